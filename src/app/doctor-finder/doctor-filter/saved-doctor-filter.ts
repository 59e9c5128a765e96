import { readStoredList } from '../../services/storageService/stored-list';
import { DoctorSearchCriteriaRecord } from '../services/doctor-search-criteria';

/**
 * A filter the user saved in the filter dialog. Kept under "savedFilters" as the
 * JSON text of a list, in saving order; names are unique within the list.
 */
export interface SavedDoctorFilter {
  /** Exactly as typed, blanks at either end included. */
  filterName: string;
  /**
   * A copy of the criteria taken when saving. `c_primarySpecialties` holds a
   * tile's `searchValue` list; toggles appear only as true.
   */
  filterValue: DoctorSearchCriteriaRecord;
}

/**
 * Reads the stored value of "savedFilters". Anything that is not a list of
 * well-formed entries (absent, empty text, bad JSON) reads as no filters;
 * malformed entries are skipped.
 */
export function parseSavedDoctorFilters(stored: unknown): SavedDoctorFilter[] {
  return readStoredList(stored).filter(isSavedDoctorFilter);
}

export function isSavedDoctorFilter(value: unknown): value is SavedDoctorFilter {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const entry = value as Partial<SavedDoctorFilter>;
  return (
    typeof entry.filterName === 'string' &&
    typeof entry.filterValue === 'object' &&
    entry.filterValue !== null &&
    !Array.isArray(entry.filterValue)
  );
}

/**
 * The list with the filter appended last; an earlier one of exactly the same
 * name (case and blanks count) leaves its place.
 */
export function withSavedFilter(
  list: readonly SavedDoctorFilter[],
  entry: SavedDoctorFilter,
): { list: SavedDoctorFilter[]; replaced: boolean } {
  const kept = list.filter((saved) => saved.filterName !== entry.filterName);
  return { list: [...kept, entry], replaced: kept.length < list.length };
}
