/*
 * Runs written numbers through dialableNumber: extensions in words are dropped, a leading label is
 * skipped, a comma is kept, and text without digits gives an empty string.
 */
import { dialableNumber } from './dialable-number';

describe('dialableNumber', () => {
  it.each([
    ['(555) 555-0123', '5555550123'],
    ['+1 585 555 0142', '+15855550142'],
    ['585-555-0142 ext. 56', '5855550142'],
    ['585-555-0142 x56', '5855550142'],
    ['585.555.0142 Extension 56', '5855550142'],
    ['Tel: 585-555-0142', '5855550142'],
    ['585-555-0142,56', '5855550142,56'],
    ['*72#', '*72#'],
    ['call us', ''],
    ['', ''],
  ])('%s dials %s', (written, dialled) => {
    expect(dialableNumber(written)).toBe(dialled);
  });
});
