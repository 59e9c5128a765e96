import { DoctorSearchCriteriaRecord, criteriaKeyLabels } from '../services/doctor-search-criteria';

/** One line of the applied-filter display: a criteria key's label and its values. */
export interface AppliedFilterRow {
  filterKey: string;
  filterValue: string[];
}

/** Labels of the criteria keys on the result list. */
const filterMapper: Readonly<Record<string, string>> = {
  ...criteriaKeyLabels,
  zip: 'Zipcode',
  textSrch: 'Text Search',
};

/** One row per key, in the record's key order. */
export function appliedFilterRows(criteria: DoctorSearchCriteriaRecord): AppliedFilterRow[] {
  return Object.entries(criteria).map(([key, value]) => ({
    filterKey: Object.hasOwn(filterMapper, key) ? filterMapper[key] : key,
    filterValue: valuesOf(value),
  }));
}

function valuesOf(value: unknown): string[] {
  if (typeof value === 'string') {
    return [value];
  }
  // Flags are only ever set to true in criteria.
  if (value === true) {
    return ['Yes'];
  }
  if (Array.isArray(value)) {
    return value.filter((entry): entry is string => typeof entry === 'string');
  }
  return [];
}
