import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import {
  Observable,
  catchError,
  defer,
  forkJoin,
  from,
  map,
  of,
  switchMap,
  throwError,
} from 'rxjs';
import { environment } from '../../../environments/environment';
import { hospitalApiHeaders } from '../common-service/hospital-api-headers';
import {
  AppAction,
  HospitalGuideAction,
  QmrAnalyticsProvider,
} from '../qmr-analytics/qmr-analytics';
import type { CampusPayParking } from './campus-pay-parking';
import type { CampusRecord } from './campus-record';
import type { CampusData, CampusListItem } from './campus-records';
import type { CampusVideo } from './campus-video';
import type { ClinicalService } from './clinical-service';
import type { DirectionInfo } from './direction-info';
import type { HospitalDetail } from './hospital-detail';
import type { ImportantNumber } from './important-number';
import type { ParkingInfo } from './parking-info';
import type { PatientGuideSet } from './patient-guide-set';
import type { WayfindingFastLink } from './wayfinding-fast-link';
import {
  type CampusDetail,
  type MetaFailure,
  emptyPatientGuideSet,
  findById,
  findByShortCode,
  readCampusDetail,
  readCampusList,
  toCampusData,
  toCampusListItem,
  toCampusVideos,
  toClinicalServices,
  toDirections,
  toFastLinks,
  toHospitalDetail,
  toImportantNumbers,
  toParkings,
  toPatientGuideSet,
} from './campus-mapping';
import { SelectedCampusService } from '../selected-campus/selected-campus.service';

/** The campus read when nothing is stored under "selectedcampus". */
export const defaultCampusCode = 'TSFD';

const campusIdFailure = 'Unable to get campus id';

/** What `getHospital` fails with when its parts cannot be joined. */
interface HospitalDetailFailure {
  hospital: null;
  error: unknown;
  message: string;
}

type ActionId = AppAction | HospitalGuideAction;

/** How a failed request is logged. */
interface FailureLog {
  actionId: ActionId;
  eventName: string;
  lang: string;
  hospitalId?: number;
}

/** The lists of one campus, each under the path of its request. */
export interface CampusParts {
  'important-numbers': ImportantNumber[];
  parking: ParkingInfo[];
  services: ClinicalService[];
  directions: DirectionInfo[];
}

type SubResource = keyof CampusParts;

/** How each list of a campus is read and how its failure is logged. */
const campusPartReads: {
  [P in SubResource]: {
    read: (reply: unknown) => CampusParts[P];
    actionId: HospitalGuideAction;
    eventName: string;
  };
} = {
  'important-numbers': {
    read: toImportantNumbers,
    actionId: HospitalGuideAction.ImportantNumbers,
    eventName: 'getImpNumbers',
  },
  parking: {
    read: toParkings,
    actionId: HospitalGuideAction.TransportationGuide,
    eventName: 'getParkings',
  },
  services: {
    read: toClinicalServices,
    actionId: HospitalGuideAction.ClinicalServices,
    eventName: 'getClinicalServices',
  },
  directions: {
    read: toDirections,
    actionId: HospitalGuideAction.TransportationGuide,
    eventName: 'getDirections',
  },
};

/**
 * The campuses of the hospital system's locations API (version 2). Holds
 * nothing between calls: every call requests anew. A failed request is
 * logged and settles with its empty value.
 */
@Injectable({ providedIn: 'root' })
export class HospitalService {
  private readonly http = inject(HttpClient);
  private readonly chosenCampus = inject(SelectedCampusService);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly baseUrlV2 = environment.baseUrlV2;
  private readonly apiAuthKey = environment.apiAuthKey;

  /** Short code to location id; only `initCampusCodes` fills it. */
  readonly campusCodes = new Map<string, number>();

  getHeader(): HttpHeaders {
    return hospitalApiHeaders(this.apiAuthKey);
  }

  /** The location id of the stored campus; fails with "Unable to get campus id". */
  getSelectCampusId(lang = 'en'): Observable<number> {
    return this.selectedCampus(lang).pipe(map((campus) => campus.location.id));
  }

  /**
   * The short code of the stored campus as the campus list knows it; the
   * default campus's when none is stored or the stored code names no campus.
   * Fails with "Unable to get campus id" when the list cannot be had.
   */
  getSelectCampusCode(lang = 'en'): Observable<string> {
    return this.selectedCampus(lang).pipe(map((campus) => campus.config.shortCode));
  }

  getCampusShortList(lang = 'en'): Observable<CampusListItem[]> {
    return this.getCampusShortListOrNull(lang).pipe(map((campuses) => campuses ?? []));
  }

  /**
   * The campus list, or null when it could not be had (already logged), so
   * that a pick list can tell a failure from an empty list.
   */
  getCampusShortListOrNull(lang = 'en'): Observable<CampusListItem[] | null> {
    return this.campusList(lang, 'getCampusShortList').pipe(
      map((campuses) => campuses && campuses.map(toCampusListItem)),
    );
  }

  getAllCampuses(lang = 'en'): Observable<CampusRecord[]> {
    return this.campusList(lang, 'getAllCampuses').pipe(map((campuses) => campuses ?? []));
  }

  /** One campus; the empty record when the request fails. */
  getCampusDetail(id: number, lang = 'en'): Observable<CampusDetail> {
    return this.request(
      this.detailUrl(id, lang),
      readCampusDetail,
      {
        actionId: HospitalGuideAction.CampusSelection,
        eventName: 'getCampusDetail',
        lang,
        hospitalId: id,
      },
      () => ({}),
    );
  }

  getImpNumbers(id: number, lang = 'en'): Observable<ImportantNumber[]> {
    return this.campusPart('important-numbers', id, lang, () => []);
  }

  getParkings(id: number, lang = 'en'): Observable<ParkingInfo[]> {
    return this.campusPart('parking', id, lang, () => []);
  }

  getClinicalServices(id: number, lang = 'en'): Observable<ClinicalService[]> {
    return this.campusPart('services', id, lang, () => []);
  }

  getDirections(id: number, lang = 'en'): Observable<DirectionInfo[]> {
    return this.campusPart('directions', id, lang, () => []);
  }

  /**
   * A list of one campus, or null when its request failed (already logged),
   * so that a screen can tell a failure from an empty list.
   */
  getCampusPartOrNull<P extends SubResource>(
    part: P,
    id: number,
    lang = 'en',
  ): Observable<CampusParts[P] | null> {
    return this.campusPart(part, id, lang, () => null);
  }

  /** The campus videos, in the order received. */
  getCampusVideoPresentation(id: number, lang = 'en'): Observable<CampusVideo[]> {
    return this.getCampusDetail(id, lang).pipe(
      map((campus) => {
        const { videos, failures } = toCampusVideos(campus);
        this.logMetaFailures(failures, {
          actionId: HospitalGuideAction.HospitalGuideLanding,
          eventName: 'getCampusVideoPresentation',
          lang,
          hospitalId: id,
        });
        return videos;
      }),
    );
  }

  /** The wayfinding fast links, in the order received. */
  getWFFastlink(id: number, lang = 'en'): Observable<WayfindingFastLink[]> {
    return this.getCampusDetail(id, lang).pipe(map(toFastLinks));
  }

  getPatientGuideById(id: number, lang = 'en'): Observable<PatientGuideSet> {
    return this.getAllCampuses(lang).pipe(
      map((campuses) =>
        this.patientGuides(findById(campuses, id), {
          actionId: HospitalGuideAction.PatientGuide,
          eventName: 'getPatientGuideById',
          lang,
          hospitalId: id,
        }),
      ),
    );
  }

  /**
   * Everything the hospital guide shows of one campus. Always arrives: a part
   * whose request failed is left empty.
   */
  getHospital(id: number, lang = 'en'): Observable<HospitalDetail> {
    return forkJoin({
      detail: this.getCampusDetail(id, lang),
      ImportantNumber: this.getImpNumbers(id, lang),
      Parkings: this.getParkings(id, lang),
      Services: this.getClinicalServices(id, lang),
      Directions: this.getDirections(id, lang),
      VideoPresentation: this.getCampusVideoPresentation(id, lang),
      FastLinks: this.getWFFastlink(id, lang),
      PatientGuides: this.getPatientGuideById(id, lang),
    }).pipe(
      map(({ detail, ...parts }) => toHospitalDetail(detail, parts)),
      catchError((error: unknown) => {
        this.qmrAnalytics.logError(HospitalGuideAction.HospitalGuideLanding, error, {
          eventName: 'getHospital',
          lang,
          hospitalId: id,
        });
        return throwError(
          (): HospitalDetailFailure => ({
            hospital: null,
            error,
            message: 'Unable to fetch hospital detail due to error',
          }),
        );
      }),
    );
  }

  /** The display record of a campus, or null when no campus has the code. */
  getCampusData(shortCode: string, lang = 'en'): Observable<CampusData | null> {
    return this.byShortCode(shortCode, lang, (campus) =>
      campus ? toCampusData(campus, (css) => this.sanitizer.bypassSecurityTrustStyle(css)) : null,
    );
  }

  /** The bill-pay address; empty text when the campus has none or is unknown. */
  getPayMyBillsUrlBySC(shortCode: string, lang = 'en'): Observable<string> {
    return this.byShortCode(shortCode, lang, (campus) => text(campus?.config.payMyBillUrl));
  }

  getPatientGuide(shortCode: string, lang = 'en'): Observable<PatientGuideSet> {
    return this.getPatientGuideOrNull(shortCode, lang).pipe(
      map((set) => set ?? emptyPatientGuideSet()),
    );
  }

  /**
   * The patient guides of a campus (none for an unknown campus), or null when
   * the campus list could not be had (already logged).
   */
  getPatientGuideOrNull(shortCode: string, lang = 'en'): Observable<PatientGuideSet | null> {
    return this.campusList(lang, 'getAllCampuses').pipe(
      map(
        (campuses) =>
          campuses &&
          this.patientGuides(findByShortCode(campuses, shortCode), {
            actionId: HospitalGuideAction.PatientGuide,
            eventName: 'getPatientGuide',
            lang,
          }),
      ),
    );
  }

  /** False for an unknown campus as for one without wayfinding. */
  isWayFindingAvailable(shortCode: string, lang = 'en'): Observable<boolean> {
    return this.byShortCode(
      shortCode,
      lang,
      (campus) => campus?.config.wayFindingAvailable === true,
    );
  }

  /** False for an unknown campus, so a choice that cannot be checked is not taken as live. */
  isCampusLive(shortCode: string, lang = 'en'): Observable<boolean> {
    return this.byShortCode(shortCode, lang, (campus) => campus?.config.isLive === true);
  }

  getWayFindingFastlink(shortCode: string, lang = 'en'): Observable<WayfindingFastLink[]> {
    return this.byShortCode(shortCode, lang, (campus) => (campus ? toFastLinks(campus) : []));
  }

  /** The parking-payment settings of a campus, or null when no campus has the code. */
  getPayParkingParams(shortCode: string, lang = 'en'): Observable<CampusPayParking | null> {
    return this.byShortCode(shortCode, lang, (campus) =>
      campus
        ? {
            payParkingUrl: text(campus.config.payParkingURL),
            payParkingApiKey: text(campus.config.payParkingApiKey),
          }
        : null,
    );
  }

  /** The bill-pay address from the campus detail; empty text on failure. */
  getPayMyBillsUrl(id: number, lang = 'en'): Observable<string> {
    return this.request(
      this.detailUrl(id, lang),
      (reply) => text(readCampusDetail(reply).config?.payMyBillUrl),
      { actionId: AppAction.BillPay, eventName: 'getPayMyBillsUrl', lang, hospitalId: id },
      () => '',
    );
  }

  /** Fills `campusCodes` from the campus list and delivers it. */
  initCampusCodes(lang = 'en'): Observable<ReadonlyMap<string, number>> {
    return this.getAllCampuses(lang).pipe(
      map((campuses) => {
        for (const { config, location } of campuses) {
          this.campusCodes.set(config.shortCode, location.id);
        }
        return this.campusCodes;
      }),
    );
  }

  private listUrl(lang: string): string {
    return `${this.baseUrlV2}locations/${encodeURIComponent(lang)}`;
  }

  private detailUrl(id: number, lang: string, subResource?: SubResource): string {
    const detail = `${this.baseUrlV2}locations/${encodeURIComponent(String(id))}/${encodeURIComponent(lang)}`;
    return subResource ? `${detail}/${subResource}` : detail;
  }

  /** A GET whose failure, or a reply that cannot be mapped, is logged and settles with the empty value. */
  private request<T>(
    url: string,
    mapReply: (reply: unknown) => T,
    failure: FailureLog,
    empty: () => T,
  ): Observable<T> {
    return this.http.get<unknown>(url, { headers: this.getHeader() }).pipe(
      map(mapReply),
      catchError((error: unknown) => {
        this.logFailure(failure, error);
        return of(empty());
      }),
    );
  }

  /**
   * The readable campuses of the list, or null when the request failed or
   * no entry of a non-empty reply could be read (a broken reply, not a system
   * without campuses). Each unreadable entry is logged on its own.
   */
  private campusList(lang: string, eventName: string): Observable<CampusRecord[] | null> {
    const failure: FailureLog = { actionId: HospitalGuideAction.CampusSelection, eventName, lang };
    return this.request<CampusRecord[] | null>(
      this.listUrl(lang),
      (reply) => {
        const campuses = readCampusList(reply, (entry, index) =>
          this.logFailure(failure, new Error(`Campus list: entry ${index} is not a campus`), {
            entry,
          }),
        );
        return campuses.length === 0 && Array.isArray(reply) && reply.length > 0 ? null : campuses;
      },
      failure,
      () => null,
    );
  }

  /** One list of a campus; `failed` gives what a failed request settles with. */
  private campusPart<P extends SubResource, F>(
    part: P,
    id: number,
    lang: string,
    failed: () => F,
  ): Observable<CampusParts[P] | F> {
    const { read, actionId, eventName } = campusPartReads[part];
    return this.request<CampusParts[P] | F>(
      this.detailUrl(id, lang, part),
      read,
      { actionId, eventName, lang, hospitalId: id },
      failed,
    );
  }

  /**
   * The stored campus. A code that names no campus is a stale or damaged
   * value and reads as none stored: the default campus.
   */
  private selectedCampus(lang: string): Observable<CampusRecord> {
    return defer(() => from(this.chosenCampus.whenRead())).pipe(
      switchMap((stored) =>
        this.getAllCampuses(lang).pipe(
          map(
            (campuses) =>
              (stored !== undefined && findByShortCode(campuses, stored)) ||
              findByShortCode(campuses, defaultCampusCode),
          ),
        ),
      ),
      catchError(() => of(undefined)),
      switchMap((campus) =>
        campus === undefined ? throwError(() => campusIdFailure) : of(campus),
      ),
    );
  }

  /** Looks a campus up in the list by short code, whatever its letter case. */
  private byShortCode<T>(
    shortCode: string,
    lang: string,
    pick: (campus: CampusRecord | undefined) => T,
  ): Observable<T> {
    return this.getAllCampuses(lang).pipe(
      map((campuses) => pick(findByShortCode(campuses, shortCode))),
    );
  }

  private patientGuides(campus: CampusRecord | undefined, failure: FailureLog): PatientGuideSet {
    if (!campus) {
      return emptyPatientGuideSet();
    }
    const { set, failures } = toPatientGuideSet(campus);
    this.logMetaFailures(failures, failure);
    return set;
  }

  private logMetaFailures(failures: MetaFailure[], failure: FailureLog): void {
    for (const { setting, error } of failures) {
      this.logFailure({ ...failure }, error, {
        settingType: setting.settingType,
        title: setting.title,
      });
    }
  }

  private logFailure(
    { actionId, eventName, lang, hospitalId }: FailureLog,
    error: unknown,
    extra: Record<string, unknown> = {},
  ): void {
    this.qmrAnalytics.logError(actionId, error, {
      eventName,
      lang,
      ...(hospitalId !== undefined && { hospitalId }),
      ...extra,
    });
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
