/*
 * Drives the home page through its rendered template, with fakes standing in for the device,
 * network, stored preferences, dialogs and services. Each test calls create() with a Setup, taps
 * an element found by its data attribute or carousel class, and then reads what the mocks
 * recorded. The page is asked directly only where the template offers nothing to tap or where its
 * signals are the result. Tests about a returning network install fake timers before create(), so
 * that the delays between a network event and the page's callback can be stepped by the
 * millisecond.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DoctorFinderUserguidePage } from '../../doctor-finder/doctor-finder-userguide/doctor-finder-userguide.page';
import { WellfolioPost } from '../../health-content/magazine/wellfolio-post';
import { WellfolioPostsResult } from '../../health-content/magazine/wellfolio-posts-result';
import { WellfolioServiceProvider } from '../../health-content/magazine/wellfolio.service';
import { DeviceService } from '../../platform/device.service';
import { NetworkAdapter } from '../../platform/network.adapter';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { BranchServiceProvider } from '../../services/branch/branch-service';
import { compareByField } from '../../services/common-service/array-compare';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { Covid19SurveyConfig } from '../../services/common-service/remote-configuration';
import { CampusListItem } from '../../services/hospital/campus-records';
import { HospitalService } from '../../services/hospital/hospital.service';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { DismissalResult } from '../../shared/dismissal-result';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { AlertOptions } from '../../shared/alert-modal/alert-options';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakeNetworkAdapter } from '../../../testing/fake-network.adapter';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { BillPayInfoPage } from '../bill-pay-info/bill-pay-info.page';
import { CampusSelectionPage } from '../../shared/campus-selection/campus-selection.page';
import { sharedRoads } from '../../../testing/shared-roads';
import { AppNavigationService } from '../navigation/app-navigation.service';
import { HomePage } from './home.page';
import { settle, render as renderFixture } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

const networkError = 'No network right now.';

/**
 * Only code and title matter to these tests, so the remaining fields stay blank.
 */
function campus(code: string, title: string): CampusListItem {
  return { code, title, image: '', phone: '', address: '' };
}

/**
 * Deliberately not in title order: sorted by title the list runs Brindlow, Larkmoor, Tamsfield, so
 * finding the codes as BRW, LK, TSFD after creation proves that the page sorted it.
 */
const campuses = [
  campus('TSFD', 'Tamsfield Medical Center'),
  campus('LK', 'Larkmoor Division'),
  campus('BRW', 'Brindlow Hospital'),
];

/**
 * The image and category streams emit at once and complete, so a card has both by its first render
 * and the tests need no extra waiting for them.
 */
function post(id: number, title: string): WellfolioPost {
  return {
    id,
    title: { rendered: title },
    siteTitle: { rendered: title },
    content: { rendered: '' },
    excerpt: { rendered: '' },
    featured_media: 0,
    categories: [],
    date: '2024-01-01T10:00:00',
    modified: '',
    mediaImage$: of(''),
    category$: of('Heart Health'),
  };
}

/**
 * showSurvey must be true for the page to offer the row at all, and the icon name is one the page
 * knows. The page opens surveyURL with the device id appended as a query.
 */
const survey: Covid19SurveyConfig = {
  showSurvey: true,
  surveyURL: 'https://survey.test/visitors',
  surveyTakenApi: 'https://survey.test/taken',
  iconName: 'clipboard-outline',
  surveyLabel: { en: 'Visitor Survey' },
};

/**
 * What a test may vary before the page exists. Everything left out falls back to a browser on wifi
 * with the three campuses, nothing stored, no bill-pay address, no survey and no campaign link.
 */
interface Setup {
  /**
   * Plain values by storage key; create() encodes them as JSON before they reach the fake
   * preferences.
   */
  stored?: Record<string, unknown>;
  isDevice?: boolean;
  connection?: 'wifi' | 'none';
  campusList?: () => Promise<CampusListItem[]>;
  billPayUrl?: string;
  /**
   * Replies to successive requests, in order. The first answers the page's creation, the second
   * the first network return; the last one goes on repeating. The dosewell list works the same
   * way.
   */
  surveys?: (Covid19SurveyConfig | 'not enabled')[];
  dosewell?: unknown[];
}

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let root: HTMLElement;
  let preferences: FakePreferencesAdapter;
  let network: FakeNetworkAdapter;
  let device: FakeDeviceService;
  let modals: FakeModalController;
  // Counts subscriptions to a posts stream, not calls of getPosts(), because a stream that nobody
  // subscribes to sends no request.
  let postRequests: number;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let analytics: { logAction: ReturnType<typeof vi.fn> };
  let branch: { userCompletedAction: ReturnType<typeof vi.fn> };
  let ui: {
    selectCampus: ReturnType<typeof vi.fn>;
    openModal: ReturnType<typeof vi.fn>;
    showAlert: ReturnType<typeof vi.fn>;
  };
  let cmnSrvc: {
    deviceuuid?: string;
    arryCompare: typeof compareByField;
    getCampusShortList: ReturnType<typeof vi.fn>;
    getCovid19SurveyUrl: ReturnType<typeof vi.fn>;
    getAppConfig: ReturnType<typeof vi.fn>;
    showToast: ReturnType<typeof vi.fn>;
    openSafariView: ReturnType<typeof vi.fn>;
  };
  let hospSrvc: { getPayMyBillsUrlBySC: ReturnType<typeof vi.fn> };

  /** Answers in turn; the last answer repeats. */
  function inTurn<T>(answers: T[]): () => Promise<T> {
    // The index stops at the last answer: with two answers, calls one to four get index 0, 1, 1,
    // 1. The list needs at least one entry, since an empty one would give index -1 and so
    // undefined.
    let call = 0;
    return () => Promise.resolve(answers[Math.min(call++, answers.length - 1)]);
  }

  // Builds the fakes, the testing module and the page, in that order, and renders once. The stored
  // values, translations and replies must be in place before the component is created, because its
  // constructor already reads them.
  async function create(setup: Setup = {}) {
    preferences = new FakePreferencesAdapter();
    for (const [key, value] of Object.entries(setup.stored ?? {})) {
      // Stored as JSON text, so the code LK becomes a quoted string in the fake; stored() reverses
      // this when a test reads a key back.
      preferences.entries.set(key, JSON.stringify(value));
    }
    network = new FakeNetworkAdapter(setup.connection ?? 'wifi');
    modals = new FakeModalController();
    postRequests = 0;
    // A new stream per call, as the magazine service gives; each subscription is one request.
    const getPosts = (): Observable<WellfolioPostsResult> =>
      defer(() => {
        // Inside defer, so the count rises at the moment of subscription and a second subscription
        // to the same stream would count again.
        postRequests++;
        return of({
          totalRecords: '2',
          totalPages: '1',
          posts: [post(11, 'First'), post(12, 'Second')],
        });
      });
    // Records the target and resolves as a successful navigation; no route is loaded, so the tests
    // judge only the arguments.
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    analytics = { logAction: vi.fn() };
    branch = { userCompletedAction: vi.fn() };
    // These resolve without a choice and never call the callbacks they are given. A test that
    // needs an answer takes the callback or button handler out of the recorded call and runs it
    // itself.
    ui = {
      selectCampus: vi.fn(() => Promise.resolve(undefined)),
      openModal: vi.fn(() => Promise.resolve(undefined)),
      showAlert: vi.fn(() => Promise.resolve()),
    };
    // The comparison function is the real one, so the campus order seen in the tests is the order
    // the page really produces. The other members are mocks with the replies from the Setup.
    cmnSrvc = {
      deviceuuid: 'device 1',
      arryCompare: compareByField,
      getCampusShortList: vi.fn(setup.campusList ?? (() => Promise.resolve(campuses))),
      getCovid19SurveyUrl: vi.fn(
        inTurn<Covid19SurveyConfig | 'not enabled'>(setup.surveys ?? ['not enabled']),
      ),
      getAppConfig: vi.fn(inTurn(setup.dosewell ?? ['NoConguration'])),
      showToast: vi.fn(),
      openSafariView: vi.fn(),
    };
    hospSrvc = { getPayMyBillsUrlBySC: vi.fn(() => of(setup.billPayUrl ?? '')) };
    // One flag decides both whether the fake counts as a device and which platform it reports: ios
    // when true, web when false.
    const isDevice = setup.isDevice ?? false;
    device = new FakeDeviceService(isDevice, isDevice ? 'ios' : 'web');
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        { provide: PreferencesAdapter, useValue: preferences },
        { provide: NetworkAdapter, useValue: network },
        { provide: DeviceService, useValue: device },
        { provide: ModalController, useValue: modals },
        { provide: Router, useValue: router },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        { provide: BranchServiceProvider, useValue: branch },
        { provide: UiServiceProvider, useValue: ui },
        { provide: CommonServiceProvider, useValue: cmnSrvc },
        { provide: HospitalService, useValue: hospSrvc },
        { provide: WellfolioServiceProvider, useValue: { getPosts: vi.fn(getPosts) } },
      ],
    });
    // Set before the component exists, because the constructor takes the network text with get(),
    // which delivers once and does not follow later changes.
    TestBed.inject(TranslateService).setTranslation('en', {
      GENT_NETWORK_ERROR_MESG: networkError,
      HOME_UC_ALERT_TITLE: 'Orvane Account',
      HOME_UC_ALERT_MESSAGE: 'Do you have a Orvane Account ?',
    });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    await render();
  }

  const render = () => renderFixture(fixture);

  // The selector is passed as the assertion's message, so a missing element fails with its name
  // rather than as a bare null. The wait afterwards lets promise work started by the click finish
  // before the caller looks at the mocks.
  async function tap(selector: string) {
    const target = root.querySelector(selector) as HTMLElement | null;
    expect(target, selector).not.toBeNull();
    target?.click();
    await settle();
  }

  // Tiles and links are found by their text key rather than their wording, so a changed
  // translation does not break the tests. The survey row is the exception, with the plain key
  // survey.
  const tile = (key: string) => `button.tile[data-tile="${key}"]`;
  const link = (key: string) => `button.link[data-link="${key}"]`;
  const cardTitles = () =>
    Array.from(root.querySelectorAll('.wf-card .wf-title')).map((title) => title.textContent);

  // Waits first, so that a write begun by the previous step can land. An absent key gives
  // undefined, which keeps "never written" apart from any stored value.
  async function stored(key: string) {
    await settle();
    const raw = preferences.entries.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }

  // Several tests install fake timers; without this they would carry over and the next test's real
  // waiting would depend on them.
  afterEach(() => vi.useRealTimers());

  describe('creation', () => {
    it('asks for the campus list, both link configurations and one page of posts', async () => {
      await create();
      expect(cmnSrvc.getCampusShortList).toHaveBeenCalledOnce();
      expect(cmnSrvc.getCovid19SurveyUrl).toHaveBeenCalledOnce();
      expect(cmnSrvc.getAppConfig).toHaveBeenCalledExactlyOnceWith('dosewell');
      expect(postRequests).toBe(1);
      // The codes follow the titles' alphabetical order, not the order in which the campuses were
      // supplied.
      expect(page.campusList().map((entry) => entry.code)).toEqual(['BRW', 'LK', 'TSFD']);
      expect(cardTitles()).toEqual(['First', 'Second']);
      expect(root.querySelectorAll('button.tile img')).toHaveLength(6);
    });

    // Being chosen depends on a code being stored, not on finding it in the list. XYZ therefore
    // counts as chosen while its title stays undefined, and only an empty store leaves the campus
    // unchosen.
    it.each([
      ['a code in the list', 'LK', true, 'Larkmoor Division'],
      ['a code not in the list', 'XYZ', true, undefined],
      ['nothing', undefined, false, undefined],
    ])('with %s stored takes the campus as chosen=%s', async (_case, code, chosen, title) => {
      await create({ stored: code ? { selectedcampus: code } : {} });
      expect(page.isCampusSelected()).toBe(chosen);
      expect(page.selectedCampus()).toBe(title);
    });

    // The stored campus is read in a step that follows the list, so a rejected list skips it: LK
    // is in storage here and the page still reports no choice.
    it('ignores a failed campus list: the stored campus is not read', async () => {
      await create({
        campusList: () => Promise.reject('Error getting Campus data'),
        stored: { selectedcampus: 'LK' },
      });
      expect(page.campusList()).toEqual([]);
      expect(page.isCampusSelected()).toBe(false);
    });
  });

  describe('tiles and links online', () => {
    // Each row holds the selector, the arguments expected by logAction, the path and the
    // navigation extras. A null in second place means that the tap must not be logged at all.
    it.each([
      [
        tile('HOME_TILE_PPORTAL'),
        [139, { eventName: 'PatientPortal' }],
        '/epic-login/PatientPortal',
        { state: { requestType: 'PatientPortal' } },
      ],
      [
        tile('HOME_TILE_ECHECKIN'),
        [135, { eventName: 'E-CheckIn' }],
        '/epic-login/EcheckIn',
        { state: { requestType: 'EcheckIn' } },
      ],
      [tile('HOME_TILE_SCHEDULE_VISIT'), null, '/video-visit', undefined],
      [link('HOME_UL_FAQ'), [120, {}], '/faq', undefined],
      [
        link('HOME_UL_HEALTH_LIBRARY'),
        [150, { eventName: 'HealthLibraryLanding' }],
        '/health-library',
        undefined,
      ],
      [link('HOME_UL_PAY_PARKING'), null, '/hospitalguide/pay-for-parking', undefined],
      ['.wf-header', [140, { eventName: 'WellfolioLanding' }], '/wellfolio', undefined],
      [
        '.wf-card',
        [124, { eventName: 'WellfolioArticle', articleId: 11 }],
        '/wellfolio/article-details/11',
        undefined,
      ],
    ])('%s logs %j and opens %s', async (selector, logged, path, extras) => {
      await create();
      await tap(selector);
      if (logged) {
        expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(...logged);
      } else {
        expect(analytics.logAction).not.toHaveBeenCalled();
      }
      // The extras are spread in only when the row has them, because the number of arguments is
      // compared too: a trailing undefined would not match a call made with the path alone.
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith(
        path,
        ...(extras ? [extras] : []),
      );
    });

    it('Hospital Guide goes to the guide once a campus counts as chosen, else opens the campus choice unlogged', async () => {
      // XYZ is in no list, which shows that the tile asks only whether a campus counts as chosen
      // and not whether its title is known.
      await create({ stored: { selectedcampus: 'XYZ' } });
      await tap(tile('HOME_TILE_HOSP_GUIDE'));
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(136, {
        eventName: 'HospitalGuide',
      });
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/hospitalguide');

      // A testing module cannot be configured again once something has been created from it, so
      // the second create() in the same test needs this reset. It also starts with an empty store
      // and unused mocks.
      TestBed.resetTestingModule();
      await create();
      await tap(tile('HOME_TILE_HOSP_GUIDE'));
      expect(ui.openModal).toHaveBeenCalledExactlyOnceWith(CampusSelectionPage);
      expect(analytics.logAction).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    // Compares each tile with the shared description of its side menu row, so a change to one
    // entry point that leaves the other behind fails here.
    it.each(sharedRoads)(
      'the tile $tileKey takes the road of the side menu row "$menuMethod"',
      async ({ tileKey, road }) => {
        await create();
        // The page looks up go() on the service at each tap, so a spy set after creation still
        // catches the call. It also stops the road from being carried out; only the argument
        // counts.
        const go = vi.spyOn(TestBed.inject(AppNavigationService), 'go').mockResolvedValue();
        await tap(tile(tileKey));
        // A partial match, since a tile may add its own callbacks or analytics details to what it
        // shares with the menu.
        expect(go).toHaveBeenCalledExactlyOnceWith(expect.objectContaining(road));
      },
    );

    it('Thank an Employee opens the setting followed by TSFD whatever campus is stored', async () => {
      // A different campus is stored so that the TSFD ending cannot have come from the visitor's
      // own choice.
      await create({ stored: { selectedcampus: 'LK' } });
      await tap(link('HOME_UL_THANK_EMPL'));
      expect(cmnSrvc.openSafariView).toHaveBeenCalledExactlyOnceWith(
        encodeURI(environment.thankEmployeeUrl) + 'TSFD',
      );
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(121, {
        eventName: 'ThankAnEmployee',
        portalUrl: environment.thankEmployeeUrl,
      });
    });

    it('Virtual Urgent Care logs, sends the deep-link event and asks about the account', async () => {
      await create();
      await tap(tile('HOME_TILE_VUC'));
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(134, {
        eventName: 'VirtualUrgentCare',
      });
      expect(branch.userCompletedAction).toHaveBeenCalledExactlyOnceWith('Virtual Visit');
      // The alert is only recorded, never displayed, so its options are taken from the call and
      // the two answers are played by running the button handlers.
      const [options, cssClass] = ui.showAlert.mock.calls[0] as [AlertOptions, string];
      expect(cssClass).toBe('virtual-urgent-care-modal');
      expect(options).toMatchObject({
        title: 'Orvane Account',
        message: 'Do you have a Orvane Account ?',
        titleImg: 'assets/img/v4img/triparty-logo-alt.svg',
      });
      expect(options.buttons.map((button) => [button.btnText, button.btnClass])).toEqual([
        ['YES', 'brick'],
        ['NO', 'steel'],
      ]);
      // YES leads into the app's own login route; NO, run below on the same options, opens the
      // external address. The router is checked between the two, before the second handler runs.
      options.buttons[0].btnHandler?.({ data: 'YES' });
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/epic-login/UrgentCare', {
        state: { requestType: 'UrgentCare' },
      });
      options.buttons[1].btnHandler?.({ data: 'NO' });
      expect(cmnSrvc.openSafariView).toHaveBeenCalledExactlyOnceWith(
        encodeURI(environment.virtualurgentcare),
      );
    });
  });

  describe('offline', () => {
    // Covers both kinds of action: those that hand a road to the navigation service and those that
    // check the network in the page itself. Both must end in the same single toast.
    it.each([
      tile('HOME_TILE_PPORTAL'),
      tile('HOME_TILE_FIND_DOCTOR'),
      tile('HOME_TILE_VUC'),
      tile('HOME_TILE_ECHECKIN'),
      tile('HOME_TILE_SCHEDULE_VISIT'),
      tile('HOME_TILE_HOSP_GUIDE'),
      link('HOME_UL_DOSEWELL'),
      link('HOME_UL_FAQ'),
      link('HOME_UL_PAY_BILL'),
      link('HOME_UL_HEALTH_LIBRARY'),
      link('HOME_UL_THANK_EMPL'),
      link('HOME_UL_PAY_PARKING'),
      link('survey'),
      '.wf-header',
    ])('%s shows only the network toast', async (selector) => {
      // The survey row is only rendered while a survey is enabled, so it needs a configuration
      // here or tap() would fail on a missing element. The campaign link is likewise given an
      // enabled reply.
      await create({
        isDevice: true,
        connection: 'none',
        surveys: [survey],
        dosewell: [{ enabled: true, redirectUrl: 'https://dosewell.test' }],
      });
      await tap(selector);
      // Exactly once also guards against two checks on one path, which would show the toast twice.
      expect(cmnSrvc.showToast).toHaveBeenCalledExactlyOnceWith(networkError);
      expect(analytics.logAction).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(ui.openModal).not.toHaveBeenCalled();
      expect(ui.selectCampus).not.toHaveBeenCalled();
      expect(ui.showAlert).not.toHaveBeenCalled();
      expect(modals.created).toHaveLength(0);
      expect(cmnSrvc.openSafariView).not.toHaveBeenCalled();
    });

    it('a post id from the carousel shows only the network toast', async () => {
      await create({ isDevice: true, connection: 'none' });
      // Called directly because the carousel draws no cards while offline, so there is nothing to
      // tap.
      page.onArticleClicked(11);
      expect(cmnSrvc.showToast).toHaveBeenCalledExactlyOnceWith(networkError);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('network callbacks', () => {
    it('the carousel shows its offline box while offline and reloads the posts when the network returns', async () => {
      // Installed before create() so that every timer the page and its services start is already a
      // controlled one.
      vi.useFakeTimers();
      await create({ isDevice: true });
      expect(cardTitles()).toEqual(['First', 'Second']);

      network.connect('none');
      await vi.advanceTimersByTimeAsync(300);
      await render();
      expect(root.querySelector('.wf-offline')?.textContent).toContain(networkError);
      expect(root.querySelector('.wf-card')).toBeNull();

      network.connect('wifi');
      // The return is handled 500 ms after the connection event: at 499 ms only the request from
      // creation has been made, and the last millisecond brings the second.
      await vi.advanceTimersByTimeAsync(499);
      expect(cmnSrvc.getAppConfig).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await render();
      expect(root.querySelector('.wf-offline')).toBeNull();
      expect(cardTitles()).toEqual(['First', 'Second']);
      // A new stream for the carousel, and both configurations asked again.
      expect(postRequests).toBe(2);
      expect(cmnSrvc.getAppConfig).toHaveBeenCalledTimes(2);
      expect(cmnSrvc.getCovid19SurveyUrl).toHaveBeenCalledTimes(2);
    });

    it('each entry takes the callbacks back from the page that registered last', async () => {
      vi.useFakeTimers();
      await create({ isDevice: true });
      const otherPage = vi.fn();
      const networkSrvc = TestBed.inject(NetworkServiceProvider);
      // A later registration replaces the earlier callbacks rather than joining them, which is
      // what a second page does to the home page.
      networkSrvc.checkNetworkStatus(otherPage, () => undefined);
      await settle();
      network.connect('wifi');
      await vi.advanceTimersByTimeAsync(500);
      expect(otherPage).toHaveBeenCalledOnce();
      // Still the single request from creation: the network return went to the other page, and the
      // posts were not asked for again either.
      expect(cmnSrvc.getAppConfig).toHaveBeenCalledTimes(1);

      expect(postRequests).toBe(1);

      // Stands for coming back to the page. It registers the home page's callbacks again, so the
      // next connection event reaches it and the other page's callback stays at one call.
      page.ionViewDidEnter();
      await settle();
      network.connect('wifi');
      await vi.advanceTimersByTimeAsync(500);
      await render();
      expect(otherPage).toHaveBeenCalledOnce();
      expect(cmnSrvc.getAppConfig).toHaveBeenCalledTimes(2);
      expect(cmnSrvc.getCovid19SurveyUrl).toHaveBeenCalledTimes(2);
      // Online all along, so only the new stream makes the carousel ask again.
      expect(postRequests).toBe(2);

      // A resume that finds a network counts as a return, 200 ms later.
      device.resume();
      await vi.advanceTimersByTimeAsync(199);
      expect(cmnSrvc.getAppConfig).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      await render();
      expect(cmnSrvc.getAppConfig).toHaveBeenCalledTimes(3);
      expect(postRequests).toBe(3);
    });

    it('the survey row and the campaign link follow each configuration reply', async () => {
      vi.useFakeTimers();
      await create({
        isDevice: true,
        surveys: [survey, 'not enabled'],
        dosewell: ['NoConguration', { enabled: true, redirectUrl: 'https://dosewell.test/x?a=1' }],
      });
      // A function rather than a constant, because the row has to be looked up afresh after each
      // render.
      const dosewellRow = () => root.querySelector(link('HOME_UL_DOSEWELL'))?.closest('li');
      expect(root.querySelector(link('survey'))?.textContent).toContain('Visitor Survey');
      // The two rows disappear in different ways: the campaign row stays in the document with its
      // hidden attribute set, whereas the survey row is removed, as the null check further down
      // shows.
      expect(dosewellRow()?.hidden).toBe(true);

      await tap(link('survey'));
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(129, {});
      // The fake device id contains a space, so the result shows that the id is encoded: "device
      // 1" becomes device%201.
      expect(cmnSrvc.openSafariView).toHaveBeenCalledExactlyOnceWith(
        'https://survey.test/visitors?uuid=device%201',
      );

      // Brings the second reply of each list: the survey goes from enabled to off, and the
      // campaign from no configuration to enabled.
      network.connect('wifi');
      await vi.advanceTimersByTimeAsync(500);
      await render();
      expect(root.querySelector(link('survey'))).toBeNull();
      expect(dosewellRow()?.hidden).toBe(false);
      await tap(link('HOME_UL_DOSEWELL'));
      expect(analytics.logAction).toHaveBeenLastCalledWith(149, {});
      // The configured address is opened unchanged, with its own query intact and no device id
      // added.
      expect(cmnSrvc.openSafariView).toHaveBeenLastCalledWith('https://dosewell.test/x?a=1');
    });

    it('keeps what it had when a configuration request fails', async () => {
      vi.useFakeTimers();
      await create({ isDevice: true, surveys: [survey] });
      // Replaced only after creation, so the first request has already delivered the survey and
      // just the repeat fails. The row must then survive the rejection.
      cmnSrvc.getCovid19SurveyUrl.mockImplementation(() =>
        Promise.reject('Error getting Covid19 Survey config '),
      );
      network.connect('wifi');
      await vi.advanceTimersByTimeAsync(500);
      await render();
      expect(root.querySelector(link('survey'))).not.toBeNull();
    });
  });

  describe('Find a Doctor', () => {
    // An open dialog has null as its dismissal, while no dialog at all gives undefined. Waiting
    // for exactly null therefore covers both the loading time and a previous guide that is already
    // closed. The result passed in is what the page's side sees as the way the guide was left.
    async function closeGuide(result: string | undefined) {
      // The guide's code loads with its first opening.
      await vi.waitFor(() => expect(modals.last?.dismissed).toBeNull());
      const guide = modals.last;
      expect(guide?.options).toEqual({
        component: DoctorFinderUserguidePage,
        cssClass: 'doctor-filter-modal',
        componentProps: { calledFrom: 'HomePage' },
      });
      await guide?.dismiss(result);
      await settle();
      await settle();
    }

    it('opens the guide until it is left with "letsGo", then goes straight to the search', async () => {
      await create();
      await tap(tile('HOME_TILE_FIND_DOCTOR'));
      expect(analytics.logAction).toHaveBeenLastCalledWith(138, {
        eventName: 'FindDoctorUserGuide',
      });
      // Closing is not accepting: the flag stays unwritten, nothing is opened, and the next tap
      // shows the guide again.
      await closeGuide('close');
      expect(await stored('docFinderUGShown')).toBeUndefined();
      expect(router.navigateByUrl).not.toHaveBeenCalled();

      await tap(tile('HOME_TILE_FIND_DOCTOR'));
      // Waits for the second dialog before closing anything, so that the helper acts on the new
      // guide and not on the one closed above.
      await vi.waitFor(() => expect(modals.created).toHaveLength(2));
      await closeGuide('letsGo');
      // The flag is stored as the string "true", not as a boolean.
      expect(await stored('docFinderUGShown')).toBe('true');
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/doctor-finder-search');

      await tap(tile('HOME_TILE_FIND_DOCTOR'));
      // Still two dialogs after the third tap: accepting the guide also set the flag in the
      // running page, so no new read of the storage is needed.
      expect(modals.created).toHaveLength(2);
      expect(analytics.logAction).toHaveBeenLastCalledWith(138, { eventName: 'FindDoctorSearch' });
      expect(router.navigateByUrl).toHaveBeenCalledTimes(2);
    });

    it('with the flag stored at creation goes straight to the search', async () => {
      await create({ stored: { docFinderUGShown: 'true' } });
      await tap(tile('HOME_TILE_FIND_DOCTOR'));
      expect(modals.created).toHaveLength(0);
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/doctor-finder-search');
    });
  });

  describe('Pay Bill', () => {
    /** Taps the link and closes the pick list through the device or the browser callback. */
    async function payBill(choice: CampusListItem | undefined, onDevice: boolean) {
      // The mocked pick list never answers, so the helper takes both callbacks from the recorded
      // call and runs the one the case asks for. Reading the first call means that it serves one
      // payment per test.
      await tap(link('HOME_UL_PAY_BILL'));
      const [list, deviceCallback, browserCallback] = ui.selectCampus.mock.calls[0] as [
        CampusListItem[],
        (result: DismissalResult<CampusListItem>) => void,
        (result: DismissalResult<CampusListItem>) => void,
      ];
      expect(list).toEqual(page.campusList());
      (onDevice ? deviceCallback : browserCallback)({ data: choice });
      await settle();
    }

    // The device and browser callbacks do the same work and differ only in the analytics detail:
    // the browser's record carries an event name as well, expected here exactly as the page spells
    // it.
    it.each([
      [true, { billPayUrl: 'https://pay.test/lk' }],
      [false, { eventName: 'BiilPay', billPayUrl: 'https://pay.test/lk' }],
    ])(
      'on a device=%s stores the campus, opens its bill-pay page and logs %j',
      async (onDevice, detail) => {
        await create({ billPayUrl: 'https://pay.test/lk' });
        await payBill(campuses[1], onDevice);
        expect(await stored('selectedcampus')).toBe('LK');
        expect(page.isCampusSelected()).toBe(true);
        expect(hospSrvc.getPayMyBillsUrlBySC).toHaveBeenCalledExactlyOnceWith('LK', 'en');
        expect(cmnSrvc.openSafariView).toHaveBeenCalledExactlyOnceWith('https://pay.test/lk');
        expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(119, detail);
      },
    );

    it('without a bill-pay page opens the information dialog, logs nothing and still stores the campus', async () => {
      await create({ billPayUrl: '' });
      await payBill(campuses[0], false);
      // The dialog's code loads when it is first needed.
      await vi.waitFor(() => expect(ui.openModal).toHaveBeenCalledExactlyOnceWith(BillPayInfoPage));
      expect(cmnSrvc.openSafariView).not.toHaveBeenCalled();
      expect(analytics.logAction).not.toHaveBeenCalled();
      // The campus is stored before the bill-pay address is known, so it remains chosen even
      // though no page could be opened for it.
      expect(await stored('selectedcampus')).toBe('TSFD');
      // The Hospital Guide tile now goes straight to the guide.
      await tap(tile('HOME_TILE_HOSP_GUIDE'));
      expect(router.navigateByUrl).toHaveBeenCalledWith('/hospitalguide');
    });

    it('a pick list closed without a campus changes nothing', async () => {
      await create();
      // Dismissing the list still calls back, with undefined as its data; the page must stop
      // there, before it stores, asks for an address or opens a dialog.
      await payBill(undefined, true);
      expect(await stored('selectedcampus')).toBeUndefined();
      expect(page.isCampusSelected()).toBe(false);
      expect(hospSrvc.getPayMyBillsUrlBySC).not.toHaveBeenCalled();
      expect(ui.openModal).not.toHaveBeenCalled();
    });
  });
});
