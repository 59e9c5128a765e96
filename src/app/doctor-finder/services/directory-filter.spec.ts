/*
 * Checks the JSON filter text built from a doctor search, in its three forms: free text, criteria
 * record, and record combined with a text. Most tests parse the result and compare structure,
 * since that reads more easily; where member order or compactness matters, the raw string is
 * examined as well. Expected text clauses come from a local field list instead of the
 * implementation's, so a change to the searched fields shows up as a failure.
 */
import { defaultSearchTiles } from './default-search-tiles';
import { buildSearchFilter, buildTextFilter } from './directory-filter';
import { DoctorSearchCriteria } from './doctor-search-criteria';

const active = { c_activeOnPages: { $eq: true } };
const textFields = [
  'name',
  'c_expertises',
  'languages',
  'insuranceAccepted',
  'mainPhone',
  'c_hospitalAffiliationsWebMD',
  'address.line1',
];
/**
 * Builds the expected `$contains` clauses in `textFields` order, which matters because `toEqual`
 * compares arrays position by position. `except` names directory fields such as
 * 'insuranceAccepted', not criteria keys such as 'insurance'.
 */
const containing = (text: string, except: string[] = []) =>
  textFields
    .filter((field) => !except.includes(field))
    .map((field) => ({ [field]: { $contains: text } }));

describe('directory filter', () => {
  it('a free text gives the seven text clauses, then the active clause, as compact JSON', () => {
    // Compared as a raw string because parsing would hide both the spacing and the order of `$or`
    // before `$and`.
    expect(buildSearchFilter('heart')).toBe(
      '{"$or":[{"name":{"$contains":"heart"}},{"c_expertises":{"$contains":"heart"}},' +
        '{"languages":{"$contains":"heart"}},{"insuranceAccepted":{"$contains":"heart"}},' +
        '{"mainPhone":{"$contains":"heart"}},{"c_hospitalAffiliationsWebMD":{"$contains":"heart"}},' +
        '{"address.line1":{"$contains":"heart"}}],"$and":[{"c_activeOnPages":{"$eq":true}}]}',
    );
  });

  it('a free text is used exactly as typed, and the combine flag plays no part', () => {
    // Outer blanks, an apostrophe and double quotes check that nothing is trimmed or altered. JSON
    // escapes the double quotes in the filter, and parsing restores them.
    const typed = '  Dr. O\'Neil (Cardio) "x" ';
    expect(JSON.parse(buildSearchFilter(typed, true))).toEqual({
      $or: containing(typed),
      $and: [active],
    });
    expect(buildTextFilter(typed)).toEqual({ $or: containing(typed), $and: [active] });
  });

  // Takes the real tile so that the table below proves its values fit the specialty conversion.
  // The exact title skips 'Pediatric<br/>Cardiology'. The `!` is only a compile-time claim: if the
  // tile were renamed, reading `searchValue` below would throw while the tests are being set up.
  const cardiology = defaultSearchTiles('popular-search').find(
    (tile) => tile.title === 'Cardiology',
  )!;

  // Each row holds a case name, the criteria and the clauses expected before the active clause.
  // Some values change on the way: '+15855551000' loses two characters and becomes '5855551000',
  // two blanks in a specialty become two underscores, and '14601, 14604' is split only at the
  // comma, so the second code keeps its leading blank. A specialty list gives `$in`, a single text
  // gives `$eq`.
  it.each<[string, DoctorSearchCriteria, unknown[]]>([
    ['an empty record', {}, []],
    ['name', { name: 'Lee' }, [{ name: { $eq: 'Lee' } }]],
    ['expertise', { expertise: 'Epilepsy' }, [{ c_expertises: { $eq: 'Epilepsy' } }]],
    [
      'address',
      { address: '100 Harbor Street' },
      [{ 'address.line1': { $eq: '100 Harbor Street' } }],
    ],
    [
      'phone, its first two characters dropped',
      { phone: '+15855551000' },
      [{ mainPhone: { $eq: '5855551000' } }],
    ],
    ['insurance', { insurance: 'Aetna' }, [{ insuranceAccepted: { $eq: 'Aetna' } }]],
    ['language', { language: 'Korean' }, [{ languages: { $eq: 'Korean' } }]],
    [
      'hospitalAffiliation',
      { hospitalAffiliation: 'Quillmere Marbeck Hospital' },
      [{ c_hospitalAffiliationsWebMD: { $eq: 'Quillmere Marbeck Hospital' } }],
    ],
    ['gender', { gender: 'Female' }, [{ gender: { $eq: 'Female' } }]],
    [
      'pediatricsOnly false, as a boolean',
      { pediatricsOnly: false },
      [{ c_pediatric: { $eq: false } }],
    ],
    [
      'newPatient true, as a boolean',
      { newPatient: true },
      [{ acceptingNewPatients: { $eq: true } }],
    ],
    [
      'a specialty text, converted',
      { c_primarySpecialties: 'Family Medicine' },
      [{ c_primarySpecialties: { $eq: 'FAMILY_MEDICINE' } }],
    ],
    [
      'a specialty with two blanks in a row and other characters',
      { c_primarySpecialties: 'Obstetrics and Gynecology  (OBGYN)' },
      [{ c_primarySpecialties: { $eq: 'OBSTETRICS_AND_GYNECOLOGY__(OBGYN)' } }],
    ],
    [
      'the Cardiology tile list',
      { c_primarySpecialties: cardiology.searchValue },
      [
        {
          c_primarySpecialties: {
            $in: [
              'CARDIOLOGY',
              'NUCLEAR_CARDIOLOGY',
              'ADVANCED_HEART_FAILURE_AND_TRANSPLANT_CARDIOLOGY',
              'PEDIATRIC_CARDIOLOGY',
              'INTERVENTIONAL_CARDIOLOGY',
              'CARDIOVASCULAR_DISEASE',
            ],
          },
        },
      ],
    ],
    [
      'a zip list split at commas, a blank kept',
      { zip: '14601, 14604' },
      [{ 'address.postalCode': { $in: ['14601', ' 14604'] } }],
    ],
    ['textSrch alone, not combined', { textSrch: 'heart' }, []],
    [
      'several members, in member order',
      { zip: '14601', gender: 'Male', name: 'Lee' },
      [
        { 'address.postalCode': { $in: ['14601'] } },
        { gender: { $eq: 'Male' } },
        { name: { $eq: 'Lee' } },
      ],
    ],
  ])('%s gives its clauses followed by the active clause', (_case, criteria, clauses) => {
    const filter = buildSearchFilter(criteria);
    expect(JSON.parse(filter)).toEqual({ $and: [...clauses, active] });
    // Compact: no blanks between tokens.
    expect(filter).toBe(JSON.stringify(JSON.parse(filter)));
  });

  // The fourth element lists the directory fields that must be missing from `$or`. An exact
  // criterion on a field replaces the text clause on that same field; gender and postal code are
  // not text fields, so they remove nothing.
  it.each<[string, DoctorSearchCriteria, unknown[], string[]]>([
    [
      'insurance and textSrch',
      { insurance: 'Aetna', textSrch: 'heart' },
      [{ insuranceAccepted: { $eq: 'Aetna' } }],
      ['insuranceAccepted'],
    ],
    ['name and textSrch', { name: 'Lee', textSrch: 'lee' }, [{ name: { $eq: 'Lee' } }], ['name']],
    [
      'gender and zip remove nothing',
      { gender: 'Male', zip: '14601', textSrch: 'lee' },
      [{ gender: { $eq: 'Male' } }, { 'address.postalCode': { $in: ['14601'] } }],
      [],
    ],
    ['textSrch alone', { textSrch: 'lee' }, [], []],
    [
      'phone, address and language',
      { textSrch: 'lee', phone: '+15855551000', address: '1 Elm Avenue', language: 'French' },
      [
        { mainPhone: { $eq: '5855551000' } },
        { 'address.line1': { $eq: '1 Elm Avenue' } },
        { languages: { $eq: 'French' } },
      ],
      ['mainPhone', 'address.line1', 'languages'],
    ],
  ])(
    'combined, %s: `$and` as in the record form, then `$or` without the filtered fields',
    (_case, criteria, clauses, covered) => {
      // The criteria type also allows a plain string, hence the cast; each row above is a record
      // with a `textSrch`.
      const text = (criteria as { textSrch: string }).textSrch;
      const filter = buildSearchFilter(criteria, true);
      expect(JSON.parse(filter)).toEqual({
        $and: [...clauses, active],
        $or: containing(text, covered),
      });
      // `toEqual` ignores the order of object members, so the order is checked on the raw text. It
      // is the reverse of the free-text form.
      expect(filter.indexOf('"$and"')).toBeLessThan(filter.indexOf('"$or"'));
    },
  );

  it('combined with every text field already filtered sends no empty `$or`', () => {
    const criteria = {
      name: 'Lee',
      expertise: 'Epilepsy',
      language: 'French',
      insurance: 'Aetna',
      phone: '+15855551000',
      hospitalAffiliation: 'Quillmere Marbeck Hospital',
      address: '1 Elm Avenue',
      textSrch: 'lee',
    };
    const filter = JSON.parse(buildSearchFilter(criteria, true));
    // Seven criteria clauses plus the active clause; `textSrch` adds none of its own. The same
    // seven criteria use up all seven text clauses, which leaves nothing for `$or`.
    expect(filter.$and).toHaveLength(8);
    expect(filter).not.toHaveProperty('$or');
  });

  it('combine without a textSrch text adds no `$or`', () => {
    expect(JSON.parse(buildSearchFilter({ gender: 'Male' }, true))).toEqual({
      $and: [{ gender: { $eq: 'Male' } }, active],
    });
  });

  it('members without a value and keys the directory does not know add no clause', () => {
    // The cast through `unknown` lets in 'colour', which the criteria type would reject. It is
    // skipped because it is no key of `attributeMapper`, and `name` because its value is
    // undefined.
    const criteria = {
      name: undefined,
      colour: 'blue',
      gender: 'Male',
    } as unknown as DoctorSearchCriteria;
    expect(JSON.parse(buildSearchFilter(criteria))).toEqual({
      $and: [{ gender: { $eq: 'Male' } }, active],
    });
  });
});
