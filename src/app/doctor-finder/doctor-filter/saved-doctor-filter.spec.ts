/*
 * Table-driven checks of how the stored list of saved filters is read and rewritten. The first
 * suite feeds raw stored values, as text or already parsed, through the parser; the second adds
 * one entry to a list of three and looks at the order, the identity of the added entry and the
 * replaced flag.
 */
import { SavedDoctorFilter, parseSavedDoctorFilters, withSavedFilter } from './saved-doctor-filter';

describe('parseSavedDoctorFilters', () => {
  const kids = { filterName: 'Kids', filterValue: { pediatricsOnly: true } };

  it.each<[string, unknown, unknown[]]>([
    ['absent', null, []],
    ['an empty text', '', []],
    ['an empty list', '[]', []],
    ['text that is not JSON', '{not json', []],
    ['JSON that is not a list', '{"filterName":"Kids"}', []],
    ['the JSON text of a list', JSON.stringify([kids]), [kids]],
    ['a list value', [kids], [kids]],
    [
      'a list with malformed entries',
      JSON.stringify([
        kids,
        null,
        { filterName: 3, filterValue: {} },
        { filterName: 'x' },
        { filterName: 'y', filterValue: [] },
      ]),
      [kids],
    ],
  ])('%s', (_, stored, expected) => {
    // Compared by content, since an entry read from JSON text is a new object.
    expect(parseSavedDoctorFilters(stored)).toEqual(expected);
  });
});

describe('withSavedFilter', () => {
  const entry = (filterName: string, gender = 'Male'): SavedDoctorFilter => ({
    filterName,
    filterValue: { gender },
  });
  const list = [entry('Kids'), entry('Mine'), entry('Spanish')];

  it.each<[string, SavedDoctorFilter, string[], boolean]>([
    ['a new name is appended', entry('New'), ['Kids', 'Mine', 'Spanish', 'New'], false],
    [
      'a name that exists leaves its place and comes last',
      entry('Kids', 'Female'),
      ['Mine', 'Spanish', 'Kids'],
      true,
    ],
    ['case counts', entry('kids'), ['Kids', 'Mine', 'Spanish', 'kids'], false],
    ['blanks count', entry(' Mine'), ['Kids', 'Mine', 'Spanish', ' Mine'], false],
  ])('%s', (_, saved, names, replaced) => {
    const result = withSavedFilter(list, saved);
    expect(result.list.map((filter) => filter.filterName)).toEqual(names);
    // The entry goes in as the same object, not as a copy.
    expect(result.list.at(-1)).toBe(saved);
    // The flag comes from the lengths: saving Kids keeps 2 of 3 entries, so it is true; saving
    // kids keeps all 3, so it is false.
    expect(result.replaced).toBe(replaced);
  });

  it('leaves the list it was given as it was', () => {
    // The rows above share this list too, so a change made in place would leak from one test into
    // the next.
    withSavedFilter(list, entry('Kids', 'Female'));
    expect(list).toEqual([entry('Kids'), entry('Mine'), entry('Spanish')]);
  });
});
