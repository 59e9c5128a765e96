/*
 * Exercises CommonServiceProvider through Angular's test injector, with fake platform adapters, a
 * testing HTTP backend and a fake clock in place of the real ones. A test builds its world with
 * create, or with its own module where it needs further fakes, then calls a service method,
 * answers or fails the request that is now open, and checks the settled promise. The fakes, the
 * HTTP controller, the service and the crash-report spies are shared variables that are reassigned
 * per test, so they must not be read before that set-up. Order matters throughout: a request
 * exists only once its method has been called, and results that arrive through promises or timers
 * need settle or an advance of the clock before they can be checked.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CoreServiceFakes } from '../../../testing/core-service-fakes';
import { fakeDeviceFacts } from '../../../testing/fake-device-facts.adapter';
import { CrashReportService } from '../crash-report/crash-report.service';
import { StorageServiceProvider } from '../storageService/StorageService';
import { AppLauncherAdapter } from '../../platform/app-launcher.adapter';
import { AppStoreAdapter } from '../../platform/app-store.adapter';
import { FakeAppLauncherAdapter } from '../../../testing/fake-app-launcher.adapter';
import { FakeAppStoreAdapter } from '../../../testing/fake-app-store.adapter';
import { FakeSecureStoreAdapter } from '../../../testing/fake-secure-store.adapter';
import { SecureStoreAdapter } from '../../platform/secure-store.adapter';
import { CommonServiceProvider, testPosition } from './common-service';
import { runModeFile } from './remote-configuration-reader';
import { safeViewOptions, systemBrowserOptions } from './browser-view-options';
import { requestTimeLimitMs } from '../http/request-time-limit';
import { SelectedCampusService } from '../selected-campus/selected-campus.service';
import { failRequest } from '../../../testing/http-failure';
import { provideHttpTesting } from '../../../testing/http-testing';

const versionUrl = environment.baseUrl + 'app/Version';
const beaconUrl = `${environment.baseUrl}content/${environment.BeaconConfigDataId}`;
const faqUrl = environment.baseUrlV2 + environment.faqUrl;
const trackUrl = environment.baseUrlV2 + 'popular-items/track';
/**
 * The plain version and configuration requests reject with exactly this text; the banner, survey
 * and named-block readers put their own prefix in front of it.
 */
const versionFailure = 'Error getting version data from server';

// A body that is not JSON is a failure of real HTTP only; the contract tests cover it.
type Fail = 'server error' | 'no answer';
/**
 * Used as a table for it.each, so a reader's failure path runs once for a refused request and once
 * for a lost connection.
 */
const failures: Fail[] = ['server error', 'no answer'];

/**
 * Status 0 is how HttpClient reports a request that got no response at all; 500 stands for a
 * server that did answer, with an error.
 */
function fail(request: TestRequest, how: Fail) {
  failRequest(request, how === 'no answer' ? 0 : 500);
}

describe('CommonServiceProvider', () => {
  // These variables are filled by create or by a test's own set-up, not in beforeEach, because the
  // options (device or not, ready or not) differ from test to test.
  let fakes: CoreServiceFakes;
  let http: HttpTestingController;
  let service: CommonServiceProvider;
  // Stands in for CrashReportService. Tests read the spies to see which step was reported and
  // whether reporting was switched on.
  let crash: {
    crashLyticsLogMessage: ReturnType<typeof vi.fn>;
    crashLyticsSendNonFatalError: ReturnType<typeof vi.fn>;
    setEnabled: ReturnType<typeof vi.fn>;
  };

  // The module must be configured before the first inject, since the injector is fixed from then
  // on. Injecting the service already starts work: it sends a run-mode request, which stays open
  // unless the test answers it. An omitted ready is passed on as undefined, leaving the choice to
  // the fakes.
  function create(options: { isDevice?: boolean; ready?: boolean } = {}) {
    fakes = new CoreServiceFakes({ isDevice: options.isDevice ?? false, ready: options.ready });
    crash = {
      crashLyticsLogMessage: vi.fn(),
      crashLyticsSendNonFatalError: vi.fn(),
      setEnabled: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...provideHttpTesting(),
        { provide: CrashReportService, useValue: crash },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CommonServiceProvider);
  }

  /** Runs pending promises and timers due now. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // Uses match rather than expectOne because several run-mode requests can be open at once, one
  // from creation and one from getRunMode. Each of them gets the same mode, and having none open
  // is no error.
  function answerRunMode(runMode: string) {
    http.match(runModeFile).forEach((request) => request.flush({ runMode }));
  }

  // Because expectOne demands exactly one open version request, a test with several readers must
  // answer the first before it starts the next. The cast is needed since flush does not accept
  // unknown.
  function answerVersion(reply: unknown) {
    http.expectOne(versionUrl).flush(reply as object | null);
  }

  // Keeps the first argument of each logged call, in call order, so an exact list comparison also
  // catches an extra or missing report.
  const crashTexts = () => crash.crashLyticsLogMessage.mock.calls.map(([text]) => text);

  beforeEach(() => {
    // The fake clock has to be in place before create runs, so that timers the service starts are
    // under the test's control.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Without this the fake clock would stay installed after the test and stall code that waits for
  // real timers.
  afterEach(() => vi.useRealTimers());

  describe('the "app/Version" request', () => {
    it('posts the token in the body and sends no token header', async () => {
      create({ ready: false });
      const reply = { ios: { releasedVersion: '2.6.7', forceUpdate: 'N' } };
      const answer = service.getCurrentAppReleasedVersion({
        uid: 't',
        deviceId: 'd',
        operatingSystem: 'o',
      });
      const request = http.expectOne(versionUrl);
      expect(request.request.method).toBe('POST');
      // Comparing the whole list of header names makes any extra header fail the test, not just a
      // token header under a name someone thought to check.
      expect(request.request.headers.keys()).toEqual(['Content-Type']);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // The body arrives as JSON text, so it is parsed first; the comparison then does not depend
      // on the order of the keys.
      expect(JSON.parse(request.request.body)).toEqual({
        uid: 't',
        deviceId: 'd',
        operatingSystem: 'o',
      });
      request.flush(reply);
      await expect(answer).resolves.toEqual(reply);
    });

    it('from a reader carries the token, and the device facts once the platform is ready', async () => {
      create({ ready: false });
      // This promise is not of interest here and its request is never answered, so a rejection is
      // swallowed to keep it from surfacing as an unhandled one.
      void service.getBannerAtStart().catch(() => undefined);
      // Taking the request with expectOne also removes it from the open list. That is why the
      // second expectOne below finds just the new request although this one was never answered.
      expect(JSON.parse(http.expectOne(versionUrl).request.body)).toEqual({
        uid: environment.apiAuthKey,
        deviceId: '',
        operatingSystem: '',
      });
      // The device facts are copied in a promise step after the platform reports ready, so without
      // the settle that follows the next body would still hold empty texts.
      fakes.device.becomeReady();
      await settle();
      void service.getBannerAtStart().catch(() => undefined);
      expect(JSON.parse(http.expectOne(versionUrl).request.body)).toEqual({
        uid: environment.apiAuthKey,
        deviceId: fakeDeviceFacts.uuid,
        operatingSystem: fakeDeviceFacts.osVersion,
      });
    });

    it.each(failures)('with %s fails with its text and reports the step', async (how) => {
      create();
      await settle();
      const answer = service.getCurrentAppReleasedVersion({
        uid: '',
        deviceId: '',
        operatingSystem: '',
      });
      fail(http.expectOne(versionUrl), how);
      // The rejection value is a plain string, not an Error, so toBe can compare it directly and
      // callers have no message property to read.
      await expect(answer).rejects.toBe(versionFailure);
      expect(crashTexts()).toEqual(['CommonServiceProvider - getCurrentAppReleasedVersion']);
    });

    // Both readers share one failure text although they ask different addresses; the crash-report
    // text is what tells them apart. The const assertion keeps the method names as literals, so
    // that service[reader] type-checks.
    it.each([
      [versionUrl, 'getCurrentAppReleasedVersion'],
      [environment.productionConfigUrl, 'getConfiguration'],
    ] as const)(
      'to %s without a reply fails at the request time limit, with its text and step',
      async (url, reader) => {
        create();
        await settle();
        const answer = service[reader]({ uid: '', deviceId: '', operatingSystem: '' });
        // The expectation is attached before the clock moves. Otherwise the promise would reject
        // during the advance with no handler on it and count as an unhandled rejection.
        const failed = expect(answer).rejects.toBe(versionFailure);
        const request = http.expectOne(url);
        // Stopping one millisecond short pins the limit from below; the single millisecond after
        // it pins it from above, and cancelled shows that the request is really dropped and not
        // just ignored.
        await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
        expect(request.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await failed;
        expect(request.cancelled).toBe(true);
        expect(crashTexts()).toEqual([`CommonServiceProvider - ${reader}`]);
      },
    );

    // Guards against sharing or caching replies: if the second reader reused the first one's
    // answer, the second answerVersion would find no open request and fail.
    it('sends two requests for two readers, each seeing its own reply', async () => {
      create();
      const first = service.getAppConfig('dosewell');
      answerVersion({ configuration: { dosewell: { enabled: true, redirectUrl: 'https://a' } } });
      const second = service.getAppConfig('dosewell');
      answerVersion({ configuration: { dosewell: { enabled: false, redirectUrl: 'https://b' } } });
      await expect(first).resolves.toEqual({ enabled: true, redirectUrl: 'https://a' });
      await expect(second).resolves.toEqual({ enabled: false, redirectUrl: 'https://b' });
    });
  });

  describe('start-up settings', () => {
    // One reply with all the blocks these tests need. The prod and dev values differ wherever both
    // exist, so a mix-up of the two shows, and the account values are there for the test that
    // looks for leaks.
    const configuration = {
      enableCrashlytics: { prod: true, dev: false },
      isEpicSDKVisitsEnabled: { prod: true, dev: false, platforms: ['ios'] },
      surveyMonkey: {
        prod: [{ surveyType: 'UrgentCare', isShown: true, surveyUrl: 'https://s/prod' }],
        dev: [{ surveyType: 'UrgentCare', isShown: true, surveyUrl: 'https://s/dev' }],
      },
      ucHoursOfOperation: { weekdays: '8-8' },
      covid19Survey: { showSurvey: true, surveyURL: 'https://v', surveyTakenApi: 'https://t' },
      syllableDocSrchApi: { userid: 'account-name', password: 'account-secret' },
    };

    it('holds the blocks of the first reply and settles the crash reports with them', async () => {
      create({ isDevice: true });
      // The mode is answered before the settings are loaded, because the survey address and the
      // crash-report switch checked below depend on it.
      answerRunMode('prod');
      await settle();
      service.setNonFatalErrorFlag();
      answerVersion({ configuration });
      await settle();
      expect(service).toMatchObject({
        enableCrashlyticsProd: true,
        enableCrashlyticsDev: false,
        enableEpicSDKVisitProd: true,
        enableEpicSDKVisitPlatforms: ['ios'],
        surveyMonkeyProdConfig: configuration.surveyMonkey.prod,
        surveyMonkeyDevConfig: configuration.surveyMonkey.dev,
        ucHoursOfOperation: { weekdays: '8-8' },
        covid19Survey: configuration.covid19Survey,
      });
      expect(service.getSurveyUrl('urgentcare')).toBe('https://s/prod');
      expect(service.isEpicSDKVisitsEnabled()).toBe(true);
      expect(service.getHoursOfOperation()).toEqual({ weekdays: '8-8' });
      // The value true matches the prod entry of enableCrashlytics under run mode prod; the dev
      // entry is false. The exact count also rules out an earlier call with a provisional value.
      expect(crash.setEnabled).toHaveBeenCalledExactlyOnceWith(true);

      // A later reply changes nothing.
      service.setNonFatalErrorFlag();
      // The second call does send a request, but its reply is not taken over: it says prod false,
      // and the held value remains true. The first configuration wins for the life of the service.
      answerVersion({ configuration: { enableCrashlytics: { prod: false, dev: true } } });
      await settle();
      expect(service.enableCrashlyticsProd).toBe(true);
    });

    it('leaves a block that is absent at its value at creation', async () => {
      create();
      service.setNonFatalErrorFlag();
      // Gives half of one block and nothing else, so the test covers both a missing entry inside a
      // block (dev stays false) and blocks that are missing altogether.
      answerVersion({ configuration: { enableCrashlytics: { prod: true } } });
      await settle();
      expect(service).toMatchObject({
        enableCrashlyticsProd: true,
        enableCrashlyticsDev: false,
        enableEpicSDKVisitProd: false,
        surveyMonkeyProdConfig: undefined,
        ucHoursOfOperation: {},
        covid19Survey: undefined,
      });
    });

    // A null body is a successful response, so it takes a different path from the two failures,
    // yet it must leave the settings just as untouched.
    it.each([...failures, 'an empty reply'])(
      'after %s keeps every setting, so survey addresses stay empty',
      async (how) => {
        create();
        answerRunMode('prod');
        service.setNonFatalErrorFlag();
        const request = http.expectOne(versionUrl);
        if (how === 'an empty reply') {
          request.flush(null);
        } else {
          fail(request, how as Fail);
        }
        await settle();
        expect(service.enableCrashlyticsProd).toBe(false);
        expect(service.getSurveyUrl('UrgentCare')).toBe('');
        // Even without a usable reply the crash-report switch is set once, to the creation value
        // false, so reporting is not left undecided.
        expect(crash.setEnabled).toHaveBeenCalledExactlyOnceWith(false);
      },
    );

    it('writes no reply, token or account value to the console or the store', async () => {
      // Each console level is captured and silenced before the service is created, so that output
      // written during creation is included in the check.
      const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
      create({ isDevice: true });
      await settle();
      service.setNonFatalErrorFlag();
      answerVersion({ configuration });
      const banner = service.getBannerAtStart();
      // Each reader is answered before the next one starts, as answerVersion accepts just one open
      // request at a time.
      answerVersion({ configuration });
      const survey = service.getCovid19SurveyUrl();
      answerVersion({ configuration });
      // Both readers must have finished before the output is gathered, or something they write
      // late would be missed.
      await Promise.all([banner, survey]);
      const failed = service.getAppConfig('dosewell');
      fail(http.expectOne(versionUrl), 'server error');
      await failed.catch(() => undefined);
      await settle();
      // Turning all captured calls and stored entries into one text lets a plain substring search
      // find a value however deeply it is nested.
      const written = JSON.stringify([
        consoleCalls.map((spy) => spy.mock.calls),
        crash.crashLyticsLogMessage.mock.calls,
        crash.crashLyticsSendNonFatalError.mock.calls,
        [...fakes.preferences.entries],
      ]);
      for (const secret of [
        environment.apiAuthKey,
        'account-name',
        'account-secret',
        'https://v',
      ]) {
        expect(written).not.toContain(secret);
      }
    });
  });

  describe('getSurveyUrl', () => {
    const type = 'UrgentCare';
    // Three spellings of one type in a chosen order: the first matches but is hidden, the second
    // is the expected answer, and the third is also shown but comes too late. Picking by exact
    // case, ignoring isShown or taking the last match would fail at least one check.
    const prod = [
      { surveyType: 'urgentcare', isShown: false, surveyUrl: 'https://a' },
      { surveyType: 'UrgentCare', isShown: true, surveyUrl: 'https://b' },
      { surveyType: 'URGENTCARE', isShown: true, surveyUrl: 'https://c' },
    ];

    // Sets the run mode and the lists directly instead of through replies, after creation has
    // settled.
    async function withLists(
      runMode: string | undefined,
      prodList: unknown,
      devList: unknown = [],
    ) {
      create();
      await settle();
      service.appRunMode = runMode;
      // Object.assign gets past the declared field types, so a test can hold undefined or entries
      // with wrongly typed values, as an unchecked server reply might bring.
      Object.assign(service, { surveyMonkeyProdConfig: prodList, surveyMonkeyDevConfig: devList });
    }

    it('takes the first shown entry of the type, in list order, without regard to case', async () => {
      await withLists('prod', prod);
      expect(service.getSurveyUrl(type)).toBe('https://b');
      expect(service.getSurveyUrl('uRGENTcARE')).toBe('https://b');
    });

    // Every row ends in an empty string plus a report, never an exception. The text "true" is not
    // accepted for the boolean, and an unknown or missing run mode falls back to neither list even
    // though the prod list has a match.
    it.each([
      [
        'isShown given as the text "true"',
        'prod',
        [{ surveyType: type, isShown: 'true', surveyUrl: 'https://x' }],
      ],
      [
        'no entry of the type',
        'prod',
        [{ surveyType: 'Other', isShown: true, surveyUrl: 'https://x' }],
      ],
      ['no list held', 'prod', undefined],
      ['a run mode that is neither', 'test', prod],
      ['no run mode', undefined, prod],
    ])('answers "" and reports the step with %s', async (_label, runMode, list) => {
      await withLists(runMode, list);
      expect(service.getSurveyUrl(type)).toBe('');
      expect(crashTexts()).toEqual(['CommonServiceProvider - getSurveyUrl']);
    });

    it('reads the dev list in run mode "dev"', async () => {
      // The prod list passed here also has shown entries of this type, so the dev address can only
      // come from the dev list.
      await withLists('dev', prod, [{ surveyType: type, isShown: true, surveyUrl: 'https://dev' }]);
      expect(service.getSurveyUrl(type)).toBe('https://dev');
    });
  });

  describe('getBannerAtStart', () => {
    // Style and colour are empty texts, not absent fields, so the default case checks that empty
    // counts as not given: '' becomes 'outline' and '' becomes 'brick'.
    const banner = {
      show: true,
      alertDate: '03/01/2026',
      messages: ['<p>Hi</p>'],
      button1Label: 'Open',
      button1Callback: 'hospitalguide',
      button1Style: '',
      button1Color: '',
    };

    it.each([
      [
        'gives one button with the default style and colour',
        banner,
        [{ btnText: 'Open', btnHandler: 'hospitalguide', btnStyle: 'outline', btnColor: 'brick' }],
      ],
      [
        'keeps a given style and colour',
        { ...banner, button1Style: 'solid', button1Color: 'primary' },
        [{ btnText: 'Open', btnHandler: 'hospitalguide', btnStyle: 'solid', btnColor: 'primary' }],
      ],
      ['gives no button when it only informs', { ...banner, infoOnly: true }, []],
    ])('%s', async (_label, block, buttons) => {
      create();
      const answer = service.getBannerAtStart();
      answerVersion({ configuration: { showBannerAtStart: block } });
      // The answer is the block with its original fields plus buttons; infoOnly yields an empty
      // list rather than a missing one, so a caller can loop over it without a check.
      await expect(answer).resolves.toEqual({ ...block, buttons });
    });

    // A hidden banner is not turned into "not found". The caller has to look at show itself before
    // displaying anything.
    it('delivers a block with show false as it is', async () => {
      create();
      const answer = service.getBannerAtStart();
      answerVersion({ configuration: { showBannerAtStart: { ...banner, show: false } } });
      await expect(answer).resolves.toMatchObject({ show: false });
    });

    // An absent banner is an ordinary answer, so even a null reply resolves here. The survey and
    // named-block readers differ: for them a null reply is a rejection.
    it.each([
      ['no banner block', { configuration: {} }],
      ['no configuration', { ios: {} }],
      ['an empty reply', null],
    ])('answers "not found" with %s', async (_label, reply) => {
      create();
      const answer = service.getBannerAtStart();
      answerVersion(reply);
      await expect(answer).resolves.toBe('not found');
    });

    it.each(failures)('fails with its prefix after %s', async (how) => {
      create();
      const answer = service.getBannerAtStart();
      fail(http.expectOne(versionUrl), how);
      // The prefix and the inner failure text are joined into one string, giving "Error getting
      // config data Error getting version data from server".
      await expect(answer).rejects.toBe(`Error getting config data ${versionFailure}`);
    });
  });

  describe('getCovid19SurveyUrl and getAppConfig', () => {
    const survey = { showSurvey: true, surveyURL: 'https://v', surveyTakenApi: 'https://t' };

    // The survey block is delivered only for the boolean true; the text 'true' is treated like
    // false. A missing block gives the same answer as a disabled one, so callers cannot tell the
    // two apart.
    it.each([
      ['a shown survey', { covid19Survey: survey }, survey],
      ['showSurvey false', { covid19Survey: { ...survey, showSurvey: false } }, 'not enabled'],
      ['showSurvey as a text', { covid19Survey: { ...survey, showSurvey: 'true' } }, 'not enabled'],
      ['no survey block', {}, 'not enabled'],
    ])('the survey reader with %s', async (_label, configuration, expected) => {
      create();
      const answer = service.getCovid19SurveyUrl();
      answerVersion({ configuration });
      await expect(answer).resolves.toEqual(expected);
    });

    // The name constructor is inherited by every plain object, so a bare lookup would return a
    // function instead of nothing. The row makes sure that just the reply's own keys count. An
    // empty block is treated as no block.
    it.each([
      ['a block', { dosewell: { enabled: true } }, 'dosewell', { enabled: true }],
      ['no block', {}, 'dosewell', 'NoConguration'],
      ['an empty block', { dosewell: {} }, 'dosewell', 'NoConguration'],
      ['a key of every record', {}, 'constructor', 'NoConguration'],
    ])('the named-block reader with %s', async (_label, configuration, key, expected) => {
      create();
      const answer = service.getAppConfig(key);
      answerVersion({ configuration });
      await expect(answer).resolves.toEqual(expected);
    });

    // The readers are wrapped in functions because the service does not exist yet when the table
    // is built; it is created inside the test.
    it.each([
      ['survey', () => service.getCovid19SurveyUrl(), 'Error getting Covid19 Survey config '],
      ['named-block', () => service.getAppConfig('dosewell'), 'Error getting app config '],
    ])('the %s reader fails with its prefix', async (_label, read, prefix) => {
      create();
      const failed = read();
      fail(http.expectOne(versionUrl), 'server error');
      await expect(failed).rejects.toBe(prefix + versionFailure);
      // A second call on the same service shows that a successful but empty reply also rejects,
      // with the same prefix and a different reason behind it.
      const empty = read();
      answerVersion(null);
      await expect(empty).rejects.toBe(prefix + 'the reply has no configuration block');
    });
  });

  describe('run mode', () => {
    // The value held at creation is no cache for getRunMode: it holds 'dev', yet the caller gets
    // 'prod' from a fresh request.
    it('is read at creation and for each caller', async () => {
      create();
      expect(service.appRunMode).toBeUndefined();
      answerRunMode('dev');
      await settle();
      expect(service.appRunMode).toBe('dev');
      const answer = service.getRunMode();
      answerRunMode('prod');
      await expect(answer).resolves.toBe('prod');
    });

    it.each([
      ['missing', 404],
      ['unreachable', 0],
    ])('settles with a failure text when the file is %s', async (_label, status) => {
      create();
      const answer = service.getRunMode();
      // Two requests are open at this point, one from creation and one from getRunMode, and both
      // have to fail. The caller sees a rejection, while the failure at creation just leaves
      // appRunMode undefined.
      for (const request of http.match(runModeFile)) {
        failRequest(request, status, '');
      }
      await expect(answer).rejects.toBe('Error getting run mode');
      expect(service.appRunMode).toBeUndefined();
    });
  });

  describe('device facts', () => {
    it('are empty before the platform is ready and copied when it is', async () => {
      create({ ready: false });
      // The round trip through JSON drops members that are undefined, leaving the two fixed texts
      // that need no device.
      expect(JSON.parse(JSON.stringify(service.getDeviceInfo()))).toEqual({
        locationMode: 'high_accuracy',
        blueToothState: 'powered_on',
      });
      fakes.device.becomeReady();
      await settle();
      // getDeviceInfo reports the version held in this field, so the test sets it by hand instead
      // of asking for it first.
      service.appVersion = '4.0.0';
      const info = service.getDeviceInfo();
      // Checks the full set of keys and their order on the raw object. locLong and locLat are
      // present here but undefined, which is why they vanish from the JSON comparison below.
      expect(Object.keys(info)).toEqual([
        'platformType',
        'deviceuuid',
        'platformVersion',
        'deviceModel',
        'deviceManufacture',
        'appVersion',
        'locationMode',
        'blueToothState',
        'networkType',
        'locLong',
        'locLat',
      ]);
      expect(JSON.parse(JSON.stringify(info))).toEqual({
        platformType: 'ios',
        deviceuuid: fakeDeviceFacts.uuid,
        platformVersion: '17.4',
        deviceModel: 'iPhone15,2',
        deviceManufacture: 'Apple',
        appVersion: '4.0.0',
        locationMode: 'high_accuracy',
        blueToothState: 'powered_on',
        networkType: 'wifi',
      });
    });

    it('follow the network type as the connection changes', async () => {
      create();
      await settle();
      fakes.network.connect('cellular');
      // The change of connection reaches the service asynchronously; reading the type straight
      // after connect could still give the old one.
      await settle();
      expect(service.getDeviceInfo().networkType).toBe('cellular');
    });

    it('give version-4 UUIDs that differ', () => {
      create();
      const ids = [service.getUuidv4(), service.getUuidv4()];
      for (const id of ids) {
        expect(id).toHaveLength(36);
        // With hyphens at 8, 13, 18 and 23, position 14 is the first digit of the third group,
        // which holds the UUID version. Position 19 opens the fourth group, where the standard
        // variant allows 8, 9, a or b.
        expect(id[14]).toBe('4');
        expect('89ab').toContain(id[19]);
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      }
      expect(ids[0]).not.toBe(ids[1]);
    });

    // Off a device there is no installed app to ask, so a fixed '3.0' is answered; on a device the
    // version comes from the platform.
    it.each([
      ['off a device', false, '3.0'],
      ['on a device', true, '4.0.0'],
    ])('answer the app version %s', async (_label, isDevice, version) => {
      create({ isDevice });
      await expect(service.getAppVersion()).resolves.toBe(version);
    });

    it('fail the app version with its text when the platform cannot be asked', async () => {
      create({ isDevice: true });
      await settle();
      // With its facts set to null the fake fails the query. The caller gets a fixed text instead
      // of the underlying error, and the step is reported.
      fakes.appInfo.facts = null;
      await expect(service.getAppVersion()).rejects.toBe('Error getting appVersion');
      expect(crashTexts()).toEqual(['CommonServiceProvider - getAppVersion']);
    });
  });

  describe('getSelectedCampus', () => {
    it('answers TSFD when nothing is stored, else the stored code', async () => {
      create();
      await expect(service.getSelectedCampus()).resolves.toBe('TSFD');
      // The choice is made through the other service and read back here, which shows that both
      // work on the same stored value and that the default applies just while nothing is stored.
      TestBed.inject(SelectedCampusService).choose('ABY');
      await expect(service.getSelectedCampus()).resolves.toBe('ABY');
    });

    it('a failure right at creation is reported too', async () => {
      create();
      // The failure is armed without settling first, so it hits a read made while the service has
      // only just been created.
      fakes.preferences.failOn('get', new Error('store closed'));
      await expect(service.getSelectedCampus()).rejects.toBe(
        'Error: Failed to get Selected campus',
      );
      // One failure leaves two reports, innermost first: the storage service logs its own step and
      // rejects, then this service adds the step that asked for the value.
      expect(crashTexts()).toEqual([
        'StorageServiceProvider - getValue',
        'CommonServiceProvider - getSelectedCampus - getValue',
      ]);
    });
  });

  // Builds its own module because it must replace the secure store, which create has no option
  // for.
  it('keeps, clears and reads the credential in the protected store, not the plain one', async () => {
    fakes = new CoreServiceFakes();
    const secure = new FakeSecureStoreAdapter();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...provideHttpTesting(),
        { provide: SecureStoreAdapter, useValue: secure },
      ],
    });
    service = TestBed.inject(CommonServiceProvider);
    await service.storeCredential('portal-user');
    expect(secure.entries.get('UserKey')).toBe('portal-user');
    await expect(service.getCredential()).resolves.toBe('portal-user');
    // An empty plain store after writing and reading shows that no copy of the credential is left
    // there.
    expect(fakes.preferences.entries.size).toBe(0);
    await service.removeCredential();
    // A removed credential reads as an empty string rather than a rejection, so callers test for
    // emptiness.
    await expect(service.getCredential()).resolves.toBe('');
  });

  describe('navigateToEpic', () => {
    // Replaces the launcher and the store so that what gets opened can be recorded. The app counts
    // as installed when the launcher knows its start address. These providers come after the
    // general ones because Angular lets the last provider for a token win.
    function withPortalApp(installed: boolean, platform: 'ios' | 'android') {
      fakes = new CoreServiceFakes({ isDevice: true, platform });
      crash = {
        crashLyticsLogMessage: vi.fn(),
        crashLyticsSendNonFatalError: vi.fn(),
        setEnabled: vi.fn(),
      };
      const launcher = new FakeAppLauncherAdapter();
      if (installed) {
        launcher.installed.add(environment.portalOrgSelectionUrl);
      }
      const store = new FakeAppStoreAdapter();
      TestBed.configureTestingModule({
        providers: [
          ...fakes.providers,
          ...provideHttpTesting(),
          { provide: CrashReportService, useValue: crash },
          { provide: AppLauncherAdapter, useValue: launcher },
          { provide: AppStoreAdapter, useValue: store },
        ],
      });
      service = TestBed.inject(CommonServiceProvider);
      return { launcher, store };
    }

    // An installed app is started by its address and no store page is opened. Otherwise the store
    // page is opened and nothing is started, with the identifier depending on the platform: the
    // app id on iOS, the package name on Android.
    it.each([
      [true, 'ios', [environment.portalOrgSelectionUrl], []],
      [false, 'ios', [], [environment.portalAppIosId]],
      [false, 'android', [], [environment.portalAppPackage]],
    ] as const)(
      'with the portal app installed: %s on %s, after the 2,000 ms loader',
      async (installed, platform, started, storePages) => {
        const { launcher, store } = withPortalApp(installed, platform);
        const done = service.navigateToEpic();
        // Moves no time but runs the pending promises, so the loader is visible before its
        // duration is checked.
        await vi.advanceTimersByTimeAsync(0);
        expect(fakes.loaders.shown).toEqual([{ message: 'Please Wait..', duration: 2000 }]);
        // At 1,999 ms neither the app nor the store may have been opened; the one millisecond that
        // follows completes the 2,000 ms wait and triggers the step.
        await vi.advanceTimersByTimeAsync(1999);
        expect([...launcher.opened, ...store.opened]).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await done;
        expect(launcher.opened).toEqual(started);
        expect(store.opened).toEqual(storePages);
      },
    );

    it('a store that cannot be opened is reported, not thrown', async () => {
      const { store } = withPortalApp(false, 'ios');
      store.failure = new Error('no store');
      const done = service.navigateToEpic();
      // The whole loader time has to pass before the store is even tried, so the failure cannot
      // show up earlier.
      await vi.advanceTimersByTimeAsync(2000);
      await expect(done).resolves.toBeUndefined();
      expect(crashTexts()).toEqual(['CommonServiceProvider - navigateToEpic']);
    });
  });

  describe('openSafariView', () => {
    // Encoding must leave existing escapes alone: a space becomes %20, but an address that already
    // has %20 must not end up with %2520, which would point to another page.
    it.each([
      [
        'a space is encoded once',
        'https://pay.example/bill pay?x=1',
        'https://pay.example/bill%20pay?x=1',
      ],
      [
        'an escape is kept, not encoded again',
        'https://pay.example/a%20b',
        'https://pay.example/a%20b',
      ],
      ['a plain http page', 'http://127.0.0.1:4310/parking', 'http://127.0.0.1:4310/parking'],
    ])('opens the safe view: %s', async (_label, address, opened) => {
      create({ isDevice: true });
      service.openSafariView(address);
      // openSafariView is called without awaiting a result, so the pending promises have to run
      // before the opened views can be inspected.
      await settle();
      expect(fakes.browser.opened).toEqual([
        { kind: 'safeView', url: opened, options: safeViewOptions },
      ]);
    });

    it('opens a browser window on the encoded address when the safe view is not available', async () => {
      create({ isDevice: true });
      // False means the question was answered with no, which leads to the browser window. Null,
      // used in the next test, makes the question itself fail, and then nothing is opened.
      fakes.browser.safeViewAvailable = false;
      service.openSafariView('https://pay.example/bill pay');
      await settle();
      expect(fakes.browser.opened).toEqual([
        {
          kind: 'systemBrowser',
          url: 'https://pay.example/bill%20pay',
          options: systemBrowserOptions,
        },
      ]);
    });

    it('opens nothing when the availability question fails', async () => {
      create();
      fakes.browser.safeViewAvailable = null;
      service.openSafariView('https://pay.example/');
      await settle();
      expect(fakes.browser.opened).toEqual([]);
    });

    // These schemes are for other apps, not for a web view, so the address is passed on unchanged
    // and no availability check decides the outcome.
    it.each(['tel:+15555550123', 'mailto:help@quillmere.example?subject=Hi'])(
      'hands %s to the system',
      async (address) => {
        create({ isDevice: true });
        service.openSafariView(address);
        await settle();
        expect(fakes.browser.opened).toEqual([{ kind: 'external', url: address }]);
      },
    );

    // The schemes here are outside the ones that get opened, and an address with no scheme or no
    // text at all is treated the same way: nothing is opened and the refusal is reported. The
    // address itself is not part of the reported text.
    it.each([
      'javascript:alert(1)',
      'file:///etc/hosts',
      'data:text/html,<b>x</b>',
      'ftp://files.example/x',
      'pay.example/no-scheme',
      '',
    ])('refuses %s with a crash-report text', async (address) => {
      create({ isDevice: true });
      await settle();
      service.openSafariView(address);
      await settle();
      expect(fakes.browser.opened).toEqual([]);
      expect(crashTexts()).toEqual(['CommonServiceProvider - openSafariView - address refused']);
    });

    it('reports a failing view', async () => {
      create({ isDevice: true });
      await settle();
      fakes.browser.safeViewFailure = new Error('view broke');
      service.openSafariView('https://pay.example/');
      await settle();
      expect(crashTexts()).toEqual(['CommonServiceProvider - openSafariView']);
      // The step text and the error travel through separate calls; the error is passed as a text
      // that includes the original message.
      expect(crash.crashLyticsSendNonFatalError).toHaveBeenCalledWith(
        expect.stringContaining('view broke'),
      );
    });

    it.each([
      ['en', environment.privacyNoticeEnUrl],
      ['es', environment.privacyNoticeEsUrl],
    ])('opens the privacy notice for language %s on a device', async (language, address) => {
      create({ isDevice: true });
      // The notice is picked by the translation service's language, and setting the fallback
      // language is enough to steer it here.
      TestBed.inject(TranslateService).setFallbackLang(language);
      service.openPrivacyPolicy();
      await settle();
      // The expected address goes through URL as well, because parsing may normalise it, for
      // example by adding a slash after a bare host name.
      expect(fakes.browser.opened.map((view) => view.url)).toEqual([new URL(address).href]);
    });

    it('opens no privacy notice off a device', async () => {
      create();
      service.openPrivacyPolicy();
      await settle();
      expect(fakes.browser.opened).toEqual([]);
    });
  });

  describe('showToast', () => {
    // Passing undefined explicitly has the same effect as leaving the argument out, so the default
    // of 3,000 ms applies.
    it.each([
      ['the default duration', undefined, 3000],
      ['a given duration', 1500, 1500],
    ])('shows a native toast on a device with %s', (_label, duration, shownFor) => {
      create({ isDevice: true });
      service.showToast('No network', duration);
      expect(fakes.nativeToast.shown).toEqual([{ message: 'No network', durationMs: shownFor }]);
      expect(fakes.toasts.shown).toEqual([]);
    });

    it("shows the UI kit's toast off a device, its code loaded on first use", async () => {
      create();
      service.showToast('No network');
      // Loading code is not a timer, so advancing the fake clock by zero may not be enough;
      // waitFor repeats the check until the toast has appeared.
      await vi.waitFor(() =>
        expect(fakes.toasts.shown).toEqual([{ message: 'No network', duration: 3000 }]),
      );
      expect(fakes.nativeToast.shown).toEqual([]);
    });
  });

  describe('small helpers', () => {
    it('sorts ascending and case-sensitively by a field', () => {
      create();
      const list = [{ title: 'alpha' }, { title: 'Zeta' }, { title: 'Beta' }, { title: 'alpha' }];
      // Capitals sort before small letters in a case-sensitive comparison, so 'Zeta' comes ahead
      // of 'alpha'. Sorting a copy leaves the source list as it was, and equal titles are both
      // kept.
      expect([...list].sort(service.arryCompare('title')).map((item) => item.title)).toEqual([
        'Beta',
        'Zeta',
        'alpha',
        'alpha',
      ]);
    });

    it('writes through the storage service, so readers get the value back as written', async () => {
      create();
      service.setStorage('selectedcampus', 'SLV');
      // The write is not awaited, yet a read through the storage service that follows at once must
      // already see the new value.
      await expect(TestBed.inject(StorageServiceProvider).getValue('selectedcampus')).resolves.toBe(
        'SLV',
      );
    });

    it('decodes a stored JSON text and reads a broken one as absent', async () => {
      create();
      service.setLocalData('list', [1, 2]);
      // Stored through setStorage, which does not encode its value, so the text really is invalid
      // JSON when getLocalData tries to decode it. The result is null, not a rejection.
      service.setStorage('broken', '{nope');
      await expect(service.getLocalData('list')).resolves.toEqual([1, 2]);
      await expect(service.getLocalData('broken')).resolves.toBeNull();
    });

    it('cuts a list into rows and picks entries by Id', () => {
      create();
      // Five entries in rows of two give 2, 2 and 1: the last row stays short and is not padded.
      // getMyData returns every match, not just the first, and an array even so.
      expect(service.getColumnData([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
      expect(service.getMyData([{ Id: 1 }, { Id: 2 }, { Id: 1 }], 1)).toEqual([
        { Id: 1 },
        { Id: 1 },
      ]);
    });

    it('turns a failure into one text and reports it', async () => {
      create();
      await settle();
      // handleError returns an observable that fails, so it is turned into a promise to check the
      // text. Status 503 and 'Busy' are joined as '503 - Busy'.
      await expect(
        firstValueFrom(service.handleError({ status: 503, statusText: 'Busy' })),
      ).rejects.toBe('503 - Busy');
      expect(crashTexts()).toEqual(['CommonServiceProvider - handleErrors']);
    });

    it('dials only the characters of a phone number', async () => {
      create({ isDevice: true });
      // Brackets, the space and the hyphen are removed before the number goes into the tel
      // address, so '(555) 555-0123' is dialled as 5555550123.
      service.callNumber('(555) 555-0123');
      await settle();
      expect(fakes.browser.opened).toEqual([{ kind: 'external', url: 'tel:5555550123' }]);
    });
  });

  describe('trackPopularItem', () => {
    it('posts the item with the device id and a JSON null', async () => {
      create();
      // The device id is copied only once the platform is ready; without this step the body would
      // carry an empty one.
      await settle();
      service.trackPopularItem(2, null, 'Cardiology');
      const request = http.expectOne(trackUrl);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.headers.get('Authorization-Token')).toBe(environment.apiAuthKey);
      expect(request.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
      // Compared as raw text, which fixes the key order and shows that a missing item id is sent
      // as a JSON null, neither left out nor written as the text "null".
      expect(request.request.body).toBe(
        `{"popularItemId":2,"deviceId":"${fakeDeviceFacts.uuid}","trackItemId":null,"trackItemText":"Cardiology"}`,
      );
      request.flush({});
    });

    // Tracking is fire and forget: the caller has no promise to wait for, and a failure is neither
    // thrown nor reported, unlike the readers' failures.
    it.each(failures)('ignores %s', (how) => {
      create();
      service.trackPopularItem(1, 42, 'Post');
      expect(() => fail(http.expectOne(trackUrl), how)).not.toThrow();
      expect(crash.crashLyticsLogMessage).not.toHaveBeenCalled();
    });

    it('sends two requests for two calls', () => {
      create();
      service.trackPopularItem(1, 42, 'Post');
      service.trackPopularItem(1, '43', 'Other');
      // Uses match because two open requests are expected, where expectOne would fail. It also
      // shows that a second call neither replaces nor cancels the first.
      expect(http.match(trackUrl)).toHaveLength(2);
    });
  });

  describe('getBeaconConfigData', () => {
    // The reply is handed over as text, so a caller that needs the object has to parse it.
    it('delivers the JSON text of the reply unchanged', async () => {
      create();
      const answer = service.getBeaconConfigData();
      const request = http.expectOne(beaconUrl);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('Authorization-Token')).toBe(environment.apiAuthKey);
      expect(request.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
      request.flush('{"AllowNotifications":true}');
      await expect(answer).resolves.toBe('{"AllowNotifications":true}');
    });

    it.each(failures)('fails with its text after %s', async (how) => {
      create();
      await settle();
      const answer = service.getBeaconConfigData();
      fail(http.expectOne(beaconUrl), how);
      await expect(answer).rejects.toBe('Failed to get beacon config data from server.');
      expect(crashTexts()).toEqual(['CommonServiceProvider - getBeaconConfigData']);
    });
  });

  describe('getFaqData', () => {
    it('sends nothing until observed, then collapses every section', async () => {
      create();
      const faq = service.getFaqData();
      // The returned observable is cold: calling getFaqData sends nothing, and firstValueFrom
      // sends the request by subscribing.
      http.expectNone(faqUrl);
      const answer = firstValueFrom(faq);
      const request = http.expectOne(faqUrl);
      expect(request.request.headers.get('Authorization-Token')).toBe(environment.apiAuthKey);
      request.flush([
        {
          mainTitle: 'A',
          mainContent: [{ sectionTitle: 'a1', sectionContent: [] }, { sectionTitle: 'a2' }],
        },
        { mainTitle: 'B', mainContent: [] },
      ]);
      // The collapsed flag is added to each section while the rest is kept: a section without
      // sectionContent does not gain one, and an empty mainContent stays empty.
      await expect(answer).resolves.toEqual([
        {
          mainTitle: 'A',
          mainContent: [
            { sectionTitle: 'a1', sectionContent: [], isCollapsed: true },
            { sectionTitle: 'a2', isCollapsed: true },
          ],
        },
        { mainTitle: 'B', mainContent: [] },
      ]);
    });

    // Failures arrive as an ordinary value, not through the error channel, so a subscriber must
    // check for error before treating the result as a list. An object where a list is expected
    // counts as a failure too.
    it.each([...failures, 'a reply that is not a list'])(
      'delivers {error: true} after %s',
      async (how) => {
        create();
        const answer = firstValueFrom(service.getFaqData());
        const request = http.expectOne(faqUrl);
        if (how === 'a reply that is not a list') {
          request.flush({ mainTitle: 'A' });
        } else {
          fail(request, how as Fail);
        }
        await expect(answer).resolves.toEqual({ error: true });
      },
    );
  });

  describe('members nothing calls', () => {
    it('checkConfiguration asks the production address and reads the held run mode', async () => {
      create();
      // This is the field checkConfiguration consults, separate from appRunMode. With 'dev' held,
      // enableP2P takes the dev value false although prod says true.
      service.runMode = 'dev';
      service.checkConfiguration();
      http
        .expectOne(environment.productionConfigUrl)
        .flush({ configuration: { enableP2p: { prod: true, dev: false } } });
      await settle();
      expect(service.enableP2P).toBe(false);
      // The reply has no block for this setting, and it is still expected to be true afterwards.
      expect(service.enableInsurance).toBe(true);
    });

    it('getSurveyTakenInfo asks the held survey-taken address with the id', async () => {
      // Months count from zero, so this is 5 March 2026, 09:00. The survey in the reply was taken
      // at 08:00 the same day, and an hour later the banner must stay hidden.
      vi.setSystemTime(new Date(2026, 2, 5, 9, 0, 0));
      create();
      service.covid19Survey = {
        showSurvey: true,
        surveyURL: 'https://v',
        surveyTakenApi: 'https://survey.example/taken',
        iconName: '',
        surveyLabel: { en: '' },
      };
      const answer = service.getSurveyTakenInfo('device-1');
      http
        .expectOne('https://survey.example/taken?uuid=device-1')
        .flush([{ SurveyTakenCount: 1, LastDateTaken: '03/05/2026 08:00:00 AM' }]);
      await expect(answer).resolves.toEqual({ showSurveyBanner: false });
      const failed = service.getSurveyTakenInfo('device-1');
      fail(http.expectOne('https://survey.example/taken?uuid=device-1'), 'server error');
      // A failed query resolves instead of rejecting: the banner stays hidden and errorMsg carries
      // the reason, whose wording is left open here.
      await expect(failed).resolves.toMatchObject({
        showSurveyBanner: false,
        errorMsg: expect.any(String),
      });
    });

    it('launchInAppBrowser asks the survey-taken query when the browser closes on a device', async () => {
      create({ isDevice: true });
      service.covid19Survey = {
        showSurvey: true,
        surveyURL: '',
        surveyTakenApi: 'https://survey.example/taken',
        iconName: '',
        surveyLabel: { en: '' },
      };
      service.launchInAppBrowser('https://survey.example/take');
      await settle();
      expect(fakes.browser.opened[0]).toMatchObject({
        kind: 'inAppBrowser',
        url: 'https://survey.example/take',
      });
      // Closing the browser is what sends the query. The request is checked with no settle in
      // between, so it has to go out in the same turn; it is matched by the start of its address
      // because the query part varies.
      fakes.browser.closeInAppBrowser();
      expect(http.match((r) => r.url.startsWith('https://survey.example/taken'))).toHaveLength(1);
      service.launchInAppBrowser('javascript:void(0)');
      await settle();
      // The count is still one after the second call, so the script address was turned away
      // without opening a window.
      expect(fakes.browser.opened).toHaveLength(1);
    });

    it('answers the test position off a device after 2,000 ms', async () => {
      create();
      const position = vi.fn();
      // A spy records the result so the test can assert that nothing has arrived at 1,999 ms,
      // which awaiting the promise could not show.
      void service.getCurrentLocation().then(position);
      await vi.advanceTimersByTimeAsync(1999);
      expect(position).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(position).toHaveBeenCalledWith(testPosition);
    });

    it('asks the position service on a device with the held options', async () => {
      create({ isDevice: true });
      await expect(service.getCurrentLocation()).resolves.toEqual({
        latitude: 40.7128,
        longitude: -74.006,
      });
      expect(fakes.position.requests).toEqual([
        { enableHighAccuracy: true, maximumAge: 30000, timeout: 5000 },
      ]);
      // Without a position the fake fails the request. The pattern checks just the start of the
      // text, since details of the error follow it.
      fakes.position.position = null;
      await expect(service.getCurrentLocation()).rejects.toMatch(/^Error: Position not dictated /);
    });

    it('answers true for location and Bluetooth off a device', async () => {
      create();
      // This would make a real query fail, so the answer true shows that the diagnostics are not
      // consulted for location off a device.
      fakes.diagnostics.locationAvailable = null;
      await expect(service.getLocationServiceStatus()).resolves.toBe(true);
      await expect(service.isBlueToothEnabled()).resolves.toBe(true);
    });

    // On a device the same null values do cause rejections. The location text has the error
    // appended and is matched by its start, whereas the Bluetooth text is fixed.
    it('fails location and Bluetooth with their texts on a device', async () => {
      create({ isDevice: true });
      fakes.diagnostics.locationAvailable = null;
      fakes.diagnostics.bluetoothEnabled = null;
      await expect(service.getLocationServiceStatus()).rejects.toMatch(
        /^Location not available error /,
      );
      await expect(service.isBlueToothEnabled()).rejects.toBe('Unable to dictate BLE state');
    });

    it('isEpicSDKVisitsEnabled is false until platforms are held', () => {
      create({ isDevice: true });
      expect(service.isEpicSDKVisitsEnabled()).toBe(false);
      // The fake device runs as ios, which this list does not contain, so merely holding a list of
      // platforms does not switch the feature on.
      service.enableEpicSDKVisitPlatforms = ['android'];
      expect(service.isEpicSDKVisitsEnabled()).toBe(false);
    });
  });
});
