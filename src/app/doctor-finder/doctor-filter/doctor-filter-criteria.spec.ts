/*
 * Pins down the filter dialog's criteria as plain records changed by functions that return the
 * next record. A record carries `query`, which is searched, `toSave`, which is stored, and the
 * `shown` rows, toggles and text-search row. Most changes write the same keys to `query` and
 * `toSave`; the cases that matter most are those where the two part, namely unknown keys and a
 * free text that outlives a reset. The last group follows a record out of the dialog, as a count
 * query, applied criteria or a saved value.
 */
import { DoctorSearchCriteriaRecord } from '../services/doctor-search-criteria';
import {
  DoctorFilterCriteria,
  TextSearch,
  appliedCriteria,
  countQuery,
  emptyFilterCriteria,
  resetFilterCriteria,
  savedFilterValue,
  textSearchLabel,
  withCriterion,
  withFreeText,
  withShown,
  withTextTerm,
  withToggle,
  withUnknownKey,
  withZipCodes,
  withoutTextTerm,
} from './doctor-filter-criteria';

/** Criteria as they may come from outside, with a key the dialog has no row for. */
const outside = (record: object) => record as DoctorSearchCriteriaRecord;

/**
 * These records are shared by the cases below and by the tables, which are built before any case
 * runs. That works only because no change function alters the record it is given.
 */
const empty = emptyFilterCriteria();
const freeText = withFreeText(empty, 'heart');
const byName = withTextTerm(empty, 'name', 'Smith');
const byPhone = withTextTerm(empty, 'phone', 'p:5550100');

/**
 * A blank text-search row with the given members laid over it, so each case names only what
 * differs.
 */
function text(partial: Partial<TextSearch>): TextSearch {
  return { term: '', shown: false, isName: false, isPhone: false, isFreeText: false, ...partial };
}

describe('doctor filter criteria', () => {
  it('a change leaves the record it started from as it was', () => {
    const before = withCriterion(withShown(empty, 'gender', 'Male'), 'gender', 'Male');
    // A deep copy, since a second reference to `before` would change along with it and hide a
    // mutation, nested records included.
    const frozen = structuredClone(before);
    withZipCodes(before, '10001');
    withToggle(before, 'newPatient', true);
    withCriterion(before, 'gender', undefined);
    resetFilterCriteria(before);
    expect(before).toEqual(frozen);
  });

  // The columns are the resulting criteria, the keys expected in both `query` and `toSave`, and
  // the shown rows. Zip codes fill their shown row themselves; a plain key such as insurance does
  // not, and needs `withShown` for that.
  it.each<[string, DoctorFilterCriteria, object, object]>([
    ['a key set', withCriterion(empty, 'insurance', 'Aetna'), { insurance: 'Aetna' }, {}],
    [
      'a key set, then deleted',
      withCriterion(withCriterion(empty, 'language', 'Spanish'), 'language', undefined),
      {},
      {},
    ],
    [
      'zip codes',
      withZipCodes(empty, '10001,10002'),
      { zip: '10001,10002' },
      { zip: '10001,10002' },
    ],
    ['zip codes taken out', withZipCodes(withZipCodes(empty, '10001'), undefined), {}, {}],
    ['a toggle on', withToggle(empty, 'pediatricsOnly', true), { pediatricsOnly: true }, {}],
    [
      'a toggle on, then off',
      withToggle(withToggle(empty, 'newPatient', true), 'newPatient', false),
      {},
      {},
    ],
  ])('%s: both criteria and the shown rows', (_, criteria, keys, shown) => {
    expect(criteria.query).toEqual(keys);
    expect(criteria.toSave).toEqual(keys);
    expect(criteria.shown).toEqual(shown);
  });

  it('a toggle is off as the absence of its key, never as false', () => {
    const off = withToggle(withToggle(empty, 'newPatient', true), 'newPatient', false);
    expect(off.toggles).toEqual({ pediatricsOnly: false, newPatient: false });
    // `toEqual` treats a key holding undefined like a missing one, so the absence is checked with
    // `in`.
    expect('newPatient' in off.toSave).toBe(false);
  });

  it('reset clears every row, toggle and key but keeps the text-search row', () => {
    let criteria = withToggle(withZipCodes(freeText, '10001'), 'pediatricsOnly', true);
    criteria = withShown(
      withCriterion(criteria, 'c_primarySpecialties', ['NEUROLOGY']),
      'speciality',
      'Neurology',
    );
    // `specialtyKey` is moved off its initial value too, so the comparison below also proves that
    // reset puts it back.
    criteria = withShown({ ...criteria, specialtyKey: 'expertise' }, 'savedFilter', 'Mine');
    expect(resetFilterCriteria(criteria)).toEqual({
      ...emptyFilterCriteria(),
      text: freeText.text,
    });
  });

  describe('the text-search row', () => {
    it.each<[string, DoctorFilterCriteria, object, TextSearch]>([
      [
        'a free text',
        freeText,
        { textSrch: 'heart' },
        text({ term: 'heart', shown: true, isFreeText: true }),
      ],
      ['a name', byName, { name: 'Smith' }, text({ term: 'Smith', shown: true, isName: true })],
      [
        'a phone',
        byPhone,
        { phone: 'p:5550100' },
        text({ term: 'p:5550100', shown: true, isPhone: true }),
      ],
    ])('%s is searched, saved and shown', (_, criteria, keys, shown) => {
      expect(criteria.query).toEqual(keys);
      expect(criteria.toSave).toEqual(keys);
      expect(criteria.text).toEqual(shown);
    });

    // In the last row the name 'Smith' covers the free text 'heart'. Removing it blanks the term
    // and hides the row, but `textSrch` stays in both criteria and `isFreeText` stays true.
    it.each<[string, DoctorFilterCriteria, object, TextSearch]>([
      ['a name', byName, {}, text({})],
      ['a phone', byPhone, {}, text({})],
      ['a free text', freeText, {}, text({})],
      // The free-text search goes on: only its own removal ends it.
      [
        'a name shown over a free text',
        withTextTerm(freeText, 'name', 'Smith'),
        { textSrch: 'heart' },
        text({ isFreeText: true }),
      ],
    ])('removing %s', (_, criteria, keys, after) => {
      const removed = withoutTextTerm(criteria);
      expect(removed.query).toEqual(keys);
      expect(removed.toSave).toEqual(keys);
      expect(removed.text).toEqual(after);
    });

    it('removing a term that came in under an unknown key changes nothing', () => {
      const criteria = withUnknownKey(empty, outside({ c_other: 'x' }), 'x');
      // `toBe` asks for the very same record, not just an equal one.
      expect(withoutTextTerm(criteria)).toBe(criteria);
    });

    // With both flags set, the phone label wins over the name label.
    it.each<[TextSearch, string]>([
      [freeText.text, 'String Search'],
      [byName.text, 'Name Search'],
      [byPhone.text, 'Phone Search'],
      [text({ isName: true, isPhone: true }), 'Phone Search'],
    ])('is labelled %#', (shown, label) => {
      expect(textSearchLabel(shown)).toBe(label);
    });
  });

  // Here the two criteria part: gender and `c_other` reach `query` alone, while `textSrch` reaches
  // both. The zip set beforehand survives in each. The row shows 'x' with no kind flag set.
  it('an unknown key brings the whole criteria into the query but only their free text into a save', () => {
    const term = outside({ gender: 'Male', textSrch: 'heart', c_other: 'x' });
    const criteria = withUnknownKey(withCriterion(empty, 'zip', '10001'), term, 'x');
    expect(criteria.query).toEqual({ zip: '10001', ...term });
    expect(criteria.toSave).toEqual({ zip: '10001', textSrch: 'heart' });
    expect(criteria.text).toEqual(text({ term: 'x', shown: true }));
  });

  describe('what is sent and handed back', () => {
    const withGender = withCriterion(freeText, 'gender', 'Male');

    // Each row gives the arguments of `countQuery`, then its result. Empty criteria become the
    // fixed name 'abcd' even though the record holds a free text; with gender present, that free
    // text is added instead. A name search is not added this way.
    it.each<[string, Parameters<typeof countQuery>, ReturnType<typeof countQuery>]>([
      ['a text as it is', ['heart', freeText], { sent: 'heart', placeholder: false }],
      [
        'empty criteria as the placeholder',
        [{}, freeText],
        { sent: { name: 'abcd' }, placeholder: true },
      ],
      [
        'criteria with the free text added',
        [{ gender: 'Male' }, freeText],
        { sent: { gender: 'Male', textSrch: 'heart' }, placeholder: false },
      ],
      [
        'criteria without a free text as they are',
        [{ gender: 'Male' }, byName],
        { sent: { gender: 'Male' }, placeholder: false },
      ],
    ])('a count query sends %s', (_, [asked, criteria], expected) => {
      expect(countQuery(asked, criteria)).toEqual(expected);
    });

    it('after a reset the free text is still searched and applied, but no longer saved', () => {
      const reset = resetFilterCriteria(withGender);
      // Reset has emptied `query`, so the placeholder goes out although the text row still holds
      // 'heart'. Once a language is set, the criteria are no longer empty and the free text joins
      // them again.
      expect(countQuery(reset.query, reset).sent).toEqual({ name: 'abcd' });
      const later = withCriterion(reset, 'language', 'Spanish');
      expect(countQuery(later.query, later).sent).toEqual({
        language: 'Spanish',
        textSrch: 'heart',
      });
      expect(appliedCriteria(later)).toEqual({ language: 'Spanish', textSrch: 'heart' });
      // The free text is added on the way to a search or to applying, not written back into
      // `toSave`, so a save after the reset holds the language alone.
      expect(savedFilterValue(later)).toEqual({ language: 'Spanish' });
    });

    it('a saved copy does not follow the criteria', () => {
      const criteria = withCriterion(empty, 'c_primarySpecialties', ['NEUROLOGY']);
      const saved = savedFilterValue(criteria);
      // Pushes into the nested list in place; a shallow copy would share that list and pick up
      // 'CARDIOLOGY' as well.
      (criteria.toSave.c_primarySpecialties as string[]).push('CARDIOLOGY');
      expect(saved).toEqual({ c_primarySpecialties: ['NEUROLOGY'] });
    });
  });
});
