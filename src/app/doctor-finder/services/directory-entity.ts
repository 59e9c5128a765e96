/** An image record of the directory, as returned. */
export interface DirectoryImage {
  url?: string;
  width?: number;
  height?: number;
  thumbnails?: { url: string; width?: number; height?: number }[];
  alternateText?: string;
}

export interface DirectoryAddress {
  line1?: string;
  line2?: string;
  city?: string;
  region?: string;
  postalCode?: string;
  countryCode?: string;
}

export interface DirectoryCoordinate {
  latitude: number;
  longitude: number;
}

/**
 * One doctor entity of the outside directory, with the members the app reads.
 * Any member may be missing.
 */
export interface DirectoryEntity {
  meta?: { id?: string; [member: string]: unknown };
  name?: string;
  description?: string;
  c_expertises?: string[];
  languages?: string[];
  headshot?: DirectoryImage;
  logo?: { image?: DirectoryImage; description?: string };
  address?: DirectoryAddress;
  geocodedCoordinate?: DirectoryCoordinate;
  cityCoordinate?: DirectoryCoordinate;
  displayCoordinate?: DirectoryCoordinate;
  c_academicAppointments?: unknown;
  c_hospitalAffiliationsWebMD?: string[];
  c_insuranceSubText?: string;
  educationList?: unknown[];
  c_primarySpecialties?: string[];
  gender?: string;
  degrees?: string[];
  insuranceAccepted?: string[];
  mainPhone?: string;
  npi?: string;
  acceptingNewPatients?: boolean;
  [member: string]: unknown;
}
