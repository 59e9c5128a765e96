/*
 * Checks how a saved doctor filter turns back into search criteria. The specialty member takes one
 * of two paths: a list is copied as it was saved, while a text is looked up among the built-in
 * popular tiles and left out when none matches. The expected Cardiology names come from the same
 * tiles the code reads.
 */
import { defaultSearchTiles } from '../services/default-search-tiles';
import { getSpecialtySearchKeyVal, savedFilterCriteria } from './saved-filter-criteria';

const cardiology = defaultSearchTiles('popular-search').find(
  (tile) => tile.title === 'Cardiology',
)!.searchValue!;

describe('savedFilterCriteria', () => {
  it('reopens the Cardiology tile list unchanged, with the other members in stored order', () => {
    const criteria = savedFilterCriteria({
      newPatient: true,
      c_primarySpecialties: [...cardiology],
      zip: '14601',
    });
    expect(criteria).toEqual({ newPatient: true, c_primarySpecialties: cardiology, zip: '14601' });
    // `toEqual` ignores key order, so the order is checked apart: the specialty must land where
    // the loop met it, between the other two.
    expect(Object.keys(criteria)).toEqual(['newPatient', 'c_primarySpecialties', 'zip']);
    expect(cardiology).toHaveLength(6);
  });

  it.each([
    ['a list a later tile gave', ['Pediatric Cardiology']],
    ['a list only the content CDN knows', ['Sports Medicine']],
    ['several names', ['Family Medicine', 'Neurology']],
  ])('keeps %s as it was saved', (_case, specialties) => {
    const saved = [...specialties];
    const criteria = savedFilterCriteria({ c_primarySpecialties: saved, gender: 'Female' });
    expect(criteria).toEqual({ c_primarySpecialties: specialties, gender: 'Female' });
    // Equal content is not enough: the list must be a new array, or a change to the reopened
    // criteria would reach the saved ones.
    expect(criteria.c_primarySpecialties).not.toBe(saved);
  });

  it('leaves the saved criteria untouched', () => {
    const saved = { c_primarySpecialties: 'Pulmonology', insurance: 'Aetna HMO' };
    savedFilterCriteria(saved);
    expect(saved).toEqual({ c_primarySpecialties: 'Pulmonology', insurance: 'Aetna HMO' });
  });
});

describe('getSpecialtySearchKeyVal', () => {
  // A text has to equal a tile's original text, or its title where it has none; the result carries
  // that tile's search names, so 'Pulmonology' gives 'Pulmonary Medicine'.
  it.each([
    ['a label with its own text', 'Cardiology', { c_primarySpecialties: cardiology }],
    [
      'a label that differs from the name searched',
      'Pulmonology',
      { c_primarySpecialties: ['Pulmonary Medicine'] },
    ],
    ['a tile without its own text, by title', 'Neurology', { c_primarySpecialties: ['Neurology'] }],
    ['a label of no built-in tile', 'Allergy', {}],
    ['a tile title with a line break', 'Family<br/>Medicine', {}],
    ['no text', undefined, {}],
    ['a number', 7, {}],
  ])('for %s gives %j', (_case, value, expected) => {
    expect(getSpecialtySearchKeyVal(value)).toEqual(expected);
  });
});
