import { browserTarget } from '../../services/common-service/browser-address';

/**
 * A listing page address that may be opened: an https address, kept as it is
 * when it parses (its escapes are never encoded again), else encoded as a URI
 * once. Null for any other address.
 */
export function httpsAddress(address: unknown): string | null {
  const target = browserTarget(address);
  return target.kind === 'browser' && target.url.startsWith('https:') ? target.url : null;
}
