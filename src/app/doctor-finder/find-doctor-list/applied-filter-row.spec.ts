/*
 * Checks how a criteria record turns into display rows: each key becomes a label, each value a
 * list of strings, and the record's key order is kept.
 */
import { appliedFilterRows } from './applied-filter-row';

describe('appliedFilterRows', () => {
  it('gives one row per key in key order, labelled for display', () => {
    expect(
      appliedFilterRows({
        zip: '01234,05678',
        c_primarySpecialties: ['Cardiology', 'Nuclear Cardiology'],
        newPatient: true,
        textSrch: 'heart',
        phone: '+15551234567',
      }),
    ).toEqual([
      { filterKey: 'Zipcode', filterValue: ['01234,05678'] },
      { filterKey: 'Primary Specialties', filterValue: ['Cardiology', 'Nuclear Cardiology'] },
      { filterKey: 'Accepting New Patients', filterValue: ['Yes'] },
      { filterKey: 'Text Search', filterValue: ['heart'] },
      { filterKey: 'Phone Number', filterValue: ['+15551234567'] },
    ]);
  });

  // The row stays even when its value has no displayable text. The cast lets in values that the
  // criteria type does not allow.
  it.each([
    ['a flag that is off', false],
    ['a number', 3],
    ['a record', { a: 1 }],
    ['nothing', null],
  ])('%s gives a row without values', (_case, value) => {
    expect(appliedFilterRows({ gender: value } as never)).toEqual([
      { filterKey: 'Gender', filterValue: [] },
    ]);
  });

  it('an empty record gives no rows', () => {
    expect(appliedFilterRows({})).toEqual([]);
  });
});
