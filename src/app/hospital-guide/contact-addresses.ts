import type { DevicePlatform } from '../platform/device.service';

/**
 * A mail link to an address from outside, with a fixed, already encoded
 * subject. The address is encoded as a URI component ("@" and "+" kept), so
 * a "?" or "&" in it cannot add a subject, a copy or a body of its own.
 */
export function mailAddress(address: string, encodedSubject: string): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@').replace(/%2B/g, '+');
  return `mailto:${to}?subject=${encodedSubject}`;
}

/**
 * The address that opens the maps app on a written address: "maps:" on iOS,
 * "geo:" elsewhere. The query is encoded whole, so "#" or "&" in a building
 * name reach the maps app as part of the address.
 */
export function mapsQueryAddress(query: string, platform: DevicePlatform): string {
  const encoded = encodeURIComponent(query);
  return platform === 'ios' ? `maps:?q=${encoded}` : `geo:0,0?q=${encoded}`;
}
