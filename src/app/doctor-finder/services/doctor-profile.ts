import {
  DirectoryAddress,
  DirectoryCoordinate,
  DirectoryEntity,
  DirectoryImage,
} from './directory-entity';

/** How much of the description the profile shows before "more". */
const shortDescriptionLength = 140;

/**
 * One doctor's profile. The empty record (no members at all) means that no
 * profile could be had.
 */
export interface DoctorProfile {
  id?: string;
  name?: string;
  description?: string;
  shortDescription?: string;
  /** The description of the doctor's logo: where the doctor works. */
  workingAt?: string;
  geocodedCoordinate?: DirectoryCoordinate;
  cityCoordinate?: DirectoryCoordinate;
  address?: DirectoryAddress;
  academicAppointments?: unknown;
  hospitalAffiliationsWebMD?: string[];
  insuranceSubText?: string;
  educations?: unknown[];
  displayCoordinate?: DirectoryCoordinate;
  primarySpecialties?: string[];
  gender?: string;
  headshot?: DirectoryImage;
  degrees?: string[];
  expertises?: string[];
  insuranceAccepted?: string[];
  mainPhone?: string;
  npi?: string;
  acceptingNewPatient?: boolean;
}

/** Profile member to the entity member it is copied from unchanged. */
const copiedMembers: readonly (readonly [keyof DoctorProfile, string])[] = [
  ['name', 'name'],
  ['description', 'description'],
  ['geocodedCoordinate', 'geocodedCoordinate'],
  ['cityCoordinate', 'cityCoordinate'],
  ['address', 'address'],
  ['academicAppointments', 'c_academicAppointments'],
  ['hospitalAffiliationsWebMD', 'c_hospitalAffiliationsWebMD'],
  ['insuranceSubText', 'c_insuranceSubText'],
  ['educations', 'educationList'],
  ['displayCoordinate', 'displayCoordinate'],
  ['primarySpecialties', 'c_primarySpecialties'],
  ['gender', 'gender'],
  ['headshot', 'headshot'],
  ['degrees', 'degrees'],
  ['mainPhone', 'mainPhone'],
  ['npi', 'npi'],
  ['acceptingNewPatient', 'acceptingNewPatients'],
];

/** Members the entity lacks stay absent, but for `shortDescription`. */
export function toDoctorProfile(entity: DirectoryEntity): DoctorProfile {
  const profile: Record<string, unknown> = {};
  if (entity.meta?.id !== undefined) {
    profile['id'] = entity.meta.id;
  }
  for (const [to, from] of copiedMembers) {
    if (entity[from] !== undefined) {
      profile[to] = entity[from];
    }
  }
  const description = entity.description;
  profile['shortDescription'] =
    typeof description === 'string' && description !== ''
      ? `${description.slice(0, shortDescriptionLength)}...`
      : '';
  if (entity.logo?.description !== undefined) {
    profile['workingAt'] = entity.logo.description;
  }
  const expertises = sortedTexts(entity.c_expertises);
  if (expertises) {
    profile['expertises'] = expertises;
  }
  const insurances = sortedTexts(entity.insuranceAccepted);
  if (insurances) {
    profile['insuranceAccepted'] = insurances;
  }
  return profile as DoctorProfile;
}

/** A sorted copy, by character codes (capitals before small letters). */
function sortedTexts(list: unknown): string[] | undefined {
  if (!Array.isArray(list)) {
    return undefined;
  }
  return [...list].sort((a, b) => {
    const left = String(a);
    const right = String(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
