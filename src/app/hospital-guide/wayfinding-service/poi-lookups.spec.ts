/*
 * Runs the catalogue lookups on one small catalogue in which ids and map ids repeat both within a
 * category and across categories. The expected lists show which repeats survive, and in what
 * order; most checks compare names, since several entries share an id.
 */
import type { Poi, PoiCategory } from './poi-category';
import { commonPlacesCategory } from './poi-category';
import { categoryById, filterListByIds, searchList } from './poi-lookups';

const poi = (id: number | string, mapId: string, name: string, extra: Partial<Poi> = {}): Poi => ({
  id,
  mapId,
  name,
  ...extra,
});

/**
 * The cast lets `pois` be undefined, which the type forbids; category 2 uses this to show that the
 * lookups skip such a category.
 */
const category = (id: number, pois: Poi[] | undefined): PoiCategory =>
  ({
    id,
    name: `C${id}`,
    backGroundColor: '',
    iconType: 'image',
    iconName: '',
    pois,
  }) as PoiCategory;

const catalogue: PoiCategory[] = [
  category(1, [
    poi(1, 'a', 'Gift Shop (Lobby)'),
    poi(2, 'b', 'Pharmacy + Outpatient'),
    poi(3, 'c', 'Dr. Lee', { title: 'Cardiology' }),
    poi(3, 'c2', 'Dr. Lee annex'),
  ]),
  category(2, undefined),
  category(3, [
    poi('1', 'a', 'Gift Shop (Lobby) again'),
    poi(4, 'd', 'Lobby', { keywords: 'coffee, snacks' }),
    poi(5, 'a', 'Second entry of map id a'),
  ]),
  commonPlacesCategory([poi(6, 'e', 'Main Lobby entrance'), poi(7, 'd', 'Lobby twin')]),
];

const names = (pois: Poi[]) => pois.map((entry) => entry.name);

describe('text search', () => {
  // A pattern reading of "dr.*" would match "Dr. Lee"; as plain characters it occurs nowhere.
  it.each([
    ['(lobby)', ['Gift Shop (Lobby)']],
    ['+', ['Pharmacy + Outpatient']],
    ['.', ['Dr. Lee', 'Dr. Lee annex']],
    ['dr.*', []],
    ['[a-z]', []],
    ['COFFEE', ['Lobby']],
    ['cardio', ['Dr. Lee']],
  ])('matches %s literally and in any case', (text, expected) => {
    expect(names(searchList(catalogue, text).pois)).toEqual(expected);
  });

  // "Gift Shop (Lobby) again" is dropped because its id '1' and the earlier 1 become the same
  // string.
  it('takes a POI once across categories, from the first, but both of one category', () => {
    expect(names(searchList(catalogue, 'lee').pois)).toEqual(['Dr. Lee', 'Dr. Lee annex']);
    expect(names(searchList(catalogue, 'lobby').pois)).toEqual([
      'Gift Shop (Lobby)',
      'Lobby',
      'Main Lobby entrance',
      'Lobby twin',
    ]);
  });

  it.each([[''], [undefined]])('finds nothing for the text %j', (text) => {
    expect(searchList(catalogue, text)).toEqual({ pois: [] });
  });
});

describe('map-id filter', () => {
  // Map id "e" exists only under the common places, so it yields nothing. For "a", category 1 wins
  // and both "a" entries of category 3 are left out.
  it('keeps catalogue order, skips common places and map ids taken earlier', () => {
    expect(names(filterListByIds(catalogue, ['e', 'd', 'a', 'a']).pois)).toEqual([
      'Gift Shop (Lobby)',
      'Lobby',
    ]);
  });

  // Map ids count as taken only after a whole category is filtered, so twins inside it don't
  // exclude each other.
  it('takes two POIs of one map id within one category', () => {
    const twins = [category(1, [poi(1, 'x', 'One'), poi(2, 'x', 'Two')])];
    expect(names(filterListByIds(twins, ['x']).pois)).toEqual(['One', 'Two']);
  });

  it('finds nothing for no map ids', () => {
    expect(filterListByIds(catalogue, [])).toEqual({ pois: [] });
  });
});

describe('category lookup', () => {
  // The lookup uses ===, so '3' misses the category 3 that the number finds.
  it('answers the category of the id, compared by kind and value', () => {
    expect(categoryById(catalogue, 3)).toEqual([catalogue[2]]);
    expect(categoryById(catalogue, '3')).toEqual([]);
    expect(categoryById(catalogue, 42)).toEqual([]);
  });
});
