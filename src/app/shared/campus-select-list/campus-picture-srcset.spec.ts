/*
 * Checks the `srcset` text built for campus pictures, one table row per kind of path.
 */
import { campusPictureSrcset } from './campus-picture-srcset';

describe('campusPictureSrcset', () => {
  // The widths are 358 times 1, 2 and 3; a null result stands for a picture without larger copies.
  it.each([
    [
      'one of ours',
      'assets/img/hospital/ambery.png',
      'assets/img/hospital/ambery.png 358w, assets/img/hospital/ambery@2x.png 716w, assets/img/hospital/ambery@3x.png 1074w',
    ],
    ['a drawing of another kind', 'assets/img/hospital/campus-default.svg', null],
    ['a picture from elsewhere', 'https://cdn.example/ambery.png', null],
    ['a picture in another folder', 'assets/img/ambery.png', null],
    ['no picture', '', null],
  ])('for %s', (_label, image, expected) => {
    expect(campusPictureSrcset(image)).toBe(expected);
  });
});
