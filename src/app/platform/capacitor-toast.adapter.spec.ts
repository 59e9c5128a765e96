/*
 * Pins the cut between the two toast lengths: 2,749 ms, just under the 2,750 ms midpoint, still
 * gives "short".
 */
import { nativeToastDuration } from './capacitor-toast.adapter';

describe('nativeToastDuration', () => {
  it.each([
    [3000, 'long'],
    [3500, 'long'],
    [2749, 'short'],
    [2000, 'short'],
    [1000, 'short'],
    [10000, 'long'],
  ] as const)('times %i ms as the nearer plug-in length, %s', (durationMs, length) => {
    expect(nativeToastDuration(durationMs)).toBe(length);
  });
});
