import { DoctorSearchCriteriaRecord } from '../services/doctor-search-criteria';
import { defaultSearchTiles } from '../services/default-search-tiles';

/**
 * The search criteria a saved filter reopens with, member by member in their
 * stored order; only the specialty is looked at.
 */
export function savedFilterCriteria(
  filterValue: DoctorSearchCriteriaRecord,
): DoctorSearchCriteriaRecord {
  const criteria: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(filterValue)) {
    if (key === 'c_primarySpecialties') {
      Object.assign(criteria, getSpecialtySearchKeyVal(value));
    } else {
      criteria[key] = value;
    }
  }
  return criteria as DoctorSearchCriteriaRecord;
}

/**
 * The specialty member of reopened criteria. A list, as the filter dialog
 * saves it, is the directory's own specialty names and is kept as it is
 * (looking it up among the built-in tiles would widen or drop it). A text is
 * a tile's label and is looked up among the built-in popular tiles; no match
 * leaves the specialty out.
 */
export function getSpecialtySearchKeyVal(value: unknown): DoctorSearchCriteriaRecord {
  if (Array.isArray(value)) {
    return { c_primarySpecialties: [...(value as string[])] };
  }
  if (typeof value !== 'string') {
    return {};
  }
  const tile = defaultSearchTiles('popular-search').find(
    (candidate) => (candidate.originalText || candidate.title) === value,
  );
  return tile ? { [tile.searchKey]: [...(tile.searchValue ?? [])] } : {};
}
