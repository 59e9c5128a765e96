/*
 * Pins the contents of the built-in tile tables and the hospital-name lookup. The tile tests look
 * only at the records `defaultSearchTiles` returns, so adding, removing or moving a row means
 * changing the counts and positions expected here. One test alters returned records on purpose and
 * asks again, to prove that separate calls share no state.
 */
import { defaultSearchTiles } from './default-search-tiles';
import { hospitalNameMap } from './hospital-name-map';

describe('built-in search tiles', () => {
  it('split by type: the three quick tiles, then the 23 popular tiles, in table order', () => {
    const quick = defaultSearchTiles('quick-search');
    const popular = defaultSearchTiles('popular-search');
    expect(quick.map((tile) => tile.searchKey)).toEqual([
      'insurance',
      'hospitalAffiliation',
      'advancedFilter',
    ]);
    expect(
      quick.every((tile) => tile.type === 'quick-search' && tile.searchValue === undefined),
    ).toBe(true);
    expect(popular).toHaveLength(23);
    expect(
      popular.every(
        (tile) => tile.type === 'popular-search' && tile.searchKey === 'c_primarySpecialties',
      ),
    ).toBe(true);
    expect(popular[0].title).toBe('Obstetrics &<br/>Gynecology');
    expect(popular[22].title).toBe('Nephrology');
    expect(defaultSearchTiles()).toEqual([...quick, ...popular]);
  });

  it('keeps the rows whose search differs from their label', () => {
    // Keys each tile by its plain label: `originalText` where the row has one, otherwise the
    // title. Neurology has no `originalText`, so it is found under its title.
    const byText = new Map(
      defaultSearchTiles('popular-search').map((tile) => [tile.originalText ?? tile.title, tile]),
    );
    expect(byText.get('Pediatric Doctors')?.searchValue).toEqual(['Family Medicine']);
    expect(byText.get('Diabetes')?.searchValue).toEqual([
      'Podiatry',
      'Occupational Medicine',
      'Public Health and General Preventive Medicine',
      'Preventive Medicine',
    ]);
    expect(byText.get('Colon & Rectal Surgery')?.title).toBe('Colon &<br/>Rectal<br/> Surgery');
    expect(byText.get('Neurology')).toMatchObject({
      iconUrl: 'assets/img/v4img/icon-neurlogy.svg',
    });
    expect(byText.get('Neurology')).not.toHaveProperty('originalText');
  });

  it('gives fresh records at each call', () => {
    const first = defaultSearchTiles('quick-search');
    first[0].isSelected = true;
    first[0].title = 'Aetna';
    // Index 5 is the Cardiology tile with its six values. If the table's own array were handed
    // out, this push would make the later call return seven.
    defaultSearchTiles('popular-search')[5].searchValue?.push('Oncology');
    expect(defaultSearchTiles('quick-search')[0]).toEqual({
      title: 'Insurances<br/>Accepted',
      iconUrl: 'assets/img/v4img/icon-insurance-card.svg',
      type: 'quick-search',
      searchKey: 'insurance',
    });
    expect(defaultSearchTiles('popular-search')[5].searchValue).toHaveLength(6);
  });
});

describe('hospital-name map', () => {
  it('gives the short name of each of its 11 affiliations, whose full name is the key', () => {
    expect(hospitalNameMap.size).toBe(11);
    for (const [key, row] of hospitalNameMap) {
      expect(row.fullName).toBe(key);
    }
    expect(hospitalNameMap.get('Quillmere Brindlow Hospital')?.shortName).toBe('Brindlow');
    expect(
      hospitalNameMap.get('Quillmere Brennick University Osterly Medical Center')?.shortName,
    ).toBe('Osterly Medical Center');
  });

  // A `Map` answers only for entries put into it, whereas a plain object used as a lookup would
  // return an inherited member for 'constructor'. The lowercase name shows that keys match by
  // exact case.
  it.each([
    'Quillmere Fennow-Valley Hospital',
    'Quillmere Brennick Medical Center',
    'quillmere brindlow hospital',
    'Harlow Community Hospital',
    'constructor',
  ])('has no row for %s', (affiliation) => {
    expect(hospitalNameMap.get(affiliation)).toBeUndefined();
    expect(hospitalNameMap.has(affiliation)).toBe(false);
  });
});
