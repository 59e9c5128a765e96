import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defer, firstValueFrom, map, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppInfoAdapter } from '../../platform/app-info.adapter';
import { AppLauncherAdapter } from '../../platform/app-launcher.adapter';
import { AppStoreAdapter, storeAppIdFor } from '../../platform/app-store.adapter';
import { SecureStoreAdapter } from '../../platform/secure-store.adapter';
import { BrowserViewAdapter } from '../../platform/browser-view.adapter';
import { DeviceDiagnosticsAdapter } from '../../platform/device-diagnostics.adapter';
import { DeviceFactsAdapter } from '../../platform/device-facts.adapter';
import { DeviceService } from '../../platform/device.service';
import { NetworkAdapter } from '../../platform/network.adapter';
import { DevicePosition, PositionAdapter, PositionOptions } from '../../platform/position.adapter';
import { ToastAdapter } from '../../platform/toast.adapter';
import { CrashReportService, crashReportsEnabled } from '../crash-report/crash-report.service';
import { StorageServiceProvider } from '../storageService/StorageService';
import { StorageKeys } from '../storageService/storage-keys';
import type { AppUpdateCheck, UpdateCheckResult } from './app-update-check';
import { compareVersions, releasedVersionMock } from './version-compare';
import { AppVersionRequest, AppVersionResponse } from './app-version';
import { compareByField } from './array-compare';
import { withBannerButtons } from './banner-alert';
import { browserTarget } from './browser-address';
import { inAppBrowserOptions, safeViewOptions, systemBrowserOptions } from './browser-view-options';
import { CardBrand, cardBrand } from './card-brand';
import { DeviceInfo } from './device-info';
import { DistanceUnit, GeoPoint, distanceBetween } from './distance';
import { failureText, stackOf } from './failure-text';
import { FaqFailure, FaqGroup, withCollapsedSections } from './faq';
import { hospitalApiHeaders } from './hospital-api-headers';
import { HospitalDataMembers } from './hospital-data-members';
import {
  BannerAlertConfig,
  Covid19SurveyConfig,
  RemoteConfiguration,
  SurveyConfigEntry,
} from './remote-configuration';
import {
  configurationOf,
  heldSettingsFrom,
  isGiven,
  isRecord,
  runModeFlag,
} from './remote-settings';
import type { SurveyTakenInfo } from './survey-taken';
import { findSurveyUrl } from './survey-url';
import { uuidV4 } from './uuid-v4';
import { OverlayControllers } from '../ui-service/overlay-controllers';
import { visibleFooter } from '../../shared/toast-anchor/visible-footer';

/** The data file that names the run mode ("prod" or "dev"). */
export const runModeFile = 'assets/data/ApplicationConfig.json';
export const defaultCampusCode = 'TSFD';
export const defaultToastMs = 3000;
/** How long the loader shows before the portal app or its store page opens. */
export const portalLaunchDelayMs = 2000;
/** What `getAppVersion` answers off a device. */
export const browserAppVersion = '3.0';
/** The position `getCurrentLocation` answers off a device, after `testPositionDelayMs`. */
export const testPosition: DevicePosition = { latitude: 40.7357, longitude: -74.1724 };
export const testPositionDelayMs = 2000;
/** The device id `getSurveyTakenInfo` asks about when it is given none. */
export const testSurveyDeviceId = '00000000-0000-4000-8000-000000000000';

const versionFailure = 'Error getting version data from server';
const noConfiguration = 'the reply has no configuration block';

/**
 * The app-wide common service: remote configuration, device facts, browser
 * views, toasts and a few small requests. Nearly every screen holds it.
 * The content-key reads and the campus lookups over the app's hospital data
 * come from `HospitalDataMembers`.
 */
@Injectable({ providedIn: 'root' })
export class CommonServiceProvider extends HospitalDataMembers {
  private readonly http = inject(HttpClient);
  private readonly device = inject(DeviceService);
  private readonly deviceFacts = inject(DeviceFactsAdapter);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly network = inject(NetworkAdapter);
  private readonly diagnostics = inject(DeviceDiagnosticsAdapter);
  private readonly positions = inject(PositionAdapter);
  private readonly browser = inject(BrowserViewAdapter);
  private readonly nativeToast = inject(ToastAdapter);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageServiceProvider);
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

  constructor() {
    super();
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

  // Remote configuration

  /** Posts "app/Version"; the token travels as the body field `uid`. */
  getCurrentAppReleasedVersion(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.postVersionRequest(
      environment.baseUrl + 'app/Version',
      request,
      'CommonServiceProvider - getCurrentAppReleasedVersion',
    );
  }

  /** The same request, sent to the fixed production address. */
  getConfiguration(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.postVersionRequest(
      environment.productionConfigUrl,
      request,
      'CommonServiceProvider - getConfiguration',
    );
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

  /** The start-up banner with its button, or "not found". */
  getBannerAtStart(): Promise<BannerAlertConfig | 'not found'> {
    return this.getCurrentAppReleasedVersion(this.versionRequest()).then(
      (reply) => {
        const block = configurationOf(reply)?.showBannerAtStart;
        return isRecord(block) ? withBannerButtons(block) : 'not found';
      },
      (failure: unknown) => Promise.reject(`Error getting config data ${failure}`),
    );
  }

  /** The visitor-survey settings when the survey is offered, else "not enabled". */
  getCovid19SurveyUrl(): Promise<Covid19SurveyConfig | 'not enabled'> {
    return this.configurationBlock('Error getting Covid19 Survey config ').then((configuration) => {
      const survey = configuration.covid19Survey;
      return isRecord(survey) && survey.showSurvey === true ? survey : 'not enabled';
    });
  }

  /** The configuration block under the key, or "NoConguration" when it is absent or empty. */
  getAppConfig(key: string): Promise<unknown> {
    return this.configurationBlock('Error getting app config ').then((configuration) => {
      const block = Object.hasOwn(configuration, key) ? configuration[key] : undefined;
      return isGiven(block) ? block : 'NoConguration';
    });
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

  /** The run mode of the app's data file; fails with a text when the file cannot be read. */
  getRunMode(): Promise<string | undefined> {
    return firstValueFrom(this.http.get<{ runMode?: string } | null>(runModeFile)).then(
      (file) => (typeof file?.runMode === 'string' ? file.runMode : undefined),
      () => Promise.reject('Error getting run mode'),
    );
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
    return this.storage.getValue<unknown>(StorageKeys.selectedCampus).then(
      (code) => (typeof code === 'string' && code !== '' ? code : defaultCampusCode),
      (error: unknown) => {
        this.crashReport('CommonServiceProvider - getSelectedCampus - getValue', error);
        return Promise.reject('Error: Failed to get Selected campus');
      },
    );
  }

  // Browser views, toasts, loaders

  /**
   * Opens a web page in the system's safe browser view (or a browser window
   * where there is none); telephone and mail links go to the system, any
   * other address is refused.
   */
  openSafariView(address: string): void {
    const target = browserTarget(address);
    if (target.kind === 'refused') {
      this.crashReport('CommonServiceProvider - openSafariView - address refused');
      return;
    }
    if (target.kind === 'system') {
      this.browser.openExternal(target.url).catch((error: unknown) => this.viewFailed(error));
      return;
    }
    this.browser.isSafeViewAvailable().then(
      (available) =>
        (available
          ? this.browser.openSafeView(target.url, safeViewOptions)
          : this.browser.openSystemBrowser(target.url, systemBrowserOptions)
        ).catch((error: unknown) => this.viewFailed(error)),
      // No plug-in to ask, as in a desktop browser: nothing opens.
      () => undefined,
    );
  }

  /** The privacy notice in the default text language, on a device only. */
  openPrivacyPolicy(): void {
    if (!this.device.isDevice) {
      return;
    }
    this.openSafariView(
      this.translate.getFallbackLang() === 'es'
        ? environment.privacyNoticeEsUrl
        : environment.privacyNoticeEnUrl,
    );
  }

  /** Opens a web page in the in-app browser; on a device its closing asks the survey-taken query. */
  launchInAppBrowser(address: string, closeCaption = 'Close'): void {
    const target = browserTarget(address);
    if (target.kind !== 'browser') {
      this.crashReport('CommonServiceProvider - launchInAppBrowser - address refused');
      return;
    }
    this.browser
      .openInAppBrowser(target.url, inAppBrowserOptions(closeCaption), () => {
        if (this.device.isDevice) {
          void this.getSurveyTakenInfo();
        }
      })
      .catch((error: unknown) =>
        this.crashReport('CommonServiceProvider - launchInAppBrowser', error),
      );
  }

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

  /** Hands a phone number to the dialler. */
  callNumber(phoneNumber: string): void {
    const dialable = String(phoneNumber).replace(/[^0-9+*#,;]/g, '');
    if (dialable === '') {
      return;
    }
    this.browser.openExternal(`tel:${dialable}`).catch((error: unknown) => this.viewFailed(error));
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

  // Small requests

  /** Tells the server which popular item was chosen; the reply and any failure are ignored. */
  trackPopularItem(
    popularItemId: number,
    trackItemId: number | string | null,
    trackItemText: string,
  ): void {
    const body = JSON.stringify({
      popularItemId,
      deviceId: this.deviceuuid,
      trackItemId,
      trackItemText,
    });
    this.http
      .post(this.apiBaseUrl + 'popular-items/track', body, {
        headers: hospitalApiHeaders(this.apiSecret),
      })
      .subscribe({ error: () => undefined });
  }

  /** The beacon configuration as the server sends it: a JSON text that the caller decodes. */
  getBeaconConfigData(): Promise<unknown> {
    const url = this.appDynamicContent + '/' + encodeURIComponent(this.beaconInfoDataId);
    return firstValueFrom(
      this.http.get<unknown>(url, { headers: hospitalApiHeaders(this.apiSecret) }),
    ).catch((failure: unknown) => {
      this.crashReport('CommonServiceProvider - getBeaconConfigData', stackOf(failure));
      return Promise.reject('Failed to get beacon config data from server.');
    });
  }

  /** The FAQ groups with every section collapsed, or {error: true}; sent when observed. */
  getFaqData(): Observable<FaqGroup[] | FaqFailure> {
    return defer(() =>
      this.http.get<unknown>(this.faqServerUrl, { headers: hospitalApiHeaders(this.apiSecret) }),
    ).pipe(
      map((reply) => withCollapsedSections(reply) ?? faqFailure()),
      catchError(() => of(faqFailure())),
    );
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
    const url =
      this.covidSurveyCheckUrl + 'surveyinfo?uuid=' + encodeURIComponent(this.deviceuuid ?? '');
    return this.getText(url);
  }

  getInsuranceData(): Promise<unknown> {
    return this.getText(this.insuranceUrl);
  }

  /** The insurance options, all of them or those whose `SelectName` contains the text. */
  getInsurances(text?: string): Promise<Record<string, unknown>[]> {
    return this.getInsuranceData().then((reply) => {
      const options = this.extractData(reply);
      return text === undefined
        ? options
        : options.filter(
            (option) =>
              typeof option['SelectName'] === 'string' && option['SelectName'].includes(text),
          );
    });
  }

  extractData(reply: unknown): Record<string, unknown>[] {
    const options = isRecord(reply) ? reply['OptionsList'] : undefined;
    return Array.isArray(options) ? options.filter(isRecord) : [];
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

  private postVersionRequest(
    url: string,
    request: AppVersionRequest,
    crashText: string,
  ): Promise<AppVersionResponse> {
    // Only "Content-Type": the token is in the body, never in a header.
    return firstValueFrom(
      this.http.post<AppVersionResponse>(url, JSON.stringify(request), {
        headers: { 'Content-Type': 'application/json' },
      }),
    ).catch((failure: unknown) => {
      this.crashReport(crashText, stackOf(failure));
      return Promise.reject(versionFailure);
    });
  }

  /** The configuration block of a fresh reply; fails with the prefix and the cause. */
  private configurationBlock(failurePrefix: string): Promise<RemoteConfiguration> {
    return this.getCurrentAppReleasedVersion(this.versionRequest()).then(
      (reply) => configurationOf(reply) ?? Promise.reject(failurePrefix + noConfiguration),
      (failure: unknown) => Promise.reject(failurePrefix + failure),
    );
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

  /** A GET that fails with a text, as the service's callers expect. */
  private getText(url: string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(url)).catch((failure: unknown) =>
      Promise.reject(failureText(failure)),
    );
  }

  private readNetworkType(): void {
    this.network
      .connectionType()
      .then((type) => (this.networkType = type))
      .catch(() => undefined);
  }

  private viewFailed(error: unknown): void {
    this.crashReport('CommonServiceProvider - openSafariView', error);
  }

  /** The step's text, then the failure's stack or text when it has one. */
  private crashReport(step: string, failure?: unknown): void {
    this.crashReports.crashLyticsLogMessage(step);
    if (failure !== undefined) {
      this.crashReports.crashLyticsSendNonFatalError(
        typeof failure === 'string' ? failure : stackOf(failure),
      );
    }
  }
}

function faqFailure(): FaqFailure {
  return { error: true };
}
