import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppInfoAdapter } from '../../platform/app-info.adapter';
import { AppLauncherAdapter } from '../../platform/app-launcher.adapter';
import { AppStoreAdapter, storeAppIdFor } from '../../platform/app-store.adapter';
import { SecureStoreAdapter } from '../../platform/secure-store.adapter';
import { DeviceDiagnosticsAdapter } from '../../platform/device-diagnostics.adapter';
import { DeviceFactsAdapter } from '../../platform/device-facts.adapter';
import { DeviceService } from '../../platform/device.service';
import { NetworkAdapter } from '../../platform/network.adapter';
import { DevicePosition, PositionAdapter, PositionOptions } from '../../platform/position.adapter';
import { ToastAdapter } from '../../platform/toast.adapter';
import { CampusData, CampusListItem, PayParkingParams } from '../hospital/campus-records';
import { CrashReportService, crashReportsEnabled } from '../crash-report/crash-report.service';
import { StorageServiceProvider } from '../storageService/StorageService';
import { StorageKeys } from '../storageService/storage-keys';
import type { AppUpdateCheck, UpdateCheckResult } from './app-update-check';
import { compareVersions, releasedVersionMock } from './version-compare';
import { AppVersionRequest, AppVersionResponse } from './app-version';
import { compareByField } from './array-compare';
import { browserTarget } from './browser-address';
import { BrowserViews } from './browser-views';
import { CardBrand, cardBrand } from './card-brand';
import { DeviceInfo } from './device-info';
import { DistanceUnit, GeoPoint, distanceBetween } from './distance';
import { failureText } from './failure-text';
import type { FaqFailure, FaqGroup } from './faq';
import { HospitalApiRequests } from './hospital-api-requests';
import { HospitalData } from './hospital-data';
import { FormTextTable, generateTranslateTable, getErrorText } from './hospital-data-form-text';
import { HospitalDataLookups } from './hospital-data-lookups';
import type * as Content from './hospital-data-records';
import { HospitalDataRefresh } from './hospital-data-refresh';
import {
  campusCodes,
  defaultCampusCode,
  dynamicContentHeaderKey,
  dynamicContentKeys,
  findDoctorHospitalCodes,
  myToolsMenu,
} from './hospital-data-tables';
import { BannerAlertConfig, Covid19SurveyConfig, SurveyConfigEntry } from './remote-configuration';
import { RemoteConfigurationReader } from './remote-configuration-reader';
import { configurationOf, heldSettingsFrom, runModeFlag } from './remote-settings';
import { reportStep } from './report-step';
import type { SurveyTakenInfo } from './survey-taken';
import { findSurveyUrl } from './survey-url';
import { uuidV4 } from './uuid-v4';
import { OverlayControllers } from '../ui-service/overlay-controllers';
import { visibleFooter } from '../../shared/toast-anchor/visible-footer';
import { SelectedCampusService } from '../selected-campus/selected-campus.service';

const defaultToastMs = 3000;
/** How long the loader shows before the portal app or its store page opens. */
const portalLaunchDelayMs = 2000;
/** What `getAppVersion` answers off a device. */
const browserAppVersion = '3.0';
/** The position `getCurrentLocation` answers off a device, after `testPositionDelayMs`. */
export const testPosition: DevicePosition = { latitude: 40.7357, longitude: -74.1724 };
const testPositionDelayMs = 2000;
/** The device id `getSurveyTakenInfo` asks about when it is given none. */
const testSurveyDeviceId = '00000000-0000-4000-8000-000000000000';

/**
 * The app-wide common service that nearly every screen holds. Its own are the
 * settings held from the remote configuration, the device facts, toasts,
 * loaders and the credential; its other members hand over to the focused
 * services behind it: the app's hospital data, browser views, the
 * configuration request, the small API requests and the app-update check.
 */
@Injectable({ providedIn: 'root' })
export class CommonServiceProvider {
  // The focused services that members below hand over to.
  readonly #hospitalData = inject(HospitalData);
  readonly #lookups = inject(HospitalDataLookups);
  readonly #refresh = inject(HospitalDataRefresh);
  readonly #views = inject(BrowserViews);
  readonly #remote = inject(RemoteConfigurationReader);
  readonly #requests = inject(HospitalApiRequests);
  private readonly http = inject(HttpClient);
  private readonly device = inject(DeviceService);
  private readonly deviceFacts = inject(DeviceFactsAdapter);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly network = inject(NetworkAdapter);
  private readonly diagnostics = inject(DeviceDiagnosticsAdapter);
  private readonly positions = inject(PositionAdapter);
  private readonly nativeToast = inject(ToastAdapter);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageServiceProvider);
  private readonly selectedCampus = inject(SelectedCampusService);
  private readonly injector = inject(Injector);
  private readonly crashReports = inject(CrashReportService);
  /** Settles once the run mode of creation has been read (or could not be). */
  private readonly runModeRead: Promise<string | undefined>;

  // Device facts, copied when the platform is ready.
  deviceuuid?: string;
  platformType?: string;
  platformVersion?: string;
  deviceModel?: string;
  deviceManufacturer?: string;
  /** The installed version, set by the app-update check. */
  appVersion?: string;
  /** The installed app's package name, set by the app-update check. */
  appPackageName?: string;
  /** The App Store id the store page opens on iOS. */
  iosAppId: string = environment.iosAppId;
  /** True once a compulsory update is found; nothing reads it. */
  isStaleApp = false;
  /** Set by the root before it starts the update check; nothing reads it. */
  versionCheckShown = false;
  /** The current connection type, kept up to date from the network's events. */
  private networkType?: string;

  /** The run's analytics session id. */
  sessionId?: string;
  /** Nothing sets it; the analytics records leave it out. */
  notificationRegistrationId?: string;

  /** "prod" or "dev" once the run-mode file has been read; unset when it cannot be. */
  appRunMode?: string;

  // Settings of the first remote configuration, held for the run.
  enableCrashlyticsProd = false;
  enableCrashlyticsDev = false;
  enableEpicSDKVisitProd = false;
  enableEpicSDKVisitDev = false;
  enableEpicSDKVisitPlatforms?: string[];
  surveyMonkeyProdConfig?: SurveyConfigEntry[];
  surveyMonkeyDevConfig?: SurveyConfigEntry[];
  ucHoursOfOperation: Record<string, unknown> = {};
  covid19Survey?: Covid19SurveyConfig;
  private remoteSettingsTaken = false;

  /** Run mode of the content key "AppZOZAppRunMode". */
  runMode?: string;
  enableP2P = true;
  enableInsurance = true;
  showSurveyBanner?: boolean;

  readonly userEmail = StorageKeys.userKey;
  readonly geo_options: PositionOptions = {
    enableHighAccuracy: true,
    maximumAge: 30000,
    timeout: 5000,
  };
  // Fixed values from the environment; the focused services read the same settings.
  readonly apiBaseUrl = environment.baseUrlV2;
  private readonly apiSecret = environment.apiAuthKey;
  readonly faqServerUrl = environment.baseUrlV2 + environment.faqUrl;
  readonly beaconInfoDataId = environment.BeaconConfigDataId;
  readonly covidSurveyCheckUrl = environment.covidPassStatusUrl;
  readonly insuranceUrl = environment.insuranceUrl;
  readonly appDynamicContent = environment.baseUrl + 'content';
  readonly yelpPharmaUrl = environment.yelpPharmaUrl;
  readonly yelpRestaurantUrl = environment.yelpRestaurantUrl;
  readonly faqLocalUrl = environment.faqQuestions;
  readonly data: unknown[] = [];

  // The fixed tables of the content store; nothing changes them.
  readonly dynamicContentKeys = dynamicContentKeys;
  readonly dynamicContentHeaderKey = dynamicContentHeaderKey;
  readonly campusCodes = campusCodes;
  readonly findDoctorHospitalCodes = findDoctorHospitalCodes;
  readonly myToolsMenu = myToolsMenu;

  constructor() {
    this.runModeRead = this.getRunMode().then(
      (runMode) => (this.appRunMode = runMode),
      () => undefined,
    );
    const unsubscribes = [
      this.network.onOnline(() => this.readNetworkType()),
      this.network.onOffline(() => this.readNetworkType()),
    ];
    inject(DestroyRef).onDestroy(() => unsubscribes.forEach((unsubscribe) => unsubscribe()));
    this.device
      .ready()
      .then(() => {
        this.readNetworkType();
        return this.deviceFacts.getFacts();
      })
      .then((facts) => {
        this.deviceuuid = facts.uuid;
        this.platformType = facts.platform;
        this.platformVersion = facts.osVersion;
        this.deviceModel = facts.model;
        this.deviceManufacturer = facts.manufacturer;
      })
      .catch((error: unknown) => console.warn('Unable to read the device facts', error));
  }

  // Remote configuration: the request and its readers are RemoteConfigurationReader's.

  getCurrentAppReleasedVersion(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.#remote.getCurrentAppReleasedVersion(request);
  }

  getConfiguration(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.#remote.getConfiguration(request);
  }

  /**
   * Posts the start-up request and holds the settings of the first reply for
   * the run. With the run mode, they settle whether crash reports are recorded;
   * a failed request leaves the flags false, so none are.
   */
  setNonFatalErrorFlag(): void {
    const settled = this.getCurrentAppReleasedVersion(this.versionRequest()).then(
      (reply) => {
        const configuration = configurationOf(reply);
        if (configuration && !this.remoteSettingsTaken) {
          this.remoteSettingsTaken = true;
          Object.assign(this, heldSettingsFrom(configuration));
        }
      },
      () => undefined,
    );
    void Promise.all([this.runModeRead, settled]).then(([runMode]) =>
      this.crashReports.setEnabled(
        crashReportsEnabled(runMode, this.enableCrashlyticsProd, this.enableCrashlyticsDev),
      ),
    );
  }

  getBannerAtStart(): Promise<BannerAlertConfig | 'not found'> {
    return this.#remote.getBannerAtStart(this.versionRequest());
  }

  getCovid19SurveyUrl(): Promise<Covid19SurveyConfig | 'not enabled'> {
    return this.#remote.getCovid19SurveyUrl(this.versionRequest());
  }

  getAppConfig(key: string): Promise<unknown> {
    return this.#remote.getAppConfig(key, this.versionRequest());
  }

  /** The address of the first shown survey of the type for the run mode, or "". */
  getSurveyUrl(surveyType: string): string {
    const surveys =
      this.appRunMode === 'prod'
        ? this.surveyMonkeyProdConfig
        : this.appRunMode === 'dev'
          ? this.surveyMonkeyDevConfig
          : undefined;
    const url = findSurveyUrl(surveys, surveyType);
    if (url === null) {
      this.crashReport(
        'CommonServiceProvider - getSurveyUrl',
        `No shown survey of type ${surveyType}`,
      );
      return '';
    }
    return url;
  }

  getRunMode(): Promise<string | undefined> {
    return this.#remote.getRunMode();
  }

  /** Sets `enableP2P` and `enableInsurance` from the production configuration. */
  checkConfiguration(): void {
    this.getConfiguration(this.versionRequest()).then(
      (reply) => {
        const configuration = configurationOf(reply);
        this.enableP2P = runModeFlag(configuration?.enableP2p, this.runMode);
        this.enableInsurance = runModeFlag(configuration?.enableInsurance, this.runMode);
      },
      () => undefined,
    );
  }

  isEpicSDKVisitsEnabled(): boolean {
    const platform = this.device.platform === 'ios' ? 'ios' : 'android';
    return this.enableEpicSDKVisitPlatforms?.includes(platform) ?? false;
  }

  getHoursOfOperation(): Record<string, unknown> {
    return this.ucHoursOfOperation;
  }

  // Content keys and the app's hospital data: HospitalData reads them, HospitalDataLookups
  // answers the smaller questions over them, HospitalDataRefresh reloads them from the server.

  getDynamicContentFromLocalstore(key: string): Promise<unknown> {
    return this.#hospitalData.getDynamicContentFromLocalstore(key);
  }

  getDataLocalStoreForUse<T = unknown>(key: string): Observable<T> {
    return this.#hospitalData.getDataLocalStoreForUse<T>(key);
  }

  getHospitals(): Observable<Content.HospitalDataRecord[]> {
    return this.#hospitalData.getHospitals();
  }

  getCampusShortList(): Promise<CampusListItem[]> {
    return this.#hospitalData.getCampusShortList();
  }

  getCampusTitle(code: string): Promise<string | undefined> {
    return this.#hospitalData.getCampusTitle(code);
  }

  getCampusData(): Observable<CampusData> {
    return this.#hospitalData.getCampusData();
  }

  getPayParkingParams(campusCode?: string): Observable<PayParkingParams | undefined> {
    return this.#hospitalData.getPayParkingParams(campusCode);
  }

  isCampusLive(code: string): Observable<boolean> {
    return this.#hospitalData.isCampusLive(code);
  }

  getCampusShortListLocal(): Promise<Content.CampusCodeItem[]> {
    return this.#lookups.getCampusShortListLocal();
  }

  getFindDocCampusLists(): Content.FindDoctorCampusItem[] {
    return this.#lookups.getFindDocCampusLists();
  }

  getFindDoctorDefaultAfiliation(): Promise<Content.FindDoctorHospitalCode[]> {
    return this.#lookups.getFindDoctorDefaultAfiliation();
  }

  getSelectCampusId(): Promise<number | undefined> {
    return this.#lookups.getSelectCampusId();
  }

  getSelectedCampusCode(): Promise<string> {
    return this.#lookups.getSelectedCampusCode();
  }

  getHospital(id: number | string): Promise<Content.HospitalDataRecord[]> {
    return this.#lookups.getHospital(id);
  }

  getHospitalLocal(id: number | string): Promise<Content.HospitalDataRecord[]> {
    return this.#lookups.getHospitalLocal(id);
  }

  getHospitalTitle(id: number | string): Promise<string | undefined> {
    return this.#lookups.getHospitalTitle(id);
  }

  getHospitalTitleLocal(id: number | string): Promise<string | undefined> {
    return this.#lookups.getHospitalTitleLocal(id);
  }

  getClinicalServices(id: number | string): Promise<Content.HospitalClinicalService[] | undefined> {
    return this.#lookups.getClinicalServices(id);
  }

  getClinicalServicesLocal(
    id: number | string,
  ): Promise<Content.HospitalClinicalService[] | undefined> {
    return this.#lookups.getClinicalServicesLocal(id);
  }

  getImpNumbers(id: number | string): Promise<Content.HospitalImportantNumber[] | undefined> {
    return this.#lookups.getImpNumbers(id);
  }

  getImpNumbersLocal(id: number | string): Promise<Content.HospitalImportantNumber[] | undefined> {
    return this.#lookups.getImpNumbersLocal(id);
  }

  getParkings(id: number | string): Promise<Content.HospitalParking[] | undefined> {
    return this.#lookups.getParkings(id);
  }

  getParkingsLocal(id: number | string): Promise<Content.HospitalParking[] | undefined> {
    return this.#lookups.getParkingsLocal(id);
  }

  getPayMyBillsUrl(id: number | string): Promise<string | undefined> {
    return this.#lookups.getPayMyBillsUrl(id);
  }

  getPayMyBillsUrlBySC(): Promise<string | undefined> {
    return this.#lookups.getPayMyBillsUrlBySC();
  }

  getPayMyBillsUrlBySCLocal(): Promise<string | undefined> {
    return this.#lookups.getPayMyBillsUrlBySCLocal();
  }

  getTakeOutTakeTarget(): Promise<Content.TakeOutPlace[] | string | undefined> {
    return this.#lookups.getTakeOutTakeTarget();
  }

  /** Wayfinding is offered per run mode: the lookups take the service's. */
  isWayFindingAvailable(code: string): Promise<boolean> {
    return this.#lookups.isWayFindingAvailable(code, this.appRunMode);
  }

  getMyToolItems(): Promise<Content.ToolMenuItem[]> {
    return this.#lookups.getMyToolItems(this.appRunMode);
  }

  getRibbonItems(): Promise<Content.ToolMenuItem[]> {
    return this.#lookups.getRibbonItems(this.appRunMode);
  }

  getMedicalRecordMenu(): Promise<Content.MedicalRecordOption[] | undefined> {
    return this.#lookups.getMedicalRecordMenu();
  }

  getWayFindingFastlink(): Promise<Content.HospitalFastLink[]> {
    return this.#lookups.getWayFindingFastlink();
  }

  getPatientGuide(): Promise<Content.HospitalPatientGuideSet | undefined> {
    return this.#lookups.getPatientGuide();
  }

  getHospitalMeta(): Promise<Content.HospitalMetaEntry[]> {
    return this.#lookups.getHospitalMeta();
  }

  getHospitalUIAssets(id: number | string): Promise<Content.HospitalMetaEntry | undefined> {
    return this.#lookups.getHospitalUIAssets(id);
  }

  getPracticeCampus(practice: string): Promise<Content.PracticeCampusEntry | undefined> {
    return this.#lookups.getPracticeCampus(practice);
  }

  getLanguages(text: string): Promise<Content.CodeAndName[]> {
    return this.#lookups.getLanguages(text);
  }

  getStates(text = ''): Promise<Content.CodeAndName[]> {
    return this.#lookups.getStates(text);
  }

  getLanguagesData(): Promise<Content.CodeAndName[]> {
    return this.#lookups.getLanguagesData();
  }

  /** The run mode of the "AppZOZAppRunMode" content, held in `runMode`. */
  getAppRunMode(): Promise<string | undefined> {
    return this.#lookups.getAppRunMode().then((runMode) => (this.runMode = runMode));
  }

  generateTranslateTable(
    prefix: string,
    fieldTextKeys: Record<string, string>,
    extraErrorKeys: readonly string[] = [],
  ): Promise<FormTextTable> {
    return generateTranslateTable(this.translate, prefix, fieldTextKeys, extraErrorKeys);
  }

  getErrorText(...field: Parameters<typeof getErrorText>): string | undefined {
    return getErrorText(...field);
  }

  getDynamicContentHeader(): Promise<Content.ContentHeaderEntry[]> {
    return this.#refresh.getDynamicContentHeader();
  }

  checkAndStoreDynamicContent(): Promise<void> {
    return this.#refresh.checkAndStoreDynamicContent();
  }

  compareContentsCache(
    stored: readonly Content.ContentHeaderEntry[],
    fetched: readonly Content.ContentHeaderEntry[],
  ): Promise<void> {
    return this.#refresh.compareContentsCache(stored, fetched);
  }

  populateInitialDataFromServer(header: readonly Content.ContentHeaderEntry[]): Promise<void> {
    return this.#refresh.populateInitialDataFromServer(header);
  }

  populateLocalStorefromServer(
    entry: Content.ContentHeaderEntry,
    overwrite = false,
  ): Promise<void> {
    return this.#refresh.populateLocalStorefromServer(entry, overwrite);
  }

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

  // App-update check (its workings live in AppUpdateCheck, taken on first use)

  checkForAppUpdate(callback: (result: UpdateCheckResult) => void): void {
    void this.updateCheck().then((check) => check.checkForAppUpdate(this, callback));
  }

  isItTimeToShowUpdateAlert(): Promise<boolean> {
    return this.updateCheck().then((check) => check.isItTimeToShowUpdateAlert());
  }

  showOptionalVersionUpdate(storeLabel: string): void {
    void this.updateCheck().then((check) => check.showOptionalVersionUpdate(this, storeLabel));
  }

  navigateToAppstore(iosAppId: string, packageName: string): void {
    void this.updateCheck().then((check) => check.navigateToAppstore(iosAppId, packageName));
  }

  compare(first: string, second: string): -1 | 0 | 1 {
    return compareVersions(first, second);
  }

  getCurrentAppReleasedVersionMock(): Promise<AppVersionResponse> {
    return Promise.resolve(structuredClone(releasedVersionMock));
  }

  /** Loaded after start: the check first runs once the start-up screens are done. */
  private async updateCheck(): Promise<AppUpdateCheck> {
    const { AppUpdateCheck } = await import('./app-update-check');
    return this.injector.get(AppUpdateCheck);
  }

  // Device facts

  /** A fresh record of the device facts for the analytics service. */
  getDeviceInfo(): DeviceInfo {
    return {
      platformType: this.platformType,
      deviceuuid: this.deviceuuid,
      platformVersion: this.platformVersion,
      deviceModel: this.deviceModel,
      deviceManufacture: this.deviceManufacturer,
      appVersion: this.appVersion,
      locationMode: this.diagnostics.locationMode,
      blueToothState: this.diagnostics.bluetoothState,
      networkType: this.networkType,
      locLong: undefined,
      locLat: undefined,
    };
  }

  getUuidv4(): string {
    return uuidV4();
  }

  /** The installed version on a device, "3.0" elsewhere. */
  getAppVersion(): Promise<string> {
    if (!this.device.isDevice) {
      return Promise.resolve(browserAppVersion);
    }
    return this.appInfo.getInfo().then(
      (facts) => facts.version,
      (error: unknown) => {
        this.crashReport('CommonServiceProvider - getAppVersion', error);
        return Promise.reject('Error getting appVersion');
      },
    );
  }

  /** The stored campus code, or TSFD when none is stored. */
  getSelectedCampus(): Promise<string> {
    return this.selectedCampus.whenRead().then(
      (code) => code ?? defaultCampusCode,
      (error: unknown) => {
        this.crashReport('CommonServiceProvider - getSelectedCampus - getValue', error);
        return Promise.reject('Error: Failed to get Selected campus');
      },
    );
  }

  // Browser views: BrowserViews opens them.

  openSafariView(address: string): void {
    this.#views.openSafariView(address);
  }

  openPrivacyPolicy(): void {
    this.#views.openPrivacyPolicy();
  }

  /** On a device, the browser's closing asks the survey-taken query. */
  launchInAppBrowser(address: string, closeCaption = 'Close'): void {
    this.#views.launchInAppBrowser(address, closeCaption, () => {
      if (this.device.isDevice) {
        void this.getSurveyTakenInfo();
      }
    });
  }

  callNumber(phoneNumber: string): void {
    this.#views.callNumber(phoneNumber);
  }

  // Toasts and loaders

  /**
   * A native toast at the bottom on a device, the UI kit's toast elsewhere
   * (above the page's footer button, if it has one); nothing waits for it.
   */
  showToast(message: string, duration = defaultToastMs): void {
    const shown = this.device.isDevice
      ? this.nativeToast.show(message, duration)
      : this.overlays
          .toasts()
          .then((toasts) => toasts.create({ message, duration, positionAnchor: visibleFooter() }))
          .then((toast) => toast.present());
    shown.catch((error: unknown) => console.warn('Unable to show a toast', error));
  }

  /** The UI kit's loader, closing itself after the duration. */
  showLoader(message = 'Please wait..', duration = 3000): void {
    this.overlays
      .loaders()
      .then((loaders) => loaders.create({ message, duration }))
      .then((loader) => loader.present())
      .catch((error: unknown) => console.warn('Unable to show a loader', error));
  }

  /**
   * The EHR vendor's portal app at its organisation choice (a setting) after
   * the "Please Wait.." loader; its store page when the app is not installed.
   */
  async navigateToEpic(): Promise<void> {
    this.showLoader('Please Wait..', portalLaunchDelayMs);
    await new Promise((resolve) => setTimeout(resolve, portalLaunchDelayMs));
    // Taken when used: nothing else of this service starts other apps or opens the store.
    const launcher = this.injector.get(AppLauncherAdapter);
    const address = environment.portalOrgSelectionUrl;
    try {
      if (address !== '' && (await launcher.canOpen(address)) && (await launcher.open(address))) {
        return;
      }
      await this.injector.get(AppStoreAdapter).openStorePage(
        storeAppIdFor(this.device.platform, {
          iosAppId: environment.portalAppIosId,
          packageName: environment.portalAppPackage,
        }),
      );
    } catch (error: unknown) {
      this.crashReport('CommonServiceProvider - navigateToEpic', error);
    }
  }

  // Credentials: kept in the device's protected store, never in the plain key/value store.

  /** Keeps the credential under "UserKey". */
  storeCredential(value: string): Promise<void> {
    return this.injector.get(SecureStoreAdapter).set(this.userEmail, value);
  }

  /** Clears the credential: "UserKey" then holds the empty text. */
  removeCredential(): Promise<void> {
    return this.injector.get(SecureStoreAdapter).set(this.userEmail, '');
  }

  /** The credential under "UserKey", or null when none was kept. */
  getCredential(): Promise<string | null> {
    return this.injector.get(SecureStoreAdapter).get(this.userEmail);
  }

  // Small helpers

  /** An ascending, case-sensitive comparator on one field of records. */
  arryCompare<T>(field: string): (first: T, second: T) => number {
    return compareByField<T>(field);
  }

  /** Starts writing the value under the key; the caller is not told when it completes. */
  setStorage(key: string, value: unknown): void {
    this.storage.setValue(key, value);
  }

  getFromStorage<T = unknown>(key: string): Promise<T | null> {
    return this.storage.getValue<T>(key);
  }

  /** Reads a stored JSON text and decodes it; a text that does not parse reads as absent. */
  getLocalData<T = unknown>(key: string): Promise<T | null> {
    return this.storage.getValue<unknown>(key).then((stored) => {
      if (typeof stored !== 'string') {
        return stored as T | null;
      }
      try {
        return JSON.parse(stored) as T;
      } catch {
        return null;
      }
    });
  }

  setLocalData(key: string, value: unknown): void {
    this.storage.setValue(key, JSON.stringify(value));
  }

  getMyData<T extends { Id?: unknown }>(list: readonly T[], id: unknown): T[] {
    return list.filter((entry) => entry?.Id === id);
  }

  /** The list cut into rows of the given length. */
  getColumnData<T>(list: readonly T[], rowLength: number): T[][] {
    const size = Math.max(1, Math.floor(rowLength));
    const rows: T[][] = [];
    for (let start = 0; start < list.length; start += size) {
      rows.push(list.slice(start, start + size));
    }
    return rows;
  }

  getDistance(from: GeoPoint, to: GeoPoint, unit: DistanceUnit = 'M'): number {
    return distanceBetween(from, to, unit);
  }

  getCCAcronym(cardNumber: string): CardBrand | undefined {
    return cardBrand(cardNumber);
  }

  /** Turns a failure into a text, reports it, and fails with that text. */
  handleError(failure: unknown): Observable<never> {
    const text = failureText(failure);
    this.crashReport('CommonServiceProvider - handleErrors', failure);
    return throwError(() => text);
  }

  // Small requests: HospitalApiRequests sends them, with the device id known now.

  trackPopularItem(
    popularItemId: number,
    trackItemId: number | string | null,
    trackItemText: string,
  ): void {
    this.#requests.trackPopularItem(popularItemId, trackItemId, trackItemText, this.deviceuuid);
  }

  getBeaconConfigData(): Promise<unknown> {
    return this.#requests.getBeaconConfigData();
  }

  getFaqData(): Observable<FaqGroup[] | FaqFailure> {
    return this.#requests.getFaqData();
  }

  /** Whether the visitor survey banner is shown, from the survey-taken query. */
  getSurveyTakenInfo(deviceId: string = testSurveyDeviceId): Promise<SurveyTakenInfo> {
    const url = this.surveyTakenUrl(deviceId);
    if (url === null) {
      return Promise.resolve({ errorMsg: 'No survey-taken address', showSurveyBanner: false });
    }
    return firstValueFrom(this.http.get<unknown>(url)).then(
      async (reply) => {
        // The date rule loads with its first use, not with the app.
        const { showSurveyBanner } = await import('./survey-taken');
        this.showSurveyBanner = showSurveyBanner(reply);
        return { showSurveyBanner: this.showSurveyBanner };
      },
      (failure: unknown) => ({ errorMsg: failureText(failure), showSurveyBanner: false }),
    );
  }

  checkCovidPass(): Promise<unknown> {
    return this.#requests.checkCovidPass(this.deviceuuid);
  }

  getInsuranceData(): Promise<unknown> {
    return this.#requests.getInsuranceData();
  }

  getInsurances(text?: string): Promise<Record<string, unknown>[]> {
    return this.#requests.getInsurances(text);
  }

  extractData(reply: unknown): Record<string, unknown>[] {
    return this.#requests.extractData(reply);
  }

  // Location and Bluetooth

  getLocationServiceStatus(): Promise<boolean> {
    if (!this.device.isDevice) {
      return Promise.resolve(true);
    }
    return this.diagnostics.isLocationAvailable().catch((error: unknown) => {
      this.crashReport('CommonServiceProvider - getLocationServiceStatus', error);
      return Promise.reject(`Location not available error ${error}`);
    });
  }

  isBlueToothEnabled(): Promise<boolean> {
    if (!this.device.isDevice) {
      return Promise.resolve(true);
    }
    return this.diagnostics
      .isBluetoothEnabled()
      .catch(() => Promise.reject('Unable to dictate BLE state'));
  }

  getCurrentLocation(): Promise<DevicePosition> {
    if (!this.device.isDevice) {
      return new Promise((resolve) =>
        setTimeout(() => resolve({ ...testPosition }), testPositionDelayMs),
      );
    }
    return this.positions.currentPosition(this.geo_options).then(
      ({ latitude, longitude }) => ({ latitude, longitude }),
      (error: unknown) => Promise.reject(`Error: Position not dictated ${error}`),
    );
  }

  // Inner workings

  /** A fresh request body: the token and the device facts known now. */
  private versionRequest(): AppVersionRequest {
    return {
      uid: this.apiSecret,
      deviceId: this.deviceuuid ?? '',
      operatingSystem: this.platformVersion ?? '',
    };
  }

  private surveyTakenUrl(deviceId: string): string | null {
    const address = this.covid19Survey?.surveyTakenApi;
    const target = browserTarget(address);
    if (target.kind !== 'browser') {
      return null;
    }
    const url = new URL(target.url);
    url.searchParams.set('uuid', deviceId);
    return url.href;
  }

  private readNetworkType(): void {
    this.network
      .connectionType()
      .then((type) => (this.networkType = type))
      .catch(() => undefined);
  }

  private crashReport(step: string, failure?: unknown): void {
    reportStep(this.crashReports, step, failure);
  }
}
