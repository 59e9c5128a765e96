import { AppAction } from '../../services/qmr-analytics/action-ids';
import { AlertOptions } from '../../shared/alert-modal/alert-options';
import { PortalRequestType } from '../../patient-portal/portal-request-type';

/** The analytics record a caller posts for a road; callers name it where their records differ. */
export interface RoadRecord {
  action: AppAction;
  detail: Record<string, unknown>;
}

/** The portal sign-in page for one request type. */
interface PortalRoad {
  road: 'portal';
  requestType: PortalRequestType;
  record: RoadRecord;
}

/** The doctor search, through the first-use guide until the user has seen it. */
export interface DoctorFinderRoad {
  road: 'doctorFinder';
  /** Whether the guide counts as seen; a read that fails leaves the user where they were. */
  guideShown: boolean | (() => Promise<boolean>);
  searchRecord: RoadRecord;
  guideRecord: RoadRecord;
  /** Told when the guide closed with "letsGo" and its flag was stored. */
  onGuideAccepted?: () => void;
}

/** The hospital guide once a campus counts as chosen, else the campus choice. */
interface HospitalGuideRoad {
  road: 'hospitalGuide';
  campusSelected: boolean;
}

/** The Virtual Urgent Care question: portal account or the anonymous telehealth page. */
export interface UrgentCareRoad {
  road: 'urgentCare';
  /** The sign-in that "YES" opens. */
  requestType: PortalRequestType;
  record: RoadRecord;
  /** Told the question as it is shown. */
  onAsked?: (question: AlertOptions) => void;
}

/** A plain page of the route table. */
interface PageRoad {
  road: 'page';
  path: string;
  record?: RoadRecord;
  /** The page is opened offline too (home, favourites). */
  offline?: true;
}

/** One action of the side menu or of a home tile. */
export type AppRoad = PortalRoad | DoctorFinderRoad | HospitalGuideRoad | UrgentCareRoad | PageRoad;
