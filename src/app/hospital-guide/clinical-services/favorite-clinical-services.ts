import type { ClinicalService } from '../../services/hospital/clinical-service';

/**
 * The stored favourite clinical services: the JSON text of a list. An absent
 * value or an empty text is an empty list; a value that is not a list (or
 * does not parse) is damaged and comes back as null, so that it is neither
 * read as "no favourites" nor overwritten.
 */
export function readFavoriteServices(stored: unknown): unknown[] | null {
  if (stored === null || stored === undefined) {
    return [];
  }
  let value = stored;
  if (typeof value === 'string') {
    if (value.trim() === '') {
      return [];
    }
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return Array.isArray(value) ? [...value] : null;
}

/** Whether a stored entry (any shape, e.g. with the favourites page's "expand") is the named service. */
export function isStoredService(entry: unknown, service: string): boolean {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    (entry as Record<string, unknown>)['Service'] === service
  );
}

/** The entry this page stores: exactly these three keys, in this order. */
export function toFavoriteEntry({
  Service,
  Contact,
  Description,
}: ClinicalService): ClinicalService {
  return { Service, Contact, Description };
}
