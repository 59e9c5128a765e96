/*
 * Pins that both stored forms of a list read the same, and that absent, blank or damaged input
 * yields an empty list instead of an error.
 */
import { readStoredList } from './stored-list';

describe('readStoredList', () => {
  const entries = [{ id: '1' }, { id: '2' }];

  it.each([
    ['a list value', entries, entries],
    ['the JSON text of a list', JSON.stringify(entries), entries],
    ['an empty list', [], []],
    ['the text "[]"', '[]', []],
  ])('reads %s', (_case, stored, expected) => {
    expect(readStoredList(stored)).toEqual(expected);
  });

  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['blanks', '  '],
    ['text that does not parse', '[{"id":'],
    ['the JSON text of a record', '{"id":"1"}'],
    ['a record', { id: '1' }],
    ['a number', 42],
  ])('reads %s as an empty list', (_case, stored) => {
    // An empty list also rules out null, which parseStoredList returns for damaged input.
    expect(readStoredList(stored)).toEqual([]);
  });
});
