/*
 * Tests how the dialog's rows turn a choice into criteria and what the template gets to draw. The
 * cases share one empty criteria value, which works because each write returns a new object
 * instead of changing its argument. Specialties take the most cases: a choice is a tile label
 * looked up among the tiles, and it may be searched under a different key than it is saved under.
 */
import { of } from 'rxjs';
import { SearchTile } from '../services/search-tile';
import { emptyFilterCriteria, withCriterion, withShown } from './doctor-filter-criteria';
import {
  overlayFlags,
  pickListRow,
  pickListRows,
  pickListView,
  selectionScrollPoints,
  specialtyLabels,
  specialtySearchPair,
  toggleView,
  withAppliedSpecialties,
  withoutSpecialty,
} from './doctor-filter-rows';

/**
 * The defaults describe a specialty tile without a searchValue, so a case that needs specialties
 * has to pass them.
 */
function tile(partial: Partial<SearchTile>): SearchTile {
  return {
    title: '',
    iconUrl: '',
    type: 'popular-search',
    searchKey: 'c_primarySpecialties',
    ...partial,
  };
}

/**
 * The title holds markup, so a match on 'Cardiology' depends on originalText. Having two
 * specialties lets a later case notice when one of them is widened to the whole list.
 */
const cardiology = tile({
  title: 'Cardio<br/>logy',
  originalText: 'Cardiology',
  searchValue: ['CARDIOLOGY', 'PEDIATRIC_CARDIOLOGY'],
});
const neurology = tile({ title: 'Neurology', searchValue: ['NEUROLOGY'] });
const asExpertise = tile({
  originalText: 'Asthma',
  searchKey: 'expertise',
  searchValue: ['ASTHMA'],
});
/**
 * 'sleepiness' fails the criteria key check, so the lookup falls back to the default specialty
 * key.
 */
const notAKey = tile({
  originalText: 'Sleep',
  searchKey: 'sleepiness',
  searchValue: ['SLEEP_MEDICINE'],
});
const noList = tile({ originalText: 'Empty' });
const tiles = [cardiology, neurology, asExpertise, notAKey, noList];
const empty = emptyFilterCriteria();

describe('doctor filter rows', () => {
  it('lists the seven pick lists in screen order, each with an overlay scroll point', () => {
    expect(pickListRows.map((row) => row.key)).toEqual([
      'location',
      'speciality',
      'expertise',
      'insurance',
      'affiliation',
      'language',
      'gender',
    ]);
    for (const row of pickListRows) {
      expect(pickListRow(row.key)).toBe(row);
      // savedFilter, whose scroll point is 0, is no pick-list row and so is not held to this.
      expect(selectionScrollPoints[row.key]).toBeGreaterThan(0);
    }
  });

  // The specialty row is left out because it looks its choice up in the tiles instead of storing
  // the text itself.
  it.each(
    pickListRows.filter((row) => row.key !== 'speciality').map((row) => [row.key, row] as const),
  )(
    'the %s row searches and saves its choice as it is, and its removal takes it out of both',
    (key, row) => {
      const chosen = row.write(empty, 'Some value', tiles);
      expect(chosen.query).toEqual({ [row.criteriaKey]: 'Some value' });
      expect(chosen.toSave).toEqual({ [row.criteriaKey]: 'Some value' });
      expect(chosen.shown).toEqual({ [key]: 'Some value' });
      // Clearing has to unset the shown value too, or the result would not equal the empty
      // criteria.
      expect(row.clear(chosen)).toEqual(empty);
    },
  );

  describe('primary specialty', () => {
    const row = pickListRow('speciality');

    const saved = 'c_primarySpecialties';
    // Each case gives the choice, the key it is searched under and its specialties, null when no
    // tile supplies a list. 'Asthma' puts ['ASTHMA'] under expertise in the query but under
    // c_primarySpecialties in toSave.
    it.each<[string, string, string, string[] | null]>([
      ['a tile label', 'Cardiology', saved, ['CARDIOLOGY', 'PEDIATRIC_CARDIOLOGY']],
      ['the title of a tile without a plain label', 'Neurology', saved, ['NEUROLOGY']],
      // Searched under the tile's own key, saved as specialties all the same.
      ['a tile with a key of its own', 'Asthma', 'expertise', ['ASTHMA']],
      ['a tile whose key is no criteria key', 'Sleep', saved, ['SLEEP_MEDICINE']],
      ['a label of no tile', 'Dermatology', saved, null],
      ['a tile without specialties', 'Empty', saved, null],
    ])('chosen as %s', (_, choice, searchedAs, specialties) => {
      const chosen = row.write(empty, choice, tiles);
      expect(chosen.query).toEqual(specialties ? { [searchedAs]: specialties } : {});
      expect(chosen.toSave).toEqual(specialties ? { [saved]: specialties } : {});
      expect(chosen.specialtyKey).toBe(searchedAs);
      // The row shows the choice even when the lookup finds nothing: 'Dermatology' appears while
      // both criteria stay empty.
      expect(chosen.shown).toEqual({ speciality: choice });
    });

    it('a new choice replaces the earlier one, under whichever key it went in', () => {
      const asthma = row.write(withCriterion(empty, 'gender', 'Male'), 'Asthma', tiles);
      // The earlier choice went into the query under expertise, and specialtyKey remembers that.
      // The write deletes that key first; otherwise expertise would stay in the query beside
      // c_primarySpecialties.
      const cardio = row.write(asthma, 'Cardiology', tiles);
      expect(cardio.query).toEqual({
        gender: 'Male',
        c_primarySpecialties: cardiology.searchValue,
      });
      // Removal has to clear two keys here, expertise from the query and c_primarySpecialties from
      // toSave, and put specialtyKey back to its default.
      expect(withoutSpecialty(asthma)).toEqual(
        withShown(withCriterion(empty, 'gender', 'Male'), 'speciality', undefined),
      );
    });

    it.each<[string, string | string[], string]>([
      ['one specialty of a wider tile', ['PEDIATRIC_CARDIOLOGY'], 'Cardiology'],
      ['a single text', 'NEUROLOGY', 'Neurology'],
    ])('applied from criteria, %s is kept exactly as given', (_, specialties, shownAs) => {
      // Starting from 'Asthma' shows that the old expertise key is dropped as well. A single text
      // stays a string and is not wrapped in a list.
      const applied = withAppliedSpecialties(
        row.write(empty, 'Asthma', tiles),
        specialties,
        shownAs,
      );
      expect(applied.query).toEqual({ c_primarySpecialties: specialties });
      expect(applied.toSave).toEqual({ c_primarySpecialties: specialties });
      expect(applied.shown).toEqual({ speciality: shownAs });
      expect(applied.specialtyKey).toBe('c_primarySpecialties');
    });

    it('specialtySearchPair takes the first tile of that label', () => {
      const second = tile({ originalText: 'Cardiology', searchValue: ['OTHER'] });
      expect(specialtySearchPair([cardiology, second], 'Cardiology')).toEqual({
        key: 'c_primarySpecialties',
        value: cardiology.searchValue,
      });
    });

    it("lists each tile's plain label, else its title", () => {
      // The tile without specialties is still listed, although choosing it adds nothing to the
      // criteria.
      expect(specialtyLabels(tiles)).toEqual([
        'Cardiology',
        'Neurology',
        'Asthma',
        'Sleep',
        'Empty',
      ]);
    });
  });

  it('draws each row with its value and the one open overlay', () => {
    const genders = of(['Male', 'Female']);
    const specialties = of(['Cardiology']);
    const criteria = withShown(withShown(empty, 'gender', 'Female'), 'zip', '10001');
    // The zip value is set but has no entry in the view, since zip is not a pick-list row.
    const view = pickListView(criteria, 'gender', { specialties, genders });
    expect(view.map(({ row, value, open }) => [row.key, value, open])).toEqual([
      ['location', undefined, false],
      ['speciality', undefined, false],
      ['expertise', undefined, false],
      ['insurance', undefined, false],
      ['affiliation', undefined, false],
      ['language', undefined, false],
      ['gender', 'Female', true],
    ]);
    // The gender row names a directory attribute too, yet it gets the dialog's list because its
    // choices value decides.
    expect(view.map((entry) => entry.list$)).toEqual([
      undefined,
      specialties,
      undefined,
      undefined,
      undefined,
      undefined,
      genders,
    ]);
    expect(toggleView(empty).map((entry) => entry.on)).toEqual([false, false]);
  });

  it.each([null, 'savedFilter', 'insurance'] as const)(
    'with %s open, only that overlay flag is set',
    (open) => {
      const flags = overlayFlags(open);
      // The flags are built from the scroll point keys, so with null each flag is still present,
      // set to false.
      expect(Object.keys(flags)).toEqual(Object.keys(selectionScrollPoints));
      expect(
        Object.entries(flags)
          .filter(([, set]) => set)
          .map(([flag]) => flag),
      ).toEqual(open ? [open] : []);
    },
  );
});
