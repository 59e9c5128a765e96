/*
 * Tests the update check at three levels: the two pure helpers for versions and dates,
 * AppUpdateCheck with a hand-made host, and the same check reached through the common service with
 * mocked HTTP. In the middle suite, create builds the fakes, hostAnswering supplies the release
 * reply, and run starts a check and returns its callback. That suite runs on a fake clock, since
 * the postponing of an offer depends on the date; the last suite uses real timers and answers each
 * request by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { AppInfoAdapter } from '../../platform/app-info.adapter';
import { AppStoreAdapter } from '../../platform/app-store.adapter';
import { DeviceFactsAdapter } from '../../platform/device-facts.adapter';
import { DevicePlatform, DeviceService } from '../../platform/device.service';
import { DialogAdapter } from '../../platform/dialog.adapter';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { AppBlockModalPage } from '../../shared/app-block-modal/app-block-modal.page';
import { StorageServiceProvider } from '../storageService/StorageService';
import { StorageKeys } from '../storageService/storage-keys';
import { CoreServiceFakes } from '../../../testing/core-service-fakes';
import { FakeAppInfoAdapter, fakeAppFacts } from '../../../testing/fake-app-info.adapter';
import { FakeAppStoreAdapter } from '../../../testing/fake-app-store.adapter';
import {
  FakeDeviceFactsAdapter,
  fakeDeviceFacts,
} from '../../../testing/fake-device-facts.adapter';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakeDialogAdapter } from '../../../testing/fake-dialog.adapter';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { AppVersionResponse } from './app-version';
import { CommonServiceProvider } from './common-service';
import { runModeFile } from './remote-configuration-reader';
import {
  AppUpdateCheck,
  UpdateCheckHost,
  UpdateCheckResult,
  compareVersions,
  parsePostponeDate,
} from './app-update-check';
import { provideHttpTesting } from '../../../testing/http-testing';
import { failRequest } from '../../../testing/http-failure';

describe('compareVersions', () => {
  // Parts compare as numbers from the left: 2.10.0 beats 2.9.9 because 10 is greater than 9,
  // although it sorts lower as text. A missing part counts as 0, and "7-beta" counts as 7. For
  // 2.x.1 against 2.7.0 the result must be 1, so x may not be read as 0, which would give -1;
  // passing over that part leaves 1 against 0.
  it.each([
    ['2.6.7', '2.6.7', 0],
    ['2.10.0', '2.9.9', 1],
    ['2.9.9', '2.10.0', -1],
    ['2.6', '2.6.0', 0],
    ['2.6.0', '2.6', 0],
    ['2.6', '2.6.1', -1],
    ['3', '2.99.99', 1],
    ['2.6.7-beta', '2.6.7', 0],
    ['2.x.1', '2.7.0', 1],
    ['10.0', '9.9', 1],
  ])('%s against %s is %i', (first, second, expected) => {
    expect(compareVersions(first, second)).toBe(expected);
  });
});

describe('parsePostponeDate', () => {
  // The text is month first, with or without JSON quotes, and month index 2 in the Date
  // constructor is March. Impossible dates must give null and not roll over: new Date(2026, 1, 30)
  // would silently become March 2. A number is refused even when its digits look like a date.
  it.each([
    ['"03/01/2026"', new Date(2026, 2, 1)],
    ['03/01/2026', new Date(2026, 2, 1)],
    ['13/01/2026', null],
    ['02/30/2026', null],
    ['yesterday', null],
    [20260301, null],
    [null, null],
  ])('reads %j as %s', (stored, expected) => {
    expect(parsePostponeDate(stored)).toEqual(expected);
  });
});

describe('AppUpdateCheck', () => {
  // The forced-update screen loads on first use; load it once so tests see it open on the next turn.
  beforeAll(() => import('../../shared/app-block-modal/app-block-modal.page'));

  let appInfo: FakeAppInfoAdapter;
  let deviceFacts: FakeDeviceFactsAdapter;
  let modals: FakeModalController;
  let dialog: FakeDialogAdapter;
  let store: FakeAppStoreAdapter;
  let preferences: FakePreferencesAdapter;

  // The default installed version, 2.6.6, is one step behind the 2.6.7 that most update tests
  // release. The fakes are put into the suite's shared variables, so a test can adjust them only
  // after this call.
  function create(platform: DevicePlatform = 'android', installed = '2.6.6'): AppUpdateCheck {
    appInfo = new FakeAppInfoAdapter({ ...fakeAppFacts, version: installed });
    deviceFacts = new FakeDeviceFactsAdapter();
    modals = new FakeModalController();
    dialog = new FakeDialogAdapter();
    store = new FakeAppStoreAdapter();
    preferences = new FakePreferencesAdapter();
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: new FakeDeviceService(true, platform) },
        { provide: AppInfoAdapter, useValue: appInfo },
        { provide: DeviceFactsAdapter, useValue: deviceFacts },
        { provide: ModalController, useValue: modals },
        { provide: DialogAdapter, useValue: dialog },
        { provide: AppStoreAdapter, useValue: store },
        { provide: PreferencesAdapter, useValue: preferences },
      ],
    });
    return TestBed.inject(AppUpdateCheck);
  }

  /** A common service whose "app/Version" request answers the reply, or fails with a text. */
  function hostAnswering(reply: AppVersionResponse | { failure: string }) {
    // The host starts out stale, so a test that later finds false knows that the check itself
    // wrote it.
    const host = {
      iosAppId: 'id1000000001',
      isStaleApp: true,
      platformVersion: '14',
      getCurrentAppReleasedVersion: vi.fn(() =>
        'failure' in reply ? Promise.reject(reply.failure) : Promise.resolve(reply),
      ),
    } satisfies UpdateCheckHost;
    // The intersection keeps the mock type of the request function for call assertions and adds
    // host members that the literal lacks, such as appVersion, which the check fills in.
    return host as typeof host & UpdateCheckHost;
  }

  // The cast lets a test build a reply without a force flag, although the type demands one.
  const release = (releasedVersion: string, forceUpdate?: string) =>
    ({ releasedVersion, forceUpdate }) as { releasedVersion: string; forceUpdate: string };

  // The check's promise is not awaited, so a test can act while a dialog is still open. Advancing
  // the fake clock by 0 ms runs the pending promise steps without moving the date.
  async function run(check: AppUpdateCheck, host: UpdateCheckHost) {
    const callback = vi.fn<(result: UpdateCheckResult) => void>();
    void check.checkForAppUpdate(host, callback);
    await vi.advanceTimersByTimeAsync(0);
    return callback;
  }

  // Reads through the storage service and not from the fake's map, so the date is seen the way the
  // app would read it back.
  const storedPostponeDate = () =>
    TestBed.inject(StorageServiceProvider).getValue(StorageKeys.versionUpdatePostponeDate);

  // Starts at 9:30 in the morning, not at midnight, so the postpone test can tell counting
  // calendar days from counting full 24-hour spans.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 1, 9, 30) }));
  afterEach(() => vi.useRealTimers());

  it('asks with the token, the device UUID and the system version, and keeps the app facts', async () => {
    const check = create('android', '2.6.7');
    const host = hostAnswering({ android: release('2.6.7', 'N') });
    await run(check, host);
    // The system version "14" is the host's platformVersion, while the device id comes from the
    // device facts adapter.
    expect(host.getCurrentAppReleasedVersion).toHaveBeenCalledExactlyOnceWith({
      uid: environment.apiAuthKey,
      deviceId: fakeDeviceFacts.uuid,
      operatingSystem: '14',
    });
    // The host literal has neither of these two members; the check writes them onto the host it
    // was given.
    expect(host.appVersion).toBe('2.6.7');
    expect(host.appPackageName).toBe(fakeAppFacts.packageName);
  });

  // Each row that has release facts also carries a force flag, so only the version comparison or
  // the platform choice can keep the screen away. On Android, facts for iOS alone count as no
  // release at all, even at 9.0.0 against 1.0.0.
  it.each([
    [
      'the installed version equals the released one',
      'android',
      '2.6.7',
      { android: release('2.6.7', 'Y') },
    ],
    ['parts compare as numbers', 'android', '2.10.0', { android: release('2.9.9', 'Y') }],
    ['a missing part counts as 0', 'ios', '2.6', { ios: release('2.6.0', 'YES') }],
    ['the installed version is newer', 'ios', '2.7.0', { ios: release('2.6.9', 'Y') }],
    [
      'the reply has iOS facts only, on Android',
      'android',
      '1.0.0',
      { ios: release('9.0.0', 'Y') },
    ],
    ['the reply has no release facts', 'ios', '1.0.0', {}],
  ] as const)(
    'calls back "no" with no dialog when %s',
    async (_case, platform, installed, reply) => {
      const check = create(platform, installed);
      const host = hostAnswering(reply);
      const callback = await run(check, host);
      expect(callback).toHaveBeenCalledExactlyOnceWith({ forceupdate: 'no' });
      expect(host.isStaleApp).toBe(false);
      expect(modals.created).toHaveLength(0);
      expect(dialog.confirms).toHaveLength(0);
    },
  );

  it.each([
    ['yes', 'android', 'Play Store'],
    ['YES', 'ios', 'AppStore'],
    ['Y', 'android', 'Play Store'],
  ] as const)(
    'with the force flag %j on %s covers the app with the forced-update screen that nothing closes',
    async (flag, platform, storeLabel) => {
      const check = create(platform, '2.6.6');
      // Both platforms get the same release, so the store label in the screen's properties shows
      // which platform was used.
      const host = hostAnswering({ ios: release('2.6.7', flag), android: release('2.6.7', flag) });
      const callback = await run(check, host);

      const screen = modals.last;
      // The iOS app id comes from the host and the package name from the app facts. Both
      // canDismiss and backdropDismiss must be false, or the user could get past a compulsory
      // update.
      expect(screen?.options).toEqual({
        component: AppBlockModalPage,
        componentProps: {
          showCancelButton: 'No',
          isForceUpdate: 'Yes',
          storeLabel,
          iosAppId: 'id1000000001',
          packageName: 'org.quillmere.app',
        },
        cssClass: 'version-check-modal',
        backdropDismiss: false,
        canDismiss: false,
      });
      expect(screen?.presented).toBe(true);
      expect(host.isStaleApp).toBe(true);
      expect(callback).not.toHaveBeenCalled();
      expect(dialog.confirms).toHaveLength(0);

      // Should the screen ever start to close, the caller hears "yes".
      await screen?.dismiss(undefined, 'handler');
      // The callback follows the dismissal through promise steps, which need this turn to run.
      await vi.advanceTimersByTimeAsync(0);
      expect(callback).toHaveBeenCalledExactlyOnceWith({ forceupdate: 'yes' });
    },
  );

  // A missing flag must act like a refusal: only a clear yes may block the app.
  it.each([['N'], [undefined], ['no']])(
    'with the force flag %j offers the optional update, and calls back nothing',
    async (flag) => {
      const check = create('android', '2.6.6');
      const callback = await run(check, hostAnswering({ android: release('2.6.7', flag) }));
      expect(modals.created).toHaveLength(0);
      expect(dialog.confirms).toEqual([
        {
          title: 'New Version Available',
          message:
            'There is a newer version available to download. Please update the app by visiting the Play Store.',
          okButtonTitle: 'Update Now',
          cancelButtonTitle: 'Later',
        },
      ]);
      // The confirm is still unanswered at this point, so there is no outcome to pass on.
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('"Later" on 03/01 gives "no" through 03/07 and the offer again from midnight of 03/08', async () => {
    // The offer rests for seven calendar days: 03/01 plus 7 is 03/08. Midnight of 03/08 is only 6
    // days and 14.5 hours after the "Later" at 9:30, so a check for 168 elapsed hours would still
    // hold the offer back and fail the last part.
    const check = create('ios', '2.6.6');
    const reply = { ios: release('2.6.7', 'N') };
    await run(check, hostAnswering(reply));
    // False stands for the cancel button, here "Later"; true would be "Update Now".
    dialog.choose(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(await storedPostponeDate()).toBe('"03/01/2026"');

    vi.setSystemTime(new Date(2026, 2, 7, 23, 59, 59));
    const onTheSeventh = await run(check, hostAnswering(reply));
    expect(onTheSeventh).toHaveBeenCalledExactlyOnceWith({ forceupdate: 'no' });
    // The fake keeps the confirms of all runs, so a count still at 1 means that this run opened
    // none.
    expect(dialog.confirms).toHaveLength(1);

    vi.setSystemTime(new Date(2026, 2, 8, 0, 0, 0));
    const onTheEighth = await run(check, hostAnswering(reply));
    expect(onTheEighth).not.toHaveBeenCalled();
    expect(dialog.confirms).toHaveLength(2);
    expect(dialog.confirms[1].message).toContain('visiting the AppStore.');
  });

  it.each([
    ['ios', 'id1000000001'],
    ['android', 'org.quillmere.app'],
  ] as const)(
    '"Update Now" on %s opens the store page of %s and stores nothing',
    async (platform, appId) => {
      // The page to open differs by platform: iOS uses the host's app id, Android the installed
      // package name.
      const check = create(platform, '2.6.6');
      await run(
        check,
        hostAnswering({ ios: release('2.6.7', 'N'), android: release('2.6.7', 'N') }),
      );
      dialog.choose(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(store.opened).toEqual([appId]);
      // Only "Later" may store a date. Had "Update Now" stored one too, a user who left the store
      // without updating would not be asked again for days.
      expect(preferences.entries.has(StorageKeys.versionUpdatePostponeDate)).toBe(false);

      // The next start offers the update again.
      await run(
        check,
        hostAnswering({ ios: release('2.6.7', 'N'), android: release('2.6.7', 'N') }),
      );
      expect(dialog.confirms).toHaveLength(2);
    },
  );

  it('a stored date that does not parse makes the offer due', async () => {
    const check = create('android', '2.6.6');
    // Stored as JSON text, like the dates the app writes itself, so that the date parsing fails
    // and not the reading of the value.
    preferences.entries.set(StorageKeys.versionUpdatePostponeDate, JSON.stringify('not a date'));
    await run(check, hostAnswering({ android: release('2.6.7', 'N') }));
    expect(dialog.confirms).toHaveLength(1);
  });

  it('a confirm that cannot be shown puts nothing off', async () => {
    const check = create('android', '2.6.6');
    // A failed confirm must not be taken for "Later", which would store today's date and hide an
    // offer the user never saw.
    dialog.answer = 'fail';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await run(check, hostAnswering({ android: release('2.6.7', 'N') }));
    expect(preferences.entries.has(StorageKeys.versionUpdatePostponeDate)).toBe(false);
  });

  it('a failed request calls back nothing and opens nothing', async () => {
    const check = create('android', '2.6.6');
    // The host rejects with a plain text and not an Error. The check may not answer "no" here,
    // because a failed request does not show that the app is up to date.
    const host = hostAnswering({ failure: 'Error getting version data from server' });
    const callback = await run(check, host);
    expect(callback).not.toHaveBeenCalled();
    expect(modals.created).toHaveLength(0);
    expect(dialog.confirms).toHaveLength(0);
  });

  it('requests nothing and calls back nothing when the platform does not report the installed version', async () => {
    const check = create('android', '2.6.6');
    // Cleared after create and before run, because the check asks for the app facts when it is
    // called. The 9.9.9 release with a force flag would open the blocking screen if the check went
    // on without an installed version.
    appInfo.facts = null;
    const host = hostAnswering({ android: release('9.9.9', 'Y') });
    const callback = await run(check, host);
    expect(host.getCurrentAppReleasedVersion).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('navigateToAppstore does nothing off a device', async () => {
    // Configured by hand because create always builds a device. The store fake is assigned inside
    // the provider list, so the assertion below looks at the same object the service received.
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: new FakeDeviceService(false, 'web') },
        { provide: AppStoreAdapter, useValue: (store = new FakeAppStoreAdapter()) },
        { provide: AppInfoAdapter, useValue: new FakeAppInfoAdapter() },
        { provide: DeviceFactsAdapter, useValue: new FakeDeviceFactsAdapter() },
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: DialogAdapter, useValue: new FakeDialogAdapter() },
        { provide: PreferencesAdapter, useValue: new FakePreferencesAdapter() },
      ],
    });
    await TestBed.inject(AppUpdateCheck).navigateToAppstore('id1000000001', 'org.quillmere.app');
    expect(store.opened).toEqual([]);
  });
});

// Here the common service is the host, so these tests cover its request, its reply handling and
// the members that the check writes back onto it.
describe('checkForAppUpdate of the common service', () => {
  const versionUrl = environment.baseUrl + 'app/Version';
  let fakes: CoreServiceFakes;
  let modals: FakeModalController;
  let dialog: FakeDialogAdapter;
  let service: CommonServiceProvider;
  let http: HttpTestingController;

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes = new CoreServiceFakes({ isDevice: true, platform: 'android' });
    // Set before the service is injected, so that 4.0.0 is the installed version from the start.
    fakes.appInfo.facts = { ...fakeAppFacts, version: '4.0.0' };
    modals = new FakeModalController();
    dialog = new FakeDialogAdapter();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...provideHttpTesting(),
        { provide: ModalController, useValue: modals },
        { provide: DialogAdapter, useValue: dialog },
        { provide: AppStoreAdapter, useValue: new FakeAppStoreAdapter() },
      ],
    });
    service = TestBed.inject(CommonServiceProvider);
    http = TestBed.inject(HttpTestingController);
    // The service requests the run mode file on creation. It must be answered here, since an open
    // request would make the verify after each test fail.
    http.expectOne(runModeFile).flush({ runMode: 'prod' });
    // The device facts arrive on a later turn.
    await new Promise((resolve) => setTimeout(resolve));
  });

  // Fails a test that leaves a request nobody expected, which also catches a check that posts
  // twice.
  afterEach(() => http.verify());

  // The request leaves only after some asynchronous steps, and expectOne throws while there is
  // none; waitFor repeats it until it succeeds.
  async function check() {
    const callback = vi.fn<(result: UpdateCheckResult) => void>();
    service.checkForAppUpdate(callback);
    const request = await vi.waitFor(() => http.expectOne(versionUrl));
    return { callback, request };
  }

  // One real timer turn, by which time the promise steps already queued have run.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('posts "app/Version" with the token in the body and acts on the reply', async () => {
    const { callback, request } = await check();
    expect(request.request.method).toBe('POST');
    // The body is sent as JSON text and not as an object, so it is parsed before the comparison.
    expect(JSON.parse(request.request.body as string)).toEqual({
      uid: environment.apiAuthKey,
      deviceId: fakeDeviceFacts.uuid,
      operatingSystem: fakeDeviceFacts.osVersion,
    });
    request.flush({ android: { releasedVersion: '4.0.1', forceUpdate: 'N' } });
    await vi.waitFor(() => expect(dialog.confirms).toHaveLength(1));
    expect(dialog.confirms[0].message).toContain('visiting the Play Store.');
    expect(service.appVersion).toBe('4.0.0');
    expect(service.appPackageName).toBe(fakeAppFacts.packageName);
    // An optional release does not mark the app as stale, although 4.0.1 is newer than the
    // installed 4.0.0.
    expect(service.isStaleApp).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls back "no" for an up-to-date app', async () => {
    const { callback, request } = await check();
    // Release 4.0 equals the installed 4.0.0 because the missing part counts as 0, so the force
    // flag has no effect.
    request.flush({ android: { releasedVersion: '4.0', forceUpdate: 'Y' } });
    await vi.waitFor(() => expect(callback).toHaveBeenCalledExactlyOnceWith({ forceupdate: 'no' }));
    expect(modals.created).toHaveLength(0);
  });

  it.each([
    ['a server error', 500],
    ['no connection (status 0)', 0],
  ])('calls back nothing and shows nothing after %s', async (_case, status) => {
    const { callback, request } = await check();
    failRequest(request, status, '');
    // Nothing visible marks the end of a failed check, so two turns give a wrong callback or
    // dialog the chance to appear.
    await settled();
    await settled();
    expect(callback).not.toHaveBeenCalled();
    expect(modals.created).toHaveLength(0);
    expect(dialog.confirms).toHaveLength(0);
  });

  it('compare and the mock reply are there for callers', async () => {
    expect(service.compare('2.6', '2.6.0')).toBe(0);
    // The mock must answer without HTTP: a request sent from here would stay open and fail the
    // verify after the test.
    await expect(service.getCurrentAppReleasedVersionMock()).resolves.toEqual({
      ios: { releasedVersion: '2.6.7', forceUpdate: 'N' },
      android: { releasedVersion: '2.6.7', forceUpdate: 'Y' },
    });
  });
});
