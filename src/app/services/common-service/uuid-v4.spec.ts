/*
 * Feeds constant random values so that the ids are predictable.
 */
import { uuidV4 } from './uuid-v4';

describe('uuidV4', () => {
  // 0.999 * 16 floors to 15, and the variant digit becomes (15 & 3) | 8 = 11, written b.
  it.each([
    ['the lowest digits', 0, '00000000-0000-4000-8000-000000000000'],
    ['the highest digits', 0.999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('keeps the version and variant digits with %s', (_label, random, id) => {
    expect(uuidV4(() => random)).toBe(id);
  });
});
