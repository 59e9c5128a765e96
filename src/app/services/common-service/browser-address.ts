/** Where an address may be opened. */
export type BrowserTarget =
  | { kind: 'browser'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'refused' };

const browserSchemes = new Set(['https:', 'http:']);
const systemSchemes = new Set(['tel:', 'mailto:']);

/**
 * Parses an address from outside. An address that parses is taken as it is
 * (its escapes are kept, never encoded again); one that does not is encoded as
 * a URI and parsed once more. Web pages open in a browser view, telephone and
 * mail links go to the system, anything else is refused.
 */
export function browserTarget(address: unknown): BrowserTarget {
  if (typeof address !== 'string') {
    return { kind: 'refused' };
  }
  const url = parse(address) ?? parse(encodeUriSafely(address));
  if (!url) {
    return { kind: 'refused' };
  }
  if (browserSchemes.has(url.protocol)) {
    return { kind: 'browser', url: url.href };
  }
  if (systemSchemes.has(url.protocol)) {
    return { kind: 'system', url: url.href };
  }
  return { kind: 'refused' };
}

function parse(address: string | null): URL | null {
  if (address === null) {
    return null;
  }
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function encodeUriSafely(address: string): string | null {
  try {
    return encodeURI(address);
  } catch {
    // A lone surrogate cannot be encoded.
    return null;
  }
}
