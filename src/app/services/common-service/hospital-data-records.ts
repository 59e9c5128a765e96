import type { PayParkingParams } from '../hospital/campus-records';

/** One row of the content-key table: a store key and the data file that stands in for it. */
export interface DynamicContentKey {
  name: string;
  storeKey: string;
  localUrl: string;
  hasUpdates: boolean;
  updateId: string;
}

/** One entry of the server's content header. */
export interface ContentHeaderEntry {
  /** The `name` of a content-key row. */
  name: string;
  /** The server's id of the content item. */
  contentId: string;
  /** Date text. */
  lastUpdated: string;
}

interface HospitalContacts {
  Main: string;
  Scheduling?: string;
}

/** Latitude and longitude are decimal degrees written as texts. */
interface HospitalAddress {
  Street: string;
  City: string;
  /** Two-letter code. */
  State: string;
  Zip: string;
  Latitude: string;
  Longitude: string;
}

interface HospitalDirection {
  TransportationType: string;
  Description?: string;
  Notes?: { From: string; Description: string }[];
}

export interface TakeOutPlace {
  Title: string;
  Subtitle: string;
  Notes: string;
  RedirectionUrl: string;
  Thumbnail: string;
}

export interface MedicalRecordOption {
  title: string;
  pageType: 'page' | 'url';
  /** A page name, or an address with "url". */
  pageName: string;
  /** Only with "page". */
  pageParams?: Record<string, unknown>;
}

export interface ToolMenuItem {
  img: string;
  title: string;
  isRibbonItem: boolean;
  ribbonIcon: string;
  showInSideMenu: boolean;
  ribbonOrder: number;
  shortTitle: string;
  /** "prod" or "dev". */
  runModeAvailable: string;
}

interface HospitalPatientGuide {
  title: string;
  description: string;
  image: string;
  vgTabid: string;
  vgCampusCode: string;
  linkUrl: string;
}

export interface HospitalPatientGuideSet {
  vgCampusCode: string;
  patientGuides: HospitalPatientGuide[] | undefined;
}

export interface HospitalClinicalService {
  Service: string;
  Contact: string;
  Description: string;
}

export interface HospitalImportantNumber {
  Title: string;
  Number: string;
}

export interface HospitalParking {
  Title: string;
  Description: string;
  Address: string;
  Hours: string;
  Latitude?: string;
  Longitude?: string;
  TmplBtnAction?: number;
  TmplBtnTxt?: string;
}

export interface HospitalFastLink {
  title: string;
  /** Point-of-interest ids of the wayfinding maps. */
  mapids: (number | string)[];
}

/** One campus of the app's hospital data (content key "AppZOZHospital"). */
export interface HospitalDataRecord {
  /** 1 to 12; the same number as the location id of the locations API. */
  Id: number;
  Campus: string;
  /** Spelt so in the data. */
  Affliation: string;
  Contacts: HospitalContacts;
  Address: HospitalAddress;
  ShortCode: string;
  IsLive?: boolean;
  PayMyBillUrl: string;
  TOTUrl?: string;
  TOTConfig?: TakeOutPlace[];
  Er: string[];
  Description: string;
  Directions: HospitalDirection[];
  /** File name under "assets/img/hospital/". */
  Image: string;
  Logo: string;
  /** File name under "assets/img/campusImages/". */
  V3Image: string;
  /** File name under "assets/img/campusImages/". */
  V3Logo: string;
  FindDocAvailable: boolean;
  FindDocUrl: string;
  VGShortCode: string;
  MROptions: MedicalRecordOption[];
  MyToolMenu: ToolMenuItem[];
  PatientGuides: HospitalPatientGuide[];
  Services: HospitalClinicalService[];
  ImportantNumber: HospitalImportantNumber[];
  Parking: HospitalParking[];
  /** Run modes joined by ":", such as "prod:dev". */
  WayFindingAvailable?: string;
  FastLinks?: HospitalFastLink[];
  PayParking?: PayParkingParams;
  Video?: string;
  VideoButtonText?: string;
}

interface HospitalUIAsset {
  Id: number;
  Icon: string;
  Label: string;
  isIOS: boolean;
  isAndroid: boolean;
  EventCallback: string;
}

/** One entry of "AppZOZHospitalMeta". */
export interface HospitalMetaEntry {
  Id: number;
  Hospital: string;
  HospitalId: number;
  logoimage: string;
  backgroundimage: string;
  UIAssets: HospitalUIAsset[];
}

/** One entry of "AppZOZPracticeCampus". */
export interface PracticeCampusEntry {
  practice: string;
  location: string;
  phoneNumbers: string[];
  link: string;
  SendText: boolean;
  SummaryView: string;
  HoursOfOperation: string;
  coPay: string;
  welcomeMsg: string;
}

/** A language or a state. */
export interface CodeAndName {
  Code: string;
  Name: string;
}

export interface RunModeContent {
  runMode: string;
}

/** A doctor-directory affiliation; "Any" has the id 0 and no campus. */
export interface FindDoctorHospitalCode {
  Id: number;
  Name: string;
  CampusCode: string;
}

/** A pick-list item of the app's own data, without the display parts. */
export interface CampusCodeItem {
  title: string;
  code: string;
}

/** An item of the doctor-directory affiliation pick list. */
export interface FindDoctorCampusItem {
  code: number;
  title: string;
}
