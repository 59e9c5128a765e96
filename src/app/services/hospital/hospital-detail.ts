import type { CampusVideo } from './campus-video';
import type { ClinicalService } from './clinical-service';
import type { DirectionInfo } from './direction-info';
import type { ImportantNumber } from './important-number';
import type { ParkingInfo } from './parking-info';
import type { PatientGuideSet } from './patient-guide-set';
import type { WayfindingFastLink } from './wayfinding-fast-link';

interface HospitalContacts {
  Main: string;
  Scheduling: string;
}

interface HospitalAddress {
  Street: string;
  City: string;
  State: string;
  Zip: string;
  /** As the server sent them: a number or its text. */
  Latitude: number | string;
  Longitude: number | string;
}

/**
 * Everything the hospital guide shows of one campus. The identity, address
 * and configuration fields are absent when the campus detail could not be
 * had; each list is empty when its own request failed.
 */
export interface HospitalDetail {
  Id?: number;
  Name?: string;
  Affiliation?: string;
  CampusCode?: string;
  Contacts?: HospitalContacts;
  Address?: HospitalAddress;
  Er?: unknown;
  Description?: string;
  /** Picture file under "assets/img/hospital/". */
  Image?: string;
  /** Logo file under "assets/img/campusImages/". */
  Logo?: string;
  Directions: DirectionInfo[];
  Services: ClinicalService[];
  ImportantNumber: ImportantNumber[];
  Parkings: ParkingInfo[];
  FastLinks: WayfindingFastLink[];
  VideoPresentation: CampusVideo[];
  PatientGuides: PatientGuideSet;
}
