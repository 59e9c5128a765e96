/*
 * Checks how opening criteria are turned into dialog changes, in two layers. openingStep is a pure
 * function tested key by key: it yields a toggle, a change to the criteria, a request to close the
 * overlays, or null. OpeningCriteria is then run with fake timers against a target that logs its
 * calls, which pins down the delay, the order and the cancelling on destroy.
 */
import { TestBed } from '@angular/core/testing';
import { DoctorSearchCriteriaRecord } from '../services/doctor-search-criteria';
import { DoctorSearchService } from '../services/doctor-search.service';
import { SearchTile } from '../services/search-tile';
import { DoctorFilterCriteria, emptyFilterCriteria } from './doctor-filter-criteria';
import {
  OpeningCriteria,
  OpeningStep,
  OpeningTarget,
  OpeningTiles,
  openingStep,
} from './opening-criteria';

/**
 * One tile covering two search values, so the tests can tell the stored specialty from the label
 * it is shown under.
 */
const popular: OpeningTiles = {
  tiles: [
    {
      title: 'Cardiology',
      iconUrl: '',
      type: 'popular-search',
      searchKey: 'c_primarySpecialties',
      originalText: 'Cardiology',
      searchValue: ['CARDIOLOGY', 'PEDIATRIC_CARDIOLOGY'],
    } satisfies SearchTile,
  ],
  // Both CARDIOLOGY and PEDIATRIC_CARDIOLOGY contain the matched text and map to 'Cardiology'; any
  // other specialty comes back unchanged.
  labelOf: (specialty) => (specialty.includes('CARDIOLOGY') ? 'Cardiology' : specialty),
};

/** The criteria a step leaves, applied to empty criteria; null for a step without a change. */
function applied(step: OpeningStep | null): DoctorFilterCriteria | null {
  // Three cases end in null: no step at all, a step without a change key such as a toggle, and a
  // step whose change is undefined.
  return step && 'change' in step && step.change ? step.change(emptyFilterCriteria()) : null;
}

describe('openingStep', () => {
  // Passed to the calls that don't depend on the surrounding criteria; only the test for a key of
  // no row supplies its own record.
  const term = { gender: 'Male' } as DoctorSearchCriteriaRecord;

  // The mere presence of the key counts: 'yes' works as well as true, and the value isn't carried
  // into the step.
  it.each<[string, unknown]>([
    ['pediatricsOnly', true],
    ['newPatient', 'yes'],
  ])('%s turns its toggle on whatever the value', (key, value) => {
    expect(openingStep(key, value, term, popular)).toEqual({ toggle: key });
  });

  // Null means the key is skipped without an error. The type decides, not the content: the number
  // 10001 is rejected here for zip, while the string '10001' is accepted further down.
  it.each<[string, unknown]>([
    ['gender', 3],
    ['insurance', null],
    ['name', ['Smith']],
    ['zip', 10001],
    ['textSrch', {}],
    ['c_primarySpecialties', [1, 2]],
    ['c_primarySpecialties', true],
  ])('%s with a value of the wrong kind (%j) is passed over', (key, value) => {
    expect(openingStep(key, value, term, popular)).toBeNull();
  });

  // The columns are key, value, then the expected query, toSave and shown. Query and saved value
  // keep the incoming key, but the display uses the row's key: address appears under location and
  // hospitalAffiliation under affiliation. Names and free text leave shown empty because they
  // belong to the text row.
  it.each<[string, string, object, object, object]>([
    [
      'address',
      '1 Main St',
      { address: '1 Main St' },
      { address: '1 Main St' },
      { location: '1 Main St' },
    ],
    [
      'hospitalAffiliation',
      'Brindlow',
      { hospitalAffiliation: 'Brindlow' },
      { hospitalAffiliation: 'Brindlow' },
      { affiliation: 'Brindlow' },
    ],
    ['gender', 'Female', { gender: 'Female' }, { gender: 'Female' }, { gender: 'Female' }],
    ['zip', '10001', { zip: '10001' }, { zip: '10001' }, { zip: '10001' }],
    ['name', 'Smith', { name: 'Smith' }, { name: 'Smith' }, {}],
    ['textSrch', 'heart', { textSrch: 'heart' }, { textSrch: 'heart' }, {}],
  ])('%s: %s', (key, value, query, toSave, shown) => {
    const result = applied(openingStep(key, value, term, popular));
    expect(result?.query).toEqual(query);
    expect(result?.toSave).toEqual(toSave);
    expect(result?.shown).toEqual(shown);
  });

  // Only pick-list values ask for the overlays to be closed; for zip codes and names the property
  // must be absent altogether, as the check uses the in operator.
  it.each<[string, string, boolean]>([
    ['a pick-list value', 'insurance', true],
    ['zip codes', 'zip', false],
    ['a name', 'name', false],
  ])('%s closes the overlays: %s', (_, key, closes) => {
    const step = openingStep(key, 'x', term, popular);
    expect(step !== null && 'closesOverlays' in step).toBe(closes);
  });

  // The word "closed" is a signal rather than a language, so it must not end up in the criteria.
  it('a pick-list value reading "closed" only closes the overlays', () => {
    expect(openingStep('language', 'closed', term, popular)).toEqual({
      closesOverlays: true,
      change: undefined,
    });
  });

  // A single PEDIATRIC_CARDIOLOGY must stay that one value in the query and in what is saved, even
  // though the row shows 'Cardiology'. Widening it to the tile's full list would change the
  // search. A value no tile knows serves as its own label.
  it.each<[string, unknown, string]>([
    ['one specialty of a wider tile', ['PEDIATRIC_CARDIOLOGY'], 'Cardiology'],
    ['a specialty no tile knows', ['SPORTS_MEDICINE'], 'SPORTS_MEDICINE'],
    ['a text', 'NEUROLOGY', 'NEUROLOGY'],
  ])('specialties: %s are kept as given and shown by their label', (_, value, shownAs) => {
    const result = applied(openingStep('c_primarySpecialties', value, term, popular));
    expect(result?.query).toEqual({ c_primarySpecialties: value });
    expect(result?.toSave).toEqual({ c_primarySpecialties: value });
    expect(result?.shown).toEqual({ speciality: shownAs });
  });

  // Empty specialties are valid input with nothing to apply, so they give a closing step instead
  // of the null that a wrong type gives.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty text', ''],
  ])('specialties: %s only close the overlays', (_, value) => {
    expect(openingStep('c_primarySpecialties', value, term, popular)).toEqual({
      closesOverlays: true,
    });
  });

  // The query becomes the entire incoming record, gender included, while nothing is added to what
  // gets saved. The number 42 is shown in the text row as the string '42'.
  it('a key of no row brings in the whole criteria and shows its value', () => {
    const outside = { c_other: 42, gender: 'Male' } as object as DoctorSearchCriteriaRecord;
    const result = applied(openingStep('c_other', 42, outside, popular));
    expect(result?.query).toEqual(outside);
    expect(result?.toSave).toEqual({});
    expect(result?.text).toMatchObject({ term: '42', shown: true });
  });
});

describe('OpeningCriteria', () => {
  // Restores real timers even after a failed test, so that fake ones don't leak into the next.
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        OpeningCriteria,
        { provide: DoctorSearchService, useValue: { getOriginalTextBySearchValue: () => '' } },
      ],
    });
    // One shared log for all three callbacks, so a test can check the order between them and not
    // just the calls themselves.
    const calls: string[] = [];
    const target: OpeningTarget = {
      turnOn: (key) => calls.push(`on ${key}`),
      closeOverlays: () => calls.push('close'),
      // Each change is run on fresh empty criteria, so an entry shows what that step alone adds
      // and not an accumulated query.
      change: (change) =>
        calls.push(`change ${JSON.stringify(change(emptyFilterCriteria()).query)}`),
    };
    return { opening: TestBed.inject(OpeningCriteria), target, calls };
  }

  // The phone entry is a number, which is the wrong kind, so it leaves no trace in the log. Gender
  // is a pick-list row and closes the overlays before its change; zip has no such call.
  it('applies every key 200 ms later, in key order', async () => {
    vi.useFakeTimers();
    const { opening, target, calls } = setUp();
    opening.apply(
      { newPatient: true, zip: '10001', gender: 'Male', phone: 7 } as object,
      [],
      target,
    );
    // Stops one millisecond short to prove that nothing is applied early; the next single
    // millisecond reaches 200 and releases all the keys together.
    await vi.advanceTimersByTimeAsync(199);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([
      'on newPatient',
      'change {"zip":"10001"}',
      'close',
      'change {"gender":"Male"}',
    ]);
  });

  it('drops the keys still waiting when the dialog goes', async () => {
    vi.useFakeTimers();
    const { opening, target, calls } = setUp();
    opening.apply({ gender: 'Male' }, [], target);
    // Called by hand in place of Angular's teardown. The clock then runs to 1000 ms, well past the
    // 200 ms delay, so a timer left alive would show up in the log.
    opening.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
  });
});
