/** An embed address is the service's embed path followed by a video id. */
const videoId = /^[A-Za-z0-9_-]+$/;

/**
 * Whether the address is an embed address of the video service, judged on
 * the parsed address: https (or the loopback development server the setting
 * names), the setting's host, and its embed path followed by one video id.
 */
export function isEmbedAddress(address: string, embedBase: string): boolean {
  const url = parse(address);
  const base = parse(embedBase);
  if (!url || !base || url.origin !== base.origin || !isTrustedOrigin(base)) {
    return false;
  }
  if (url.username || url.password || !url.pathname.startsWith(base.pathname)) {
    return false;
  }
  return videoId.test(url.pathname.slice(base.pathname.length));
}

function isTrustedOrigin(base: URL): boolean {
  return base.protocol === 'https:' || (base.protocol === 'http:' && base.hostname === '127.0.0.1');
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
