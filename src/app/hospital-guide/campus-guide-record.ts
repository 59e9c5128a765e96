import type { NavigationBehaviorOptions, Router } from '@angular/router';
import type { DirectionInfo } from '../services/hospital/direction-info';
import type { ParkingInfo } from '../services/hospital/parking-info';
import type { WayfindingFastLink } from '../services/hospital/wayfinding-fast-link';

/**
 * The campus record of the hospital guide. The landing hands it to each child
 * page as the navigation extras object itself (no wrapper); a child keeps the
 * record it was given.
 */
export interface CampusGuideRecord {
  /** Numeric location id of the locations API; an empty text in the placeholder. */
  id: number | '';
  /** Campus short code (TSFD, ABY, SLV ...). */
  code: string;
  /** Campus picture under "assets/img/hospital/". */
  imgUrl: string;
  name: string;
  addr1: string;
  city: string;
  state: string;
  zip: string;
  /** The campus's main number. */
  phone: string;
  /** As the locations API gives them: a number or its text; 0 in the placeholder. */
  lat: number | string;
  lng: number | string;
  parking: ParkingInfo[];
  directions: DirectionInfo[];
  /** The campus's wayfinding fast links, as the landing loaded them when it opened. */
  fastLinks: Pick<WayfindingFastLink, 'title' | 'mapids'>[];
  /** Address of the campus video; absent when the campus has none. */
  video?: string;
  /** Label of the video item; empty when the campus has no video. */
  videobuttontext?: string;
}

/**
 * The record a page holds until the first campus detail has arrived. A fresh
 * copy each time, so that no page can change another page's placeholder.
 */
export function placeholderCampusGuideRecord(): CampusGuideRecord {
  return {
    id: '',
    code: '',
    imgUrl: '',
    name: '',
    addr1: '',
    city: '',
    state: '',
    zip: '',
    phone: '',
    lat: 0,
    lng: 0,
    parking: [{ Title: '', Description: '', Address: '', Hours: '' }],
    directions: [{ TransportationType: '', Description: '', Notes: [] }],
    fastLinks: [{ title: '', mapids: [''] }],
  };
}

/** True for the record a page holds before any campus detail arrived. */
export function isPlaceholderCampusGuideRecord(record: CampusGuideRecord): boolean {
  return record.id === '';
}

/**
 * The navigation extras that hand the record to a child page: the record
 * itself. Its `state` field (the campus's US state) is a text, which the
 * router copies into the history entry harmlessly.
 */
export function campusGuideExtras(record: CampusGuideRecord): NavigationBehaviorOptions {
  return record as unknown as NavigationBehaviorOptions;
}

/**
 * The record of the navigation that is opening a child page; call it while
 * the page is created. Absent when the page was opened without one (a link
 * from outside the guide).
 */
export function openingCampusGuideRecord(router: Router): CampusGuideRecord | undefined {
  const extras: unknown = router.currentNavigation()?.extras;
  return isCampusGuideRecord(extras) ? extras : undefined;
}

function isCampusGuideRecord(value: unknown): value is CampusGuideRecord {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Partial<Record<keyof CampusGuideRecord, unknown>>;
  return (
    typeof record.code === 'string' &&
    typeof record.name === 'string' &&
    Array.isArray(record.parking) &&
    Array.isArray(record.directions)
  );
}
