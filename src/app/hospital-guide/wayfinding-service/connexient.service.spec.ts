/*
 * Runs the indoor wayfinding service against fake storage, device, plug-in and loader objects and
 * a mocked HTTP backend, on a fake clock. A catalogue load is driven step by step: the test starts
 * the call, answers the location check, then the categories, then the common places, and reads the
 * result once pending promises have run. The order matters, because the service sends a request
 * only after the previous one has been answered. Cached data is seeded and inspected directly in
 * the fake preference store, while the storage and events services in between are not replaced.
 * Further groups cover lookups from the cache, the map download and the plug-in calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { environment } from '../../../environments/environment';
import { DeviceDiagnosticsAdapter } from '../../platform/device-diagnostics.adapter';
import { DeviceService } from '../../platform/device.service';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { WayfindingAdapter } from '../../platform/wayfinding.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { EventsService } from '../../services/events/events.service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { encodeStoredValue } from '../../services/storageService/stored-value';
import { FakeDeviceDiagnosticsAdapter } from '../../../testing/fake-device-diagnostics.adapter';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakeLoadingController } from '../../../testing/fake-overlay-controllers';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { FakeWayfindingAdapter } from '../../../testing/fake-wayfinding.adapter';
import {
  ConnexientServiceProvider,
  mapDownloadTimeoutMs,
  mapFailedToast,
  poiFailure,
} from './connexient.service';
import type { Poi, PoiCategory } from './poi-category';
import { abyFloorsettings, tfFloorsettings } from './venue-floor-settings';
import { failRequest } from '../../../testing/http-failure';
import { provideHttpTesting } from '../../../testing/http-testing';

/**
 * The address carries no location id: the service fetches the list of locations and looks for the
 * wanted id in the reply.
 */
const locationCheckUrl = `${environment.baseUrl}/locations?api-version=1`;
/**
 * The service encodes the id, but a whole number such as 8 or 11 is unchanged by that, so plain
 * interpolation gives the same address.
 */
const categoriesUrl = (id: number) => `${environment.baseUrlV2}/search/PoiByLoc/${id}`;
const commonPlacesUrl = (id: number) => `${environment.baseUrlV2}/commonplaces?locid=${id}`;

/**
 * `extra` is spread last, so it can override the fixed floor name as well as add fields.
 */
const poi = (id: number | string, mapId: string, name: string, extra: Partial<Poi> = {}): Poi => ({
  id,
  mapId,
  name,
  floorName: 'Floor 1',
  ...extra,
});

const category = (id: number, name: string, pois: Poi[]): PoiCategory => ({
  id,
  name,
  backGroundColor: 'calm',
  iconType: 'image',
  iconName: `${name}.png`,
  pois,
});

const serverCategories = [
  category(1, 'Dining', [poi(1, 'm1', 'Main Cafe')]),
  category(2, 'Departments', [poi(2, 'm2', 'Radiology')]),
];
const serverCommonPlaces = [poi(9, 'm9', 'Main Entrance')];
/**
 * This is the category the service must build from the common places and put after the server's
 * categories. It is compared by value, so a changed id, colour or icon in `commonPlacesCategory`
 * shows up here.
 */
const commonCategory = {
  id: -1,
  name: 'Common Places',
  backGroundColor: 'friendly',
  iconType: 'image',
  iconName: 'CommonPlaces.png',
  pois: serverCommonPlaces,
};
/**
 * Shares no category or POI with `serverCategories`, so a result tells whether it came from the
 * cache or from the server.
 */
const cachedList = [category(7, 'Cached', [poi(70, 'm70', 'Cached Cafe')])];

/** How the fake server answers one request. */
type Answer = { body: unknown } | { status: number } | 'timeout';
const ok = (body: unknown): Answer => ({ body });
const serverError: Answer = { status: 500 };
/**
 * Status 0 is what Angular's HttpClient reports when no response arrived at all, as opposed to an
 * error status sent by the server.
 */
const noNetwork: Answer = { status: 0 };

describe('ConnexientServiceProvider', () => {
  let service: ConnexientServiceProvider;
  let http: HttpTestingController;
  let store: FakePreferencesAdapter;
  let device: FakeDeviceService;
  let plugin: FakeWayfindingAdapter;
  let diagnostics: FakeDeviceDiagnosticsAdapter;
  let loaders: FakeLoadingController;
  // Payloads of the `mapDownload:info` event in the order they arrive. An empty array proves that
  // a failed download announced nothing.
  let published: unknown[];
  let analytics: {
    logAction: ReturnType<typeof vi.fn>;
    logError: ReturnType<typeof vi.fn>;
    crashLyticsLogMessage: ReturnType<typeof vi.fn>;
    crashLyticsSendNonFatalError: ReturnType<typeof vi.fn>;
  };
  let toasts: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must come before a test starts any call: the request and plug-in limits then run on the fake
    // clock, and a wait of 60 s takes no real time.
    vi.useFakeTimers();
    store = new FakePreferencesAdapter();
    // The service reads `isDevice` on each call, so a test can switch it off on this object after
    // the service has been created.
    device = new FakeDeviceService(true, 'ios');
    plugin = new FakeWayfindingAdapter();
    diagnostics = new FakeDeviceDiagnosticsAdapter();
    loaders = new FakeLoadingController();
    analytics = {
      logAction: vi.fn(),
      logError: vi.fn(),
      crashLyticsLogMessage: vi.fn(),
      crashLyticsSendNonFatalError: vi.fn(),
    };
    toasts = vi.fn();
    // Storage and events are left out of this list on purpose of coverage: what the service stores
    // passes through the storage provider before it reaches `store`.
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        { provide: PreferencesAdapter, useValue: store },
        { provide: DeviceService, useValue: device },
        { provide: WayfindingAdapter, useValue: plugin },
        { provide: DeviceDiagnosticsAdapter, useValue: diagnostics },
        { provide: LoadingController, useValue: loaders },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        { provide: CommonServiceProvider, useValue: { showToast: toasts } },
      ],
    });
    service = TestBed.inject(ConnexientServiceProvider);
    http = TestBed.inject(HttpTestingController);
    published = [];
    // Subscribed before a test acts, since an event published earlier would be missed.
    TestBed.inject(EventsService).subscribe('mapDownload:info', (data) => published.push(data));
  });

  afterEach(() => {
    // Fails the test if a request was sent that no `answer` call picked up. This is how tests that
    // expect a cache answer, or an early end of the load, also prove that no extra request went
    // out.
    http.verify();
    vi.useRealTimers();
  });

  // Advancing by 0 ms moves no time forward but lets pending promise callbacks and timers already
  // due run, which carries the service to its next wait.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // Returns `undefined` for a missing key, and otherwise the parsed value, so assertions compare
  // values and not JSON text.
  function stored(key: string): unknown {
    const raw = store.entries.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }

  // Writes straight into the fake store, in the storage service's own encoding, so seeding does
  // not depend on the service's write path.
  function putStored(key: string, value: unknown): void {
    store.entries.set(key, encodeStoredValue(value) as string);
  }

  /** Answers the one open request to the address. */
  async function answer(url: string, reply: Answer, limitMs = 0): Promise<void> {
    // The service may still be a few promise steps away from sending this request, so they have to
    // run before it is looked up.
    await settle();
    // Compares the address with its query string, and throws unless exactly one open request
    // matches. The method and header checks that follow therefore cover each request answered
    // through this helper.
    const request = http.expectOne((candidate) => candidate.urlWithParams === url);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Authorization-Token')).toBe(environment.apiAuthKey);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
    // Checks both sides of the limit: with 5,000 ms the request must still be open after 4,999 ms
    // and be cancelled 1 ms later. This holds because no fake time passes between sending and this
    // point. A longer or shorter limit in the service fails one of the two checks.
    if (reply === 'timeout') {
      await vi.advanceTimersByTimeAsync(limitMs - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(request.cancelled).toBe(true);
    } else if ('body' in reply) {
      request.flush(reply.body as object);
    } else {
      failRequest(request, reply.status, 'failed');
    }
    // Lets the service digest the reply and send its next request, so `answer` calls can be
    // chained in the order of the load.
    await settle();
  }

  /** Settles the promise without an unhandled rejection, and tells how it went. */
  function outcome<T>(promise: Promise<T>) {
    // The same object is returned at once and filled in later, so read it only after settling.
    // While the promise is pending, `done` is false and both `value` and `error` are undefined.
    const result: { value?: T; error?: unknown; done: boolean } = { done: false };
    promise.then(
      (value) => Object.assign(result, { value, done: true }),
      (error: unknown) => Object.assign(result, { error, done: true }),
    );
    return result;
  }

  describe('full load', () => {
    it('checks the location, loads categories and common places, appends and caches them', async () => {
      // Not awaited here: the load cannot finish until the requests below are answered, so
      // awaiting it first would hang the test.
      const load = outcome(service.getPOIsAndCache(8));
      // The load asks for the number 8 and the list holds the text '8'. Ids match across the two
      // types, and the service goes on with the id as the server wrote it, hence '8' in
      // `selectedLocationId` below.
      await answer(locationCheckUrl, ok([{ id: 3 }, { id: '8' }]));
      await answer(categoriesUrl(8), ok({ categories: serverCategories }));
      await answer(commonPlacesUrl(8), ok(serverCommonPlaces));
      await settle();
      expect(load.value).toEqual([...serverCategories, commonCategory]);
      expect(service.selectedLocationId).toBe('8');
      expect(stored('pois_list')).toEqual([...serverCategories, commonCategory]);
      expect(stored('pois_campus')).toBe('8');
      expect(stored('pois_cmnplc')).toEqual({ location: '8', pois: serverCommonPlaces });
    });

    it('sends nothing for a placeholder location id', async () => {
      // A usable id is a positive whole number or its decimal text. 0 is not positive, 8.5 is not
      // whole, 'TSFD' is not decimal, and the remaining values are empty or missing.
      for (const placeholder of ['', 0, undefined, null, 'TSFD', 8.5]) {
        await expect(service.getPOIsAndCache(placeholder)).rejects.toBe(poiFailure);
      }
      http.expectNone(() => true);
    });

    // Each failing step falls back to the cache of the same location.
    const failures: [string, (load: () => Promise<void>) => Promise<void>][] = [
      ['the location check fails (500)', () => answer(locationCheckUrl, serverError)],
      ['the location check has no network', () => answer(locationCheckUrl, noNetwork)],
      ['the location check times out after 5 s', () => answer(locationCheckUrl, 'timeout', 5_000)],
      ['the location is not listed', () => answer(locationCheckUrl, ok([{ id: 11 }]))],
      [
        'the categories fail (500)',
        async () => {
          // The location has to be confirmed first, otherwise the load turns to the cache before
          // it asks for categories.
          await answer(locationCheckUrl, ok([{ id: 8 }]));
          await answer(categoriesUrl(8), serverError);
        },
      ],
      [
        'the categories time out after 20 s',
        async () => {
          await answer(locationCheckUrl, ok([{ id: 8 }]));
          await answer(categoriesUrl(8), 'timeout', 20_000);
        },
      ],
    ];

    describe.each(failures)('when %s', (_name, fail) => {
      it('serves the cache of the same location and tags it again', async () => {
        // The tag is text even though the load asks for the number 8; the service converts the id
        // with `String` before comparing.
        putStored('pois_campus', '8');
        putStored('pois_list', cachedList);
        const load = outcome(service.getPOIsAndCache(8));
        await fail(async () => undefined);
        await settle();
        expect(load.value).toEqual(cachedList);
        expect(stored('pois_campus')).toBe('8');
      });

      it('fails and clears the cache of another location', async () => {
        // Tag '11' does not equal '8', so the list must not be served. The service drops both keys
        // and then fails, which keeps a list from surviving without its tag.
        putStored('pois_campus', '11');
        putStored('pois_list', cachedList);
        const load = outcome(service.getPOIsAndCache(8));
        await fail(async () => undefined);
        await settle();
        expect(load.error).toBe(poiFailure);
        expect(store.entries.has('pois_list')).toBe(false);
        expect(store.entries.has('pois_campus')).toBe(false);
      });
    });

    it('fails and clears both keys when the cache cannot be read', async () => {
      putStored('pois_campus', '8');
      putStored('pois_list', cachedList);
      const load = outcome(service.getPOIsAndCache(8));
      // The load touches the store only after the location check has failed, so the failure can be
      // armed after the call. Only reads are made to fail; the removal checked below still has to
      // work.
      store.failOn('get', new Error('store locked'));
      await answer(locationCheckUrl, serverError);
      await settle();
      expect(load.error).toBe(poiFailure);
      expect(store.entries.has('pois_list')).toBe(false);
      // This message comes from the failed cache read. The failed location check before it reports
      // under the `CommonServiceProvider` prefix.
      expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
        'ConnexientServiceProvider - getPOIsAndCache',
      );
    });

    it('reports each failed step to the crash reporter with its own message', async () => {
      const first = outcome(service.getPOIsAndCache(8));
      await answer(locationCheckUrl, serverError);
      await settle();
      // With nothing stored, the tag comparison simply does not match, so the fallback fails
      // without a report of its own and the message below belongs to the location check.
      expect(first.error).toBe(poiFailure);
      expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
        'CommonServiceProvider - getPOIsAndCache',
      );
      const second = outcome(service.getPOIsAndCache(8));
      await answer(locationCheckUrl, ok([{ id: 8 }]));
      await answer(categoriesUrl(8), noNetwork);
      await settle();
      expect(second.error).toBe(poiFailure);
      expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
        'ConnexientServiceProvider - getPOIsAndCache',
      );
    });

    it('completes a categories reply with an empty list as an empty catalogue and caches nothing', async () => {
      const load = outcome(service.getPOIsAndCache(8));
      await answer(locationCheckUrl, ok([{ id: 8 }]));
      // An empty list is a valid reply, unlike a missing one: the service returns before asking
      // for common places, and a request for them would be caught by `http.verify()`.
      await answer(categoriesUrl(8), ok({ categories: [] }));
      await settle();
      expect(load.value).toEqual([]);
      expect(store.entries.has('pois_list')).toBe(false);
    });

    it.each([
      ['without a categories member', {}],
      ['with no body', null],
      ['whose categories are no list', { categories: 'none' }],
    ])(
      'takes a categories reply %s as a failed one: the cache, else the failure',
      async (_n, body) => {
        // The service throws its own error for a reply without an array, inside the same `try` as
        // the request. A malformed 200 reply therefore takes the same path as a 500: report, then
        // cache.
        putStored('pois_campus', '8');
        putStored('pois_list', cachedList);
        const cached = outcome(service.getPOIsAndCache(8));
        await answer(locationCheckUrl, ok([{ id: 8 }]));
        await answer(categoriesUrl(8), ok(body));
        await settle();
        expect(cached.value).toEqual(cachedList);

        // The second round repeats the same reply with nothing to fall back on, so it must end in
        // the failure.
        store.entries.clear();
        const none = outcome(service.getPOIsAndCache(8));
        await answer(locationCheckUrl, ok([{ id: 8 }]));
        await answer(categoriesUrl(8), ok(body));
        await settle();
        expect(none.error).toBe(poiFailure);
        expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
          'ConnexientServiceProvider - getPOIsAndCache',
        );
      },
    );

    describe('common places', () => {
      // Brings the load through its first two steps with good replies, so that only the common
      // places reply differs between tests.
      async function loadWithCommonPlaces(reply: Answer) {
        const load = outcome(service.getPOIsAndCache(8));
        await answer(locationCheckUrl, ok([{ id: 8 }]));
        await answer(categoriesUrl(8), ok({ categories: serverCategories }));
        await answer(commonPlacesUrl(8), reply);
        await settle();
        return load;
      }

      it('adds no category for an empty reply', async () => {
        const load = await loadWithCommonPlaces(ok([]));
        expect(load.value).toEqual(serverCategories);
      });

      it('falls back to the stored common places of the same location', async () => {
        // The record carries its own location tag, separate from `pois_campus`, because common
        // places are stored and checked independently of the catalogue.
        putStored('pois_cmnplc', { location: '8', pois: serverCommonPlaces });
        const load = await loadWithCommonPlaces(serverError);
        expect(load.value).toEqual([...serverCategories, commonCategory]);
        expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
          'CommonServiceProvider - getCommonPlacesAndCache',
        );
      });

      // In these cases the location tag is '11', absent from a bare array, or there is no record.
      // Each yields an empty list and not an error, so the load still succeeds and caches the
      // server's categories alone.
      it.each([
        ['of another location', { location: '11', pois: serverCommonPlaces }],
        ['in an untagged form', serverCommonPlaces],
        ['at all', undefined],
      ])('lists no common places when none are stored %s', async (_n, storedPlaces) => {
        if (storedPlaces !== undefined) {
          putStored('pois_cmnplc', storedPlaces);
        }
        const load = await loadWithCommonPlaces(noNetwork);
        expect(load.value).toEqual(serverCategories);
        expect(stored('pois_list')).toEqual(serverCategories);
      });

      it('times out after 10 s', async () => {
        const load = outcome(service.getPOIsAndCache(8));
        await answer(locationCheckUrl, ok([{ id: 8 }]));
        await answer(categoriesUrl(8), ok({ categories: serverCategories }));
        // After 10 s the service looks for stored common places, finds none, and finishes without
        // that category.
        await answer(commonPlacesUrl(8), 'timeout', 10_000);
        await settle();
        expect(load.value).toEqual(serverCategories);
      });

      it('falls back to the catalogue cache when the stored common places cannot be read', async () => {
        const load = outcome(service.getPOIsAndCache(8));
        await answer(locationCheckUrl, ok([{ id: 8 }]));
        await answer(categoriesUrl(8), ok({ categories: serverCategories }));
        // Unlike a record that does not match, an unreadable one is an error. It is reported where
        // the read failed, thrown on, and reported again by the load, which gives the two messages
        // below. The load then turns to the catalogue cache, which is empty here, and fails.
        store.failOn('get', new Error('store locked'));
        await answer(commonPlacesUrl(8), serverError);
        await settle();
        expect(load.error).toBe(poiFailure);
        expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
          'ConnexientServiceProvider - getCommonPlacesFromCache',
        );
        expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
          'ConnexientServiceProvider - getPOIsandCache - getCommonPlacesFromCache',
        );
      });
    });
  });

  describe('lookups', () => {
    // Built to expose lookup rules: "cafe" occurs in three categories and in different cases, the
    // POI with id 1 and map id 'm1' appears twice, and the last category is the common places.
    const catalogue = [
      category(1, 'Dining', [poi(1, 'm1', 'Main Cafe'), poi(2, 'm2', 'Cafe (Lobby)')]),
      category(2, 'Departments', [poi(3, 'm3', 'Radiology'), poi(1, 'm1', 'Main Cafe again')]),
      { ...commonCategory, pois: [poi(4, 'm4', 'Entrance cafe')] },
    ];

    beforeEach(() => {
      // The tag matches location 8, so lookups for 8 need no request, while a lookup for 11 has to
      // load.
      putStored('pois_campus', '8');
      putStored('pois_list', catalogue);
    });

    it('answer from the cache of the location without a request', async () => {
      await expect(service.getPOIsByCategory(2, 8)).resolves.toEqual([catalogue[1]]);
      // An unknown category gives an empty list, not a failure.
      await expect(service.getPOIsByCategory(99, 8)).resolves.toEqual([]);
      const [found] = await service.getPOIsByLocation(8, 'CAFE');
      // The search ignores case and includes the common places. 'Main Cafe again' also contains
      // the text but is left out as a repeat of the first POI.
      expect(found.pois.map((p) => p.name)).toEqual(['Main Cafe', 'Cafe (Lobby)', 'Entrance cafe']);
      const [byIds] = await service.getPOIsFromMapIdList(['m4', 'm3', 'm1'], 8);
      // The result follows the catalogue, not the requested order m4, m3, m1. 'm4' is missing
      // because it is a common place, and 'm1' is listed once although two categories hold it.
      expect(byIds.pois.map((p) => p.name)).toEqual(['Main Cafe', 'Radiology']);
    });

    it('a load of another location that is stored during a lookup never lends it its list', async () => {
      // The lookup has started its read but not finished it when the two writes below are issued.
      // With separate reads it could see tag '8' and then the other location's list; both lists
      // contain a category 1, so such a mix would return 'Elsewhere'.
      const lookup = outcome(service.getPOIsByCategory(1, 8));
      const storage = TestBed.inject(StorageServiceProvider);
      storage.setValue('pois_campus', '11');
      storage.setValue('pois_list', [category(1, 'Elsewhere', [])]);
      await settle();
      expect(lookup.value).toEqual([catalogue[0]]);
      expect(stored('pois_campus')).toBe('11');
    });

    it('load the catalogue anew when the cache belongs to another location', async () => {
      const lookup = outcome(service.getPOIsByCategory(1, 11));
      await answer(locationCheckUrl, ok([{ id: 11 }]));
      await answer(categoriesUrl(11), ok({ categories: serverCategories }));
      // The empty reply leaves out the common places category. The finished load then replaces the
      // tag '8' with '11'.
      await answer(commonPlacesUrl(11), ok([]));
      await settle();
      expect(lookup.value).toEqual([serverCategories[0]]);
      expect(stored('pois_campus')).toBe('11');
    });

    // The calls are wrapped in functions because this table is built while the tests are being
    // defined, before `beforeEach` has assigned `service`.
    it.each([
      ['getPOIsByCategory', () => service.getPOIsByCategory(1, 8)],
      ['getPOIsByLocation', () => service.getPOIsByLocation(8, 'cafe')],
      ['getPOIsFromMapIdList', () => service.getPOIsFromMapIdList(['m1'], 8)],
    ])('%s reports a failed read and fails when the load fails too', async (name, lookup) => {
      store.failOn('get', new Error('store locked'));
      const result = outcome(lookup());
      // A failed read does not end the lookup: it is reported under the lookup's own name and a
      // full load is tried, which is stopped here at its first request.
      await answer(locationCheckUrl, noNetwork);
      await settle();
      expect(result.error).toBe(poiFailure);
      expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
        `ConnexientServiceProvider - ${name}`,
      );
    });
  });

  describe('map download', () => {
    it('shows a loader, downloads map 454, publishes success and toasts', async () => {
      const download = outcome(service.initilizePlugin());
      // Lets the loader be created and presented; the service calls the plug-in only after that.
      await settle();
      expect(loaders.created[0].options.message).toBe('Downloading map. Please wait..');
      expect(plugin.callsOf('initialize')).toEqual([['454']]);
      await settle();
      expect(download.done).toBe(true);
      expect(loaders.created[0].dismissed).not.toBeNull();
      expect(published).toEqual([{ status: 'Success' }]);
      expect(toasts).toHaveBeenCalledWith('Map ready.', 3000);
    });

    it('on failure closes the loader, toasts, logs 106 and publishes nothing', async () => {
      plugin.answer('initialize', { kind: 'failure', error: 'no venue' });
      await service.initilizePlugin();
      expect(loaders.created[0].dismissed).not.toBeNull();
      expect(toasts).toHaveBeenCalledWith(mapFailedToast, 3000);
      // The literal 106 pins the value of `HospitalGuideAction.WayFinding`, so renumbering that
      // enum member fails here. The plug-in's error is passed on unchanged.
      expect(analytics.logError).toHaveBeenCalledWith(106, 'no venue', {
        eventName: 'MapDownload',
        errorMesg: 'Map download failed!',
      });
      // The method resolves even when the download fails, so the missing event and the toast are
      // what tell failure from success.
      expect(published).toEqual([]);
    });

    it('gives up on a plug-in that never answers after 60 s', async () => {
      plugin.answer('initialize', { kind: 'never' });
      const download = outcome(service.initilizePlugin());
      // The wait ends at 60,000 ms: at 59,999 ms the call is still pending under an open loader,
      // and the next millisecond ends it as a failure.
      await vi.advanceTimersByTimeAsync(mapDownloadTimeoutMs - 1);
      expect(download.done).toBe(false);
      expect(loaders.created[0].dismissed).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(download.done).toBe(true);
      expect(loaders.created[0].dismissed).not.toBeNull();
      expect(toasts).toHaveBeenCalledWith(mapFailedToast, 3000);
      expect(published).toEqual([]);
    });

    it('closes the loader of each of two overlapping downloads', async () => {
      plugin.answer('initialize', { kind: 'never' });
      const first = outcome(service.initilizePlugin());
      plugin.answer('initialize', { kind: 'success', result: 'OK' });
      const second = outcome(service.initilizePlugin());
      await settle();
      expect(second.done).toBe(true);
      await vi.advanceTimersByTimeAsync(mapDownloadTimeoutMs);
      expect(first.done).toBe(true);
      // Each call keeps its loader in a local variable. In a shared field the second call would
      // overwrite the first loader, and that one would stay open.
      expect(loaders.created.map((loader) => loader.dismissed !== null)).toEqual([true, true]);
    });

    // Only the plug-in call is skipped; the event and the toast still follow, so listeners behave
    // as they do after a real download.
    it('off a device succeeds at once without the plug-in', async () => {
      device.isDevice = false;
      await service.initilizePlugin();
      expect(plugin.calls).toEqual([]);
      expect(published).toEqual([{ status: 'Success' }]);
      expect(toasts).toHaveBeenCalledWith('Map ready.', 3000);
    });
  });

  describe('map operations', () => {
    // The last row shows that the campus code is case-sensitive: 'tsfd' is not taken for 'TSFD'
    // and gets the ABY options.
    it.each([
      ['TSFD', tfFloorsettings],
      ['ABY', abyFloorsettings],
      ['tsfd', abyFloorsettings],
    ])('passes the venue options of %s', (code, settings) => {
      service.setVenue(code);
      expect(plugin.callsOf('setOptions')).toEqual([[settings]]);
    });

    it('hands directions and positions to the plug-in and passes its result on', async () => {
      // Only the call for 'gone' gets `false`. That is a normal result, so the service resolves
      // with it and does not reject; callers have to check the value.
      plugin.answer('getDirections', { kind: 'success', result: false }, 'gone');
      await expect(service.getDirection(0, 0, 'm1')).resolves.toBe(true);
      await expect(service.getDirection(0, 0, 'gone')).resolves.toBe(false);
      await expect(service.showLocation('42.1', '-71.2')).resolves.toBe('OK');
      expect(plugin.callsOf('getDirections')).toEqual([
        [0, 0, 'm1'],
        [0, 0, 'gone'],
      ]);
      expect(plugin.callsOf('showLocation')).toEqual([['42.1', '-71.2']]);
    });

    // The third column is the plug-in's operation name, which differs from the service's in the
    // first row. `as const` keeps it a literal type that `plugin.answer` can accept.
    it.each([
      [
        'getDirection',
        () => service.getDirection(0, 0, 'm1'),
        'getDirections' as const,
        'Fail to load directions: lost',
      ],
      [
        'showLocation',
        () => service.showLocation(1, 2),
        'showLocation' as const,
        'Fail to to show current location lost',
      ],
    ])('%s reports a plug-in failure and fails with its text', async (name, call, op, text) => {
      plugin.answer(op, { kind: 'failure', error: 'lost' });
      // The service throws plain strings, not Error objects, so `toBe` compares the whole text,
      // including the plug-in's 'lost' at its end.
      await expect(call()).rejects.toBe(text);
      expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
        `ConnexientServiceProvider - ${name}`,
      );
      expect(analytics.crashLyticsSendNonFatalError).toHaveBeenCalledWith('lost');
    });

    it('asks the device for location services and reports a failed question', async () => {
      diagnostics.locationAvailable = false;
      await expect(service.getLocationServiceStatus()).resolves.toBe(false);
      // With `null` the fake fails the question itself, which must reject, whereas `false` above
      // is a valid answer.
      diagnostics.locationAvailable = null;
      await expect(service.getLocationServiceStatus()).rejects.toMatch(
        /^Location not available error /,
      );
      expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
        'ConnexientServiceProvider - getLocationServiceStatus',
      );
    });

    it('off a device answers without the plug-in', async () => {
      device.isDevice = false;
      // Set to false so that the `true` expected below can only come from the service's own
      // off-device answer, not from the diagnostics adapter.
      diagnostics.locationAvailable = false;
      service.setVenue('TSFD');
      await expect(service.getDirection(0, 0, 'm1')).resolves.toBeUndefined();
      await expect(service.showLocation(1, 2)).resolves.toBeUndefined();
      await expect(service.getLocationServiceStatus()).resolves.toBe(true);
      expect(plugin.calls).toEqual([]);
    });
  });
});
