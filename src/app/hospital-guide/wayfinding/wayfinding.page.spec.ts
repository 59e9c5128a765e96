/*
 * Drives the wayfinding page through TestBed, with fakes for the device, storage, campus data,
 * alerts and map service. Before each test the mocks are rebuilt; a test then changes the shared
 * variables the fakes read, opens the page, acts on it, and checks the rendered elements or the
 * recorded calls. The campus id arrives through a Subject fired by hand, so a tap can come before
 * or after it. Values read while the page opens must be set before opening; the Bluetooth and
 * location answers are read at each call and can change later.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { DeviceDiagnosticsAdapter } from '../../platform/device-diagnostics.adapter';
import { DeviceService } from '../../platform/device.service';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { ConfigService } from '../../services/config/config.service';
import type { HospitalDetail } from '../../services/hospital/hospital-detail';
import { HospitalService } from '../../services/hospital/hospital.service';
import type { WayfindingFastLink } from '../../services/hospital/wayfinding-fast-link';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import type { AlertOptions } from '../../shared/alert-modal/alert-options';
import { FakeDeviceDiagnosticsAdapter } from '../../../testing/fake-device-diagnostics.adapter';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakeLoadingController } from '../../../testing/fake-overlay-controllers';
import { provideFakeNetworkService } from '../../../testing/fake-network.service';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { ConnexientServiceProvider } from '../wayfinding-service/connexient.service';
import type { PoiCategory } from '../wayfinding-service/poi-category';
import { WayfindingPage } from './wayfinding.page';
import { settle as settleTurns } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

const link = (title: string, mapids: string[]): WayfindingFastLink => ({
  settingType: 4,
  title,
  meta: '',
  mapids,
});

/**
 * The mix of icon types matters: "Elevators" has type "text" and must render without an img, while
 * the two image icons must appear with their names in lower case.
 */
const categories: PoiCategory[] = [
  {
    id: 1,
    name: 'Dining',
    backGroundColor: '',
    iconType: 'image',
    iconName: 'Dining.png',
    pois: [],
  },
  { id: 2, name: 'Elevators', backGroundColor: '', iconType: 'text', iconName: '', pois: [] },
  {
    id: -1,
    name: 'Common Places',
    backGroundColor: 'friendly',
    iconType: 'image',
    iconName: 'CommonPlaces.png',
    pois: [],
  },
];

/**
 * Latitude and Longitude are strings, and the map test expects them to reach `showLocation`
 * unchanged, not as numbers.
 */
const tsfd: HospitalDetail = {
  Id: 8,
  Name: 'Tamsfield',
  CampusCode: 'TSFD',
  Image: 'tamsfield.png',
  Address: { Street: '', City: '', State: '', Zip: '', Latitude: '40.1', Longitude: '-73.2' },
  Contacts: { Main: '', Scheduling: '' },
  Directions: [],
  Services: [],
  ImportantNumber: [],
  Parkings: [],
  FastLinks: [],
  VideoPresentation: [],
  PatientGuides: { vgCampusCode: '', patientGuides: [] },
};

/**
 * 'fails' stands for a check that rejects, which the page must treat differently from a plain
 * false: a failed location check stops the action without an alert.
 */
type Answer = true | false | 'fails';
type Action = 'list' | 'directions' | 'explore';

describe('WayfindingPage', () => {
  let fixture: ComponentFixture<WayfindingPage>;
  let page: WayfindingPage;
  let device: FakeDeviceService;
  let diagnostics: FakeDeviceDiagnosticsAdapter;
  // A plain Subject does not replay its value, so the id reaches only those already subscribed
  // when it is sent. The retry test swaps in a BehaviorSubject, hence the union type.
  let campusId: Subject<number> | BehaviorSubject<number>;
  let navigate: ReturnType<typeof vi.fn>;
  let alerts: AlertOptions[];
  // Maps an alert's title to the text of the button to press. An alert whose title has no entry is
  // recorded but left unanswered.
  let pressing: Record<string, string>;
  let bluetooth: Answer;
  let location: Answer;
  let analytics: {
    logAction: ReturnType<typeof vi.fn>;
    logError: ReturnType<typeof vi.fn>;
    crashLyticsLogMessage: ReturnType<typeof vi.fn>;
    crashLyticsSendNonFatalError: ReturnType<typeof vi.fn>;
  };
  let connexient: {
    initilizePlugin: ReturnType<typeof vi.fn>;
    setVenue: ReturnType<typeof vi.fn>;
    getPOIsAndCache: ReturnType<typeof vi.fn>;
    getDirection: ReturnType<typeof vi.fn>;
    showLocation: ReturnType<typeof vi.fn>;
    getLocationServiceStatus: ReturnType<typeof vi.fn>;
  };
  let openSafariView: ReturnType<typeof vi.fn>;
  let suggestionEmail: unknown;
  let wayfindingAvailable: boolean;

  // Pending promise work has to finish first; change detection then brings the template up to date
  // with the state that work left behind.
  const settle = async () => {
    await settleTurns();
    fixture?.detectChanges();
  };

  // The rejection carries a bare string, not an Error, so the code under test can't count on a
  // `message` property.
  const answer = (value: Answer) =>
    value === 'fails' ? Promise.reject('not available') : Promise.resolve(value);

  // The fakes below close over these variables and not over their first values, so a test can
  // reassign one and the next call sees the new value.
  beforeEach(() => {
    device = new FakeDeviceService(true, 'ios');
    diagnostics = new FakeDeviceDiagnosticsAdapter();
    campusId = new Subject();
    navigate = vi.fn().mockResolvedValue(true);
    alerts = [];
    pressing = {};
    bluetooth = true;
    location = true;
    suggestionEmail = 'mailto:team@example.org?subject=QMR%20App%20Suggestion';
    wayfindingAvailable = true;
    analytics = {
      logAction: vi.fn(),
      logError: vi.fn(),
      crashLyticsLogMessage: vi.fn(),
      crashLyticsSendNonFatalError: vi.fn(),
    };
    connexient = {
      initilizePlugin: vi.fn(),
      setVenue: vi.fn(),
      getPOIsAndCache: vi.fn().mockResolvedValue(categories),
      getDirection: vi.fn().mockResolvedValue(true),
      showLocation: vi.fn().mockResolvedValue(undefined),
      getLocationServiceStatus: vi.fn(() => answer(location)),
    };
    openSafariView = vi.fn();
    const store = new FakePreferencesAdapter();
    // The stored value is JSON, so the string keeps its own quotes: "TSFD" is saved with them.
    store.entries.set('selectedcampus', JSON.stringify('TSFD'));
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting({ translate: { fallbackLang: 'en' } }),
        provideFakeNetworkService(),
        { provide: PreferencesAdapter, useValue: store },
        { provide: DeviceService, useValue: device },
        { provide: DeviceDiagnosticsAdapter, useValue: diagnostics },
        { provide: LoadingController, useValue: new FakeLoadingController() },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: NavController, useValue: { pop: vi.fn() } },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        { provide: ConnexientServiceProvider, useValue: connexient },
        {
          provide: ConfigService,
          useValue: {
            getText: (key: string) => (key === 'suggestionEmail' ? suggestionEmail : undefined),
          },
        },
        {
          provide: UiServiceProvider,
          useValue: {
            // The button is pressed before the returned promise resolves, so a caller awaiting
            // `showAlert` finds the handler already run. The handler gets the button's text as
            // `data`.
            showAlert: async (options: AlertOptions) => {
              alerts.push(options);
              const pressed = options.buttons.find((b) => b.btnText === pressing[options.title]);
              pressed?.btnHandler?.({ data: pressed.btnText, role: undefined });
            },
          },
        },
        {
          provide: CommonServiceProvider,
          useValue: {
            openSafariView,
            setStorage: vi.fn(),
            // Evaluated at each call, so the answer in force is the one set when the page asks,
            // not the one set when it was opened.
            isBlueToothEnabled: () => answer(bluetooth),
          },
        },
        {
          provide: HospitalService,
          useValue: {
            // Returns whatever Subject the variable holds at the time of the call; replacing
            // `campusId` therefore affects later subscriptions only.
            getSelectCampusId: () => campusId,
            getSelectCampusCode: () => of('TSFD'),
            getHospital: () => of(tsfd),
            // The flag is wrapped when the page asks for it, so a test must clear it before
            // opening the page.
            isWayFindingAvailable: () => of(wayfindingAvailable),
            getWayFindingFastlink: () =>
              of([link('Emergency', ['101', '102']), link('Cafeteria', ['201'])]),
          },
        },
      ],
    });
  });

  // Leaves the campus id outstanding: the page is rendered and settled, but nothing has been sent
  // through `campusId` yet.
  async function open() {
    fixture = TestBed.createComponent(WayfindingPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // The id is sent only after the page has opened, because a Subject drops values nobody is
  // subscribed to. Once completed it gives late subscribers no value, so the hId 8 in later
  // requests must come from what the page already received.
  async function openWithCampus() {
    await open();
    campusId.next(8);
    campusId.complete();
    await settle();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const alertTitles = () => alerts.map((a) => a.title);

  it('opens with the map download, the categories, the venue options and the fast links', async () => {
    await openWithCampus();
    expect(connexient.initilizePlugin).toHaveBeenCalledTimes(1);
    expect(connexient.setVenue).toHaveBeenCalledWith('TSFD');
    expect(connexient.getPOIsAndCache).toHaveBeenCalledWith(8);
    const rows = [...root().querySelectorAll('.category-row')];
    expect(rows.map((r) => r.querySelector('.category-name')?.textContent)).toEqual([
      'Dining',
      'Elevators',
      'Common Places',
    ]);
    // Missing images are mapped to null so that the list keeps one entry per row; filtering them
    // out would hide which row lacks an icon.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'assets/img/Wayfinding/dining.png',
      null,
      'assets/img/Wayfinding/commonplaces.png',
    ]);
    expect([...root().querySelectorAll('.fast-link')].map((b) => b.textContent?.trim())).toEqual([
      'Emergency',
      'Cafeteria',
    ]);
  });

  it('shows only the header and the suggestion card without wayfinding', async () => {
    wayfindingAvailable = false;
    await openWithCampus();
    expect(root().querySelector('ion-searchbar')).toBeNull();
    expect(root().querySelector('.categories')).toBeNull();
    expect(root().querySelector('.suggestion')).not.toBeNull();
    expect(connexient.initilizePlugin).not.toHaveBeenCalled();
  });

  // Covers failure and recovery in one page instance: the load rejects, the error replaces the
  // spinner, and the retry button must bring the rows back.
  it('shows the network error and logs 106 when the category load fails', async () => {
    connexient.getPOIsAndCache.mockRejectedValue('Failed to get wayfinding POI from server.');
    await openWithCampus();
    expect(root().querySelector('.network-error .message')?.textContent).toBe(
      'GAP_LABEL_NETWORKERROR',
    );
    expect(root().querySelector('ion-spinner')).toBeNull();
    expect(analytics.logError).toHaveBeenCalledWith(
      106,
      'Failed to get wayfinding POI from server.',
      { page: 'WayFindingLandingPage', eventName: 'getCategories' },
    );

    connexient.getPOIsAndCache.mockResolvedValue(categories);
    // The first Subject has completed and would never deliver an id again. A BehaviorSubject hands
    // 8 to the retry as soon as it subscribes.
    campusId = new BehaviorSubject(8);
    root().querySelector<HTMLElement>('.network-error ion-button.retry')!.click();
    await settle();
    expect(root().querySelector('.network-error')).toBeNull();
    expect(root().querySelectorAll('.category-row').length).toBeGreaterThan(0);
  });

  it('waits for the campus id before opening a list, instead of sending a placeholder', async () => {
    await open();
    page.searchText.set('cafe');
    // Not awaited here, since the call can't finish until the id is sent below; awaiting it now
    // would hang the test.
    const search = page.showPoiList();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    campusId.next(11);
    campusId.complete();
    await search;
    expect(navigate).toHaveBeenCalledWith('hospitalguide/poi-list', {
      hId: 11,
      catId: '',
      srchString: 'cafe',
      searchKeyword: true,
    });
    // Opening the list also clears the search box, after its text has gone into the request.
    expect(page.searchText()).toBe('');
  });

  // Three requests wait for the same id, and only the last may navigate. The earlier two must
  // still settle, or `Promise.all` would never resolve.
  it("taps made while the campus id is on its way open one page, the last tap's", async () => {
    await open();
    const taps = [
      page.navigateToList('Dining', 1),
      page.showPoiList(),
      page.fastlinkLoad(link('Emergency', ['101', '102'])),
    ];
    await settle();
    campusId.next(11);
    campusId.complete();
    await Promise.all(taps);
    expect(navigate.mock.calls).toEqual([
      ['hospitalguide/poi-list', { hId: 11, mapIds: ['101', '102'] }],
    ]);
    // A further tap opens a page again, so dropping the overtaken taps must not block later ones.
    // The total goes from 1 to 2.
    await page.navigateToList('Dining', 1);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // The number of map ids picks the route: two or none open the list, exactly one asks for
  // directions.
  it('builds the category form and the map-id forms of the list request', async () => {
    await openWithCampus();
    await page.navigateToList('Dining', 1);
    expect(navigate).toHaveBeenLastCalledWith('hospitalguide/poi-list', {
      hId: 8,
      catId: 1,
      srchString: 'Dining',
    });
    await page.fastlinkLoad(link('Emergency', ['101', '102']));
    expect(navigate).toHaveBeenLastCalledWith('hospitalguide/poi-list', {
      hId: 8,
      mapIds: ['101', '102'],
    });
    // An empty link still navigates, with an empty `mapIds` array and not with the category form.
    await page.fastlinkLoad(link('Nothing', []));
    expect(navigate).toHaveBeenLastCalledWith('hospitalguide/poi-list', { hId: 8, mapIds: [] });
    await page.fastlinkLoad(link('Cafeteria', ['201']));
    // Still 3 after four actions: the category, "Emergency" and "Nothing" navigated, while
    // "Cafeteria" with its single id went to `getDirection`.
    expect(navigate).toHaveBeenCalledTimes(3);
    expect(connexient.getDirection).toHaveBeenCalledWith(0, 0, '201');
    expect(analytics.logAction).toHaveBeenCalledWith(20, { mapId: '201' });
  });

  // These are functions because the mocks don't exist until `beforeEach` runs, and are replaced
  // for each test; reading the calls here directly would fail.
  const runs: Record<Action, () => unknown[][]> = {
    list: () => navigate.mock.calls,
    directions: () => connexient.getDirection.mock.calls,
    explore: () => connexient.showLocation.mock.calls,
  };

  // Directions are reached through a fast link with a single map id, so this path also passes
  // through the choice made in `fastlinkLoad`.
  async function start(action: Action) {
    if (action === 'list') {
      await page.navigateToList('Dining', 1);
    } else if (action === 'directions') {
      await page.fastlinkLoad(link('Cafeteria', ['201']));
    } else {
      await page.exploreMap();
    }
    await settle();
  }

  // Three Bluetooth answers, three location answers and three actions make 27 cases. They are
  // built while the suite is being collected, because `it.each` needs its table before any test
  // runs.
  const matrix: [Answer, Answer, Action][] = [];
  for (const bt of [true, false, 'fails'] as Answer[]) {
    for (const loc of [true, false, 'fails'] as Answer[]) {
      for (const action of ['list', 'directions', 'explore'] as Action[]) {
        matrix.push([bt, loc, action]);
      }
    }
  }

  it.each(matrix)(
    'Bluetooth %s, location %s, %s (Continue pressed when asked)',
    async (bt, loc, action) => {
      await openWithCampus();
      // The answers change only after opening, so the page opens under good conditions and the
      // alerts counted below belong to the action.
      bluetooth = bt;
      location = loc;
      pressing['Bluetooth is Off'] = 'Continue';
      await start(action);
      // With Continue pressed, Bluetooth never decides the outcome; only a location answer of true
      // lets the action run. For false, 'fails' and 'list', there is one Bluetooth alert, no
      // location alert and no navigation.
      expect(runs[action]()).toHaveLength(loc === true ? 1 : 0);
      // The order counts too: when both alerts appear, Bluetooth comes first. A failed Bluetooth
      // check asks just like a false one, but a failed location check shows nothing.
      expect(alertTitles()).toEqual([
        ...(bt === true ? [] : ['Bluetooth is Off']),
        ...(loc === false ? ['Enable Location Services'] : []),
      ]);
    },
  );

  // The two buttons of the Bluetooth alert differ in effect: Continue lets the action go on,
  // whereas this one gives it up in favour of the settings screen.
  it('drops the action when Bluetooth is to be turned on, and opens its settings', async () => {
    await openWithCampus();
    bluetooth = false;
    pressing['Bluetooth is Off'] = 'Turn Bluetooth On';
    await start('explore');
    expect(connexient.showLocation).not.toHaveBeenCalled();
    expect(diagnostics.settingsOpened).toEqual(['bluetooth']);
    expect(alerts[0].buttons.map((b) => [b.btnText, b.btnClass])).toEqual([
      ['Turn Bluetooth On', 'brick'],
      ['Continue', 'steel'],
    ]);
  });

  // Bluetooth stays true here, so the location alert is the only one in the way. Opening the
  // settings doesn't resume the action; the list stays closed.
  it('opens the location settings from the location alert', async () => {
    await openWithCampus();
    location = false;
    pressing['Enable Location Services'] = 'Settings';
    await start('list');
    expect(diagnostics.settingsOpened).toEqual(['location']);
    expect(navigate).not.toHaveBeenCalled();
  });

  // On a device these answers would raise both alerts and block the actions. Each action is
  // recorded by its own mock, so each count is 1 even though all three run on one page.
  it('runs every action at once off a device', async () => {
    device.isDevice = false;
    bluetooth = 'fails';
    location = false;
    await openWithCampus();
    for (const action of ['list', 'directions', 'explore'] as Action[]) {
      await start(action);
      expect(runs[action]()).toHaveLength(1);
    }
    expect(alerts).toEqual([]);
  });

  // Unlike the list, the map doesn't need the campus id, so it must not wait for it. Only the log
  // entry does, as it carries the id.
  it('opens the map at once while the campus id is on its way, and logs 23 when it arrives', async () => {
    await open();
    await page.exploreMap();
    expect(connexient.showLocation).toHaveBeenCalledTimes(1);
    expect(analytics.logAction).not.toHaveBeenCalledWith(23, expect.anything());
    campusId.next(11);
    campusId.complete();
    await settle();
    expect(analytics.logAction).toHaveBeenCalledWith(23, { hId: 11 });
  });

  it('shows the map at the campus and logs 23 with the location id', async () => {
    await openWithCampus();
    await page.exploreMap();
    expect(connexient.showLocation).toHaveBeenCalledWith('40.1', '-73.2');
    expect(analytics.logAction).toHaveBeenCalledWith(23, { hId: 8 });
  });

  // The second column holds functions because `connexient` is created in `beforeEach`, after this
  // table is built. The last column tells whether an error log is expected.
  it.each([
    ['no result', () => connexient.getDirection.mockResolvedValue(undefined), false],
    ['a false result', () => connexient.getDirection.mockResolvedValue(false), false],
    ['a failure', () => connexient.getDirection.mockRejectedValue('lost'), true],
  ])('shows "Error Finding Location" for %s', async (_n, arrange, logged) => {
    await openWithCampus();
    arrange();
    await page.showMeDirections('201');
    expect(alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.btnText)])).toEqual([
      [
        'Error Finding Location',
        'The location you requested was not found or is currently unavailable.',
        ['OK'],
      ],
    ]);
    // Filtering by 106 ignores other error logs. An empty or false answer means no such location
    // and is not logged; a rejection shows the user the same alert but logs its reason, "lost", as
    // well.
    expect(analytics.logError.mock.calls.filter(([id]) => id === 106)).toEqual(
      logged
        ? [[106, 'lost', { page: 'WayFindingLandingPage', eventName: 'Error Finding Location' }]]
        : [],
    );
    if (logged) {
      expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
        'GettingAroundPage - showMeDirections - getDirection',
      );
    }
  });

  // The address is looked up at each call, so clearing it between the two calls takes effect, and
  // the count stays at 1.
  it('hands the suggestion address to the system, and nothing without one', async () => {
    await openWithCampus();
    page.openEmail();
    expect(openSafariView).toHaveBeenCalledWith(
      'mailto:team@example.org?subject=QMR%20App%20Suggestion',
    );
    suggestionEmail = undefined;
    page.openEmail();
    expect(openSafariView).toHaveBeenCalledTimes(1);
  });
});
