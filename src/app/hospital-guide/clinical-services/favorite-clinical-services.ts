import type { ClinicalService } from '../../services/hospital/clinical-service';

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
