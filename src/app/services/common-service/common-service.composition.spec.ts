/*
 * Proves that CommonServiceProvider hands its members over to six focused services, all replaced
 * by stubs. Each table row calls one member, then checks that the stub of the same name was called
 * once with the expected arguments and that its answer came back unchanged. The setup creates the
 * service and lets its start-up work finish first, because several rows depend on the run mode and
 * device id read there. The last tests cover what is more than handing over: the in-app browser's
 * closing callback, the stored run mode and the fixed tables.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CoreServiceFakes } from '../../../testing/core-service-fakes';
import { fakeDeviceFacts } from '../../../testing/fake-device-facts.adapter';
import { settle } from '../../../testing/settle';
import { BrowserViews } from './browser-views';
import { CommonServiceProvider } from './common-service';
import { HospitalApiRequests } from './hospital-api-requests';
import { HospitalData } from './hospital-data';
import { HospitalDataLookups } from './hospital-data-lookups';
import { HospitalDataRefresh } from './hospital-data-refresh';
import { RemoteConfigurationReader } from './remote-configuration-reader';
import { provideHttpTesting } from '../../../testing/http-testing';

/**
 * These names are also the keys of the stubs object, so a row finds its stub by focus first and
 * member name second. A new focused service needs an entry here, in the stubs and in the
 * providers.
 */
type Focus = 'hospitalData' | 'lookups' | 'refresh' | 'views' | 'remote' | 'requests';
type Stub = Record<string, ReturnType<typeof vi.fn>>;

/** The body every configuration reader posts once the platform is ready. */
const versionRequest = {
  uid: environment.apiAuthKey,
  deviceId: fakeDeviceFacts.uuid,
  operatingSystem: fakeDeviceFacts.osVersion,
};
const entry = { name: 'Languages', contentId: '7', lastUpdated: '2026-01-01' };

/**
 * Member of the common service, its arguments, the focused service that
 * answers it under the same name, and what that service is handed when it
 * differs from the arguments.
 */
const handedOver: [member: string, args: unknown[], focus: Focus, forwarded?: unknown[]][] = [
  ['getDynamicContentFromLocalstore', ['AppZOZHospital'], 'hospitalData'],
  ['getDataLocalStoreForUse', ['AppZOZStates'], 'hospitalData'],
  ['getHospitals', [], 'hospitalData'],
  ['getCampusShortList', [], 'hospitalData'],
  ['getCampusTitle', ['SLV'], 'hospitalData'],
  ['getCampusData', [], 'hospitalData'],
  ['getPayParkingParams', [], 'hospitalData', [undefined]],
  ['getPayParkingParams', ['SLV'], 'hospitalData'],
  ['isCampusLive', ['MK'], 'hospitalData'],
  ['getCampusShortListLocal', [], 'lookups'],
  ['getFindDocCampusLists', [], 'lookups'],
  ['getFindDoctorDefaultAfiliation', [], 'lookups'],
  ['getSelectCampusId', [], 'lookups'],
  ['getSelectedCampusCode', [], 'lookups'],
  ['getHospital', [8], 'lookups'],
  ['getHospitalLocal', ['8'], 'lookups'],
  ['getHospitalTitle', [8], 'lookups'],
  ['getHospitalTitleLocal', [8], 'lookups'],
  ['getClinicalServices', [8], 'lookups'],
  ['getClinicalServicesLocal', [8], 'lookups'],
  ['getImpNumbers', [8], 'lookups'],
  ['getImpNumbersLocal', [8], 'lookups'],
  ['getParkings', [12], 'lookups'],
  ['getParkingsLocal', [12], 'lookups'],
  ['getPayMyBillsUrl', [1], 'lookups'],
  ['getPayMyBillsUrlBySC', [], 'lookups'],
  ['getPayMyBillsUrlBySCLocal', [], 'lookups'],
  ['getTakeOutTakeTarget', [], 'lookups'],
  // The run-mode lookups are given the service's run mode.
  ['isWayFindingAvailable', ['TSFD'], 'lookups', ['TSFD', 'dev']],
  ['getMyToolItems', [], 'lookups', ['dev']],
  ['getRibbonItems', [], 'lookups', ['dev']],
  ['getMedicalRecordMenu', [], 'lookups'],
  ['getWayFindingFastlink', [], 'lookups'],
  ['getPatientGuide', [], 'lookups'],
  ['getHospitalMeta', [], 'lookups'],
  ['getHospitalUIAssets', [3], 'lookups'],
  ['getPracticeCampus', ['Cardiology'], 'lookups'],
  ['getLanguages', ['span'], 'lookups'],
  ['getStates', [], 'lookups', ['']],
  ['getStates', ['new'], 'lookups'],
  ['getLanguagesData', [], 'lookups'],
  ['getDynamicContentHeader', [], 'refresh'],
  ['checkAndStoreDynamicContent', [], 'refresh'],
  ['compareContentsCache', [[entry], []], 'refresh'],
  ['populateInitialDataFromServer', [[entry]], 'refresh'],
  ['populateLocalStorefromServer', [entry], 'refresh', [entry, false]],
  ['populateLocalStorefromFolder', ['AppZOZLanguage', true], 'refresh'],
  ['populateAllLocalStorefromFolder', [], 'refresh', [false]],
  ['setDynamicContentInLocalstore', ['AppZOZStates', [], true], 'refresh'],
  ['localStoreHasData', ['AppZOZStates'], 'refresh'],
  ['openSafariView', ['https://quillmere.example/'], 'views'],
  ['openPrivacyPolicy', [], 'views'],
  [
    'launchInAppBrowser',
    ['https://quillmere.example/'],
    'views',
    ['https://quillmere.example/', 'Close', expect.any(Function)],
  ],
  ['callNumber', ['555 0123'], 'views'],
  ['getCurrentAppReleasedVersion', [versionRequest], 'remote'],
  ['getConfiguration', [versionRequest], 'remote'],
  // The readers are handed a fresh request body with the device facts.
  ['getBannerAtStart', [], 'remote', [versionRequest]],
  ['getCovid19SurveyUrl', [], 'remote', [versionRequest]],
  ['getAppConfig', ['dosewell'], 'remote', ['dosewell', versionRequest]],
  ['getRunMode', [], 'remote'],
  // The requests that name the device are handed its id.
  [
    'trackPopularItem',
    [2, null, 'Cardiology'],
    'requests',
    [2, null, 'Cardiology', fakeDeviceFacts.uuid],
  ],
  ['getBeaconConfigData', [], 'requests'],
  ['getFaqData', [], 'requests'],
  ['checkCovidPass', [], 'requests', [fakeDeviceFacts.uuid]],
  ['getInsuranceData', [], 'requests'],
  ['getInsurances', ['Aetna'], 'requests'],
  ['extractData', [{ OptionsList: [] }], 'requests'],
];

/** Members that answer nothing of their own. */
const answerNothing = new Set([
  'openSafariView',
  'openPrivacyPolicy',
  'launchInAppBrowser',
  'callNumber',
  'trackPopularItem',
]);

/** A stand-in for each method the table names, answering a value of its own. */
function stubFor(focus: Focus): Stub {
  // A member may have several rows, such as getStates without an argument and with "new"; the set
  // reduces them to one stub.
  const names = new Set(handedOver.filter((row) => row[2] === focus).map(([member]) => member));
  // Every call creates a new { name } object, so the toBe check below passes only if the service
  // returns that very object; a copy, or a promise around it, would fail. Members in answerNothing
  // give undefined, and the service must do the same.
  return Object.fromEntries(
    [...names].map((name) => [name, vi.fn(() => (answerNothing.has(name) ? undefined : { name }))]),
  );
}

describe('CommonServiceProvider over its focused services', () => {
  let stubs: Record<Focus, Stub>;
  let service: CommonServiceProvider;

  beforeEach(async () => {
    // Built anew for every test, so no calls carry over. getAppRunMode has no table row and is
    // added by hand, while getRunMode replaces the stub made from its row. They answer "prod" and
    // "dev", which lets a test tell the content run mode from the one read at creation.
    stubs = {
      hospitalData: stubFor('hospitalData'),
      lookups: { ...stubFor('lookups'), getAppRunMode: vi.fn(async () => 'prod') },
      refresh: stubFor('refresh'),
      views: stubFor('views'),
      // The run mode read at creation.
      remote: { ...stubFor('remote'), getRunMode: vi.fn(async () => 'dev') },
      requests: stubFor('requests'),
    };
    TestBed.configureTestingModule({
      providers: [
        ...new CoreServiceFakes().providers,
        ...provideHttpTesting(),
        { provide: HospitalData, useValue: stubs.hospitalData },
        { provide: HospitalDataLookups, useValue: stubs.lookups },
        { provide: HospitalDataRefresh, useValue: stubs.refresh },
        { provide: BrowserViews, useValue: stubs.views },
        { provide: RemoteConfigurationReader, useValue: stubs.remote },
        { provide: HospitalApiRequests, useValue: stubs.requests },
      ],
    });
    // The providers must be registered before this line, since the service takes its focused
    // services and starts reading the run mode when it is created.
    service = TestBed.inject(CommonServiceProvider);
    // Gives that start-up work time to finish. Without the wait, rows that expect "dev" could call
    // the service before its run mode is known.
    await settle();
    // Forgets the call made at creation but keeps the "dev" answer. Otherwise the getRunMode row
    // would count two calls and fail the exactly-once check.
    stubs.remote['getRunMode'].mockClear();
  });

  it.each(handedOver)('%s(%j) hands over to the %s service', (member, args, focus, forwarded) => {
    const call = (service as unknown as Record<string, (...values: unknown[]) => unknown>)[member];
    // Looking the method up by name separates it from its object, so apply is needed to give it
    // the service as "this".
    const answer = call.apply(service, args);
    const stub = stubs[focus][member];
    // Without a fourth entry the arguments must arrive unchanged. With one, that entry counts:
    // isWayFindingAvailable("TSFD") must arrive as ("TSFD", "dev"), and getStates() as a single
    // empty text.
    expect(stub).toHaveBeenCalledExactlyOnceWith(...(forwarded ?? args));
    expect(answer).toBe(stub.mock.results[0].value);
  });

  it('passes the close caption on, and off a device asks nothing when the in-app browser closes', () => {
    // Replaces the survey lookup on this instance, so a call would be recorded and answered
    // without running the real method.
    const taken = vi.spyOn(service, 'getSurveyTakenInfo').mockResolvedValue({
      showSurveyBanner: false,
    });
    service.launchInAppBrowser('https://quillmere.example/', 'Done');
    const [, caption, closed] = stubs.views['launchInAppBrowser'].mock.calls[0];
    expect(caption).toBe('Done');
    // The stub only records the callback and never runs it, so the test calls it as the in-app
    // browser would on closing.
    closed();
    expect(taken).not.toHaveBeenCalled();
  });

  // Start-up leaves runMode at "dev", so reading "prod" afterwards shows that getAppRunMode stores
  // its answer as well as returning it. The promise must settle before runMode is read.
  it('keeps the content run mode in runMode', async () => {
    await expect(service.getAppRunMode()).resolves.toBe('prod');
    expect(service.runMode).toBe('prod');
  });

  it('carries the fixed tables', () => {
    // Comparing the whole list fixes the order of the keys as well as their names, so adding,
    // removing or moving a row means changing this list too.
    expect(service.dynamicContentKeys.map((row) => row.storeKey)).toEqual([
      'AppZOZHospital',
      'AppZOZHospitalMeta',
      'AppZOZPracticeCampus',
      'AppZOZLanguage',
      'AppZOZErrorMsg',
      'AppZOZStates',
      'AppZOZAdultCareStates',
      'AppZOZChildCareStates',
      'AppZOZAppRunMode',
    ]);
    // Rows must start with no update flagged and no update id.
    expect(
      service.dynamicContentKeys.every((row) => row.hasUpdates === false && row.updateId === ''),
    ).toBe(true);
    expect(service.dynamicContentHeaderKey).toBe('AppDYContentHeader');
    expect(service.campusCodes['VirtualVisit']).toBe(8);
    expect(service.findDoctorHospitalCodes[0]).toEqual({ Id: 0, Name: 'Any', CampusCode: '' });
    expect(service.myToolsMenu.map((item) => item.title)).toEqual([
      'Medical Records',
      'Pay My Bill',
      'Prescriptions',
    ]);
  });
});
