/*
 * Pins down which criteria become display lines and under what label. Whole lists of lines are
 * compared, so their order counts as well as their content. The inputs run from no criteria
 * through plain text to records whose keys have a row, a label or neither.
 */
import { DoctorSearchCriteria } from '../services/doctor-search-criteria';
import { MappedFilter, filterMapper, getMappedFilters } from './doctor-filter-mappers';

describe('getMappedFilters', () => {
  it.each<[string, DoctorSearchCriteria | null | undefined, MappedFilter[]]>([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['a text', 'heart', [{ label: 'Search Text', value: 'heart' }]],
    ['only keys that have rows', { gender: 'Male', zip: '10001', pediatricsOnly: true }, []],
    [
      'keys without a row of their own',
      { name: 'Smith', phone: 'p:555', textSrch: 'heart', gender: 'Male' },
      [
        { label: 'Doctor Name', value: 'Smith' },
        { label: 'Phone Number', value: 'p:555' },
        { label: 'textSrch', value: 'heart' },
      ],
    ],
    [
      'a key of no label, a true and a list',
      { c_other: true, c_list: ['A', 'B'] } as object as DoctorSearchCriteria,
      [
        { label: 'c_other', value: 'Yes' },
        { label: 'c_list', value: 'A, B' },
      ],
    ],
  ])('%s', (_, criteria, lines) => {
    expect(getMappedFilters(criteria)).toEqual(lines);
  });

  it('labels the twelve keys, zip as "Zip", and gives the free text none', () => {
    expect(Object.keys(filterMapper)).toHaveLength(12);
    // The mapper sets zip after spreading the shared labels, so this entry wins over any label
    // they give that key.
    expect(filterMapper['zip']).toBe('Zip');
    expect('textSrch' in filterMapper).toBe(false);
  });
});
