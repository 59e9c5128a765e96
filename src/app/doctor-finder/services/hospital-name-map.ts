export interface HospitalName {
  shortName: string;
  /** Always the key it stands under. */
  fullName: string;
}

const shortNames: readonly (readonly [fullName: string, shortName: string])[] = [
  ['Quillmere Brindlow Hospital', 'Brindlow'],
  ["Quillmere Teverell Children's Hospital", "Teverell Children's Hospital"],
  ['Quillmere Tamsfield Medical Center', 'Tamsfield Medical Center'],
  ['Quillmere Brennick University Medical Center', 'Brennick University Medical Center'],
  ["Quillmere Halvering Children's Hospital", "Halvering Children's Hospital"],
  ['Quillmere Fennow Valley Hospital', 'Fennow Valley'],
  ['Quillmere Marbeck Hospital', 'Marbeck Hospital'],
  ['Quillmere Greyfeld Hospital', 'Greyfeld'],
  ['Quillmere Ostwick Hospital', 'Ostwick Hospital'],
  ['Quillmere Carrowick Hospital', 'Carrowick Hospital'],
  ['Quillmere Brennick University Osterly Medical Center', 'Osterly Medical Center'],
];

/**
 * Short display names of the hospital affiliations, keyed by the name exactly
 * as the directory's value lists spell it. A Map, so that a lookup of a text
 * such as "constructor" finds no row.
 */
export const hospitalNameMap: ReadonlyMap<string, Readonly<HospitalName>> = new Map(
  shortNames.map(([fullName, shortName]) => [fullName, Object.freeze({ shortName, fullName })]),
);
