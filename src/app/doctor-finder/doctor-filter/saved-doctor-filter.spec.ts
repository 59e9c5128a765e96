import { parseSavedDoctorFilters } from './saved-doctor-filter';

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
    expect(parseSavedDoctorFilters(stored)).toEqual(expected);
  });
});
