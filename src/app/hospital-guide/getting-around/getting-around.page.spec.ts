/*
 * Tests the campus landing page through its rendered DOM and its calls to faked services. Each
 * test calls open(), which stores a campus and creates the page, and most then emit campus details
 * or fast links by hand from Subjects, so the test decides what arrives and in which order.
 * Several fakes write into one shared calls array, which makes the order of work across services
 * checkable. Since loading runs through promises, settle() comes between an emission and the
 * assertions on the record or the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';
import { DeviceService } from '../../platform/device.service';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { EventsService } from '../../services/events/events.service';
import type { HospitalDetail } from '../../services/hospital/hospital-detail';
import { HospitalService } from '../../services/hospital/hospital.service';
import type { WayfindingFastLink } from '../../services/hospital/wayfinding-fast-link';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { CampusSelectionPage } from '../../shared/campus-selection/campus-selection.page';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { provideFakeNetworkService } from '../../../testing/fake-network.service';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { placeholderCampusGuideRecord } from '../campus-guide-record';
import { ConnexientServiceProvider } from '../wayfinding-service/connexient.service';
import { GettingAroundPage, GuideItemKey } from './getting-around.page';
import { settle as settleTurns } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

/**
 * Builds a complete detail with no video, so the video item stays hidden unless a test overrides
 * VideoPresentation. FastLinks is empty too: links expected on a record have to come from the
 * getWayFindingFastlink fake.
 */
function detail(id: number, name: string, code: string): HospitalDetail {
  return {
    Id: id,
    Name: name,
    CampusCode: code,
    Image: `${code.toLowerCase()}.png`,
    Address: { Street: 'S', City: 'C', State: 'NY', Zip: 'Z', Latitude: '1', Longitude: '2' },
    Contacts: { Main: '555', Scheduling: '' },
    Directions: [],
    Services: [],
    ImportantNumber: [],
    Parkings: [],
    FastLinks: [],
    VideoPresentation: [],
    PatientGuides: { vgCampusCode: '', patientGuides: [] },
  };
}

const fastLink: WayfindingFastLink = { settingType: 4, title: 'Cafe', meta: '', mapids: ['201'] };
/**
 * Campus code to campus id, as the getSelectCampusId fake answers it. The ids must match the keys
 * of details, or getHospital returns undefined instead of a Subject.
 */
const ids: Record<string, number> = { TSFD: 8, BRW: 5 };

describe('GettingAroundPage', () => {
  let fixture: ComponentFixture<GettingAroundPage>;
  let page: GettingAroundPage;
  let store: FakePreferencesAdapter;
  let device: FakeDeviceService;
  let events: EventsService;
  let calls: string[];
  let details: Record<number, Subject<HospitalDetail>>;
  let wayfinding: Record<string, boolean>;
  let fastLinks: Subject<WayfindingFastLink[]>;
  let navigate: ReturnType<typeof vi.fn>;
  let analytics: { logAction: ReturnType<typeof vi.fn>; logError: ReturnType<typeof vi.fn> };
  let connexient: {
    initilizePlugin: ReturnType<typeof vi.fn>;
    setVenue: ReturnType<typeof vi.fn>;
    getPOIsAndCache: ReturnType<typeof vi.fn>;
  };
  let openModal: ReturnType<typeof vi.fn>;
  let openSafariView: ReturnType<typeof vi.fn>;
  // Read by the fakes at the moment of each call, so a test can open the page with it true, set it
  // to false and have the retry succeed.
  let campusIdFails: boolean;

  // Lets the pending asynchronous steps finish before rendering, because signals set after an
  // await reach the DOM only with a later detectChanges. The optional call lets it run before a
  // fixture exists.
  const settle = async () => {
    await settleTurns(30);
    fixture?.detectChanges();
  };

  // Writes the campus to the store before creating the page, because the first detectChanges runs
  // ngOnInit, which starts the load. The value is stored as JSON since the getSelectCampusCode
  // fake parses it: "TSFD" with its quotes parses, while a bare TSFD would throw.
  async function open(campus = 'TSFD') {
    store.entries.set('CapacitorStorage.selectedcampus', JSON.stringify(campus));
    store.entries.set('selectedcampus', JSON.stringify(campus));
    fixture = TestBed.createComponent(GettingAroundPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // The data-item keys of the rendered rows in DOM order, so a test can check the position of an
  // item as well as its presence.
  const itemKeys = () =>
    [...root().querySelectorAll('button.guide-item')].map((b) => b.getAttribute('data-item'));
  const headers = () =>
    [...root().querySelectorAll('.guide-header')].map((h) => h.textContent?.trim());

  beforeEach(() => {
    store = new FakePreferencesAdapter();
    // The page logs an item tap with its page and action only while isDevice is true; the browser
    // test switches it off.
    device = new FakeDeviceService(true, 'ios');
    calls = [];
    // Subjects hold the details back until a test emits them. They do not replay, so a value has
    // to be emitted after open() or a retry has subscribed. They also stay open, so a test can
    // send a second detail for the same campus.
    details = { 8: new Subject(), 5: new Subject() };
    wayfinding = { TSFD: true, BRW: false };
    fastLinks = new Subject();
    // Resolves to true because goto() logs its action only after a navigation that succeeded.
    navigate = vi.fn().mockResolvedValue(true);
    analytics = { logAction: vi.fn(), logError: vi.fn() };
    connexient = {
      initilizePlugin: vi.fn(() => calls.push('initilizePlugin')),
      setVenue: vi.fn((code: string) => calls.push(`setVenue ${code}`)),
      getPOIsAndCache: vi.fn((id: number) => {
        calls.push(`getPOIsAndCache ${id}`);
        return Promise.resolve([]);
      }),
    };
    openModal = vi.fn();
    openSafariView = vi.fn();
    // The campus code behind getSelectCampusId. open() does not change it, so the id stays 8 even
    // for open('BRW'); it moves when the setStorage fake receives a new code, as on a campus
    // change.
    let stored = 'TSFD';
    campusIdFails = false;
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting({ translate: { fallbackLang: 'en' } }),
        provideFakeNetworkService(),
        { provide: PreferencesAdapter, useValue: store },
        { provide: DeviceService, useValue: device },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        // The header's back button; these tests never tap it.
        { provide: NavController, useValue: {} },
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        { provide: ConnexientServiceProvider, useValue: connexient },
        { provide: UiServiceProvider, useValue: { openModal } },
        {
          provide: CommonServiceProvider,
          useValue: {
            openSafariView,
            setStorage: vi.fn((_key: string, value: string) => (stored = value)),
          },
        },
        {
          provide: HospitalService,
          useValue: {
            // Looks the id up when called, not when configured: after setStorage has received
            // 'BRW' the next call gives 5 instead of 8.
            getSelectCampusId: () => {
              calls.push('getSelectCampusId');
              return campusIdFails ? throwError(() => 'Unable to get campus id') : of(ids[stored]);
            },
            // The fallback carries its own quotes because it goes through JSON.parse like a stored
            // value.
            getSelectCampusCode: () =>
              campusIdFails
                ? throwError(() => 'Unable to get campus id')
                : of(JSON.parse(store.entries.get('selectedcampus') ?? '"TSFD"')),
            getHospital: (id: number) => details[id],
            isWayFindingAvailable: (code: string) => {
              calls.push(`isWayFindingAvailable ${code}`);
              // A failed campus list answers no, as for a campus without wayfinding.
              return of(!campusIdFails && (wayfinding[code] ?? false));
            },
            getWayFindingFastlink: () => fastLinks,
          },
        },
      ],
    });
    events = TestBed.inject(EventsService);
  });

  it('starts the map download, the category load and the venue options for a wayfinding campus', async () => {
    await open('TSFD');
    // The whole array is compared, so an extra, missing or reordered call fails the test. The
    // campus id is asked for twice, and the plugin is started before the venue is set and the
    // categories are loaded.
    expect(calls).toEqual([
      'getSelectCampusId',
      'isWayFindingAvailable TSFD',
      'initilizePlugin',
      'getSelectCampusId',
      'setVenue TSFD',
      'getPOIsAndCache 8',
    ]);
    expect(headers()).toEqual(['GAP_LABEL_OUTSIDEHOSPITAL', 'GAP_LABEL_HOSPITALGUIDE']);
    // The first three rows are the items of the outside-hospital section; the five guide items
    // follow them.
    expect(itemKeys().slice(0, 3)).toEqual([
      'Wayfinding',
      'TransportationGuidePage',
      'NeighborhoodGuidePage',
    ]);
  });

  // BRW is false in the wayfinding table, so isWayfinding stays false and the sections split into
  // two headers with one item each, followed by the guides.
  it('shows the plain layout and starts no wayfinding work without wayfinding', async () => {
    await open('BRW');
    expect(connexient.initilizePlugin).not.toHaveBeenCalled();
    expect(connexient.setVenue).not.toHaveBeenCalled();
    expect(connexient.getPOIsAndCache).not.toHaveBeenCalled();
    expect(headers()).toEqual([
      'GAP_LABEL_GETTINGTOHOSPITAL',
      'GAP_LABEL_EXPLORENEIGHBORHOOD',
      'GAP_LABEL_HOSPITALGUIDE',
    ]);
    expect(itemKeys()).not.toContain('Wayfinding');
  });

  it('logs a failed category load and shows nothing of it', async () => {
    // Replaced before open(), since the category load already starts while the page opens. The
    // rejection reaches the catch in getCategories, which keeps the error in categoryError and
    // logs it.
    connexient.getPOIsAndCache.mockRejectedValue('Failed to get wayfinding POI from server.');
    await open('TSFD');
    // The action is written as the number 103 instead of the enum member, so a changed enum value
    // would fail here.
    expect(analytics.logError).toHaveBeenCalledWith(
      103,
      'Failed to get wayfinding POI from server.',
      { page: 'HospitalGuideLandingPage', eventName: 'getCategories' },
    );
    expect(page.categoryError()).toBe('Failed to get wayfinding POI from server.');
  });

  it.each([
    ['the detail first', true],
    ['the fast links first', false],
  ])(
    'merges the fast links into the record whichever comes first (%s)',
    async (_n, detailFirst) => {
      // Neither Subject has emitted at this point, so the two branches differ in nothing but the
      // order of arrival. Both must end in the same record, and the landing must be logged once,
      // not once for each answer.
      await open('TSFD');
      if (detailFirst) {
        details[8].next(detail(8, 'Tamsfield', 'TSFD'));
        fastLinks.next([fastLink]);
      } else {
        fastLinks.next([fastLink]);
        details[8].next(detail(8, 'Tamsfield', 'TSFD'));
      }
      await settle();
      expect(page.record().fastLinks).toEqual([fastLink]);
      expect(page.record().name).toBe('Tamsfield');
      expect(root().querySelector('.campus-name')?.textContent).toBe('Tamsfield');
      // The landing record is logged once per build.
      expect(analytics.logAction).toHaveBeenCalledTimes(1);
      expect(analytics.logAction).toHaveBeenCalledWith(103, {
        page: 'HospitalGuideLandingPage',
        CampusSelected: 'Tamsfield',
      });
    },
  );

  it('keeps the record it had when the campus detail failed', async () => {
    await open('TSFD');
    details[8].next(detail(8, 'Tamsfield', 'TSFD'));
    await settle();
    const before = page.record();
    // A detail without Id and Name is how a failed load looks to the page. The spread comes first
    // so that the two undefined values override the ones from detail().
    const failed = { ...detail(8, '', 'TSFD'), Id: undefined, Name: undefined };
    details[8].next(failed);
    await settle();
    // Compares by identity: a rebuilt record with equal contents would fail too, so the failed
    // detail must not set the record at all.
    expect(page.record()).toBe(before);
    expect(analytics.logAction).toHaveBeenCalledTimes(1);
  });

  // Covers a failure before any detail is requested. The record is still the placeholder, and
  // together with the failed load that makes campusFailed true, which shows the message in place
  // of the campus name.
  it('says so when the campus cannot be had, and Try again builds the record', async () => {
    campusIdFails = true;
    await open('TSFD');
    const failure = () => root().querySelector('qmr-failure-state');
    expect(failure()?.textContent).toContain('GAP_CAMPUS_FAILED');
    expect(root().querySelector('.campus-name')).toBeNull();
    // The items still open their pages.
    expect(itemKeys()).toContain('ImportantNumbers');

    campusIdFails = false;
    // Starts a fresh list so that the wayfinding call found below can only come from the retry,
    // not from the first load.
    calls = [];
    failure()!.querySelector<HTMLElement>('ion-button.retry')!.click();
    await settle();
    expect(failure()).toBeNull();
    // The failed list had hidden the wayfinding answer: it is asked again.
    expect(calls).toContain('isWayFindingAvailable TSFD');
    // The retry has subscribed by now; a detail emitted before it would have been lost.
    details[8].next(detail(8, 'Tamsfield', 'TSFD'));
    await settle();
    expect(root().querySelector('.campus-name')?.textContent).toBe('Tamsfield');
  });

  // campusFailed needs both a failed load and a placeholder record. The first failed detail meets
  // both conditions; the last one meets only the first, because the Tamsfield record is already in
  // place.
  it('says so when the campus detail failed before any record, but not once one is shown', async () => {
    await open('TSFD');
    const failed = { ...detail(8, '', 'TSFD'), Id: undefined, Name: undefined };
    details[8].next(failed);
    await settle();
    expect(root().querySelector('qmr-failure-state')).not.toBeNull();

    root().querySelector<HTMLElement>('qmr-failure-state ion-button.retry')!.click();
    await settle();
    details[8].next(detail(8, 'Tamsfield', 'TSFD'));
    await settle();
    expect(root().querySelector('qmr-failure-state')).toBeNull();
    // A later failed build keeps the record on the card, with no message.
    events.publish('campusChanged:info', {
      campusSelected: 'Tamsfield',
      campusSelectedCode: 'TSFD',
    });
    await settle();
    details[8].next(failed);
    await settle();
    expect(root().querySelector('qmr-failure-state')).toBeNull();
    expect(root().querySelector('.campus-name')?.textContent).toBe('Tamsfield');
  });

  // No detail is emitted, so the record is still the placeholder. The arguments are compared by
  // content, so a newly made placeholder matches the one the page holds.
  it('opens a child page with the placeholder record before the detail arrives', async () => {
    await open('TSFD');
    await page.goto('TransportationGuidePage');
    expect(navigate).toHaveBeenCalledWith(
      'hospitalguide/transportation-guide',
      placeholderCampusGuideRecord(),
    );
  });

  // Each row gives the item key, the route and the logged action number. OutpatientPracticeNetwork
  // and ImportantNumbers share 107 although their routes differ.
  it.each<[GuideItemKey, string, number]>([
    ['Wayfinding', 'hospitalguide/wayfinding', 106],
    ['TransportationGuidePage', 'hospitalguide/transportation-guide', 104],
    ['NeighborhoodGuidePage', 'hospitalguide/neighborhood-guide', 105],
    ['ImportantNumbers', 'hospitalguide/imp-numbers', 107],
    ['ClinicalServices', 'hospitalguide/clinical-services', 108],
    ['OutpatientPracticeNetwork', 'hospitalguide/opn-summary', 107],
    ['PatientGuides', 'hospitalguide/patient-guides', 110],
    ['HealthWellBeing', 'hospitalguide/health-wellbeing', 112],
  ])('item %s opens %s and logs action %i by number', async (key, route, action) => {
    await open('TSFD');
    details[8].next(detail(8, 'Tamsfield', 'TSFD'));
    await settle();
    // Drops the landing entry logged when the record was built, leaving the item's own action.
    analytics.logAction.mockClear();
    await page.goto(key);
    expect(navigate).toHaveBeenCalledWith(route, page.record());
    expect(analytics.logAction).toHaveBeenCalledWith(action, {
      page: 'HospitalGuideLandingPage',
      subItemSelected: action,
    });
  });

  // Outside a device the action number is still logged, but with an empty object. When
  // navigateByUrl resolves to false, goto() returns without logging.
  it('logs an empty record in a browser and nothing when the navigation fails', async () => {
    device.isDevice = false;
    await open('TSFD');
    await page.goto('PatientGuides');
    expect(analytics.logAction).toHaveBeenLastCalledWith(110, {});
    // The first navigation has already logged once; without this reset the check for no calls
    // would fail.
    analytics.logAction.mockClear();
    navigate.mockResolvedValue(false);
    await page.goto('PatientGuides');
    expect(analytics.logAction).not.toHaveBeenCalled();
  });

  it('shows the video item only with a video and opens its address', async () => {
    await open('TSFD');
    details[8].next(detail(8, 'Tamsfield', 'TSFD'));
    await settle();
    expect(itemKeys()).not.toContain('video');
    // A second emission on the same Subject rebuilds the record, this time with a first
    // VideoPresentation entry, which supplies both the address and the button label.
    details[8].next({
      ...detail(8, 'Tamsfield', 'TSFD'),
      VideoPresentation: [{ VideoButtonText: 'Tour', Video: 'https://v.test/a%20b' }],
    });
    await settle();
    const video = root().querySelector<HTMLButtonElement>('[data-item="video"]');
    expect(video?.textContent).toContain('Tour');
    video?.click();
    // The address already contains %20 and has to arrive unchanged: the page passes it on without
    // encoding it again.
    expect(openSafariView).toHaveBeenCalledWith('https://v.test/a%20b');
  });

  it('reloads the new campus on a campus change, without a new map download', async () => {
    await open('TSFD');
    details[8].next(detail(8, 'Tamsfield', 'TSFD'));
    await settle();
    // Forgets the calls made while opening TSFD, so the list below holds just the work caused by
    // the campus change.
    calls.length = 0;
    events.publish('campusChanged:info', { campusSelected: 'Brindlow', campusSelectedCode: 'BRW' });
    await settle();
    expect(JSON.parse(store.entries.get('selectedcampus') ?? 'null')).toBe('BRW');
    // BRW has no wayfinding, so the id and the wayfinding answer are all that is asked for: no
    // plugin start, venue or category load follows.
    expect(calls).toEqual(['getSelectCampusId', 'isWayFindingAvailable BRW']);
    expect(headers()[0]).toBe('GAP_LABEL_GETTINGTOHOSPITAL');
    // The wayfinding answer has already changed the layout, but the card keeps the old name until
    // the new campus detail arrives.
    expect(page.campusName()).toBe('Tamsfield');
    // Emitting on 5 works because the change stored the new code, so getSelectCampusId now answers
    // 5.
    details[5].next(detail(5, 'Brindlow', 'BRW'));
    await settle();
    expect(page.campusName()).toBe('Brindlow');
    expect(analytics.logAction).toHaveBeenLastCalledWith(103, {
      page: 'HospitalGuideLandingPage',
      CampusSelected: 'Brindlow',
    });
    // The mock was not reset, so this counts from the opening of the page: the single call belongs
    // to TSFD.
    expect(connexient.initilizePlugin).toHaveBeenCalledTimes(1);
  });

  it('logs each map download and opens the campus selection without input', async () => {
    await open('TSFD');
    // Nothing is awaited before the next check, so the event has to be delivered and logged
    // synchronously.
    events.publish('mapDownload:info', { status: 'Success' });
    expect(analytics.logAction).toHaveBeenCalledWith(17, {});
    page.selectCampus();
    // The match covers the full argument list, so passing any input to the modal would fail.
    expect(openModal).toHaveBeenCalledWith(CampusSelectionPage);
  });
});
