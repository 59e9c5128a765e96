/**
 * The address the visitor-survey frame loads: the configured survey address
 * with the device id added as its "uuid" query value, or null when the
 * configured text is not a web address the frame may load. Only https is
 * taken, and plain http only where `allowPlainHttp` says so (the development
 * stand-ins on this machine). The host stays the one configured.
 */
export function visitorSurveyAddress(
  configured: unknown,
  deviceId: string,
  allowPlainHttp = false,
): string | null {
  if (typeof configured !== 'string') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:';
  const localHttp = allowPlainHttp && url.protocol === 'http:' && url.hostname === '127.0.0.1';
  if ((!secure && !localHttp) || !url.hostname || url.username || url.password) {
    return null;
  }
  url.searchParams.set('uuid', deviceId);
  return url.href;
}
