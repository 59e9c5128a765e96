/*
 * Checks the doctor search service against Angular's HTTP testing backend, where the tests
 * themselves answer each request. A test starts a call without awaiting it, claims the request
 * from the controller, answers or fails it, and only then awaits the result; awaiting earlier
 * would hang. The same transport failures are run through each of the service's requests, which
 * must end in that method's empty or built-in value instead of rejecting. A logError spy records
 * what reaches analytics, so that the directory key can be searched for in it. Fake timers cover
 * the time limit.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { DoctorSearchService } from './doctor-search.service';
import { searchFailedMessage } from './doctor-search-result';
import { provideHttpTesting } from '../../../testing/http-testing';
import { failRequest } from '../../../testing/http-failure';

const base = environment.yextBaseUrl;
const key = environment.yextAPIKey;
/**
 * Ends in a slash, so paths are appended to it directly.
 */
const proxy = `${environment.baseUrlV2}yext/`;
/**
 * The list from getFields in encoded form, with each comma as %2C, as it appears in the address.
 */
const fields = 'name%2Cc_expertises%2Cheadshot%2Clanguages%2Caddress';

/**
 * A label for the test title and a function that answers the claimed request. The server error
 * below echoes the key in its body, so logging that body unchanged would be noticed; the HTML case
 * has status 200, so the status alone does not reveal it.
 */
type Failure = [string, (request: TestRequest) => void];
/** Every request fails in these ways, and each must end in the empty value. */
const transportFailures: Failure[] = [
  ['a server error', (r) => failRequest(r, 500, { message: `boom ${key}` })],
  ['no answer (status 0)', (r) => failRequest(r, 0)],
  ['an HTML body', (r) => r.flush('<html>oops', { status: 200, statusText: 'OK' })],
];

describe('DoctorSearchService', () => {
  let service: DoctorSearchService;
  let http: HttpTestingController;
  let logError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new spy for each test keeps the call counts and calls[0] free of earlier tests.
    logError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        { provide: QmrAnalyticsProvider, useValue: { logError, logAction: vi.fn() } },
      ],
    });
    service = TestBed.inject(DoctorSearchService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unclaimed, so extra requests are caught even where a test
  // does not look for them.
  afterEach(() => http.verify());

  /** Nothing handed to analytics carries the directory key, in any form. */
  function expectKeyNeverLogged(): void {
    const logged = JSON.stringify(logError.mock.calls);
    expect(logged).not.toContain(key);
    // Looking for the parameter name as well catches an address whose key is encoded differently
    // from the raw value.
    expect(logged).not.toContain('api_key');
  }

  // Fits searches and profiles alike, since both addresses begin with the base. expectOne also
  // fails when two requests match, so the test with parallel searches uses match instead.
  const directoryRequest = () => http.expectOne((request) => request.url.startsWith(base));

  describe('searchDoctors', () => {
    // Takes the filter from the service itself, so the address tests fix its encoding and position
    // but not its content. It is a function because the service does not exist until beforeEach
    // has run.
    const filterOf = (text: string) => encodeURIComponent(service.getSearchFilters(text));

    it('sends the base address alone with the defaults, in parameter order and without headers', async () => {
      // Held as a promise: it cannot settle before the flush below.
      const searching = service.searchDoctors('heart');
      const request = directoryRequest();
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(
        `${base}?api_key=${key}&v=20200623&filter=${filterOf('heart')}&fields=${fields}&limit=40`,
      );
      // The proxy's token header must not go to the directory, which gets its key in the query.
      expect(request.request.headers.keys()).toEqual([]);
      // About the smallest readable reply: without count or entities the search would count as
      // failed.
      request.flush({ response: { count: 0, entities: [] } });
      await searching;
    });

    // The arguments are query, page token, randomization, offset and randomization token. Only one
    // paging mode is sent: an offset other than 0 wins, then randomization "1", then a non-empty
    // page token. For example 'tok', '1', '40' and 'r/2==' give only the offset and the encoded
    // randomization token.
    it.each<[string, Parameters<DoctorSearchService['searchDoctors']>, string]>([
      ['a page token', ['x', 'tok/1+=', '0', '0', null], '&pageToken=tok%2F1%2B%3D'],
      ['an empty page token', ['x', '', '0', '0', null], ''],
      ['randomization "1"', ['x', null, '1', '0', null], '&randomization=1'],
      ['randomization beats a page token', ['x', 'tok', '1', '0', null], '&randomization=1'],
      [
        'an offset beats randomization and a page token',
        ['x', 'tok', '1', '40', 'r/2=='],
        '&offset=40&randomizationToken=r%2F2%3D%3D',
      ],
      ['an offset given as a number', ['x', null, '0', 80, 'r'], '&offset=80&randomizationToken=r'],
      [
        'an offset without a token sends no "undefined"',
        ['x', null, '0', '40', null],
        '&offset=40',
      ],
    ])('paging with %s', async (_case, args, paging) => {
      const searching = service.searchDoctors(...args);
      const request = directoryRequest();
      expect(request.request.urlWithParams).toBe(
        `${base}?api_key=${key}&v=20200623&filter=${filterOf('x')}&fields=${fields}&limit=40${paging}`,
      );
      request.flush({ response: { count: 0, entities: [] } });
      await searching;
    });

    it('builds the filter from criteria and the combine flag', async () => {
      const criteria = { insurance: 'Aetna', textSrch: 'heart' };
      const searching = service.searchDoctors(criteria, null, '1', '0', null, true);
      const request = directoryRequest();
      // searchParams decodes the value, so it can be compared with the plain JSON text of the
      // filter.
      const filter = new URL(request.request.urlWithParams).searchParams.get('filter');
      expect(filter).toBe(service.getSearchFilters(criteria, true));
      // Combining these two criteria gives 6 alternatives, whereas getStringSearchfilter gives 7
      // for a plain text.
      expect(JSON.parse(filter!).$or).toHaveLength(6);
      request.flush({ response: { count: 0, entities: [] } });
      await searching;
    });

    it('gives the count, the tokens and the doctors in reply order', async () => {
      // The reply has no page token, which must come out as null rather than undefined.
      const searching = service.searchDoctors('lee', null, '1');
      directoryRequest().flush({
        meta: { uuid: 'u', errors: [] },
        response: {
          count: 95,
          randomizationToken: 'r1',
          entities: [
            {
              meta: { id: '2' },
              name: 'B',
              address: { line1: '1 Elm', city: 'Ostwick', postalCode: '14580' },
            },
            { meta: { id: '1' }, name: 'A' },
          ],
        },
      });
      const result = await searching;
      expect(result).toMatchObject({
        count: 95,
        pageToken: null,
        randomizationToken: 'r1',
        error: false,
        errorMessage: null,
      });
      // Id 2 comes before id 1 in the reply and must stay there: the service does not sort.
      expect(result.doctors.map((doctor) => doctor.id)).toEqual(['2', '1']);
      // The first line gains a comma, and city and postal code are joined by a space into the
      // second.
      expect(result.doctors[0]).toMatchObject({ addrLine1: '1 Elm,', addrLine2: 'Ostwick 14580' });
      expect(logError).not.toHaveBeenCalled();
    });

    // These replies arrive with status 200 but lack a part the result depends on. They count as
    // failures, so that a broken reply is not shown as a search without matches.
    const unreadable: Failure[] = [
      ['a reply without its response record', (r) => r.flush({ meta: {} })],
      ['a response without entities', (r) => r.flush({ response: { count: 3 } })],
      ['a response without a count', (r) => r.flush({ response: { entities: [] } })],
    ];

    it.each([...transportFailures, ...unreadable])(
      '%s gives the failed result and logs the address without the key',
      async (_case, fail) => {
        const criteria = { name: 'Lee' };
        const searching = service.searchDoctors(criteria, 'tok');
        const request = directoryRequest();
        // Kept before the request fails, so the expected log address is derived from what was
        // really sent: only the key parameter may differ.
        const sent = request.request.urlWithParams;
        fail(request);
        expect(await searching).toEqual({
          count: 0,
          pageToken: null,
          randomizationToken: null,
          doctors: [],
          error: true,
          errorMessage: searchFailedMessage,
        });
        expect(logError).toHaveBeenCalledTimes(1);
        const [actionId, , detail] = logError.mock.calls[0];
        expect(actionId).toBe(89);
        // The criteria are logged as the caller passed them, not as the filter built from them.
        expect(detail).toEqual({
          searchUrl: sent.replace(`api_key=${key}&`, ''),
          searchTerm: criteria,
        });
        expectKeyNeverLogged();
      },
    );

    // Positions count from 0 and include the bad entries: 1 is null, 3 has no id and 4 has an
    // object as its name. Position 2 stays, since a null expertise list is accepted.
    it('keeps every valid doctor when some entities are null or of the wrong shape, and logs each bad one', async () => {
      const searching = service.searchDoctors('lee');
      directoryRequest().flush({
        response: {
          count: 5,
          entities: [
            { meta: { id: '1' }, name: 'A' },
            null,
            { meta: { id: '2' }, name: 'B', c_expertises: null },
            { name: 'no id' },
            { meta: { id: '3' }, name: { first: 'C' } },
            { meta: { id: '4' }, name: 'D', languages: ['English'] },
          ],
        },
      });
      const result = await searching;
      expect(result.error).toBe(false);
      // The count is the directory's own total, so dropping three entities does not lower it.
      expect(result.count).toBe(5);
      expect(result.doctors.map((doctor) => doctor.id)).toEqual(['1', '2', '4']);
      expect(logError).toHaveBeenCalledTimes(3);
      // The message is read directly because JSON.stringify leaves out the message of an Error.
      expect(logError.mock.calls.map(([, failure]) => String(failure.message))).toEqual([
        expect.stringContaining('entity 1'),
        expect.stringContaining('entity 3'),
        expect.stringContaining('entity 4'),
      ]);
      expectKeyNeverLogged();
    });

    it('the HTTP error handed to analytics keeps its status but not the address with the key', async () => {
      const searching = service.searchDoctors('x');
      failRequest(directoryRequest(), 503, '', 'Unavailable');
      await searching;
      const failure = logError.mock.calls[0][1];
      expect(failure).toMatchObject({ status: 503, statusText: 'Unavailable' });
      // An HTTP error carries the request address, key included, so it has to be replaced by the
      // same cleaned address that the detail holds.
      expect(failure.url).toBe(logError.mock.calls[0][2].searchUrl);
      expectKeyNeverLogged();
    });

    it('two searches in flight each deliver their own result', async () => {
      const first = service.searchDoctors('a');
      const second = service.searchDoctors('b');
      const [one, two] = http.match((request) => request.url.startsWith(base));
      // Answered in reverse order on purpose: if the service kept the pending search in a shared
      // field, the two counts would be swapped.
      two.flush({ response: { count: 2, entities: [] } });
      one.flush({ response: { count: 1, entities: [] } });
      expect((await first).count).toBe(1);
      expect((await second).count).toBe(2);
    });
  });

  describe('getDoctorProfile', () => {
    it('fetches the entity by its encoded id and maps it', async () => {
      const loading = service.getDoctorProfile('ext/1100#b');
      const request = directoryRequest();
      expect(request.request.urlWithParams).toBe(
        `${base}/ext%2F1100%23b?api_key=${key}&v=20200623&resolvePlaceholders=true`,
      );
      request.flush({
        response: { meta: { id: 'ext/1100#b' }, name: 'Lee', description: 'Kind care.' },
      });
      expect(await loading).toEqual({
        id: 'ext/1100#b',
        name: 'Lee',
        description: 'Kind care.',
        shortDescription: 'Kind care....',
      });
    });

    // The 404 row has a well-formed body with a response record, so it is the status that makes it
    // a failure.
    it.each<Failure>([
      ...transportFailures,
      [
        'an unknown id (404)',
        (r) =>
          r.flush(
            { meta: { errors: [{ code: 2000 }] }, response: {} },
            { status: 404, statusText: 'Not Found' },
          ),
      ],
      ['a reply without its response record', (r) => r.flush({ meta: {} })],
    ])('%s gives the empty record and logs the address without the key', async (_case, fail) => {
      const loading = service.getDoctorProfile('1001');
      fail(directoryRequest());
      expect(await loading).toEqual({});
      // The detail holds the address alone, without the event name that the proxy calls add.
      expect(logError).toHaveBeenCalledWith(89, expect.anything(), {
        searchUrl: `${base}/1001?v=20200623&resolvePlaceholders=true`,
      });
      expectKeyNeverLogged();
    });

    // With an empty id the address would name no entity, so the service answers before any request
    // is made.
    it('sends nothing without an id', async () => {
      expect(await service.getDoctorProfile('')).toEqual({});
      http.expectNone(() => true);
    });
  });

  describe('getTypeaheadLists', () => {
    it('posts the term with the proxy headers and hands the reply on unchanged', async () => {
      const reply = { name: ['Maya Lee, DO'], expertise: ['Sleep Medicine'] };
      const loading = service.getTypeaheadLists('lee');
      const request = http.expectOne(`${proxy}search/`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ term: 'lee' });
      // The list is exact, order included, so a header added to or dropped from the proxy calls
      // fails here.
      expect(request.request.headers.keys()).toEqual([
        'Content-Type',
        'Authorization-Token',
        'Access-Control-Allow-Origin',
      ]);
      expect(request.request.headers.get('Authorization-Token')).toBe(environment.apiAuthKey);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
      request.flush(reply);
      expect(await loading).toEqual(reply);
    });

    // A list is valid JSON but not the record of suggestion lists that callers read by name, so it
    // is refused like a transport failure.
    it.each<Failure>([...transportFailures, ['a list reply', (r) => r.flush(['Lee'])]])(
      '%s gives the empty record and is logged',
      async (_case, fail) => {
        const loading = service.getTypeaheadLists('lee');
        fail(http.expectOne(`${proxy}search/`));
        expect(await loading).toEqual({});
        expect(logError).toHaveBeenCalledWith(89, expect.anything(), {
          eventName: 'DoctorFinderTypeAhead',
          searchUrl: `${proxy}search/`,
        });
      },
    );
  });

  describe('getDataByAttribute', () => {
    it('asks "metadata//" with the attribute and keeps the first 50 entries in reply order', async () => {
      // Of v0 to v119 the result must be v0 to v49, which shows that the cut is made from the
      // front.
      const values = Array.from({ length: 120 }, (_, index) => ({ value: `v${index}` }));
      const loading = service.getDataByAttribute('Insurance');
      const request = http.expectOne(`${proxy}metadata//Insurance`);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('Authorization-Token')).toBe(environment.apiAuthKey);
      request.flush(values);
      expect(await loading).toEqual(values.slice(0, 50));
    });

    // The term becomes one path segment, so its space, slash and hash turn into %20, %2F and %23.
    // Null and an empty text both leave the segment out, with no slash at the end.
    it.each([
      ['a term, encoded', '12 Elm St/2 #3', `${proxy}metadata//Address/12%20Elm%20St%2F2%20%233`],
      ['no term', null, `${proxy}metadata//Address`],
      ['an empty term', '', `${proxy}metadata//Address`],
    ])('with %s', async (_case, term, url) => {
      const loading = service.getDataByAttribute('Address', term);
      http.expectOne(url).flush([]);
      expect(await loading).toEqual([]);
    });

    // The reverse of typeahead: here a list is expected, so a record is the wrong shape.
    it.each<Failure>([...transportFailures, ['a record reply', (r) => r.flush({ value: 'x' })]])(
      '%s gives the empty list and is logged',
      async (_case, fail) => {
        const loading = service.getDataByAttribute('Language');
        fail(http.expectOne(`${proxy}metadata//Language`));
        expect(await loading).toEqual([]);
        expect(logError).toHaveBeenCalledWith(89, expect.anything(), {
          eventName: 'getDataByAttribute',
          searchUrl: `${proxy}metadata//Language`,
        });
      },
    );
  });

  describe('search tiles', () => {
    const tileUrl = `${environment.azureCDNUrl}data/QMR-FAD-PopularCategory.json?v=1700000000000`;

    // The tile address ends in the current time, so the clock is fixed to make it predictable.
    beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000));

    it('splits the file by type, in file order, dropping other types; unset until the reply', async () => {
      const tiles = [
        {
          title: 'P1',
          type: 'popular-search',
          searchKey: 'c_primarySpecialties',
          searchValue: ['A'],
        },
        { title: 'Q1', type: 'quick-search', searchKey: 'insurance' },
        { title: 'Promo', type: 'promo', searchKey: 'x' },
        {
          title: 'P2',
          type: 'popular-search',
          searchKey: 'c_primarySpecialties',
          searchValue: ['B'],
        },
        { title: 'Q2', type: 'quick-search', searchKey: 'advancedFilter' },
      ];
      const loading = service.populateSearchCategories();
      // Both lists stay undefined while loading, which lets a reader tell "not loaded yet" from an
      // empty list.
      expect(service.quickSearchTiles).toBeUndefined();
      expect(service.popularSearchTiles).toBeUndefined();
      const request = http.expectOne(tileUrl);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush(tiles);
      await loading;
      // Promo is in neither list, and the order within each type follows the file although the
      // types are mixed there.
      expect(service.quickSearchTiles?.map((tile) => tile.title)).toEqual(['Q1', 'Q2']);
      expect(service.popularSearchTiles?.map((tile) => tile.title)).toEqual(['P1', 'P2']);
    });

    // A record in place of the list also leads to the built-in tiles, and none of these cases
    // reaches analytics.
    it.each<Failure>([...transportFailures, ['a record reply', (r) => r.flush({ tiles: [] })]])(
      '%s leaves the built-in 3 quick and 23 popular tiles and logs nothing',
      async (_case, fail) => {
        const loading = service.populateSearchCategories();
        fail(http.expectOne(tileUrl));
        await loading;
        expect(service.quickSearchTiles).toHaveLength(3);
        expect(service.popularSearchTiles).toHaveLength(23);
        expect(logError).not.toHaveBeenCalled();
      },
    );

    // Fails the tile request on purpose, so that the lookups run on the built-in tiles as known
    // data.
    async function withBuiltInTiles(): Promise<void> {
      const loading = service.populateSearchCategories();
      failRequest(http.expectOne(tileUrl), 500, '');
      await loading;
    }

    // Several search values can share one display text, as both cardiology rows do. Only rows
    // whose two texts differ show that a lookup took place, because an unchanged value is also
    // what comes back when no tile is held.
    it.each([
      ['Nuclear Cardiology', 'Cardiology'],
      ['Pediatric Cardiology', 'Cardiology'],
      ['Family Medicine', 'Family Medicine'],
      ['Neurology', 'Neurology'],
      ['Pulmonary Medicine', 'Pulmonology'],
      ['Allergy', 'Allergy'],
    ])('the display text of %s is %s', async (value, text) => {
      await withBuiltInTiles();
      expect(service.getOriginalTextBySearchValue(value)).toBe(text);
    });

    it('gives the value itself before any tile is held', () => {
      expect(service.getOriginalTextBySearchValue('Nuclear Cardiology')).toBe('Nuclear Cardiology');
    });

    // An empty original text counts as missing, so the title is used, with its markup left in.
    it('a tile with an empty original text gives its title', async () => {
      const loading = service.populateSearchCategories();
      http.expectOne(tileUrl).flush([
        {
          title: 'Heart<br/>Care',
          type: 'popular-search',
          searchKey: 'c',
          searchValue: ['Cardiology'],
          originalText: '',
        },
      ]);
      await loading;
      expect(service.getOriginalTextBySearchValue('Cardiology')).toBe('Heart<br/>Care');
    });
  });

  describe('time limit', () => {
    // Restores the real clock so that later tests do not wait on a stopped one.
    afterEach(() => vi.useRealTimers());

    const isDirectory = (request: { url: string }) => request.url.startsWith(base);
    const isProxy = (request: { url: string }) => request.url.startsWith(proxy);
    // The calls are wrapped in functions because the table is built before beforeEach has assigned
    // the service. The last column is what each method gives on failure.
    it.each<[string, () => Promise<unknown>, (request: { url: string }) => boolean, unknown]>([
      [
        'a search',
        () => service.searchDoctors('heart'),
        isDirectory,
        expect.objectContaining({ error: true, doctors: [] }),
      ],
      ['a profile', () => service.getDoctorProfile('7'), isDirectory, {}],
      ['typeahead', () => service.getTypeaheadLists('car'), isProxy, {}],
      ['a value list', () => service.getDataByAttribute('languages'), isProxy, []],
    ])(
      '%s that gets no reply fails after 20 s, cancels the request and logs it',
      async (_case, start, match, failed) => {
        // The fake clock has to be in place before the call starts, or the limit would run on real
        // time.
        vi.useFakeTimers();
        let settled: unknown = 'pending';
        // Records the outcome without awaiting it, so the test can see that the promise is still
        // pending just before the limit.
        void start().then((value) => (settled = value));
        const request = http.expectOne(match);
        // One millisecond short of the limit: 19,999 + 1 = 20,000. The async form also lets
        // promise callbacks run, so settled is up to date when it is checked.
        await vi.advanceTimersByTimeAsync(19_999);
        expect(settled).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        expect(settled).toEqual(failed);
        // Giving up must also abort the request, not merely ignore a late reply.
        expect(request.cancelled).toBe(true);
        expect(logError).toHaveBeenCalledTimes(1);
        expect(logError.mock.calls[0][1]).toMatchObject({ name: 'RequestTimeoutError' });
        expectKeyNeverLogged();
      },
    );

    it('a reply just inside the limit is taken', async () => {
      vi.useFakeTimers();
      const searching = service.searchDoctors('heart');
      await vi.advanceTimersByTimeAsync(19_000);
      // An entity with nothing but an id is enough to count as a valid doctor.
      directoryRequest().flush({ response: { count: 1, entities: [{ meta: { id: '9' } }] } });
      expect((await searching).doctors.map((doctor) => doctor.id)).toEqual(['9']);
      expect(logError).not.toHaveBeenCalled();
    });

    it('hanging tiles give way to the built-in tiles after 20 s', async () => {
      vi.useFakeTimers();
      const loading = service.populateSearchCategories();
      // Claims the request without answering it; otherwise the verify after the test would report
      // it as open.
      http.expectOne((request) => request.url.includes('QMR-FAD-PopularCategory.json'));
      await vi.advanceTimersByTimeAsync(20_000);
      await loading;
      expect(service.quickSearchTiles?.length).toBeGreaterThan(0);
    });
  });

  // The result is the position of the first entry containing the text, whatever its case. It is
  // also 0 when nothing matches, when the list is empty or absent, or when the text is not a
  // string, so 0 alone does not prove a match.
  describe('containsIn', () => {
    it.each<[string, unknown, unknown, number]>([
      ['a match in the second entry, any case', ['Cardiology', 'Family Medicine'], 'MED', 1],
      ['a bracket taken literally', ['Cardiology', 'Obstetrics (OBGYN)'], '(', 1],
      ['other pattern characters taken literally', ['a.b', 'a*b', 'a+b'], '*', 1],
      ['a dot is not a wildcard', ['axb', 'a.b'], '.', 1],
      ['the first of several matches', ['Lee', 'Leeds', 'lee'], 'LEE', 0],
      ['no entry containing it', ['Cardiology'], 'xyz', 0],
      ['an empty list', [], 'MED', 0],
      ['criteria in place of a text', ['Cardiology', 'Medicine'], { expertise: 'Medicine' }, 0],
      ['no list at all', undefined, 'MED', 0],
    ])('%s', (_case, list, text, index) => {
      // The cast lets the table pass undefined where the signature expects a list.
      expect(service.containsIn(list as string[], text)).toBe(index);
    });
  });

  describe('helpers', () => {
    it('field list, proxy paths, sort order and attribute names', () => {
      expect(service.getFields()).toBe('name,c_expertises,headshot,languages,address');
      expect(service.apiBaseUrl).toBe(`${environment.baseUrlV2}yext/`);
      expect(service.getUrlByPath('search')).toBe(`${proxy}search/`);
      expect(service.getSortOrder()).toBe('[{"name":"ASCENDING"}]');
      expect(service.getYextAttributeName('hospitalAffiliation')).toBe(
        'c_hospitalAffiliationsWebMD',
      );
      // The free text has no directory attribute of its own, so there is no name to give.
      expect(service.getYextAttributeName('textSrch')).toBeUndefined();
      expect(service.getStringSearchfilter('x').$or).toHaveLength(7);
    });

    it('sortBy compares texts in capitals, others directly, and 0 when a member is missing', () => {
      const rows = [{ n: 'beta' }, { n: 'Alpha' }, { n: 'gamma' }];
      // Sorted as a copy because sort reorders its array in place and the rows are used again
      // below.
      expect([...rows].sort(service.sortBy('n')).map((row) => row.n)).toEqual([
        'Alpha',
        'beta',
        'gamma',
      ]);
      expect([...rows].sort(service.sortBy('n', 'desc')).map((row) => row.n)).toEqual([
        'gamma',
        'beta',
        'Alpha',
      ]);
      // Numbers are compared as numbers: as texts, "2" would come after "10" and the sign would
      // flip.
      expect(service.sortBy('k')({ k: 2 }, { k: 10 })).toBe(-1);
      // A row without the member counts as equal to the other, so it gets no position of its own
      // in the order.
      expect(service.sortBy('k')({ k: 2 }, {})).toBe(0);
    });
  });
});
