/*
 * Turns two constant tables of short rows into full search tile records. Quick rows carry their
 * own search key and no values, while popular rows all search `c_primarySpecialties` with a list
 * of specialty names. The rows are never handed out themselves: each call maps them afresh and
 * copies the value lists, and the optional type decides which table is mapped.
 */
import { SearchTile, SearchTileType } from './search-tile';

/**
 * Joined directly to the icon name, so the trailing slash is needed.
 */
const iconBase = 'assets/img/v4img/';

/**
 * Elements are told apart by position, so a row can give `originalText` only if it also gives
 * `searchValue` before it.
 */
type Row = readonly [
  title: string,
  icon: string,
  searchValue?: readonly string[],
  originalText?: string,
];

/**
 * The third element here is the search key, not a value list as in `Row`; the two tables therefore
 * need separate mappings.
 */
const quickRows: readonly (readonly [title: string, icon: string, searchKey: string])[] = [
  ['Insurances<br/>Accepted', 'icon-insurance-card.svg', 'insurance'],
  ['Hospital<br/>Affiliation', 'icon-affiliation.svg', 'hospitalAffiliation'],
  ['Advanced<br/>Search', 'icon-filter.svg', 'advancedFilter'],
];

/**
 * Row order is the order of the returned tiles. Titles hold `<br/>` markup for line breaks, so
 * `originalText` carries the same label as plain text. The values need not resemble the label:
 * 'Pediatric Doctors' searches 'Family Medicine', and 'Diabetes' searches four other specialties.
 */
const popularRows: readonly Row[] = [
  [
    'Obstetrics &<br/>Gynecology',
    'icon-gynecology.svg',
    ['Obstetrics and Gynecology (OBGYN)'],
    'Obstetrics & Gynecology',
  ],
  ['Family<br/>Medicine', 'icon-family.svg', ['Family Medicine'], 'Family Medicine'],
  ['Neurology', 'icon-neurlogy.svg', ['Neurology']],
  ['Psychiatry', 'icon-psychiatry.svg', ['Psychiatry']],
  [
    'Orthopedic<br/>Surgery',
    'icon-ortho-surgery.svg',
    ['Orthopedic Surgery'],
    'Orthopedic Surgery',
  ],
  [
    'Cardiology',
    'icon-cardiology.svg',
    [
      'Cardiology',
      'Nuclear Cardiology',
      'Advanced Heart Failure and Transplant Cardiology',
      'Pediatric Cardiology',
      'Interventional Cardiology',
      'Cardiovascular Disease',
    ],
    'Cardiology',
  ],
  ['Gastroenterology', 'icon-gastro.svg', ['Gastroenterology'], 'Gastroenterology'],
  ['Urology', 'icon-urology.svg', ['Urology'], 'Urology'],
  ['Endocrinology', 'icon-endocrinology.svg', ['Endocrinology'], 'Endocrinology'],
  ['Rheumatology', 'icon-rheumatology.svg', ['Rheumatology'], 'Rheumatology'],
  ['Dermatology', 'icon-dermatology.svg', ['Dermatology'], 'Dermatology'],
  ['Ophthalmology', 'icon-eye-alt.svg', ['Ophthalmology'], 'Ophthalmology'],
  ['Pediatric<br/>Doctors', 'icon-pediatrics.svg', ['Family Medicine'], 'Pediatric Doctors'],
  [
    'Neurological<br/>Surgery',
    'icon-nuro-surgery.svg',
    ['Neurological Surgery'],
    'Neurological Surgery',
  ],
  ['Pulmonology', 'icon-lungs-alt.svg', ['Pulmonary Medicine'], 'Pulmonology'],
  [
    'Colon &<br/>Rectal<br/> Surgery',
    'icon-colonrecta-surgery.svg',
    ['Colon and Rectal Surgery'],
    'Colon & Rectal Surgery',
  ],
  ['Emergency<br/>Medicine', 'icon-emergency.svg', ['Emergency Medicine'], 'Emergency Medicine'],
  [
    'Diabetes',
    'icon-diabetes.svg',
    [
      'Podiatry',
      'Occupational Medicine',
      'Public Health and General Preventive Medicine',
      'Preventive Medicine',
    ],
    'Diabetes',
  ],
  ['Bariatric<br/>Surgery', 'icon-bariatric.svg', ['Bariatric Surgery'], 'Bariatric Surgery'],
  ['Cardiac<br/>Surgery', 'icon-cardiac-surgery.svg', ['Cardiac Surgery'], 'Cardiac Surgery'],
  [
    'Pediatric<br/>Cardiology',
    'icon-pediatric-cardiology.svg',
    ['Pediatric Cardiology'],
    'Pediatric Cardiology',
  ],
  [
    'Hematology<br/>Oncology',
    'icon-hematology-oncology.svg',
    ['Hematology and Oncology', 'Hematology-Oncology'],
    'Hematology Oncology',
  ],
  ['Nephrology', 'icon-nephrology.svg', ['Nephrology'], 'Nephrology'],
];

/**
 * The built-in tiles, used when the tile file cannot be fetched. Each call
 * builds new records, so a caller that marks or retitles them keeps that to itself.
 */
export function defaultSearchTiles(type?: SearchTileType): SearchTile[] {
  // A function rather than a ready list, so records are built only when their type is asked for
  // and are new each time.
  const quick = (): SearchTile[] =>
    quickRows.map(([title, icon, searchKey]) => ({
      title,
      iconUrl: iconBase + icon,
      type: 'quick-search',
      searchKey,
    }));
  const popular = (): SearchTile[] =>
    popularRows.map(([title, icon, searchValue, originalText]) => {
      // Spreading copies the row's list; without it, a caller pushing a value would change the
      // table for later calls. A row without values would get an empty list.
      const tile: SearchTile = {
        title,
        iconUrl: iconBase + icon,
        type: 'popular-search',
        searchKey: 'c_primarySpecialties',
        searchValue: [...(searchValue ?? [])],
      };
      // Set only when the row has it, so that the member is absent rather than present with the
      // value `undefined`.
      if (originalText !== undefined) {
        tile.originalText = originalText;
      }
      return tile;
    });

  switch (type) {
    case 'quick-search':
      return quick();
    case 'popular-search':
      return popular();
    // Reached when no type is given: the three quick tiles come first, then the 23 popular ones.
    default:
      return [...quick(), ...popular()];
  }
}
