export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** "M" statute miles, "K" kilometres, "N" nautical miles. */
export type DistanceUnit = 'M' | 'K' | 'N';

/** Great-circle distance by the spherical law of cosines. */
export function distanceBetween(from: GeoPoint, to: GeoPoint, unit: DistanceUnit = 'M'): number {
  if (from.latitude === to.latitude && from.longitude === to.longitude) {
    return 0;
  }
  const radians = (degrees: number) => (Math.PI * degrees) / 180;
  const cosine =
    Math.sin(radians(from.latitude)) * Math.sin(radians(to.latitude)) +
    Math.cos(radians(from.latitude)) *
      Math.cos(radians(to.latitude)) *
      Math.cos(radians(from.longitude - to.longitude));
  // Rounding can push the cosine just past 1 for nearby points.
  const arcDegrees = (Math.acos(Math.min(1, Math.max(-1, cosine))) * 180) / Math.PI;
  const miles = arcDegrees * 60 * 1.1515;
  if (unit === 'K') {
    return miles * 1.609344;
  }
  if (unit === 'N') {
    return miles * 0.8684;
  }
  return miles;
}
