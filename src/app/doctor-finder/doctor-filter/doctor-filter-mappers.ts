import { DoctorSearchCriteria, criteriaKeyLabels } from '../services/doctor-search-criteria';

/** Display label of each criteria key; `textSrch` has none. */
export const filterMapper: Readonly<Record<string, string>> = { ...criteriaKeyLabels, zip: 'Zip' };

/** The row handler that applies each key that has a row of its own. */
const attributeFunctionMapper: Readonly<Record<string, string>> = {
  expertise: 'onExpertiseSelected()',
  address: 'onLocationSelected()',
  insurance: 'onInsuranceSelected()',
  language: 'onLanguageSelected()',
  hospitalAffiliation: 'onAffiliationSelected()',
  gender: 'onGenderSelected()',
  pediatricsOnly: 'pedsOnly()',
  newPatient: 'newPatient()',
  c_primarySpecialties: 'onPrimarySpecialtySelected()',
  zip: 'onZipCodeEntered()',
};

export interface MappedFilter {
  label: string;
  value: string;
}

/** Lines for the criteria that no row of the dialog shows. */
export function getMappedFilters(
  criteria: DoctorSearchCriteria | null | undefined,
): MappedFilter[] {
  if (typeof criteria === 'string') {
    return criteria === '' ? [] : [{ label: 'Search Text', value: criteria }];
  }
  if (typeof criteria !== 'object' || criteria === null) {
    return [];
  }
  return Object.entries(criteria)
    .filter(([key]) => !Object.prototype.hasOwnProperty.call(attributeFunctionMapper, key))
    .map(([key, value]) => ({
      label: Object.prototype.hasOwnProperty.call(filterMapper, key) ? filterMapper[key] : key,
      value: value === true ? 'Yes' : Array.isArray(value) ? value.join(', ') : String(value),
    }));
}
