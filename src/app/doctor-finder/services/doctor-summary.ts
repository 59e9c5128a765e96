import { DirectoryEntity, DirectoryImage } from './directory-entity';

/** One doctor of a result page. */
export interface DoctorSummary {
  name?: string;
  expertises?: string[];
  id?: string;
  languages?: string[];
  /** The result list reads the URL of its first thumbnail. */
  headshot?: DirectoryImage;
  /** Street, city and postal code, joined by single blanks. */
  addressLine: string;
  /** The street followed by ",". */
  addrLine1: string;
  /** City and postal code, joined by a single blank. */
  addrLine2: string;
}

export function toDoctorSummary(entity: DirectoryEntity): DoctorSummary {
  const address = entity.address ?? {};
  // Every search asks for the address; a doctor without one still gets a
  // card, with empty address lines rather than "undefined".
  const joined = (...parts: (string | undefined)[]) =>
    parts.filter((part) => part !== undefined && part !== null && part !== '').join(' ');
  return {
    name: entity.name,
    expertises: entity.c_expertises,
    id: entity.meta?.id,
    languages: entity.languages,
    headshot: entity.headshot,
    addressLine: joined(address.line1, address.city, address.postalCode),
    addrLine1: address.line1 ? `${address.line1},` : '',
    addrLine2: joined(address.city, address.postalCode),
  };
}
