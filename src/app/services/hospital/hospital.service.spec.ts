/*
 * Checks the hospital service against Angular's HTTP testing backend, where each test starts a
 * call, answers or fails the requests it sent, and then awaits the result. Fixtures in the
 * server's raw shape feed both the campus list and the campus detail. The tests cover failure
 * handling with its logging, field mapping, extra settings, lookups by short code, the stored
 * campus, and the joined record of one hospital. Subscribing has to come before answering, since a
 * request can only be answered once it has been sent. After each test the backend is checked for
 * requests left open.
 */
import { HttpHeaders } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import {
  AppAction,
  HospitalGuideAction,
  QmrAnalyticsProvider,
} from '../qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../storageService/StorageService';
import { StorageKeys } from '../storageService/storage-keys';
import { HospitalService } from './hospital.service';
import { settle as settleTurns } from '../../../testing/settle';
import { failRequest } from '../../../testing/http-failure';
import { provideHttpTesting } from '../../../testing/http-testing';

/**
 * Taken from the signature of flush, so the fixtures accept the same bodies the testing backend
 * does. Lists with deliberately wrong entries still need a cast to it.
 */
type ReplyBody = Parameters<TestRequest['flush']>[0];

const base = environment.baseUrlV2;
const listUrl = `${base}locations/en`;
/**
 * With no sub-path this is the campus detail itself; detailUrl(8, '/parking') ends in
 * "locations/8/en/parking".
 */
const detailUrl = (id: number, sub = '') => `${base}locations/${id}/en${sub}`;

/**
 * Builds one campus as the server sends it. Keys in `config` override single configuration values,
 * while keys in `extra` replace whole top-level parts: passing `extraConfig` there swaps the
 * complete settings list.
 */
function campus(
  id: number,
  shortCode: string,
  config: Record<string, unknown> = {},
  extra: object = {},
) {
  return {
    location: {
      id,
      name: `Campus ${shortCode}`,
      street1: `${id} Main Street`,
      city: 'Tamsfield',
      state: 'NY',
      zip: '10808',
      latitude: '40.5',
      longitude: '-73.95',
      mainContact: '(212) 555-0808',
      schedulingContact: '(212) 555-0818',
    },
    config: {
      shortCode,
      vgShortCode: `VG-${shortCode}`,
      image: `${shortCode}.png`,
      v3Image: `${shortCode}-v3.jpg`,
      v3Logo: `${shortCode}-logo.svg`,
      findDocAvailable: true,
      findDocUrl: 'https://find.example/doc',
      affliation: 'Quillmere Health',
      payMyBillUrl: `https://pay.example/${shortCode}`,
      wayFindingAvailable: true,
      isLive: true,
      payParkingURL: 'https://park.example/',
      payParkingApiKey: '?client_token=t',
      ...config,
    },
    extraConfig: [] as object[],
    meta: { er: ['Emergency'], description: `About ${shortCode}` },
    ...extra,
  };
}

/**
 * The three setting types are interleaved so that filtering and order are tested together: type 6
 * (videos) sits at indexes 0 and 4, type 2 (patient guides) at 1 and 3, type 4 (fast links) at 2
 * and 5. `meta` is JSON text, not an object, and expectations below refer to these entries by
 * index.
 */
const settings = [
  { settingType: 6, title: 'Tour', meta: '{"Video":"https://video.example/tour.mp4"}' },
  {
    settingType: 2,
    title: 'Visitor Guide',
    description: 'Hours',
    meta: '{"LinkUrl":"https://g.example/v.pdf","Image":"v.png","VgTabid":""}',
  },
  { settingType: 4, title: 'Emergency', mapids: ['101', '102'], meta: '{"mapids":["101","102"]}' },
  {
    settingType: 2,
    title: 'Patient Guide',
    description: 'Stay',
    meta: '{"LinkUrl":"","Image":"p.png","VgTabid":"3"}',
  },
  { settingType: 6, title: 'Entrance', meta: '{"Video":"https://video.example/entrance.mp4"}' },
  { settingType: 4, title: 'Cafeteria', mapids: ['201'], meta: '{}' },
];

/**
 * Serves as the detail reply as well as an entry of the list, because both requests deliver the
 * same campus shape.
 */
const tsfd = campus(8, 'TSFD', {}, { extraConfig: settings });
/**
 * TSFD is neither first nor last, so a lookup that merely takes an end of the list would be
 * noticed. LK carries the negative flags and the empty bill-pay address.
 */
const campuses = [
  campus(1, 'MK'),
  tsfd,
  campus(9, 'LK', { isLive: false, wayFindingAvailable: false, payMyBillUrl: '' }),
];

describe('HospitalService', () => {
  let service: HospitalService;
  let http: HttpTestingController;
  let storage: StorageServiceProvider;
  let logError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new mock for each test keeps the exact call counts below independent of earlier tests.
    logError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        { provide: PreferencesAdapter, useValue: new FakePreferencesAdapter() },
        { provide: QmrAnalyticsProvider, useValue: { logError, logAction: vi.fn() } },
      ],
    });
    service = TestBed.inject(HospitalService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageServiceProvider);
  });

  // Fails a test that leaves a request unanswered or causes one it didn't expect. This is also how
  // tests without any answer prove that nothing was sent.
  afterEach(() => http.verify());

  /** Subscribes and hands back the single value (or failure) as a promise. */
  function settle<T>(stream: Observable<T>): Promise<T> {
    // Subscribes immediately, so for calls that need no storage read the request is already
    // waiting when the next statement answers it.
    return firstValueFrom(stream);
  }

  // expectOne insists on exactly one open request for the address and takes it out of the queue.
  // Two calls to the same address must therefore be answered one after the other, not started
  // together.
  function answer(url: string, body: ReplyBody): void {
    http.expectOne(url).flush(body);
  }

  // Status 0 is how Angular's HTTP client reports that no response arrived at all, as opposed to a
  // server error such as 500.
  function fail(url: string, status: 0 | 500): void {
    failRequest(http.expectOne(url), status, { message: 'boom' });
  }

  /** Lets the storage read finish so that the list request goes out. */
  function storageRead(): Promise<void> {
    // Calls that start from the stored campus send the list request only after an asynchronous
    // read. Without this wait expectOne would find no request and throw.
    return settleTurns();
  }

  it('sends every request with the API token headers', async () => {
    const result = settle(service.getAllCampuses());
    const request = http.expectOne(listUrl);
    const headers: HttpHeaders = request.request.headers;
    expect(request.request.method).toBe('GET');
    expect(headers.get('Content-Type')).toBe('application/json');
    expect(headers.get('Authorization-Token')).toBe(environment.apiAuthKey);
    expect(headers.get('Access-Control-Allow-Origin')).toBe('*');
    request.flush(campuses);
    expect(await result).toHaveLength(3);
  });

  it('puts the language and the id in the path', async () => {
    // The language is an optional argument; the other tests leave it out and get "en" in the path
    // and in the log.
    const result = settle(service.getImpNumbers(8, 'es'));
    answer(`${base}locations/8/es/important-numbers`, [{ title: 'Security', number: '555' }]);
    expect(await result).toEqual([{ Title: 'Security', Number: '555' }]);
  });

  describe('failed requests', () => {
    // Each row names a reader, its address, and what a failure must produce. `name` doubles as the
    // expected `eventName` in the log, and an undefined `hospitalId` marks the readers of the
    // whole list, whose log detail has no such key.
    const cases = [
      {
        name: 'getAllCampuses',
        call: (s: HospitalService) => s.getAllCampuses(),
        url: listUrl,
        actionId: HospitalGuideAction.CampusSelection,
        hospitalId: undefined,
        empty: [],
      },
      {
        name: 'getCampusShortList',
        call: (s: HospitalService) => s.getCampusShortList(),
        url: listUrl,
        actionId: HospitalGuideAction.CampusSelection,
        hospitalId: undefined,
        empty: [],
      },
      {
        name: 'getCampusDetail',
        call: (s: HospitalService) => s.getCampusDetail(8),
        url: detailUrl(8),
        actionId: HospitalGuideAction.CampusSelection,
        hospitalId: 8,
        empty: {},
      },
      {
        name: 'getImpNumbers',
        call: (s: HospitalService) => s.getImpNumbers(8),
        url: detailUrl(8, '/important-numbers'),
        actionId: HospitalGuideAction.ImportantNumbers,
        hospitalId: 8,
        empty: [],
      },
      {
        name: 'getParkings',
        call: (s: HospitalService) => s.getParkings(8),
        url: detailUrl(8, '/parking'),
        actionId: HospitalGuideAction.TransportationGuide,
        hospitalId: 8,
        empty: [],
      },
      {
        name: 'getClinicalServices',
        call: (s: HospitalService) => s.getClinicalServices(8),
        url: detailUrl(8, '/services'),
        actionId: HospitalGuideAction.ClinicalServices,
        hospitalId: 8,
        empty: [],
      },
      {
        name: 'getDirections',
        call: (s: HospitalService) => s.getDirections(8),
        url: detailUrl(8, '/directions'),
        actionId: HospitalGuideAction.TransportationGuide,
        hospitalId: 8,
        empty: [],
      },
      {
        name: 'getPayMyBillsUrl',
        // Reads the same address as getCampusDetail but has to log its failure under its own name
        // and the bill-pay action, not as a campus selection error.
        call: (s: HospitalService) => s.getPayMyBillsUrl(8),
        url: detailUrl(8),
        actionId: AppAction.BillPay,
        hospitalId: 8,
        empty: '',
      },
    ];

    describe.each(cases)('$name', ({ name, call, url, actionId, hospitalId, empty }) => {
      // Shared by the three failure tests below: exactly one log entry, with the action, event
      // name and language of the reader that was called. A second entry for the same failure would
      // break it.
      const logged = () => {
        expect(logError).toHaveBeenCalledTimes(1);
        const [id, , detail] = logError.mock.calls[0];
        expect(id).toBe(actionId);
        expect(detail).toEqual(
          hospitalId === undefined
            ? { eventName: name, lang: 'en' }
            : { eventName: name, lang: 'en', hospitalId },
        );
      };

      it.each([500, 0] as const)(
        'status %i is logged and gives the empty value',
        async (status) => {
          // The readers return different types, so the table's calls are widened to one observable
          // type here.
          const result = settle(call(service) as Observable<unknown>);
          fail(url, status);
          expect(await result).toEqual(empty);
          logged();
          // The second log argument is the error itself, so its status remains readable in the
          // log.
          expect(logError.mock.calls[0][1]).toMatchObject({ status });
        },
      );

      it('a reply that cannot be mapped is logged and gives the empty value', async () => {
        const result = settle(call(service) as Observable<unknown>);
        // The request succeeds here with a text body, so the failure arises only while the reply
        // is being mapped. It must end in the same empty value and log entry as a failed request.
        answer(url, '<html>oops');
        expect(await result).toEqual(empty);
        logged();
      });

      it('no reply within 20 s is logged, cancels the request and gives the empty value', async () => {
        // The fake clock has to be in place before the call subscribes, otherwise the timeout
        // would be scheduled on the real one and advancing the time would do nothing.
        vi.useFakeTimers();
        try {
          // The marker differs from each reader's empty value, so a promise still waiting can't be
          // mistaken for one that settled with '' or [].
          let settled: unknown = 'pending';
          void settle(call(service) as Observable<unknown>).then((value) => (settled = value));
          const request = http.expectOne(url);
          // Pins the limit from both sides: at 19,999 ms the call is still waiting, and one more
          // millisecond reaches 20,000 and ends it. The async form also lets promise callbacks run
          // between timers.
          await vi.advanceTimersByTimeAsync(19_999);
          expect(settled).toBe('pending');
          await vi.advanceTimersByTimeAsync(1);
          expect(settled).toEqual(empty);
          // Giving up must also drop the request, not just stop listening for its reply.
          expect(request.cancelled).toBe(true);
          logged();
          expect(logError.mock.calls[0][1]).toMatchObject({ name: 'RequestTimeoutError' });
        } finally {
          // Runs even when an expectation fails, so that later tests don't wait on a clock that
          // nobody advances.
          vi.useRealTimers();
        }
      });
    });

    // Callers that must show "could not load" apart from "nothing there" need this variant;
    // getCampusShortList gives [] in both cases.
    it('the pick-list read tells a failure (null) from an empty list', async () => {
      const failed = settle(service.getCampusShortListOrNull());
      fail(listUrl, 500);
      expect(await failed).toBeNull();
      const empty = settle(service.getCampusShortListOrNull());
      answer(listUrl, []);
      expect(await empty).toEqual([]);
    });

    it('a list none of whose entries is a campus is a failure (null), not an empty list', async () => {
      // Both entries lack `config`, so none is accepted and the whole reply counts as failed.
      // Three requests with two bad entries each make the six log entries expected at the end.
      const broken = [{ location: { id: 8 } }, { location: { id: 9 } }] as ReplyBody;
      const pickList = settle(service.getCampusShortListOrNull());
      answer(listUrl, broken);
      expect(await pickList).toBeNull();
      const guides = settle(service.getPatientGuideOrNull('TSFD'));
      answer(listUrl, broken);
      expect(await guides).toBeNull();
      // This reader has no null result, so the same broken reply comes out as an empty list.
      const all = settle(service.getAllCampuses());
      answer(listUrl, broken);
      expect(await all).toEqual([]);
      // Each bad entry is logged once per request, and nothing more.
      expect(logError).toHaveBeenCalledTimes(6);
    });

    it('the patient-guide read tells a failed list (null) from a campus without guides', async () => {
      const failed = settle(service.getPatientGuideOrNull('TSFD'));
      fail(listUrl, 500);
      expect(await failed).toBeNull();
      // The list itself arrived and just has no such campus. That is an answer, so the result is
      // an empty guide set and not null.
      const unknown = settle(service.getPatientGuideOrNull('ZZZ'));
      answer(listUrl, campuses);
      expect(await unknown).toEqual({ vgCampusCode: '', patientGuides: [] });
    });

    it.each([
      ['important-numbers', 'getImpNumbers'],
      ['parking', 'getParkings'],
      ['services', 'getClinicalServices'],
      ['directions', 'getDirections'],
    ] as const)(
      'the %s read tells a failure (null), logged as %s, from an empty list',
      async (part, eventName) => {
        // One method serves all four parts, yet the log carries the name of the individual reader,
        // so entries look the same whichever way the part was requested.
        const failed = settle(service.getCampusPartOrNull(part, 8));
        fail(detailUrl(8, `/${part}`), 500);
        expect(await failed).toBeNull();
        expect(logError.mock.calls[0][2]).toEqual({ eventName, lang: 'en', hospitalId: 8 });
        // A reply that arrives but can't be mapped counts as a failure too, and must not pass for
        // an empty part.
        const malformed = settle(service.getCampusPartOrNull(part, 8));
        answer(detailUrl(8, `/${part}`), '<html>oops');
        expect(await malformed).toBeNull();
        const empty = settle(service.getCampusPartOrNull(part, 8));
        answer(detailUrl(8, `/${part}`), []);
        expect(await empty).toEqual([]);
      },
    );

    it('a list with a null or wrong-shaped campus keeps the others and logs each bad entry', async () => {
      const result = settle(service.getCampusShortList());
      // Bad entries sit at indexes 1 and 2 between two good ones, which shows that mapping
      // continues after a bad entry and that messages count positions in the server's list, from
      // zero.
      answer(listUrl, [campuses[0], null, { location: { id: 3 } }, campuses[1]] as ReplyBody);
      expect((await result).map((campus) => campus.code)).toEqual([
        campuses[0].config.shortCode,
        campuses[1].config.shortCode,
      ]);
      // The raw entry is part of the log detail, so the wrong shape can be seen without repeating
      // the request.
      expect(logError.mock.calls.map(([id, error, detail]) => [id, error.message, detail])).toEqual(
        [
          [
            HospitalGuideAction.CampusSelection,
            'Campus list: entry 1 is not a campus',
            { eventName: 'getCampusShortList', lang: 'en', entry: null },
          ],
          [
            HospitalGuideAction.CampusSelection,
            'Campus list: entry 2 is not a campus',
            { eventName: 'getCampusShortList', lang: 'en', entry: { location: { id: 3 } } },
          ],
        ],
      );
    });
  });

  describe('mapping', () => {
    it('builds the pick list in server order with id and the "street, city, state zip" address', async () => {
      const result = settle(service.getCampusShortList());
      answer(listUrl, campuses);
      const list = await result;
      expect(list.map((item) => item.code)).toEqual(['MK', 'TSFD', 'LK']);
      // The picture name gets its folder in front, "TSFD.png" becoming
      // "assets/img/hospital/TSFD.png", and the address is put together from four fields with no
      // comma between state and zip.
      expect(list[1]).toEqual({
        title: 'Campus TSFD',
        code: 'TSFD',
        image: 'assets/img/hospital/TSFD.png',
        phone: '(212) 555-0808',
        address: '8 Main Street, Tamsfield, NY 10808',
        id: 8,
      });
    });

    it('builds the display record with numeric position and a trusted background style', async () => {
      const result = settle(service.getCampusData('tsfd'));
      answer(listUrl, campuses);
      const data = await result;
      // The server's texts "40.5" and "-73.95" become numbers in this record, unlike in the full
      // record of getHospital, which keeps them as sent. HospitalImage stays a bare file name
      // while Logo gets its folder.
      expect(data).toMatchObject({
        Logo: 'assets/img/campusImages/TSFD-logo.svg',
        Name: 'Campus TSFD',
        FindDocAvailable: true,
        FindDocUrl: 'https://find.example/doc',
        Latitude: 40.5,
        Longitude: -73.95,
        ShortCode: 'TSFD',
        VGShortCode: 'VG-TSFD',
        Street: '8 Main Street',
        Zip: '10808',
        Id: 8,
        HospitalImage: 'TSFD.png',
      });
      // Reading BGImage back through the sanitizer in the style context yields plain text that can
      // be compared, without relying on how the value is wrapped.
      const style = TestBed.inject(DomSanitizer).sanitize(SecurityContext.STYLE, data!.BGImage);
      expect(style).toBe('url("assets/img/campusImages/TSFD-v3.jpg")');
    });

    it('maps the sub-resources field by field', async () => {
      const services = settle(service.getClinicalServices(8));
      // The server's field is called `serviceService`; the app's record calls it `Service`.
      answer(detailUrl(8, '/services'), [
        { serviceService: 'Cardiology', contact: '555-0868', description: 'Heart care' },
      ]);
      const parking = settle(service.getParkings(8));
      answer(detailUrl(8, '/parking'), [
        { title: 'Garage', description: 'Visitors', address: '810 Harbor Street', hours: '24h' },
      ]);
      expect(await services).toEqual([
        { Service: 'Cardiology', Contact: '555-0868', Description: 'Heart care' },
      ]);
      expect(await parking).toEqual([
        { Title: 'Garage', Description: 'Visitors', Address: '810 Harbor Street', Hours: '24h' },
      ]);
    });
  });

  describe('extra settings', () => {
    it('gives the videos and the fast links of mixed settings, each in the order received', async () => {
      // Both calls read the same detail address, so the first is answered before the second
      // starts; with two open requests expectOne would throw.
      const videos = settle(service.getCampusVideoPresentation(8));
      answer(detailUrl(8), tsfd);
      const fastLinks = settle(service.getWFFastlink(8));
      answer(detailUrl(8), tsfd);
      expect(await videos).toEqual([
        { VideoButtonText: 'Tour', Video: 'https://video.example/tour.mp4' },
        { VideoButtonText: 'Entrance', Video: 'https://video.example/entrance.mp4' },
      ]);
      // Fast links are handed on as received, with `meta` still JSON text, whereas videos and
      // patient guides have theirs parsed.
      expect(await fastLinks).toEqual([settings[2], settings[5]]);
    });

    it('gives the patient guides with their meta parsed', async () => {
      // Guides looked up by short code come from the campus list, not from the detail, and carry
      // the campus's `vgShortCode` along with them.
      const result = settle(service.getPatientGuide('TSFD'));
      answer(listUrl, campuses);
      expect(await result).toEqual({
        vgCampusCode: 'VG-TSFD',
        patientGuides: [
          {
            ...settings[1],
            meta: { LinkUrl: 'https://g.example/v.pdf', Image: 'v.png', VgTabid: '' },
          },
          { ...settings[3], meta: { LinkUrl: '', Image: 'p.png', VgTabid: '3' } },
        ],
      });
      expect(logError).not.toHaveBeenCalled();
    });

    // Covers two kinds of bad meta: '{"LinkUrl":' isn't valid JSON at all, and '[1,2]' is valid
    // but an array instead of an object. Both are treated alike, and a good setting follows each
    // to show that it survives.
    it('a meta that does not parse gives an empty record, is logged, and spares the other settings', async () => {
      const broken = campus(
        8,
        'TSFD',
        {},
        {
          extraConfig: [
            { settingType: 2, title: 'Broken', meta: '{"LinkUrl":' },
            settings[3],
            { settingType: 6, title: 'No video', meta: '[1,2]' },
            settings[4],
          ],
        },
      );
      // Even with an id as argument the guides are read from the list, so the list address is
      // answered here and the detail address only for the videos.
      const guides = settle(service.getPatientGuideById(8));
      answer(listUrl, [broken]);
      const videos = settle(service.getCampusVideoPresentation(8));
      answer(detailUrl(8), broken);

      expect((await guides).patientGuides.map((guide) => guide.meta)).toEqual([
        {},
        { LinkUrl: '', Image: 'p.png', VgTabid: '3' },
      ]);
      // A video whose meta is unusable isn't dropped: its button text stays and its address is
      // empty, so users of the list have to expect an empty `Video`.
      expect(await videos).toEqual([
        { VideoButtonText: 'No video', Video: '' },
        { VideoButtonText: 'Entrance', Video: 'https://video.example/entrance.mp4' },
      ]);
      // Each bad setting is logged once by the reader that needed it. The guide reader ignores the
      // video setting and the reverse, so two bad settings give two entries, identified by type
      // and title.
      expect(logError.mock.calls.map(([id, , detail]) => [id, detail])).toEqual([
        [
          HospitalGuideAction.PatientGuide,
          {
            eventName: 'getPatientGuideById',
            lang: 'en',
            hospitalId: 8,
            settingType: 2,
            title: 'Broken',
          },
        ],
        [
          HospitalGuideAction.HospitalGuideLanding,
          {
            eventName: 'getCampusVideoPresentation',
            lang: 'en',
            hospitalId: 8,
            settingType: 6,
            title: 'No video',
          },
        ],
      ]);
    });

    it('a detail without extra settings gives no videos and no fast links', async () => {
      const videos = settle(service.getCampusVideoPresentation(8));
      // Two different causes with one outcome: this request fails outright, while the next one
      // succeeds with a campus that has no `extraConfig` key.
      fail(detailUrl(8), 500);
      const fastLinks = settle(service.getWFFastlink(8));
      answer(detailUrl(8), { location: tsfd.location, config: tsfd.config });
      expect(await videos).toEqual([]);
      expect(await fastLinks).toEqual([]);
    });
  });

  describe('lookups by short code', () => {
    // Each row gives the result for TSFD and the value returned when no campus matches. That value
    // is also the one expected after a failed list request, so callers of these lookups can't tell
    // the two apart.
    const lookups = [
      {
        name: 'isWayFindingAvailable',
        call: (s: HospitalService, c: string) => s.isWayFindingAvailable(c),
        found: true,
        empty: false,
      },
      {
        name: 'isCampusLive',
        call: (s: HospitalService, c: string) => s.isCampusLive(c),
        found: true,
        empty: false,
      },
      {
        name: 'getPayMyBillsUrlBySC',
        call: (s: HospitalService, c: string) => s.getPayMyBillsUrlBySC(c),
        found: 'https://pay.example/TSFD',
        empty: '',
      },
      {
        name: 'getWayFindingFastlink',
        call: (s: HospitalService, c: string) => s.getWayFindingFastlink(c),
        found: [settings[2], settings[5]],
        empty: [],
      },
      {
        name: 'getPatientGuide',
        call: (s: HospitalService, c: string) => s.getPatientGuide(c),
        found: expect.objectContaining({ vgCampusCode: 'VG-TSFD' }),
        empty: { vgCampusCode: '', patientGuides: [] },
      },
      {
        name: 'getCampusData',
        call: (s: HospitalService, c: string) => s.getCampusData(c),
        found: expect.objectContaining({ Id: 8 }),
        empty: null,
      },
      {
        name: 'getPayParkingParams',
        call: (s: HospitalService, c: string) => s.getPayParkingParams(c),
        found: { payParkingUrl: 'https://park.example/', payParkingApiKey: '?client_token=t' },
        empty: null,
      },
    ];

    describe.each(lookups)('$name', ({ call, found, empty }) => {
      // Short codes match regardless of case, because stored or passed codes needn't be written as
      // the list writes them.
      it.each(['TSFD', 'tsfd', 'Tsfd'])('finds the campus for %j', async (code) => {
        const result = settle(call(service, code) as Observable<unknown>);
        answer(listUrl, campuses);
        expect(await result).toEqual(found);
      });

      // An empty or absent code still sends the list request, so the test has to answer it. The
      // cast passes undefined where the type asks for a string.
      it.each([
        ['a code no campus has', 'XYZ'],
        ['an empty code', ''],
        ['an absent code', undefined as unknown as string],
      ])('gives the empty value for %s', async (_case, code) => {
        const result = settle(call(service, code) as Observable<unknown>);
        answer(listUrl, campuses);
        expect(await result).toEqual(empty);
      });

      it('gives the empty value after a failed list request', async () => {
        const result = settle(call(service, 'TSFD') as Observable<unknown>);
        fail(listUrl, 500);
        expect(await result).toEqual(empty);
        // The entry names getAllCampuses and not the lookup, because the lookups share that read
        // and it deals with its own failure.
        expect(logError).toHaveBeenCalledWith(
          HospitalGuideAction.CampusSelection,
          expect.anything(),
          {
            eventName: 'getAllCampuses',
            lang: 'en',
          },
        );
      });
    });

    it('reads the flags of a campus that is not live and has no wayfinding or bill-pay address', async () => {
      // Each lookup sends its own list request, so each is answered before the next one starts.
      const live = settle(service.isCampusLive('lk'));
      answer(listUrl, campuses);
      const wayfinding = settle(service.isWayFindingAvailable('LK'));
      answer(listUrl, campuses);
      const billPay = settle(service.getPayMyBillsUrlBySC('LK'));
      answer(listUrl, campuses);
      expect([await live, await wayfinding, await billPay]).toEqual([false, false, '']);
    });

    it('requests the list anew for every lookup', async () => {
      const first = settle(service.isCampusLive('TSFD'));
      answer(listUrl, campuses);
      await first;
      const second = settle(service.isCampusLive('TSFD'));
      // The second reply turns `isLive` off, and the result follows it. Keeping the first list
      // between calls would still give true.
      answer(listUrl, [campus(8, 'TSFD', { isLive: false })]);
      expect(await second).toBe(false);
    });
  });

  describe('getSelectCampusId', () => {
    // The default campus is TSFD with id 8, used for a missing as well as an empty stored value;
    // "mk" finds MK despite its case.
    it.each([
      ['nothing stored', undefined, 8],
      ['an empty text stored', '', 8],
      ['"tsfd" stored', 'tsfd', 8],
      ['"mk" stored', 'mk', 1],
    ])('with %s gives the matching location id', async (_case, stored, id) => {
      // Leaves the key unwritten in the first row, so that "never stored" and "stored as empty
      // text" are tested as separate states.
      if (stored !== undefined) {
        await storage.setValuePromise(StorageKeys.selectedCampus, stored);
      }
      const result = settle(service.getSelectCampusId());
      // The order matters: storage is read first, and only then is there a list request to answer.
      await storageRead();
      answer(listUrl, campuses);
      expect(await result).toBe(id);
    });

    // The id and the code have to fall back to the same campus, 8 and TSFD, or parts of the app
    // using one or the other would disagree.
    it('takes a stored code that names no campus as none stored: the default campus', async () => {
      await storage.setValuePromise(StorageKeys.selectedCampus, 'ZZZ');
      const id = settle(service.getSelectCampusId());
      await storageRead();
      answer(listUrl, campuses);
      expect(await id).toBe(8);
      const code = settle(service.getSelectCampusCode());
      await storageRead();
      answer(listUrl, campuses);
      expect(await code).toBe('TSFD');
    });

    it('gives the code of the stored campus as the list writes it', async () => {
      await storage.setValuePromise(StorageKeys.selectedCampus, 'mk');
      const code = settle(service.getSelectCampusCode());
      await storageRead();
      answer(listUrl, campuses);
      // The result is the list's spelling, not the stored "mk", so it can be compared with other
      // codes from the list directly.
      expect(await code).toBe('MK');
    });

    it('fails with "Unable to get campus id" when the list has neither the stored nor the default campus', async () => {
      await storage.setValuePromise(StorageKeys.selectedCampus, 'GF');
      const result = settle(service.getSelectCampusId());
      await storageRead();
      // The list holds only MK, so neither the stored GF nor the default TSFD can be found and no
      // fallback is left.
      answer(listUrl, [campuses[0]]);
      // The rejection is a plain string and not an Error, hence toBe; code that reads a `message`
      // from it gets undefined.
      await expect(result).rejects.toBe('Unable to get campus id');
    });

    it('fails with "Unable to get campus id" after a failed list request, which is logged', async () => {
      const result = settle(service.getSelectCampusId());
      await storageRead();
      fail(listUrl, 0);
      await expect(result).rejects.toBe('Unable to get campus id');
      // The failed request is logged once by the list read. Turning it into a rejection adds no
      // second entry.
      expect(logError).toHaveBeenCalledTimes(1);
      expect(logError.mock.calls[0][2]).toEqual({ eventName: 'getAllCampuses', lang: 'en' });
    });

    it('fails with "Unable to get campus id" when storage cannot be read', async () => {
      // The failure happens before any HTTP request. No list is answered here, and the check after
      // each test confirms that none was asked for.
      (TestBed.inject(PreferencesAdapter) as FakePreferencesAdapter).failOn(
        'get',
        new Error('locked'),
      );
      await expect(settle(service.getSelectCampusId())).rejects.toBe('Unable to get campus id');
    });
  });

  describe('getHospital', () => {
    const importantNumbers = [{ title: 'Security', number: '555-0848' }];
    const parking = [
      { title: 'Garage', description: 'Visitors', address: '810 Harbor', hours: '24h' },
    ];
    const services = [{ serviceService: 'Cardiology', contact: '555-0868', description: 'Heart' }];
    const directions = [{ transportationType: 'Car', description: 'Exit 8', notes: [] }];

    // The complete record expected when all requests succeed; the failure tests spread it and
    // replace only the part that should be empty. Latitude and longitude stay text, and Image and
    // Logo are bare file names without their folders.
    const full = {
      Id: 8,
      Name: 'Campus TSFD',
      Affiliation: 'Quillmere Health',
      CampusCode: 'TSFD',
      Contacts: { Main: '(212) 555-0808', Scheduling: '(212) 555-0818' },
      Address: {
        Street: '8 Main Street',
        City: 'Tamsfield',
        State: 'NY',
        Zip: '10808',
        Latitude: '40.5',
        Longitude: '-73.95',
      },
      Er: ['Emergency'],
      Description: 'About TSFD',
      Image: 'TSFD.png',
      Logo: 'TSFD-logo.svg',
      ImportantNumber: [{ Title: 'Security', Number: '555-0848' }],
      Parkings: [{ Title: 'Garage', Description: 'Visitors', Address: '810 Harbor', Hours: '24h' }],
      Services: [{ Service: 'Cardiology', Contact: '555-0868', Description: 'Heart' }],
      Directions: [{ TransportationType: 'Car', Description: 'Exit 8', Notes: [] }],
      VideoPresentation: [
        { VideoButtonText: 'Tour', Video: 'https://video.example/tour.mp4' },
        { VideoButtonText: 'Entrance', Video: 'https://video.example/entrance.mp4' },
      ],
      FastLinks: [settings[2], settings[5]],
      PatientGuides: {
        vgCampusCode: 'VG-TSFD',
        patientGuides: [
          {
            ...settings[1],
            meta: { LinkUrl: 'https://g.example/v.pdf', Image: 'v.png', VgTabid: '' },
          },
          { ...settings[3], meta: { LinkUrl: '', Image: 'p.png', VgTabid: '3' } },
        ],
      },
    };

    // Keyed by address, so one entry can answer several requests: the detail reply is used three
    // times.
    const replies: Record<string, ReplyBody> = {
      [detailUrl(8)]: tsfd,
      [detailUrl(8, '/important-numbers')]: importantNumbers,
      [detailUrl(8, '/parking')]: parking,
      [detailUrl(8, '/services')]: services,
      [detailUrl(8, '/directions')]: directions,
      [listUrl]: campuses,
    };

    /** Answers the eight requests, last first, failing those of `failing`. */
    function answerAll(failing?: string): void {
      // Takes all open requests at once. The eight are three for the detail (identity, videos,
      // fast links), four for the sub-paths, and one for the list that supplies the patient
      // guides.
      const requests = http.match(() => true);
      expect(requests).toHaveLength(8);
      expect(requests.filter((r) => r.request.url === detailUrl(8))).toHaveLength(3);
      // Answering in reverse makes sure that each reply lands in its own field by what it is, not
      // by when it arrives.
      for (const request of requests.reverse()) {
        if (request.request.url === failing) {
          failRequest(request, 500, 'boom');
        } else {
          request.flush(replies[request.request.url]);
        }
      }
    }

    it('joins the eight requests into one record, whatever order they answer in', async () => {
      const result = settle(service.getHospital(8));
      answerAll();
      expect(await result).toEqual(full);
      expect(logError).not.toHaveBeenCalled();
    });

    it.each([
      ['/important-numbers', 'getImpNumbers', { ImportantNumber: [] }],
      ['/parking', 'getParkings', { Parkings: [] }],
      ['/services', 'getClinicalServices', { Services: [] }],
      ['/directions', 'getDirections', { Directions: [] }],
    ])('a failed %s request leaves only its part empty', async (sub, eventName, emptied) => {
      const result = settle(service.getHospital(8));
      answerAll(detailUrl(8, sub));
      // Spreading `emptied` last overrides a single key, so any other part that changed along with
      // it would fail the comparison.
      expect(await result).toEqual({ ...full, ...emptied });
      expect(logError.mock.calls.map((call) => call[2])).toEqual([
        { eventName, lang: 'en', hospitalId: 8 },
      ]);
    });

    it('a failed list request leaves the patient guides empty', async () => {
      const result = settle(service.getHospital(8));
      answerAll(listUrl);
      expect(await result).toEqual({
        ...full,
        PatientGuides: { vgCampusCode: '', patientGuides: [] },
      });
      // Only the list read logs; the guide reader receives an empty list and has nothing of its
      // own to report.
      expect(logError.mock.calls.map((call) => call[2].eventName)).toEqual(['getAllCampuses']);
    });

    it('a failed detail request leaves out the identity and the parts read from it', async () => {
      const result = settle(service.getHospital(8));
      answerAll(detailUrl(8));
      expect(await result).toEqual({
        ImportantNumber: full.ImportantNumber,
        Parkings: full.Parkings,
        Services: full.Services,
        Directions: full.Directions,
        PatientGuides: full.PatientGuides,
        VideoPresentation: [],
        FastLinks: [],
      });
      // Three entries for one broken address, because identity, videos and fast links each request
      // the detail separately. The patient guides survive since they come from the list.
      expect(logError.mock.calls.map((call) => call[2].eventName)).toEqual([
        'getCampusDetail',
        'getCampusDetail',
        'getCampusDetail',
      ]);
    });

    it('a join that fails is logged and fails with the hospital failure record', async () => {
      const error = new Error('join');
      // The readers turn their own failures into empty values, so a real failed request wouldn't
      // reach the join. Replacing one reader with a stream that errors gets past that.
      vi.spyOn(service, 'getImpNumbers').mockReturnValue(
        new Observable((subscriber) => subscriber.error(error)),
      );
      // The match that follows also removes the cancelled requests from the queue; left there,
      // they would count as open in the check after the test.
      const result = settle(service.getHospital(8));
      // The join gives up at once and drops the requests it had started.
      expect(http.match(() => true).every((request) => request.cancelled)).toBe(true);
      // Unlike the partial failures above, this one rejects. The record carries the original error
      // with a null hospital, so a caller has to handle the rejection itself.
      await expect(result).rejects.toEqual({
        hospital: null,
        error,
        message: 'Unable to fetch hospital detail due to error',
      });
      expect(logError).toHaveBeenCalledWith(HospitalGuideAction.HospitalGuideLanding, error, {
        eventName: 'getHospital',
        lang: 'en',
        hospitalId: 8,
      });
    });
  });

  it('fills the campus codes from the list only when asked', async () => {
    // Creating the service neither fills the map nor sends a request; until initCampusCodes has
    // finished, a lookup in it finds nothing.
    expect(service.campusCodes.size).toBe(0);
    const result = settle(service.initCampusCodes());
    answer(listUrl, campuses);
    // Spreading the map gives its pairs of short code and id in the order they were added, which
    // is the order of the list.
    expect([...(await result)]).toEqual([
      ['MK', 1],
      ['TSFD', 8],
      ['LK', 9],
    ]);
  });
});
