/*
 * Runs the doctor search service over real HTTP against the development services and checks both
 * what it returns and what those services received. A typical test calls the service, optionally
 * after setFault has made one route fail, then reads the recorded requests back through
 * requestsTo. Because recorded requests and faults live outside the TestBed, they have to be reset
 * around every test. Most groups replace analytics with a logError spy; the last one installs the
 * real analytics provider and follows a failure as far as the intake.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CoreServiceFakes } from '../../../testing/core-service-fakes';
import { requestsTo, resetDevServices, setFault } from '../../../testing/dev-services-control';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { defaultSearchTiles } from './default-search-tiles';
import { DoctorSearchService } from './doctor-search.service';
import { provideAppHttpClient } from '../../services/http/app-http-client';

/**
 * Directory path as the service receives it, used both to place faults and to recognise the logged
 * address.
 */
const entities = '/v2/accounts/me/entities';
const proxy = '/qmrhealth/api/v2/yext';
/**
 * The tile supplies the specialty list for the tile search; if no built-in tile had this title,
 * find would give undefined and reading searchValue would throw.
 */
const cardiology = defaultSearchTiles('popular-search').find(
  (tile) => tile.title === 'Cardiology',
)!;

describe('DoctorSearchService against the directory stand-ins', () => {
  let service: DoctorSearchService;
  let logError: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Awaited before the service is created, since tests take the first recorded request as their
    // own.
    await resetDevServices();
    logError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideAppHttpClient(),
        { provide: QmrAnalyticsProvider, useValue: { logError } },
      ],
    });
    service = TestBed.inject(DoctorSearchService);
  });

  // Also covers the last test, which no further beforeEach follows.
  afterEach(() => resetDevServices());

  // The first assertion matters: with no logged call at all, the search for the key would pass
  // without proving anything. Serialising the calls reaches nested detail records too.
  function expectKeyNeverLogged(): void {
    expect(logError).toHaveBeenCalled();
    expect(JSON.stringify(logError.mock.calls)).not.toContain(environment.yextAPIKey);
  }

  describe('search', () => {
    // With 95 matches and 40 to a page, the offsets are none, 40 and 80, and the last page holds
    // 95 - 80 = 15 doctors.
    it('pages a randomised list by offset and token until every match is shown', async () => {
      const first = await service.searchDoctors({}, null, '1');
      expect(first).toMatchObject({ count: 95, pageToken: null, error: false });
      expect(first.doctors).toHaveLength(40);
      expect(first.randomizationToken).toEqual(expect.any(String));

      // The token from the preceding reply is handed on so that the random order stays the same
      // between pages; without it an offset would point into a different order.
      const second = await service.searchDoctors({}, null, '0', '40', first.randomizationToken);
      const third = await service.searchDoctors({}, null, '0', '80', second.randomizationToken);
      expect(third.doctors).toHaveLength(15);
      const ids = [...first.doctors, ...second.doctors, ...third.doctors].map(
        (doctor) => doctor.id,
      );
      // A Set drops repeated ids, so 95 distinct ids out of 40 + 40 + 15 doctors proves that no
      // doctor is shown twice and none is missed.
      expect(new Set(ids).size).toBe(95);

      // The recorded path is relative and URL needs an absolute address, so the host is only
      // filler.
      const sent = (await requestsTo('doctorDirectory')).map(
        (request) => new URL(request.path, 'http://x'),
      );
      expect(sent.map((url) => url.searchParams.get('offset'))).toEqual([null, '40', '80']);
      expect(sent.every((url) => url.searchParams.get('limit') === '40')).toBe(true);
    });

    it('pages the directory order by page token', async () => {
      const first = await service.searchDoctors('Quillmere');
      expect(first.count).toBeGreaterThan(80);
      expect(first.pageToken).toEqual(expect.any(String));
      const next = await service.searchDoctors('Quillmere', first.pageToken);
      expect(next.error).toBe(false);
      expect(next.doctors.map((doctor) => doctor.id)).not.toContain(first.doctors[0].id);
      // The address mapping puts a comma after the first line, which this pattern looks for at the
      // end.
      expect(next.doctors[0]).toMatchObject({ addrLine1: expect.stringMatching(/,$/) });
    });

    it('finds the doctors of a tile list, and combines criteria with a text', async () => {
      const byTile = await service.searchDoctors({ c_primarySpecialties: cardiology.searchValue });
      expect(byTile.count).toBeGreaterThan(5);
      // The last argument asks for the criteria and the text to be combined. Adding a text can
      // only narrow the gender search, so its count is the upper bound; the check above zero keeps
      // an empty result from passing.
      const combined = await service.searchDoctors(
        { gender: 'Female', textSrch: 'Quillmere' },
        null,
        '0',
        '0',
        null,
        true,
      );
      const female = await service.searchDoctors({ gender: 'Female' });
      expect(combined.count).toBeGreaterThan(0);
      expect(combined.count).toBeLessThanOrEqual(female.count);
    });

    it.each([
      ['a server error', { kind: 'status500' as const }],
      ['an HTML body', { kind: 'malformed' as const }],
      [
        'a reply without its response record',
        { kind: 'missingMember' as const, member: 'response' },
      ],
    ])('%s gives the failed result, logged without the key', async (_case, fault) => {
      // Spreading the fault adds its kind, and for the last row the member to leave out of the
      // reply.
      await setFault({ service: 'doctorDirectory', method: 'GET', path: entities, ...fault });
      const result = await service.searchDoctors('heart', null, '1');
      expect(result).toMatchObject({ error: true, count: 0, doctors: [], pageToken: null });
      const detail = logError.mock.calls[0][2];
      // The version follows the question mark directly, which shows that the key parameter before
      // it was taken out.
      expect(detail.searchUrl).toContain(`${entities}?v=20200623&filter=`);
      expectKeyNeverLogged();
    });
  });

  describe('profile', () => {
    // Unencoded, the slash would split the id into two path segments and the hash would cut the
    // rest off as a fragment; they travel as %2F and %23.
    it('fetches the doctor whose id holds reserved characters, encoded in the path', async () => {
      const profile = await service.getDoctorProfile('ext/1100#b');
      expect(profile.id).toBe('ext/1100#b');
      expect(profile.name).toEqual(expect.any(String));
      const [request] = await requestsTo('doctorDirectory');
      expect(request.path).toMatch(
        /^\/v2\/accounts\/me\/entities\/ext%2F1100%23b\?api_key=[^&]+&v=20200623&resolvePlaceholders=true$/,
      );
    });

    it('maps a short description and a doctor without a logo', async () => {
      // Three dots follow the text even when nothing was cut, so "Kind care." ends in four.
      expect((await service.getDoctorProfile('1003')).shortDescription).toBe('Kind care....');
      const plain = await service.getDoctorProfile('1004');
      expect(plain.shortDescription).toBe('');
      // The in operator tells an absent member from one that is present but undefined.
      expect('workingAt' in plain).toBe(false);
    });

    it('an unknown id and a server error give the empty record, logged without the key', async () => {
      expect(await service.getDoctorProfile('9999')).toEqual({});
      expect(logError.mock.calls[0][1]).toMatchObject({ status: 404 });
      // The fault covers only doctor 1001, and the 404 above has already been logged, hence two
      // calls in total below.
      await setFault({
        service: 'doctorDirectory',
        method: 'GET',
        path: `${entities}/1001`,
        kind: 'status500',
      });
      expect(await service.getDoctorProfile('1001')).toEqual({});
      expect(logError).toHaveBeenCalledTimes(2);
      expectKeyNeverLogged();
    });
  });

  describe('directory proxy', () => {
    it('gives typeahead suggestions with the API token', async () => {
      const suggestions = await service.getTypeaheadLists('lee');
      expect(suggestions['name']?.length).toBeGreaterThan(0);
      // The first entry is the browser's preflight.
      const [request] = (await requestsTo('hospitalApi')).filter((r) => r.method === 'POST');
      expect(request.headers['authorization-token']).toBe(environment.apiAuthKey);
      expect(request.body).toEqual({ term: 'lee' });
    });

    it('a failed typeahead gives the empty record and is logged', async () => {
      await setFault({
        service: 'hospitalApi',
        method: 'POST',
        path: `${proxy}/search`,
        kind: 'status500',
      });
      expect(await service.getTypeaheadLists('lee')).toEqual({});
      expect(logError).toHaveBeenCalledWith(89, expect.objectContaining({ status: 500 }), {
        eventName: 'DoctorFinderTypeAhead',
        searchUrl: `${environment.baseUrlV2}yext/search/`,
      });
    });

    it('cuts an attribute list to 50, asked as "metadata//"', async () => {
      // An exact length of 50 requires the served list to hold at least that many entries.
      const values = await service.getDataByAttribute('Insurance');
      expect(values).toHaveLength(50);
      expect(values[0]).toEqual({ value: expect.any(String) });
      const [request] = (await requestsTo('hospitalApi')).filter((r) => r.method === 'GET');
      expect(request.path).toBe(`${proxy}/metadata//Insurance`);
      const narrowed = await service.getDataByAttribute('Address', 'Harbor Street');
      expect(narrowed.length).toBeGreaterThan(0);
      // The length check above is needed because every is true for an empty list.
      expect(narrowed.every((entry) => entry.value.includes('Harbor Street'))).toBe(true);
    });

    it('a failed attribute list gives the empty list and is logged', async () => {
      await setFault({
        service: 'hospitalApi',
        method: 'GET',
        path: `${proxy}/metadata/Language`,
        kind: 'malformed',
      });
      expect(await service.getDataByAttribute('Language')).toEqual([]);
      expect(logError).toHaveBeenCalledWith(89, expect.anything(), {
        eventName: 'getDataByAttribute',
        searchUrl: `${environment.baseUrlV2}yext/metadata//Language`,
      });
    });
  });

  describe('search tiles', () => {
    const tilePath = '/data/QMR-FAD-PopularCategory.json';

    it('loads the CDN file, split by type, with a time query', async () => {
      await service.populateSearchCategories();
      expect(service.quickSearchTiles?.map((tile) => tile.searchKey)).toEqual([
        'insurance',
        'hospitalAffiliation',
        'advancedFilter',
      ]);
      expect(service.popularSearchTiles?.map((tile) => tile.originalText)).toContain(
        'Allergy & Immunology',
      );
      const [request] = await requestsTo('cdn');
      // Thirteen digits fit a current time in milliseconds.
      expect(request.path).toMatch(/^\/data\/QMR-FAD-PopularCategory\.json\?v=\d{13}$/);
    });

    it('falls back to the built-in tiles when the file fails', async () => {
      await setFault({ service: 'cdn', method: 'GET', path: tilePath, kind: 'status500' });
      await service.populateSearchCategories();
      expect(service.quickSearchTiles).toHaveLength(3);
      expect(service.popularSearchTiles).toEqual(defaultSearchTiles('popular-search'));
      // Unlike the other requests, a failed tile file is not logged, because the built-in tiles
      // take its place.
      expect(logError).not.toHaveBeenCalled();
    });
  });

  describe('with the real analytics service', () => {
    const intakePath = new URL(`${environment.baseUrlAnalytic}/api/v1/analytics/log`).pathname;

    beforeEach(() => {
      for (const method of ['info', 'log', 'warn', 'error'] as const) {
        vi.spyOn(console, method).mockImplementation(() => undefined);
      }
      // The outer beforeEach has already created a service, and a TestBed in use refuses new
      // configuration until it is reset. The service must then be injected again, as the old one
      // still holds the spy.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [...new CoreServiceFakes().providers, provideAppHttpClient()],
      });
      service = TestBed.inject(DoctorSearchService);
    });

    it('a failed search reaches the intake with its address, but not the key', async () => {
      await setFault({
        service: 'doctorDirectory',
        method: 'GET',
        path: entities,
        kind: 'status500',
      });
      // A random search text ends up in the logged address, so this test can pick out its own
      // entry among others at the intake.
      const marker = `marker-${crypto.randomUUID()}`;
      expect((await service.searchDoctors(marker, null, '1')).error).toBe(true);
      const mine = async () =>
        (await requestsTo('analytics')).filter(
          (request) => request.path === intakePath && JSON.stringify(request.body).includes(marker),
        );
      // The entry may arrive after the search has resolved, so its count is polled rather than
      // read once.
      await expect.poll(async () => (await mine()).length).toBe(1);
      const [entry] = await mine();
      const body = entry.body as {
        actionID: number;
        stackTrace: string;
        detail: { searchUrl: string };
      };
      expect(body.actionID).toBe(89);
      expect(body.detail.searchUrl).toContain(`${entities}?v=20200623&filter=`);
      // The failure travels as JSON text inside the body and needs a second parse.
      expect(JSON.parse(body.stackTrace)).toMatchObject({ status: 500 });
      expect(JSON.stringify(entry.body)).not.toContain(environment.yextAPIKey);
    });
  });
});
