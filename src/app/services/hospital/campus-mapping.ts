import type { SafeStyle } from '@angular/platform-browser';
import { CampusSettingType, type CampusExtraSetting } from './campus-extra-setting';
import type { CampusRecord } from './campus-record';
import type { CampusData, CampusListItem } from './campus-records';
import type { CampusVideo } from './campus-video';
import type { ClinicalService } from './clinical-service';
import type { DirectionInfo, DirectionNote } from './direction-info';
import type { HospitalDetail } from './hospital-detail';
import type { ImportantNumber } from './important-number';
import type { ParkingInfo } from './parking-info';
import type { PatientGuideLink, PatientGuideSet } from './patient-guide-set';
import type { WayfindingFastLink } from './wayfinding-fast-link';
import { isRecord } from '../http/guards';

// Turns the locations API's replies into the app's campus records. A reply that
// cannot be mapped throws, so that the caller logs it and settles empty.

const hospitalImageFolder = 'assets/img/hospital/';
const campusImageFolder = 'assets/img/campusImages/';

/** A campus detail as far as it could be had: the empty record after a failed request. */
export type CampusDetail = Partial<CampusRecord>;

/** An extra setting whose `meta` text could not be read. */
export interface MetaFailure {
  setting: CampusExtraSetting;
  error: unknown;
}

type WireRecord = Record<string, unknown>;

function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The list reply: the campuses that have their location, configuration and
 * short code. Each entry without them goes to `reject` and is left out, so
 * one bad entry does not hide the others; a reply that is no list throws.
 */
export function readCampusList(
  reply: unknown,
  reject: (entry: unknown, index: number) => void = () => undefined,
): CampusRecord[] {
  if (!Array.isArray(reply)) {
    throw new Error('Campus list: the reply is not a list');
  }
  const campuses: CampusRecord[] = [];
  reply.forEach((entry: unknown, index) => {
    const campus = isRecord(entry) ? readCampusDetail(entry) : {};
    if (campus.location && campus.config && typeof campus.config.shortCode === 'string') {
      campuses.push(campus as CampusRecord);
    } else {
      reject(entry, index);
    }
  });
  return campuses;
}

/** The detail reply: one campus record; members that are missing or malformed stay absent. */
export function readCampusDetail(reply: unknown): CampusDetail {
  if (!isRecord(reply)) {
    throw new Error('Campus detail: the reply is not a record');
  }
  const { location, config, extraConfig, meta } = reply;
  return {
    ...(isRecord(location) && { location: location as unknown as CampusRecord['location'] }),
    ...(isRecord(config) && { config: config as unknown as CampusRecord['config'] }),
    extraConfig: Array.isArray(extraConfig)
      ? (extraConfig.filter(isRecord) as unknown as CampusExtraSetting[])
      : [],
    ...(isRecord(meta) && { meta: meta as unknown as CampusRecord['meta'] }),
  };
}

/** Short codes name a campus whatever their letter case; an empty code names none. */
export function sameShortCode(shortCode: unknown, code: string | null | undefined): boolean {
  return (
    typeof code === 'string' &&
    code !== '' &&
    typeof shortCode === 'string' &&
    shortCode.toLowerCase() === code.toLowerCase()
  );
}

export function findByShortCode(
  campuses: readonly CampusRecord[],
  code: string | null | undefined,
): CampusRecord | undefined {
  return campuses.find((campus) => sameShortCode(campus.config.shortCode, code));
}

export function findById(campuses: readonly CampusRecord[], id: number): CampusRecord | undefined {
  return campuses.find((campus) => campus.location.id === id);
}

export function toCampusListItem({ location, config }: CampusRecord): CampusListItem {
  return {
    title: text(location.name),
    code: text(config.shortCode),
    image: hospitalImageFolder + text(config.image),
    phone: text(location.mainContact),
    address: `${text(location.street1)}, ${text(location.city)}, ${text(location.state)} ${text(location.zip)}`,
    id: location.id,
  };
}

/**
 * The style value of the campus picture. The file name comes from the server
 * and ends up in a style the app trusts, so only a plain file name is used.
 */
export function backgroundImageCss(fileName: unknown): string {
  return typeof fileName === 'string' && /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(fileName)
    ? `url("${campusImageFolder}${fileName}")`
    : 'none';
}

export function toCampusData(
  { location, config }: CampusRecord,
  trustStyle: (css: string) => SafeStyle,
): CampusData {
  return {
    BGImage: trustStyle(backgroundImageCss(config.v3Image)),
    Logo: campusImageFolder + text(config.v3Logo),
    Name: text(location.name),
    FindDocAvailable: config.findDocAvailable === true,
    FindDocUrl: text(config.findDocUrl),
    Latitude: Number.parseFloat(text(location.latitude)),
    Longitude: Number.parseFloat(text(location.longitude)),
    ShortCode: text(config.shortCode),
    VGShortCode: text(config.vgShortCode),
    Street: text(location.street1),
    City: text(location.city),
    State: text(location.state),
    Zip: text(location.zip),
    Id: location.id,
    HospitalImage: text(config.image),
  };
}

/** The extra settings of one type, in the order received. */
function settingsOfType(campus: CampusDetail, settingType: number): CampusExtraSetting[] {
  return (campus.extraConfig ?? []).filter((setting) => setting.settingType === settingType);
}

export function toFastLinks(campus: CampusDetail): WayfindingFastLink[] {
  return settingsOfType(campus, CampusSettingType.WayfindingFastLink);
}

/** Reads a setting's `meta` text as a record; an already-parsed record is taken as it is. */
function parseMeta(
  setting: CampusExtraSetting,
): { meta: WireRecord } | { meta: WireRecord; error: unknown } {
  const raw: unknown = setting.meta;
  if (isRecord(raw)) {
    return { meta: raw };
  }
  try {
    const parsed: unknown = JSON.parse(text(raw));
    if (isRecord(parsed)) {
      return { meta: parsed };
    }
    return { meta: {}, error: new Error(`meta of "${setting.title}" is not a record`) };
  } catch (error) {
    return { meta: {}, error };
  }
}

function parseEach<T>(
  settings: CampusExtraSetting[],
  build: (setting: CampusExtraSetting, meta: WireRecord) => T,
): { items: T[]; failures: MetaFailure[] } {
  const failures: MetaFailure[] = [];
  const items = settings.map((setting) => {
    const parsed = parseMeta(setting);
    if ('error' in parsed) {
      failures.push({ setting, error: parsed.error });
    }
    return build(setting, parsed.meta);
  });
  return { items, failures };
}

/** The campus videos; a setting whose meta does not parse gives a video without address. */
export function toCampusVideos(campus: CampusDetail): {
  videos: CampusVideo[];
  failures: MetaFailure[];
} {
  const { items, failures } = parseEach(
    settingsOfType(campus, CampusSettingType.CampusVideo),
    (setting, meta) => ({ VideoButtonText: text(setting.title), Video: text(meta['Video']) }),
  );
  return { videos: items, failures };
}

/** The patient guides, each a copy whose `meta` is the parsed record (empty when it does not parse). */
export function toPatientGuideSet(campus: CampusDetail | undefined): {
  set: PatientGuideSet;
  failures: MetaFailure[];
} {
  if (!campus) {
    return { set: emptyPatientGuideSet(), failures: [] };
  }
  const { items, failures } = parseEach(
    settingsOfType(campus, CampusSettingType.PatientGuide),
    (setting, meta): PatientGuideLink => ({ ...setting, meta }),
  );
  return {
    set: { vgCampusCode: text(campus.config?.vgShortCode), patientGuides: items },
    failures,
  };
}

export function emptyPatientGuideSet(): PatientGuideSet {
  return { vgCampusCode: '', patientGuides: [] };
}

/** A sub-resource reply: a list whose every element is a record. */
function eachRecord<T>(reply: unknown, what: string, build: (entry: WireRecord) => T): T[] {
  if (!Array.isArray(reply)) {
    throw new Error(`${what}: the reply is not a list`);
  }
  return reply.map((entry: unknown, index) => {
    if (!isRecord(entry)) {
      throw new Error(`${what}: entry ${index} is not a record`);
    }
    return build(entry);
  });
}

export function toImportantNumbers(reply: unknown): ImportantNumber[] {
  return eachRecord(reply, 'Important numbers', (entry) => ({
    Title: text(entry['title']),
    Number: text(entry['number']),
  }));
}

export function toParkings(reply: unknown): ParkingInfo[] {
  return eachRecord(reply, 'Parking', (entry) => ({
    Title: text(entry['title']),
    Description: text(entry['description']),
    Address: text(entry['address']),
    Hours: text(entry['hours']),
  }));
}

export function toClinicalServices(reply: unknown): ClinicalService[] {
  return eachRecord(reply, 'Services', (entry) => ({
    Service: text(entry['serviceService']),
    Contact: text(entry['contact']),
    Description: text(entry['description']),
  }));
}

export function toDirections(reply: unknown): DirectionInfo[] {
  return eachRecord(reply, 'Directions', (entry) => ({
    TransportationType: text(entry['transportationType']),
    Description: text(entry['description']),
    Notes: Array.isArray(entry['notes']) ? (entry['notes'] as DirectionNote[]) : [],
  }));
}

/** The parts of a campus that come from requests of their own. */
export type HospitalDetailParts = Pick<
  HospitalDetail,
  | 'Directions'
  | 'Services'
  | 'ImportantNumber'
  | 'Parkings'
  | 'FastLinks'
  | 'VideoPresentation'
  | 'PatientGuides'
>;

export function toHospitalDetail(detail: CampusDetail, parts: HospitalDetailParts): HospitalDetail {
  const { location, config, meta } = detail;
  return {
    ...(location && {
      Id: location.id,
      Name: location.name,
      Contacts: { Main: location.mainContact, Scheduling: location.schedulingContact },
      Address: {
        Street: location.street1,
        City: location.city,
        State: location.state,
        Zip: location.zip,
        Latitude: location.latitude,
        Longitude: location.longitude,
      },
    }),
    ...(config && {
      Affiliation: config.affliation,
      CampusCode: config.shortCode,
      Image: config.image,
      Logo: config.v3Logo,
    }),
    ...(meta && { Er: meta.er, Description: meta.description }),
    ...parts,
  };
}
