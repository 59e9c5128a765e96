/*
 * Checks that characters with a meaning in a URI are escaped in the link while "+" stays.
 */
import { dialLink } from './dial-link';

describe('dialLink', () => {
  it.each([
    ['5855551000', 'tel:5855551000'],
    ['+1 (585) 555-1000', 'tel:+1%20(585)%20555-1000'],
    ['585-555-1000#22', 'tel:585-555-1000%2322'],
    ['555?x=1&y=2', 'tel:555%3Fx%3D1%26y%3D2'],
  ])('dials %s through %s', (phone, link) => {
    expect(dialLink(phone)).toBe(link);
  });
});
