import { AppVersionResponse } from './app-version';

/** The fixed reply of `getCurrentAppReleasedVersionMock`. */
export const releasedVersionMock: AppVersionResponse = {
  ios: { releasedVersion: '2.6.7', forceUpdate: 'N' },
  android: { releasedVersion: '2.6.7', forceUpdate: 'Y' },
};

/**
 * Compares two dot-separated version texts: 1 when the first is newer, -1 when
 * older, 0 when equal. Each part counts by its leading digits, and a part one
 * text lacks counts as 0, so "2.6" equals "2.6.0". A part without leading
 * digits decides nothing.
 */
export function compareVersions(first: string, second: string): -1 | 0 | 1 {
  if (first === second) {
    return 0;
  }
  const firstParts = first.split('.');
  const secondParts = second.split('.');
  for (let index = 0; index < Math.max(firstParts.length, secondParts.length); index++) {
    const mine = index < firstParts.length ? leadingNumber(firstParts[index]) : 0;
    const theirs = index < secondParts.length ? leadingNumber(secondParts[index]) : 0;
    if (mine === null || theirs === null || mine === theirs) {
      continue;
    }
    return mine > theirs ? 1 : -1;
  }
  return 0;
}

function leadingNumber(part: string): number | null {
  const digits = /^\s*(\d+)/.exec(part);
  return digits ? Number(digits[1]) : null;
}
