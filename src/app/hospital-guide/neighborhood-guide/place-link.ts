/**
 * A listing page address that may be opened: an https address, kept as it is
 * when it parses (its escapes are never encoded again), else encoded as a URI
 * once. Null for any other address.
 */
export function httpsAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') {
    return null;
  }
  const url = parse(address) ?? parse(encodeUri(address));
  return url?.protocol === 'https:' ? url.href : null;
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

function encodeUri(address: string): string | null {
  try {
    return encodeURI(address);
  } catch {
    return null;
  }
}
