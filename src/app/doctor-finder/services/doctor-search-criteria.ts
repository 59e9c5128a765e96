/**
 * The record form of a doctor search: each member one criterion, all of which
 * must hold. Member order is the order of the clauses in the directory filter.
 */
export interface DoctorSearchCriteriaRecord {
  name?: string;
  expertise?: string;
  /** A street line. */
  address?: string;
  /** As the typeahead gives it: two prefix characters, then the number. */
  phone?: string;
  insurance?: string;
  language?: string;
  hospitalAffiliation?: string;
  /** "Male" or "Female". */
  gender?: string;
  pediatricsOnly?: boolean;
  newPatient?: boolean;
  /** Specialty names as a search tile's `searchValue` holds them. */
  c_primarySpecialties?: string | string[];
  /** Postal codes separated by ",". */
  zip?: string;
  /** A free text searched together with the other criteria. */
  textSrch?: string;
}

/** What a doctor search asks for: a free text or a record of criteria. */
export type DoctorSearchCriteria = string | DoctorSearchCriteriaRecord;

export type DoctorSearchCriteriaKey = keyof DoctorSearchCriteriaRecord;

/** Criteria key to the directory field it filters; `textSrch` has none of its own. */
export const attributeMapper: Readonly<Record<DoctorSearchCriteriaKey, string | undefined>> = {
  name: 'name',
  expertise: 'c_expertises',
  address: 'address.line1',
  phone: 'mainPhone',
  insurance: 'insuranceAccepted',
  language: 'languages',
  hospitalAffiliation: 'c_hospitalAffiliationsWebMD',
  gender: 'gender',
  pediatricsOnly: 'c_pediatric',
  newPatient: 'acceptingNewPatients',
  c_primarySpecialties: 'c_primarySpecialties',
  zip: 'address.postalCode',
  textSrch: undefined,
};

/**
 * Display labels of the criteria keys that the filter dialog and the result
 * list label alike; each adds its own for `zip` (and the list for `textSrch`).
 */
export const criteriaKeyLabels: Readonly<
  Record<Exclude<DoctorSearchCriteriaKey, 'zip' | 'textSrch'>, string>
> = {
  name: 'Doctor Name',
  expertise: 'Expertises',
  address: 'Street Address',
  phone: 'Phone Number',
  insurance: 'Insurance',
  language: 'Languages',
  hospitalAffiliation: 'Hospital Affiliations',
  gender: 'Gender',
  pediatricsOnly: 'Pediatrics Only',
  newPatient: 'Accepting New Patients',
  c_primarySpecialties: 'Primary Specialties',
};

export function isCriteriaKey(key: string): key is DoctorSearchCriteriaKey {
  return Object.prototype.hasOwnProperty.call(attributeMapper, key);
}
