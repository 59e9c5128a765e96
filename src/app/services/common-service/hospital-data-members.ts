/*
 * Gives one class a flat set of methods over three injected services: one reads content, one
 * answers campus questions and one refreshes the store. Most calls pass straight through, with
 * results and rejections returned as they come. The class itself adds the run mode held by the
 * subclass to calls that depend on it, stores the run mode read from content, and supplies the
 * translation service for form texts. It also exposes the fixed tables as fields.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { CampusData, CampusListItem, PayParkingParams } from '../hospital/campus-records';
import { HospitalData } from './hospital-data';
import { FormTextTable, generateTranslateTable, getErrorText } from './hospital-data-form-text';
import { HospitalDataLookups } from './hospital-data-lookups';
import {
  CampusCodeItem,
  CodeAndName,
  ContentHeaderEntry,
  FindDoctorCampusItem,
  FindDoctorHospitalCode,
  HospitalClinicalService,
  HospitalDataRecord,
  HospitalFastLink,
  HospitalImportantNumber,
  HospitalMetaEntry,
  HospitalParking,
  HospitalPatientGuideSet,
  MedicalRecordOption,
  PracticeCampusEntry,
  TakeOutPlace,
  ToolMenuItem,
} from './hospital-data-records';
import { HospitalDataRefresh } from './hospital-data-refresh';
import {
  campusCodes,
  dynamicContentHeaderKey,
  dynamicContentKeys,
  findDoctorHospitalCodes,
  myToolsMenu,
} from './hospital-data-tables';

/**
 * The common service's content-key members: reads of the app's content
 * store, the campus lookups over its hospital data and the content refresh.
 * The common service extends it, so the members are its own.
 */
export abstract class HospitalDataMembers {
  /**
   * These initialisers run during construction, so a subclass has to be created in an injection
   * context. As # fields they are out of the subclass's reach and cannot clash with its own names.
   */
  readonly #content = inject(HospitalData);
  readonly #lookups = inject(HospitalDataLookups);
  readonly #refresh = inject(HospitalDataRefresh);
  readonly #translate = inject(TranslateService);

  /** The run mode of the app ("prod" or "dev"), held by the common service. */
  abstract appRunMode?: string;
  /** The run mode of the "AppZOZAppRunMode" content. */
  abstract runMode?: string;

  /**
   * This and the next four fields refer to the imported tables themselves, not copies. The
   * readonly keyword protects only the field, so a change to a table's contents would reach its
   * other users too.
   */
  readonly dynamicContentKeys = dynamicContentKeys;
  readonly dynamicContentHeaderKey = dynamicContentHeaderKey;
  readonly campusCodes = campusCodes;
  readonly findDoctorHospitalCodes = findDoctorHospitalCodes;
  readonly myToolsMenu = myToolsMenu;

  getDynamicContentFromLocalstore(key: string): Promise<unknown> {
    return this.#content.getDynamicContentFromLocalstore(key);
  }

  getDataLocalStoreForUse<T = unknown>(key: string): Observable<T> {
    return this.#content.getDataLocalStoreForUse<T>(key);
  }

  getHospitals(): Observable<HospitalDataRecord[]> {
    return this.#content.getHospitals();
  }

  getCampusShortList(): Promise<CampusListItem[]> {
    return this.#content.getCampusShortList();
  }

  getCampusTitle(code: string): Promise<string | undefined> {
    return this.#content.getCampusTitle(code);
  }

  getCampusData(): Observable<CampusData> {
    return this.#content.getCampusData();
  }

  getPayParkingParams(campusCode?: string): Observable<PayParkingParams | undefined> {
    return this.#content.getPayParkingParams(campusCode);
  }

  isCampusLive(code: string): Observable<boolean> {
    return this.#content.isCampusLive(code);
  }

  /**
   * Reads the data file and not the store; a failed read rejects, while a file that is not an
   * array gives an empty list.
   */
  getCampusShortListLocal(): Promise<CampusCodeItem[]> {
    return this.#lookups.getCampusShortListLocal();
  }

  getFindDocCampusLists(): FindDoctorCampusItem[] {
    return this.#lookups.getFindDocCampusLists();
  }

  /**
   * Several entries can share a campus code, hence a list; it is empty when none matches. The
   * entries are copies, so changing them leaves the table intact.
   */
  getFindDoctorDefaultAfiliation(): Promise<FindDoctorHospitalCode[]> {
    return this.#lookups.getFindDoctorDefaultAfiliation();
  }

  getSelectCampusId(): Promise<number | undefined> {
    return this.#lookups.getSelectCampusId();
  }

  getSelectedCampusCode(): Promise<string> {
    return this.#lookups.getSelectedCampusCode();
  }

  /**
   * Ids are compared as text, so 3 and "3" find the same record. No match in either source gives
   * an empty list.
   */
  getHospital(id: number | string): Promise<HospitalDataRecord[]> {
    return this.#lookups.getHospital(id);
  }

  getHospitalLocal(id: number | string): Promise<HospitalDataRecord[]> {
    return this.#lookups.getHospitalLocal(id);
  }

  /**
   * The data file is asked only when the content's value is undefined; an empty text or null from
   * the content is returned as it is. The services, important numbers and parking getters follow
   * the same rule.
   */
  getHospitalTitle(id: number | string): Promise<string | undefined> {
    return this.#lookups.getHospitalTitle(id);
  }

  getHospitalTitleLocal(id: number | string): Promise<string | undefined> {
    return this.#lookups.getHospitalTitleLocal(id);
  }

  getClinicalServices(id: number | string): Promise<HospitalClinicalService[] | undefined> {
    return this.#lookups.getClinicalServices(id);
  }

  getClinicalServicesLocal(id: number | string): Promise<HospitalClinicalService[] | undefined> {
    return this.#lookups.getClinicalServicesLocal(id);
  }

  getImpNumbers(id: number | string): Promise<HospitalImportantNumber[] | undefined> {
    return this.#lookups.getImpNumbers(id);
  }

  getImpNumbersLocal(id: number | string): Promise<HospitalImportantNumber[] | undefined> {
    return this.#lookups.getImpNumbersLocal(id);
  }

  getParkings(id: number | string): Promise<HospitalParking[] | undefined> {
    return this.#lookups.getParkings(id);
  }

  getParkingsLocal(id: number | string): Promise<HospitalParking[] | undefined> {
    return this.#lookups.getParkingsLocal(id);
  }

  /**
   * Has no fallback to the data file, unlike the variant for the stored campus, which falls back
   * even on an empty address.
   */
  getPayMyBillsUrl(id: number | string): Promise<string | undefined> {
    return this.#lookups.getPayMyBillsUrl(id);
  }

  getPayMyBillsUrlBySC(): Promise<string | undefined> {
    return this.#lookups.getPayMyBillsUrlBySC();
  }

  getPayMyBillsUrlBySCLocal(): Promise<string | undefined> {
    return this.#lookups.getPayMyBillsUrlBySCLocal();
  }

  /**
   * Callers must tell an array from a text. An empty array of places still wins over the ordering
   * page, because only null or undefined moves on to it.
   */
  getTakeOutTakeTarget(): Promise<TakeOutPlace[] | string | undefined> {
    return this.#lookups.getTakeOutTakeTarget();
  }

  /**
   * The run mode is read at the time of the call, and an undefined one gives false. With
   * "prod:dev" in the record both modes pass; with "dev" alone, "prod" does not.
   */
  isWayFindingAvailable(code: string): Promise<boolean> {
    return this.#lookups.isWayFindingAvailable(code, this.appRunMode);
  }

  /**
   * Only "dev" widens the choice; an undefined run mode gets the "prod" tools, unlike the
   * wayfinding check.
   */
  getMyToolItems(): Promise<ToolMenuItem[]> {
    return this.#lookups.getMyToolItems(this.appRunMode);
  }

  /**
   * Sorted ascending, so orders 3, 1, 2 come out as 1, 2, 3. The sort works on a filtered copy and
   * leaves the content's own list in its order.
   */
  getRibbonItems(): Promise<ToolMenuItem[]> {
    return this.#lookups.getRibbonItems(this.appRunMode);
  }

  getMedicalRecordMenu(): Promise<MedicalRecordOption[] | undefined> {
    return this.#lookups.getMedicalRecordMenu();
  }

  getWayFindingFastlink(): Promise<HospitalFastLink[]> {
    return this.#lookups.getWayFindingFastlink();
  }

  getPatientGuide(): Promise<HospitalPatientGuideSet | undefined> {
    return this.#lookups.getPatientGuide();
  }

  getHospitalMeta(): Promise<HospitalMetaEntry[]> {
    return this.#lookups.getHospitalMeta();
  }

  /**
   * Any platform other than "ios" gets the Android assets.
   */
  getHospitalUIAssets(id: number | string): Promise<HospitalMetaEntry | undefined> {
    return this.#lookups.getHospitalUIAssets(id);
  }

  /**
   * An unknown name still yields an entry, so a result does not prove a match; undefined comes
   * only from an empty list.
   */
  getPracticeCampus(practice: string): Promise<PracticeCampusEntry | undefined> {
    return this.#lookups.getPracticeCampus(practice);
  }

  /**
   * Matches anywhere in the name, so "an" finds "Spanish"; an empty text returns the whole list.
   */
  getLanguages(text: string): Promise<CodeAndName[]> {
    return this.#lookups.getLanguages(text);
  }

  getStates(text = ''): Promise<CodeAndName[]> {
    return this.#lookups.getStates(text);
  }

  getLanguagesData(): Promise<CodeAndName[]> {
    return this.#lookups.getLanguagesData();
  }

  /** The run mode of the "AppZOZAppRunMode" content, held in `runMode`. */
  getAppRunMode(): Promise<string | undefined> {
    // The assignment is also the resolved value, so runMode is set before the caller's await
    // continues. Content without a text run mode resets it to undefined. The field appRunMode
    // stays untouched, so tool and wayfinding answers do not change.
    return this.#lookups.getAppRunMode().then((runMode) => (this.runMode = runMode));
  }

  /**
   * Inside the body the bare name means the imported function, not this method, so there is no
   * recursion; getErrorText works the same way.
   */
  generateTranslateTable(
    prefix: string,
    fieldTextKeys: Record<string, string>,
    extraErrorKeys: readonly string[] = [],
  ): Promise<FormTextTable> {
    return generateTranslateTable(this.#translate, prefix, fieldTextKeys, extraErrorKeys);
  }

  /**
   * Synchronous, so the table from generateTranslateTable must have been awaited first.
   */
  getErrorText(
    table: FormTextTable,
    prefix: string,
    fieldName: string,
    fieldTextKeys: Record<string, string>,
    knownKeys?: readonly string[],
    controlTextKey?: string,
  ): string | undefined {
    return getErrorText(table, prefix, fieldName, fieldTextKeys, knownKeys, controlTextKey);
  }

  getDynamicContentHeader(): Promise<ContentHeaderEntry[]> {
    return this.#refresh.getDynamicContentHeader();
  }

  checkAndStoreDynamicContent(): Promise<void> {
    return this.#refresh.checkAndStoreDynamicContent();
  }

  /**
   * Both lists have the same type, so the compiler will not notice them swapped: stored goes
   * first, fetched second.
   */
  compareContentsCache(
    stored: readonly ContentHeaderEntry[],
    fetched: readonly ContentHeaderEntry[],
  ): Promise<void> {
    return this.#refresh.compareContentsCache(stored, fetched);
  }

  populateInitialDataFromServer(header: readonly ContentHeaderEntry[]): Promise<void> {
    return this.#refresh.populateInitialDataFromServer(header);
  }

  populateLocalStorefromServer(entry: ContentHeaderEntry, overwrite = false): Promise<void> {
    return this.#refresh.populateLocalStorefromServer(entry, overwrite);
  }

  /**
   * Takes a store key, whereas the server variant takes a whole header entry.
   */
  populateLocalStorefromFolder(storeKey: string, overwrite = false): Promise<void> {
    return this.#refresh.populateLocalStorefromFolder(storeKey, overwrite);
  }

  populateAllLocalStorefromFolder(overwrite = false): Promise<void> {
    return this.#refresh.populateAllLocalStorefromFolder(overwrite);
  }

  setDynamicContentInLocalstore(key: string, value: unknown, overwrite = false): Promise<void> {
    return this.#refresh.setDynamicContentInLocalstore(key, value, overwrite);
  }

  localStoreHasData(key: string): Promise<boolean> {
    return this.#refresh.localStoreHasData(key);
  }
}
