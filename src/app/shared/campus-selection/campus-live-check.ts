import type { CampusRecord } from '../../services/hospital/campus-record';
import { findByShortCode } from '../../services/hospital/campus-mapping';

/**
 * What the locations API says of a campus's live flag: false only when the
 * campus is listed with `isLive` false. A campus missing from the list (also
 * the empty list of a failed request) gives undefined: the check could not
 * tell, so a choice must not be undone for it.
 */
export function liveFlagOf(campuses: readonly CampusRecord[], code: string): boolean | undefined {
  const campus = findByShortCode(campuses, code);
  if (!campus) {
    return undefined;
  }
  return campus.config?.isLive !== false;
}
