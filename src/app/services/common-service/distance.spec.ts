/*
 * Measures one fixed pair of points in the three units, then the case of equal and nearly equal
 * points.
 */
import { distanceBetween } from './distance';

describe('distanceBetween', () => {
  const newark = { latitude: 40.7357, longitude: -74.1724 };
  const manhattan = { latitude: 40.7128, longitude: -74.006 };

  it.each([
    ['M', 8.85],
    ['K', 14.24],
    ['N', 7.69],
  ] as const)('measures in unit %s', (unit, expected) => {
    expect(distanceBetween(newark, manhattan, unit)).toBeCloseTo(expected, 1);
  });

  it('is 0 for one point, where rounding would otherwise give NaN', () => {
    expect(distanceBetween(newark, { ...newark })).toBe(0);
    // The longitudes differ by 0.00000000001 degrees, so the equality shortcut is skipped and the
    // clamped cosine is tested.
    expect(
      distanceBetween(newark, { latitude: 40.7357, longitude: -74.17240000001 }),
    ).not.toBeNaN();
  });
});
