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
import { withTimeLimit } from '../http/request-time-limit';
import {
  AppAction,
  HospitalGuideAction,
  QmrAnalyticsProvider,
} from '../qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../storageService/StorageService';
import { StorageKeys } from '../storageService/storage-keys';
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

/** The campus read when nothing is stored under "selectedcampus". */
export const defaultCampusCode = 'TSFD';

export const campusIdFailure = 'Unable to get campus id';

/** What `getHospital` fails with when its parts cannot be joined. */
export interface HospitalDetailFailure {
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

type SubResource = 'important-numbers' | 'parking' | 'services' | 'directions';

/**
 * The campuses of the hospital system's locations API (version 2). Holds
 * nothing between calls: every call requests anew. A failed request is
 * logged and settles with its empty value.
 */
@Injectable({ providedIn: 'root' })
export class HospitalService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageServiceProvider);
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
    return defer(() => from(this.storage.getValue(StorageKeys.selectedCampus))).pipe(
      switchMap((stored) => {
        const code = typeof stored === 'string' && stored !== '' ? stored : defaultCampusCode;
        return this.getAllCampuses(lang).pipe(map((campuses) => findByShortCode(campuses, code)));
      }),
      catchError(() => of(undefined)),
      switchMap((campus) =>
        campus === undefined ? throwError(() => campusIdFailure) : of(campus.location.id),
      ),
    );
  }

  getCampusShortList(lang = 'en'): Observable<CampusListItem[]> {
    const failure: FailureLog = {
      actionId: HospitalGuideAction.CampusSelection,
      eventName: 'getCampusShortList',
      lang,
    };
    return this.request(
      this.listUrl(lang),
      (reply) => this.readCampusList(reply, failure).map(toCampusListItem),
      failure,
      () => [],
    );
  }

  /**
   * The campus list, or null when it could not be had (already logged), so
   * that a pick list can tell a failure from an empty list.
   */
  getCampusShortListOrNull(lang = 'en'): Observable<CampusListItem[] | null> {
    const failure: FailureLog = {
      actionId: HospitalGuideAction.CampusSelection,
      eventName: 'getCampusShortList',
      lang,
    };
    return this.request<CampusListItem[] | null>(
      this.listUrl(lang),
      (reply) => this.readCampusList(reply, failure).map(toCampusListItem),
      failure,
      () => null,
    );
  }

  getAllCampuses(lang = 'en'): Observable<CampusRecord[]> {
    const failure: FailureLog = {
      actionId: HospitalGuideAction.CampusSelection,
      eventName: 'getAllCampuses',
      lang,
    };
    return this.request(
      this.listUrl(lang),
      (reply) => this.readCampusList(reply, failure),
      failure,
      () => [],
    );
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
    return this.request(
      this.detailUrl(id, lang, 'important-numbers'),
      toImportantNumbers,
      {
        actionId: HospitalGuideAction.ImportantNumbers,
        eventName: 'getImpNumbers',
        lang,
        hospitalId: id,
      },
      () => [],
    );
  }

  getParkings(id: number, lang = 'en'): Observable<ParkingInfo[]> {
    return this.request(
      this.detailUrl(id, lang, 'parking'),
      toParkings,
      {
        actionId: HospitalGuideAction.TransportationGuide,
        eventName: 'getParkings',
        lang,
        hospitalId: id,
      },
      () => [],
    );
  }

  getClinicalServices(id: number, lang = 'en'): Observable<ClinicalService[]> {
    return this.request(
      this.detailUrl(id, lang, 'services'),
      toClinicalServices,
      {
        actionId: HospitalGuideAction.ClinicalServices,
        eventName: 'getClinicalServices',
        lang,
        hospitalId: id,
      },
      () => [],
    );
  }

  getDirections(id: number, lang = 'en'): Observable<DirectionInfo[]> {
    return this.request(
      this.detailUrl(id, lang, 'directions'),
      toDirections,
      {
        actionId: HospitalGuideAction.TransportationGuide,
        eventName: 'getDirections',
        lang,
        hospitalId: id,
      },
      () => [],
    );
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
    return this.byShortCode(shortCode, lang, (campus) =>
      this.patientGuides(campus, {
        actionId: HospitalGuideAction.PatientGuide,
        eventName: 'getPatientGuide',
        lang,
      }),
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
      withTimeLimit(),
      map(mapReply),
      catchError((error: unknown) => {
        this.logFailure(failure, error);
        return of(empty());
      }),
    );
  }

  /** The readable campuses of a list reply; each unreadable entry is logged on its own. */
  private readCampusList(reply: unknown, failure: FailureLog): CampusRecord[] {
    return readCampusList(reply, (entry, index) =>
      this.logFailure(failure, new Error(`Campus list: entry ${index} is not a campus`), {
        entry,
      }),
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
