import { DevicePlatform } from '../../platform/device.service';
import { DoctorProfile } from '../services/doctor-profile';

/**
 * The address that opens the maps app at the doctor's practice, with the
 * doctor's name as the label. Place and label are each encoded as URI
 * components, parentheses included, so that an "&", "#" or ")" in an
 * address or a name cannot end the query or the label early.
 */
export function practiceMapsAddress(profile: DoctorProfile, platform: DevicePlatform): string {
  const query = `${mapsComponent(practicePlace(profile))}(${mapsComponent(profile.name ?? '')})`;
  return platform === 'ios' ? `maps://?q=${query}` : `geo:0,0?q=${query}`;
}

/** The coordinates when there are any, else the written address. */
export function practicePlace(profile: DoctorProfile): string {
  const coordinate = profile.geocodedCoordinate;
  if (coordinate && (isNumber(coordinate.latitude) || isNumber(coordinate.longitude))) {
    return `${coordinate.latitude ?? ''},${coordinate.longitude ?? ''}`;
  }
  const address = profile.address ?? {};
  return `${address.line1 ?? ''},${address.city ?? ''} ${address.region ?? ''} ${address.postalCode ?? ''}`;
}

function mapsComponent(text: string): string {
  return encodeURIComponent(text).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

function isNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}
