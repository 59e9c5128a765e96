import type { CampusExtraSetting } from './campus-extra-setting';

/** Where a campus is and how to reach it by phone, as the locations API sends it. */
interface CampusLocation {
  /** Location id of the campus on the server. */
  id: number;
  name: string;
  street1: string;
  city: string;
  state: string;
  zip: string;
  /** Decimal degrees; the server may send them as text. */
  latitude: number | string;
  longitude: number | string;
  mainContact: string;
  schedulingContact: string;
}

/** The configuration of a campus. */
interface CampusConfig {
  /** The campus short code; compared without regard to letter case. */
  shortCode: string;
  vgShortCode: string;
  /** Picture file under "assets/img/hospital/". */
  image: string;
  /** Picture and logo files under "assets/img/campusImages/". */
  v3Image: string;
  v3Logo: string;
  findDocAvailable: boolean;
  findDocUrl: string;
  /** The affiliation text, under the server's spelling. */
  affliation: string;
  payMyBillUrl: string;
  wayFindingAvailable: boolean;
  isLive: boolean;
  payParkingURL: string;
  payParkingApiKey?: string;
}

interface CampusMeta {
  /** Emergency-room information, passed on as it comes. */
  er: unknown;
  description: string;
}

/** One campus as the locations API sends it. */
export interface CampusRecord {
  location: CampusLocation;
  config: CampusConfig;
  extraConfig: CampusExtraSetting[];
  meta: CampusMeta;
}
