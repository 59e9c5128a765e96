import type { CampusExtraSetting } from './campus-extra-setting';

/** A wayfinding quick link: an extra setting of the fast-link type, passed on as it came. */
export interface WayfindingFastLink extends CampusExtraSetting {
  /** Map ids of the wayfinding venue that the link leads to. */
  mapids?: string[];
}
