/*
 * Drives the shell's root component through start-up, network tracking and the side menu. `start`
 * builds it over fakes and spies and returns those the tests look at, plus two functions that
 * finish the location step and answer the update check. A test can so move the start-up chain link
 * by link: modal dismissed, location step, update check, banner check. The clock is fake
 * throughout: `flush` settles promises without passing time, and advancing to either side of a
 * limit proves a delay. Router navigation is replaced by a spy, so no page loads.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController, ModalController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoctorFinderUserguidePage } from '../doctor-finder/doctor-finder-userguide/doctor-finder-userguide.page';
import { DoctorSearchService } from '../doctor-finder/services/doctor-search.service';
import { environment } from '../../environments/environment';
import { AppInfoAdapter } from '../platform/app-info.adapter';
import { DevicePlatform, DeviceService } from '../platform/device.service';
import { NetworkAdapter } from '../platform/network.adapter';
import { PortalNotificationAdapter } from '../platform/portal-notification.adapter';
import { PreferencesAdapter } from '../platform/preferences.adapter';
import { ScreenOrientationAdapter } from '../platform/screen-orientation.adapter';
import { SplashScreenAdapter } from '../platform/splash-screen.adapter';
import { StatusBarAdapter } from '../platform/status-bar.adapter';
import { BeaconServiceProvider } from '../services/beacon/beacon.service';
import { BranchServiceProvider } from '../services/branch/branch-service';
import { UpdateCheckResult } from '../services/common-service/app-update-check';
import { CommonServiceProvider } from '../services/common-service/common-service';
import { LocationAccessService } from '../services/location-access/location-access.service';
import { NetworkServiceProvider } from '../services/network-service/network-service';
import { AppAction, QmrAnalyticsProvider } from '../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../services/ui-service/ui.service';
import { FakeAppInfoAdapter } from '../../testing/fake-app-info.adapter';
import { FakeDeviceService } from '../../testing/fake-device.service';
import { FakeNetworkAdapter } from '../../testing/fake-network.adapter';
import { FakeModalController } from '../../testing/fake-overlay-controllers';
import { FakePortalNotificationAdapter } from '../../testing/fake-portal-notification.adapter';
import { FakePreferencesAdapter } from '../../testing/fake-preferences.adapter';
import { FakeScreenOrientationAdapter } from '../../testing/fake-screen-orientation.adapter';
import { FakeSplashScreenAdapter } from '../../testing/fake-splash-screen.adapter';
import { FakeStatusBarAdapter } from '../../testing/fake-status-bar.adapter';
import { AppComponent, browserVersionText } from './app.component';
import { BannerAlertService } from './banner-alert/banner-alert.service';
import { CampusSelectionPage } from '../shared/campus-selection/campus-selection.page';
import { notificationsMenuItem, topMenuItems } from './menu/menu-item';
import { StartupModalPage } from './startup-modal/startup-modal.page';
import { AppNavigationService } from './navigation/app-navigation.service';
import { sharedRoads } from '../../testing/shared-roads';

/**
 * What a test may vary. Left out, the run is a browser with nothing stored and the portal plug-in
 * present.
 */
interface Options {
  isDevice?: boolean;
  platform?: DevicePlatform;
  /**
   * Raw strings as the preferences hold them. The tests pass JSON text, so a campus goes in with
   * its quotes.
   */
  stored?: Record<string, string>;
  portalInstalled?: boolean;
}

/** Lets pending promise callbacks run without moving the fake clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds one run of the shell. The stored values and the providers must be in place before the
 * component is created, because creating it begins the start-up work; the flush near the end then
 * lets the first promises settle. The clock still stands at 0 ms when this returns, so each test
 * times its delays from there.
 */
async function start(options: Options = {}) {
  const device = new FakeDeviceService(options.isDevice ?? false, options.platform ?? 'web');
  const network = new FakeNetworkAdapter('wifi');
  const preferences = new FakePreferencesAdapter();
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    await preferences.set(key, value);
  }
  const appInfo = new FakeAppInfoAdapter();
  const portal = new FakePortalNotificationAdapter(options.portalInstalled ?? true);
  const orientation = new FakeScreenOrientationAdapter();
  const modals = new FakeModalController();
  const menu = { close: vi.fn(() => Promise.resolve(true)) };
  // Does nothing until the component asks for the location step; then it becomes the resolver of
  // that pending promise.
  let finishLocationStep: (value: string) => void = () => undefined;
  // Holds the component's callback once it asks for an update check. An answer given before that
  // is dropped.
  let updateCallback: ((result: UpdateCheckResult) => void) | undefined;
  // `sessionId` and `versionCheckShown` are plain fields because start-up writes them and the
  // tests read them back. The update check only keeps its callback, so nothing is answered until a
  // test does so.
  const cmnSrv = {
    sessionId: undefined as string | undefined,
    versionCheckShown: false,
    getUuidv4: vi.fn(() => 'uuid-1'),
    setNonFatalErrorFlag: vi.fn(),
    showToast: vi.fn(),
    openSafariView: vi.fn(),
    getBannerAtStart: vi.fn((): Promise<unknown> => Promise.resolve('not found')),
    checkForAppUpdate: vi.fn(
      (callback: (result: UpdateCheckResult) => void) => (updateCallback = callback),
    ),
  };
  const qa = { logAction: vi.fn() };
  // The search-ads delay rejects by default, which lets the iOS test show that a failed delay does
  // not stop the deep-link session.
  const branch = {
    initSession: vi.fn(() => Promise.resolve()),
    delayInitToCheckForSearchAds: vi.fn(() => Promise.reject(new Error('no ads'))),
    userCompletedAction: vi.fn(),
  };
  // The promise stays pending until a test resolves it, which holds the start-up chain at this
  // step for as long as the test needs.
  const locationAccess = {
    checkLocationAcess: vi.fn(
      () => new Promise<string>((resolve) => (finishLocationStep = resolve)),
    ),
  };
  const ui = {
    showAlert: vi.fn(() => Promise.resolve()),
    openModal: vi.fn(() => Promise.resolve()),
  };
  const doctorSearch = { populateSearchCategories: vi.fn(() => Promise.resolve()) };

  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: DeviceService, useValue: device },
      { provide: NetworkAdapter, useValue: network },
      { provide: PreferencesAdapter, useValue: preferences },
      { provide: AppInfoAdapter, useValue: appInfo },
      { provide: PortalNotificationAdapter, useValue: portal },
      { provide: ScreenOrientationAdapter, useValue: orientation },
      { provide: StatusBarAdapter, useValue: new FakeStatusBarAdapter() },
      { provide: SplashScreenAdapter, useValue: new FakeSplashScreenAdapter() },
      { provide: ModalController, useValue: modals },
      { provide: MenuController, useValue: menu },
      { provide: CommonServiceProvider, useValue: cmnSrv },
      { provide: QmrAnalyticsProvider, useValue: qa },
      { provide: BranchServiceProvider, useValue: branch },
      { provide: LocationAccessService, useValue: locationAccess },
      { provide: UiServiceProvider, useValue: ui },
      { provide: DoctorSearchService, useValue: doctorSearch },
      { provide: BeaconServiceProvider, useValue: {} },
    ],
  });
  // Loaded before the component exists. A missing text comes back as its own key, so without these
  // entries the toast would read "GENT_NETWORK_ERROR_MESG" and the alert would show its key as
  // title.
  TestBed.inject(TranslateService).setTranslation('en', {
    GENT_NETWORK_ERROR_MESG: 'Network error',
    HOME_UC_ALERT_TITLE: 'Orvane Account',
    HOME_UC_ALERT_MESSAGE: 'Do you have a Orvane Account ?',
  });
  // The banner's state is real; its check and its page are watched, not run.
  const banner = TestBed.inject(BannerAlertService);
  vi.spyOn(banner, 'processBannerAlert').mockResolvedValue();
  vi.spyOn(banner, 'showBannerAlert').mockResolvedValue();
  const fixture = TestBed.createComponent(AppComponent);
  const root = fixture.componentInstance;
  const router = TestBed.inject(Router);
  // The router has no routes here, so a real navigation to "/home" would be rejected. The spy
  // answers true and records the url and its extras.
  const navigations = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  await flush();
  // Picked by component class among the modals created so far. It is undefined if none of that
  // class was opened by the end of the flush.
  const startupModal = modals.created.find((modal) => modal.options.component === StartupModalPage);
  return {
    fixture,
    root,
    device,
    network,
    preferences,
    appInfo,
    portal,
    orientation,
    modals,
    menu,
    cmnSrv,
    qa,
    branch,
    locationAccess,
    banner,
    ui,
    doctorSearch,
    navigations,
    startupModal,
    // The wrapper reads the variable when it is called. Returning the variable itself would hand
    // out the function that does nothing, since the resolver arrives later.
    finishLocationStep: (value = 'Success') => finishLocationStep(value),
    answerUpdateCheck: (result: UpdateCheckResult) => updateCallback?.(result),
  };
}

/** Lets one real banner check announce a banner, as the server would. */
async function announceBanner(app: Awaited<ReturnType<typeof start>>) {
  const banner = { show: true, messages: ['Hello'], buttons: [] };
  app.cmnSrv.getBannerAtStart.mockResolvedValue(banner);
  const check = vi.mocked(app.banner.processBannerAlert);
  // `start` replaced the check with a spy that does nothing. Restoring it brings the real method
  // back for this one run.
  check.mockRestore();
  // Loads the rule ahead of time, so its import is already settled when the fake clock is
  // advanced.
  await import('./banner-alert/banner-date-rule');
  // Started but not awaited: time has to move before the check can be expected to finish, and
  // nothing else moves the fake clock. Awaiting it here could wait forever.
  const done = app.banner.processBannerAlert();
  await vi.advanceTimersByTimeAsync(1500);
  await done;
  // The opt-out rule shows it once at start; what follows is the test's own.
  await vi.advanceTimersByTimeAsync(10);
  vi.spyOn(app.banner, 'processBannerAlert').mockResolvedValue();
  // Forgets the calls made so far but keeps the harmless answer, so a test that counts displays
  // after this helper starts from zero.
  vi.mocked(app.banner.showBannerAlert).mockClear();
  return banner;
}

describe('AppComponent', () => {
  // The fake clock must be on before `start` runs, because its flush advances that clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('start-up', () => {
    it('sets up the run before any page shows', async () => {
      const app = await start();
      expect(app.doctorSearch.populateSearchCategories).toHaveBeenCalledOnce();
      expect(app.cmnSrv.sessionId).toBe('uuid-1');
      expect(app.cmnSrv.setNonFatalErrorFlag).toHaveBeenCalledOnce();
      expect(app.root.networkErrMesg()).toBe('Network error');
      // Compares order as well as content, so moving a menu row fails here too.
      expect(app.root.menuItems.top.map((item) => item.method)).toEqual([
        'home',
        'patientportal',
        'findadoctor',
        'virtual',
        'echeckin',
        'schedulevisit',
        'location',
        'healtharticle',
        'healthlibrary',
        'bookmarks',
      ]);
      expect(app.startupModal?.presented).toBe(true);
      expect(app.startupModal?.options.cssClass).toBeUndefined();
      // The outlet stays hidden behind the modal; the browser test below shows that dismissing the
      // modal reveals it.
      expect(app.root.routerHidden()).toBe(true);
    });

    it('logs "AppStarted" 1,000 ms after the platform is ready, with the session id and version text', async () => {
      const app = await start();
      // `start` moved the clock by 0 ms, so 999 ms stops just short of the entry and the single
      // millisecond after it reaches 1,000.
      await vi.advanceTimersByTimeAsync(999);
      expect(app.qa.logAction).not.toHaveBeenCalledWith(AppAction.HomePage, expect.anything());
      await vi.advanceTimersByTimeAsync(1);
      expect(app.qa.logAction).toHaveBeenCalledWith(AppAction.HomePage, {
        eventName: 'AppStarted',
        beginSessionId: 'uuid-1',
        appVersion: browserVersionText,
      });
    });

    it('in a browser: version "QMR 4.0", always online, no device work, and the chain stops at the location step', async () => {
      const app = await start();
      expect(app.root.appversion()).toBe('QMR 4.0');
      expect(app.portal.link).toBeUndefined();
      expect(app.orientation.locks).toBe(0);
      expect(app.branch.initSession).not.toHaveBeenCalled();
      // The adapter reports a lost connection, and 1,000 ms is longer than the 500 ms a device run
      // takes to react. Staying online therefore means a browser run does not follow the adapter.
      app.network.connect('none');
      await vi.advanceTimersByTimeAsync(1000);
      expect(app.root.isOnline).toBe(true);

      await app.startupModal!.dismiss();
      await flush();
      expect(app.root.routerHidden()).toBe(false);
      // The location step waits 500 ms after the modal is gone: no call at 499 ms, exactly one at
      // 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(app.locationAccess.checkLocationAcess).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(app.locationAccess.checkLocationAcess).toHaveBeenCalledOnce();
      expect(app.cmnSrv.versionCheckShown).toBe(true);
      // The location step is left unresolved. A whole minute without an update check shows that no
      // timer carries the chain past it.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(app.cmnSrv.checkForAppUpdate).not.toHaveBeenCalled();
    });

    it('keeps the outlet hidden and runs no chain while the start-up modal stays', async () => {
      const app = await start({ isDevice: true, platform: 'android' });
      // Far longer than the 500 ms the chain waits after a dismissal, so passing time alone does
      // not start it.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(app.root.routerHidden()).toBe(true);
      expect(app.locationAccess.checkLocationAcess).not.toHaveBeenCalled();
    });

    // Each row pairs an answer with the number of banner checks that follow. "no" lets the chain
    // go on to one check; "yes" ends it with none.
    it.each([
      [{ forceupdate: 'no' } as UpdateCheckResult, 1],
      [{ forceupdate: 'yes' } as UpdateCheckResult, 0],
    ])(
      'after the location step, the update check answering %o runs the banner check %i time(s)',
      async (answer, checks) => {
        const app = await start({ isDevice: true, platform: 'android' });
        await app.startupModal!.dismiss();
        await vi.advanceTimersByTimeAsync(500);
        expect(app.cmnSrv.checkForAppUpdate).not.toHaveBeenCalled();
        // Resolves the held promise with the default "Success"; the flush after it lets the
        // component's continuation run and ask for the update check.
        app.finishLocationStep();
        await flush();
        expect(app.cmnSrv.checkForAppUpdate).toHaveBeenCalledOnce();
        app.answerUpdateCheck(answer);
        await flush();
        expect(app.banner.processBannerAlert).toHaveBeenCalledTimes(checks);
      },
    );

    it('on a device: hands the portal bridge the sign-in path and builds the version text', async () => {
      const app = await start({ isDevice: true, platform: 'android' });
      expect(app.portal.link?.path).toBe('/epic-login/');
      expect(app.portal.link?.extras).toEqual({});
      expect(app.portal.startAsked).toBe(true);
      expect(app.orientation.locks).toBeGreaterThan(0);
      expect(app.branch.initSession).toHaveBeenCalledOnce();
      expect(app.branch.delayInitToCheckForSearchAds).not.toHaveBeenCalled();
      // Takes the facts from the fake instead of repeating them, so the expected text follows its
      // name, version and build.
      const facts = await app.appInfo.getInfo();
      expect(app.root.appversion()).toBe(`${facts.name} ${facts.version} (${facts.build})`);
    });

    it('goes on when the portal plug-in is absent', async () => {
      // Keeps the message out of the test output and records it at the same time. The missing
      // plug-in is logged, and start-up must still reach the deep-link session.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const app = await start({ isDevice: true, platform: 'android', portalInstalled: false });
      expect(log).toHaveBeenCalledWith('MyChartPlugin.NotificationLinker failed to initialize.');
      expect(app.branch.initSession).toHaveBeenCalled();
    });

    it('on iOS starts the deep-link session after the search-ads delay, even when it fails', async () => {
      const app = await start({ isDevice: true, platform: 'ios' });
      expect(app.branch.delayInitToCheckForSearchAds).toHaveBeenCalledOnce();
      expect(app.branch.initSession).toHaveBeenCalledOnce();
      // Coming back to the app repeats both steps, so each count goes from 1 to 2, again past a
      // failed delay.
      app.device.resume();
      await flush();
      expect(app.branch.delayInitToCheckForSearchAds).toHaveBeenCalledTimes(2);
      expect(app.branch.initSession).toHaveBeenCalledTimes(2);
    });

    it('reads the stored campus and guide flag once, when the platform is ready', async () => {
      const app = await start({ stored: { selectedcampus: JSON.stringify('ABY') } });
      expect(app.root.isCampusSelected()).toBe(true);
      expect(app.root.isDocFinderUGShown()).toBe(false);
    });

    it('locks portrait again when the device reports another orientation', async () => {
      const app = await start({ isDevice: true, platform: 'android' });
      // Start-up has already locked the screen, so the later counts are compared with this one
      // rather than with zero.
      const before = app.orientation.locks;
      app.orientation.rotate('landscape-primary');
      expect(app.orientation.locks).toBe(before + 1);
      // Portrait must not be locked again. Otherwise the report that follows a successful lock
      // could cause yet another lock.
      app.orientation.rotate(app.orientation.portrait);
      expect(app.orientation.locks).toBe(before + 1);
    });
  });

  describe('network tracking on a device', () => {
    it('follows offline and online events after 500 ms and checks the banner on return', async () => {
      const app = await start({ isDevice: true, platform: 'android' });
      // The state pages read is the one the side menu reads.
      const pages = TestBed.inject(NetworkServiceProvider);
      app.network.connect('none');
      // One millisecond before the limit both states must still say online. At 500 ms they change
      // together, as the menu and the pages share one state.
      await vi.advanceTimersByTimeAsync(499);
      expect(app.root.isOnline).toBe(true);
      expect(pages.online()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.root.isOnline).toBe(false);
      expect(pages.online()).toBe(false);

      app.network.connect('wifi');
      await vi.advanceTimersByTimeAsync(500);
      expect(app.root.isOnline).toBe(true);
      // One call over both events: going offline adds no banner check, coming back online adds
      // one.
      expect(app.banner.processBannerAlert).toHaveBeenCalledOnce();
    });

    it('runs no banner check on return while a "Notifications" item exists', async () => {
      const app = await start({ isDevice: true, platform: 'android' });
      // Must come before the connection events. It creates the "Notifications" item, moves the
      // clock itself and leaves a fresh spy on the banner check with no calls counted.
      await announceBanner(app);
      // Covers both ways back in one go: the connection events settle after 500 ms, the resume
      // below after another 100 ms. Either would run a banner check if the item did not exist.
      app.network.connect('none');
      app.network.connect('wifi');
      await vi.advanceTimersByTimeAsync(500);
      app.device.resume();
      await vi.advanceTimersByTimeAsync(100);
      expect(app.banner.processBannerAlert).not.toHaveBeenCalled();
    });

    it('reads the connection 100 ms after a resume; offline runs no banner check', async () => {
      const app = await start({ isDevice: true, platform: 'android' });
      app.network.connect('none');
      // Lets the offline event take effect first. The resume then looks at the connection again
      // after 100 ms and must find it still offline.
      await vi.advanceTimersByTimeAsync(500);
      app.device.resume();
      await vi.advanceTimersByTimeAsync(100);
      expect(app.root.isOnline).toBe(false);
      expect(app.banner.processBannerAlert).not.toHaveBeenCalled();
    });
  });

  describe('side menu', () => {
    describe('drawing', () => {
      /** Holds the idle callbacks, so that the test says when the main thread is idle. */
      function holdIdleCallbacks(): () => void {
        const held: IdleRequestCallback[] = [];
        // `push` returns the new length, which serves as the numeric handle the caller expects.
        vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
          held.push(callback),
        );
        vi.stubGlobal('cancelIdleCallback', () => undefined);
        // `splice(0)` empties the list before the callbacks run, so one that is queued during the
        // run waits for the next call.
        return () =>
          held.splice(0).forEach((run) => run({ didTimeout: false, timeRemaining: () => 5 }));
      }
      // Runs change detection first, since the fixture does not redraw by itself here, and then
      // counts the items inside the menu.
      const rows = (app: Awaited<ReturnType<typeof start>>) => {
        app.fixture.detectChanges();
        const root = app.fixture.nativeElement as HTMLElement;
        return root.querySelectorAll('ion-menu ion-item').length;
      };
      // Counted from the menu's own list, so adding a row needs no change here. No banner is
      // announced in these tests, so no bottom row joins the count.
      const allRows = topMenuItems().length;

      // Without this the held idle callbacks would stay in place for the tests that follow.
      afterEach(() => vi.unstubAllGlobals());

      it('draws the rows when the main thread is idle after the first page shows, not before', async () => {
        const idle = holdIdleCallbacks();
        const app = await start();
        // An idle moment while the start-up modal still stands must draw nothing.
        idle();
        expect(rows(app)).toBe(0);
        await app.startupModal!.dismiss();
        await flush();
        // The dismissal alone is not enough either: it only makes the drawing wait for the next
        // idle moment, which the following call supplies.
        expect(rows(app)).toBe(0);
        idle();
        expect(rows(app)).toBe(allRows);
      });

      it('draws the rows as the menu starts to open, when no idle time came before', async () => {
        // The returned function is not kept, so idle time never comes and the rows can only be due
        // to the opening event.
        holdIdleCallbacks();
        const app = await start();
        const menu = (app.fixture.nativeElement as HTMLElement).querySelector('ion-menu');
        menu?.dispatchEvent(new CustomEvent('ionWillOpen'));
        expect(rows(app)).toBe(allRows);
      });
    });

    // The columns are the menu method, the target url, the logged action, its event name and the
    // request type passed as navigation state. The last row shows that an unknown method falls
    // back to home, with the same log entry.
    it.each([
      ['home', '/home', AppAction.SideMenu, 'HomePage', undefined],
      [
        'patientportal',
        '/epic-login/PatientPortal',
        AppAction.PatientPortal,
        'PatientPortal',
        'PatientPortal',
      ],
      ['echeckin', '/epic-login/EcheckIn', AppAction.eCheckIn, 'EcheckIn', 'EcheckIn'],
      ['schedulevisit', '/video-visit', AppAction.ScheduledVisit, 'VideoVisitPage', undefined],
      ['healtharticle', '/wellfolio', AppAction.WellfolioLanding, 'Wellfolio', undefined],
      ['healthlibrary', '/health-library', AppAction.HealthLibrary, 'HealthLibrary', undefined],
      ['bookmarks', '/bookmarks', AppAction.Bookmarks, 'Bookmarks', undefined],
      ['anything-else', '/home', AppAction.SideMenu, 'HomePage', undefined],
    ])(
      '"%s" closes the drawer, navigates to %s and logs it',
      async (method, url, action, eventName, requestType) => {
        const app = await start();
        app.root.openMenuItem(method);
        await flush();
        expect(app.menu.close).toHaveBeenCalledWith('sideMenu');
        // Without a request type the spread adds nothing and the url is expected alone. For
        // "echeckin" it adds `{ state: { requestType: 'EcheckIn' } }` as second argument.
        expect(app.navigations).toHaveBeenCalledWith(
          url,
          ...(requestType ? [{ state: { requestType } }] : []),
        );
        expect(app.qa.logAction).toHaveBeenCalledWith(action, { eventName });
      },
    );

    it.each(sharedRoads)(
      'the row "$menuMethod" takes the road of the home tile $tileKey',
      async ({ menuMethod, road }) => {
        const app = await start();
        // Watches the shared navigation service instead of the router, so the row is compared with
        // the road listed for its home tile. `objectContaining` lets the row pass further fields
        // of its own.
        const go = vi.spyOn(TestBed.inject(AppNavigationService), 'go').mockResolvedValue();
        app.root.openMenuItem(menuMethod);
        await flush();
        expect(go).toHaveBeenCalledExactlyOnceWith(expect.objectContaining(road));
      },
    );

    it('the FAQ row and "Privacy Policy" open their pages', async () => {
      const app = await start();
      app.root.openfaq();
      expect(app.navigations).toHaveBeenCalledWith('/faq');
      expect(app.qa.logAction).toHaveBeenCalledWith(AppAction.FAQ, { eventName: 'FaqPage' });
      app.root.showPolicy();
      expect(app.cmnSrv.openSafariView).toHaveBeenCalledExactlyOnceWith(
        environment.privacyPolicyUrl,
      );
      // Looks at the configured address itself, because the expectation above would hold for
      // whatever value the environment has.
      expect(environment.privacyPolicyUrl).toMatch(/^http.*privacy-policy$/);
    });

    // The top rows except "home" and "bookmarks", which keep working offline, as the next test
    // shows.
    it.each([
      'patientportal',
      'findadoctor',
      'virtual',
      'echeckin',
      'schedulevisit',
      'location',
      'healtharticle',
      'healthlibrary',
    ])('offline, "%s" shows the network toast and does nothing else', async (method) => {
      const app = await start();
      // Set on the shared state directly, because this is a browser run and would not react to the
      // network adapter.
      TestBed.inject(NetworkServiceProvider).setConnectionState(false);
      app.root.openMenuItem(method);
      await flush();
      expect(app.cmnSrv.showToast).toHaveBeenCalledWith('Network error');
      expect(app.navigations).not.toHaveBeenCalled();
      // Even "AppStarted" must be absent: it comes after 1,000 ms, and the clock has not moved in
      // this test.
      expect(app.qa.logAction).not.toHaveBeenCalled();
      expect(app.ui.showAlert).not.toHaveBeenCalled();
      expect(app.ui.openModal).not.toHaveBeenCalled();
    });

    it('offline, the FAQ row and "Privacy Policy" show the toast; Home and Favorites still work', async () => {
      const app = await start();
      TestBed.inject(NetworkServiceProvider).setConnectionState(false);
      app.root.openfaq();
      app.root.showPolicy();
      expect(app.cmnSrv.showToast).toHaveBeenCalledTimes(2);
      expect(app.cmnSrv.openSafariView).not.toHaveBeenCalled();
      app.root.openMenuItem('home');
      app.root.openMenuItem('bookmarks');
      // Compares the full list of navigations, so it also proves that the FAQ row above went
      // nowhere.
      expect(app.navigations.mock.calls.map(([url]) => url)).toEqual(['/home', '/bookmarks']);
    });

    it('"Hospital Guides" navigates only when a campus was stored at start, else opens the campus dialog', async () => {
      const withCampus = await start({ stored: { selectedcampus: JSON.stringify('ABY') } });
      withCampus.root.openMenuItem('location');
      expect(withCampus.navigations).toHaveBeenCalledWith('/hospitalguide');
      expect(withCampus.qa.logAction).toHaveBeenCalledWith(AppAction.HospitalGuide, {
        eventName: 'HospitalGuide',
      });
      // The testing module cannot be configured again once the first component exists, so the
      // second run needs a fresh one.
      TestBed.resetTestingModule();

      const without = await start();
      without.root.openMenuItem('location');
      expect(without.ui.openModal).toHaveBeenCalledWith(CampusSelectionPage);
      expect(without.navigations).not.toHaveBeenCalled();
      expect(without.qa.logAction).not.toHaveBeenCalledWith(
        AppAction.HospitalGuide,
        expect.anything(),
      );
    });

    it('"Virtual Urgent Care" sends the deep-link event and asks about the portal account', async () => {
      const app = await start();
      app.root.openMenuItem('virtual');
      expect(app.branch.userCompletedAction).toHaveBeenCalledWith('Virtual Visit');
      expect(app.qa.logAction).toHaveBeenCalledWith(AppAction.VirtualUrgentCare, {
        eventName: 'VirtualUrgentCare',
      });
      // The spy is declared without parameters, so its recorded arguments have an empty type. The
      // cast names the parts the test reads.
      const [options, cssClass] = app.ui.showAlert.mock.calls[0] as unknown as [
        {
          title: string;
          message: string;
          buttons: { btnText: string; btnClass: string; btnHandler: () => void }[];
        },
        string,
      ];
      expect(cssClass).toBe('virtual-urgent-care-modal');
      expect(options.title).toBe('Orvane Account');
      expect(options.buttons.map((button) => [button.btnText, button.btnClass])).toEqual([
        ['YES', 'brick'],
        ['NO', 'steel'],
      ]);
      // The alert is never drawn, so the handlers are called by hand. YES takes the portal road
      // with its request type; NO calls `openSafariView` instead.
      options.buttons[0].btnHandler();
      expect(app.navigations).toHaveBeenCalledWith('/epic-login/UrgentCare', {
        state: { requestType: 'UrgentCare' },
      });
      options.buttons[1].btnHandler();
      expect(app.cmnSrv.openSafariView).toHaveBeenCalledOnce();
    });

    it('"Notifications" shows the last banner again', async () => {
      const app = await start();
      const banner = await announceBanner(app);
      expect(app.root.menuItems.bottom).toEqual([notificationsMenuItem]);
      app.root.openMenuItem('notification');
      expect(app.menu.close).toHaveBeenCalledWith('sideMenu');
      // The helper cleared the display at start, so this call comes from the menu item.
      expect(app.banner.showBannerAlert).toHaveBeenCalledWith(banner);
    });

    describe('"Find a Doctor"', () => {
      it('goes straight to the search page once the guide was seen', async () => {
        // The flag is the JSON text of the string "true", so the stored value has quotes around
        // it.
        const app = await start({ stored: { docFinderUGShown: JSON.stringify('true') } });
        await app.root.gotoDocFinder();
        expect(app.qa.logAction).toHaveBeenCalledWith(AppAction.FindDoctor, {
          eventName: 'FindDoctorSearcPage',
        });
        expect(app.navigations).toHaveBeenCalledWith('/doctor-finder-search');
      });

      // Only "letsGo" stores the flag and goes on to the search. "close" and a dismissal without
      // data store nothing, so the next use would open the guide again.
      it.each([
        ['letsGo', true],
        ['close', false],
        [undefined, false],
      ])(
        'on first use opens the guide; closing with %s stores the flag: %s',
        async (result, stores) => {
          const app = await start();
          // Kept without awaiting, because the guide has to be dismissed further down before the
          // rest of the road can run.
          const road = app.root.gotoDocFinder();
          // The start-up modal is the first of the two, as it was opened by `start`; the guide is
          // the second. Under fake timers `waitFor` also advances the clock while it polls.
          await vi.waitFor(() => expect(app.modals.created).toHaveLength(2));
          const guide = app.modals.last!;
          expect(guide.options.component).toBe(DoctorFinderUserguidePage);
          expect(guide.options.cssClass).toBe('doctor-filter-modal');
          expect(guide.options.componentProps).toEqual({ calledFrom: 'HomePage' });
          expect(app.qa.logAction).toHaveBeenCalledWith(AppAction.FindDoctor, {
            eventName: 'FindDoctorUserGuidePage',
          });
          await guide.dismiss(result);
          await road;
          await flush();
          const stored = await app.preferences.get('docFinderUGShown');
          // An absent key reads as null, so this checks whether the flag exists, not what it says.
          expect(stored !== null).toBe(stores);
          expect(app.navigations.mock.calls.length).toBe(stores ? 1 : 0);
        },
      );
    });
  });
});
