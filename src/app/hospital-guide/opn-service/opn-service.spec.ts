/*
 * Drives the practice directory service against a mocked HTTP backend and pins down its two kinds
 * of request, its practice cache and the way it groups services. Tests start a call, answer the
 * captured request by hand and then await the result; awaiting first would hang, because nothing
 * else answers. Row builders supply complete default rows, so a test spells out just the fields it
 * is about. The conversion rules being checked live in readRows, toOpnPractice and groupServices,
 * and the details page relies on their results.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import type { OpnPracticeRow } from './opn-practice';
import type { OpnServiceRow } from './opn-practice-services';
import { requestTimeLimitMs } from '../../services/http/request-time-limit';
import { OpnServiceProvider } from './opn-service';
import { provideHttpTesting } from '../../../testing/http-testing';
import { failRequest } from '../../../testing/http-failure';

const practicesUrl = `${environment.opnUrl}practices`;
const servicesUrl = `${environment.opnUrl}services`;

/**
 * The defaults give one phone number and one director. The overrides are spread last, so a test
 * can replace a default, also with an empty text.
 */
function practiceRow(overrides: Partial<OpnPracticeRow> = {}): OpnPracticeRow {
  return {
    Campus: 'Tamsfield',
    CampusCode: 'TSFD',
    CareType: 'Specialty Care',
    Practice: 'Cardiology Practice',
    Location: 'Suite 5|1 Main Street',
    RoomNumber: '210',
    Administrator: 'Ann Admin',
    Phone1Contact: '(212) 555-0100',
    Phone2Contact: '',
    Email: 'cardio@example.org',
    MedicalDirector1: 'Dr One',
    MedicalDirector2: '',
    MedicalDirector3: '',
    MedicalDirector4: '',
    Insurance: 'Aetna, Cigna',
    ...overrides,
  };
}

/**
 * By default a row has no hours and no subspecialty, and its director number is the text '1'. Such
 * a row alone therefore groups to a service holding its name and medDirNdx 1, with no hours.
 */
function serviceRow(
  Practice: string,
  ServiceProvided: string,
  rest: Partial<OpnServiceRow> = {},
): OpnServiceRow {
  return {
    Practice,
    ServiceProvided,
    HoursOfOperation: '',
    SubSpecialities: '',
    MedicalDirectorName: '1',
    SubHoursOfOperation: '',
    ...rest,
  };
}

describe('OpnServiceProvider', () => {
  let service: OpnServiceProvider;
  let http: HttpTestingController;

  // TestBed builds a new injector for each test, so the practice cache starts empty and nothing
  // loaded by one test reaches the next.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideHttpTesting()],
    });
    service = TestBed.inject(OpnServiceProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Real timers come back here rather than in the test that fakes them, so they are restored even
  // when that test fails midway. The verify call fails a test that sent a request it never picked
  // up.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  // The request exists only after initPracticeCache has been called, and the promise settles only
  // after the flush, so these three steps must keep their order. The rows are typed unknown to let
  // tests send incomplete ones.
  async function load(rows: unknown): Promise<void> {
    const loading = service.initPracticeCache();
    http.expectOne(practicesUrl).flush(rows as object);
    await loading;
  }

  describe('requests', () => {
    it('sends exactly the three directory headers and no API token', async () => {
      const loading = service.initPracticeCache();
      const request = http.expectOne(practicesUrl);
      expect(request.request.method).toBe('GET');
      const { headers } = request.request;
      // Both lists are sorted because only the set of header names matters. An added header fails
      // this check just as a lost one does.
      expect(headers.keys().sort()).toEqual(
        ['APIKey', 'Access-Control-Allow-Origin', 'Content-Type'].sort(),
      );
      expect(headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      expect(headers.get('APIKey')).toBe(environment.opnAPIKey);
      expect(headers.get('Access-Control-Allow-Origin')).toBe('*');
      request.flush([]);
      await loading;

      void service.getServicesDetails('Cardiology Practice');
      // The matcher accepts any request, because a plain URL string would be compared with the
      // full address including its query.
      const servicesRequest = http.expectOne(() => true);
      expect(servicesRequest.request.headers.keys().sort()).toEqual(headers.keys().sort());
      expect(servicesRequest.request.headers.has('Authorization-Token')).toBe(false);
      servicesRequest.flush([]);
    });

    // Unencoded, "&" would end the parameter, "#" would start a fragment and "+" could be read as
    // a space, so a practice name must arrive percent-encoded. An empty or undefined name leaves
    // the parameter out altogether.
    it.each([
      ['A & B Bldg #5', `${servicesUrl}?practice=A%20%26%20B%20Bldg%20%235`],
      ['Heart + Lung (Adult)', `${servicesUrl}?practice=Heart%20%2B%20Lung%20(Adult)`],
      ['', servicesUrl],
      [undefined, servicesUrl],
    ])('asks for the services of %j at %s', async (name, url) => {
      const asking = service.getServicesDetails(name);
      const request = http.expectOne(() => true);
      expect(request.request.urlWithParams).toBe(url);
      request.flush([]);
      await expect(asking).resolves.toEqual([]);
    });
  });

  describe('practice list', () => {
    // The director chain stops at the first gap. Alpha has a third director but no second, so one
    // name remains; Beta has a fourth but no third, so two remain. Zeta staying first shows that
    // the cache is not sorted on load.
    it('converts each row in reply order, with the phone list and the director chain', async () => {
      await load([
        practiceRow({ Practice: 'Zeta', Phone2Contact: '(212) 555-0199' }),
        practiceRow({ Practice: 'Alpha', MedicalDirector2: '', MedicalDirector3: 'Dr Three' }),
        practiceRow({
          Practice: 'Beta',
          MedicalDirector2: 'Dr Two',
          MedicalDirector3: '',
          MedicalDirector4: 'Dr Four',
        }),
        practiceRow({
          Practice: 'Gamma',
          MedicalDirector2: 'Dr Two',
          MedicalDirector3: 'Dr Three',
          MedicalDirector4: 'Dr Four',
        }),
      ]);
      expect(service.allPracticeData.map((p) => [p.practice, p.phone, p.medDirs])).toEqual([
        ['Zeta', ['(212) 555-0100', '(212) 555-0199'], ['Dr One']],
        ['Alpha', ['(212) 555-0100'], ['Dr One']],
        ['Beta', ['(212) 555-0100'], ['Dr One', 'Dr Two']],
        ['Gamma', ['(212) 555-0100'], ['Dr One', 'Dr Two', 'Dr Three', 'Dr Four']],
      ]);
      expect(service.allPracticeData[0]).toEqual({
        campus: 'Tamsfield',
        campuscode: 'TSFD',
        caretype: 'Specialty Care',
        practice: 'Zeta',
        location: 'Suite 5|1 Main Street',
        room: '210',
        admin: 'Ann Admin',
        phone: ['(212) 555-0100', '(212) 555-0199'],
        email: 'cardio@example.org',
        medDirs: ['Dr One'],
        insurance: 'Aetna, Cigna',
      });
    });

    // The first phone and first director are taken unconditionally, so both lists hold one empty
    // text instead of being empty. On the details page, call() then sees a single number and
    // dial() ignores it because it is empty.
    it('reads a row that leaves fields out as holding empty texts', async () => {
      await load([{ Practice: 'Bare' }]);
      expect(service.allPracticeData[0]).toMatchObject({
        practice: 'Bare',
        phone: [''],
        medDirs: [''],
        location: '',
        insurance: '',
      });
    });

    it('keeps the cache on a failed load and replaces it whole on a successful one', async () => {
      await load([practiceRow({ Practice: 'First' })]);

      const serverError = service.initPracticeCache();
      failRequest(http.expectOne(practicesUrl), 500, 'down');
      await expect(serverError).rejects.toMatchObject({ status: 500 });

      const offline = service.initPracticeCache();
      failRequest(http.expectOne(practicesUrl), 0);
      await expect(offline).rejects.toMatchObject({ status: 0 });

      // This reply arrives with a success status, yet readRows refuses it for not being an array.
      // The refusal has to come before the cache is touched, or the earlier practices would be
      // lost.
      const notRows = service.initPracticeCache();
      http.expectOne(practicesUrl).flush({ message: 'not a list' });
      await expect(notRows).rejects.toThrow(/not a list of rows/);

      expect(service.allPracticeData.map((p) => p.practice)).toEqual(['First']);

      await load([practiceRow({ Practice: 'Second' }), practiceRow({ Practice: 'Third' })]);
      expect(service.allPracticeData.map((p) => p.practice)).toEqual(['Second', 'Third']);
    });

    // Neither load cancels the other: flushing a cancelled request would throw. The second request
    // is answered first, so the older request's reply lands last and is what the cache keeps.
    it('lets the last reply to arrive win when two loads overlap', async () => {
      const first = service.initPracticeCache();
      const second = service.initPracticeCache();
      const [firstRequest, secondRequest] = http.match(practicesUrl);
      secondRequest.flush([practiceRow({ Practice: 'Newer' })]);
      firstRequest.flush([practiceRow({ Practice: 'Older' })]);
      await Promise.all([first, second]);
      expect(service.allPracticeData.map((p) => p.practice)).toEqual(['Older']);
    });

    it('fails a load that gets no answer within the time limit and keeps the cache', async () => {
      vi.useFakeTimers();
      const loading = service.initPracticeCache();
      const request = http.expectOne(practicesUrl);
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // while nobody handles it, and the runner would report an unhandled rejection.
      const failed = expect(loading).rejects.toMatchObject({ name: 'RequestTimeoutError' });
      // Stopping one millisecond short shows the request still open; the next millisecond reaches
      // the limit, rejects the load and aborts the request itself.
      await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      expect(request.cancelled).toBe(true);
      expect(service.allPracticeData).toEqual([]);
    });
  });

  describe('getPractices', () => {
    // The campus code is appended to tell apart two practices of the same name, which the ordering
    // test needs.
    const names = (careType: string, text?: string) =>
      service.getPractices(careType, text).map((p) => `${p.practice}/${p.campuscode}`);

    it('answers an empty list before any load', () => {
      expect(service.getPractices('both', '')).toEqual([]);
    });

    // By character code digits come before capitals and capitals before small letters, so "24 Hour
    // Care" leads and "alpha clinic" follows "Zeta Clinic". The "Urgent Care" row appears only
    // under "both", which thus lets through care types other than the two named ones.
    it('filters by care type and sorts by character codes, equal names in cache order', async () => {
      await load([
        practiceRow({ Practice: 'alpha clinic', CareType: 'Primary Care' }),
        practiceRow({ Practice: 'Zeta Clinic', CareType: 'Specialty Care' }),
        practiceRow({ Practice: 'Same', CampusCode: 'ABY', CareType: 'Primary Care' }),
        practiceRow({ Practice: '24 Hour Care', CareType: 'Specialty Care' }),
        practiceRow({ Practice: 'Same', CampusCode: 'SLV', CareType: 'Specialty Care' }),
        practiceRow({ Practice: 'Other', CareType: 'Urgent Care' }),
      ]);
      expect(names('both')).toEqual([
        '24 Hour Care/TSFD',
        'Other/TSFD',
        'Same/ABY',
        'Same/SLV',
        'Zeta Clinic/TSFD',
        'alpha clinic/TSFD',
      ]);
      expect(names('prim')).toEqual(['Same/ABY', 'alpha clinic/TSFD']);
      expect(names('specialty')).toEqual(['24 Hour Care/TSFD', 'Same/SLV', 'Zeta Clinic/TSFD']);
      // The cache itself keeps reply order.
      expect(service.allPracticeData[0].practice).toBe('alpha clinic');
    });

    // Read as a regular expression, "(adult" and "+ lung" would be invalid and ".*" would match
    // everything. An empty or null text filters nothing.
    it.each([
      ['card', ['Cardiology Practice', 'PEDIATRIC CARDIOLOGY']],
      ['CARD', ['Cardiology Practice', 'PEDIATRIC CARDIOLOGY']],
      ['(adult', ['Heart (Adult) + Lung']],
      ['+ lung', ['Heart (Adult) + Lung']],
      ['.*', []],
      ['no such practice', []],
      ['', ['Cardiology Practice', 'Heart (Adult) + Lung', 'PEDIATRIC CARDIOLOGY']],
      [null, ['Cardiology Practice', 'Heart (Adult) + Lung', 'PEDIATRIC CARDIOLOGY']],
    ])('matches the text %j literally, ignoring letter case', async (text, expected) => {
      await load([
        practiceRow({ Practice: 'PEDIATRIC CARDIOLOGY' }),
        practiceRow({ Practice: 'Heart (Adult) + Lung' }),
        practiceRow({ Practice: 'Cardiology Practice' }),
      ]);
      expect(service.getPractices('both', text).map((p) => p.practice)).toEqual(expected);
    });
  });

  describe('getServicesDetails', () => {
    // The name asked for does not filter the reply: groups of other practices come back too, and
    // the details page picks its own by name.
    async function grouped(rows: unknown) {
      const asking = service.getServicesDetails('A');
      http.expectOne(() => true).flush(rows as object);
      return asking;
    }

    // Director numbers may arrive as numbers or as digit texts and come out as numbers. Both S2
    // rows carry a subspecialty, so their directors and hours go there and S2 itself gets neither.
    it('groups runs of rows into practices, services and subspecialties', async () => {
      const result = await grouped([
        serviceRow('A', 'S1', { HoursOfOperation: '9-5', MedicalDirectorName: 1 }),
        serviceRow('A', 'S2', {
          SubSpecialities: 'X',
          MedicalDirectorName: '2',
          SubHoursOfOperation: '8-4',
        }),
        serviceRow('A', 'S2', {
          SubSpecialities: 'Y',
          MedicalDirectorName: 1,
          SubHoursOfOperation: '10-2',
        }),
        serviceRow('B', 'S1', { HoursOfOperation: '7-7' }),
      ]);
      expect(result).toEqual([
        {
          practice: 'A',
          servicesProvided: [
            { service: 'S1', hours: '9-5', medDirNdx: 1 },
            {
              service: 'S2',
              subspecialites: [
                { name: 'X', medDirNdx: 2, hours: '8-4' },
                { name: 'Y', medDirNdx: 1, hours: '10-2' },
              ],
            },
          ],
        },
        { practice: 'B', servicesProvided: [{ service: 'S1', hours: '7-7', medDirNdx: 1 }] },
      ]);
    });

    // The second row's empty hours leave "9-5" standing while its director 3 replaces 1. The third
    // row sets the hours to "8-8", but its default director 1 goes to subspecialty X, so the
    // service keeps 3.
    it('lets later rows of a service overwrite its hours and director, and mixes both kinds', async () => {
      const [group] = await grouped([
        serviceRow('A', 'S1', { HoursOfOperation: '9-5', MedicalDirectorName: '1' }),
        serviceRow('A', 'S1', { HoursOfOperation: '', MedicalDirectorName: '3' }),
        serviceRow('A', 'S1', { HoursOfOperation: '8-8', SubSpecialities: 'X' }),
      ]);
      expect(group.servicesProvided).toEqual([
        {
          service: 'S1',
          hours: '8-8',
          medDirNdx: 3,
          subspecialites: [{ name: 'X', medDirNdx: 1, hours: '' }],
        },
      ]);
    });

    // Each row is compared only with the run in progress, so a name that returns after another one
    // opens a new entry instead of joining the earlier one.
    it('gives rows that are not adjacent groups and services of their own', async () => {
      const result = await grouped([
        serviceRow('A', 'S1'),
        serviceRow('A', 'S2'),
        serviceRow('A', 'S1'),
        serviceRow('B', 'S1'),
        serviceRow('A', 'S3'),
      ]);
      expect(result.map((g) => [g.practice, g.servicesProvided.map((s) => s.service)])).toEqual([
        ['A', ['S1', 'S2', 'S1']],
        ['B', ['S1']],
        ['A', ['S3']],
      ]);
    });

    // Unnamed rows still end the run before them: the second "A" row without a service closes S1,
    // and the empty practice closes group A. What they collect is discarded on closing. The bare
    // object reads as a row with both names empty.
    it('drops rows with an empty practice or service name and what they start', async () => {
      const result = await grouped([
        serviceRow('', 'Orphan', { HoursOfOperation: '1-2' }),
        serviceRow('A', ''),
        serviceRow('A', 'S1'),
        serviceRow('A', ''),
        serviceRow('', 'Orphan'),
        {},
      ]);
      expect(result).toEqual([
        { practice: 'A', servicesProvided: [{ service: 'S1', medDirNdx: 1 }] },
      ]);
    });

    // The text " 2 " passes because it is trimmed before the digit check, while 1.5 fails for not
    // being an integer. toEqual treats NaN as equal to NaN, and directorName answers undefined for
    // it.
    it('reads a director number that is no number as NaN, for the page to leave out', async () => {
      const [group] = await grouped([
        serviceRow('A', 'S1', { MedicalDirectorName: 'x' }),
        serviceRow('A', 'S2', { MedicalDirectorName: ' 2 ' }),
        serviceRow('A', 'S3', { MedicalDirectorName: 1.5 }),
      ]);
      expect(group.servicesProvided.map((s) => s.medDirNdx)).toEqual([Number.NaN, 2, Number.NaN]);
    });

    it('fails with the request error, and on a reply that is not a list', async () => {
      const serverError = service.getServicesDetails('A');
      failRequest(
        http.expectOne(() => true),
        500,
        'down',
      );
      await expect(serverError).rejects.toMatchObject({ status: 500 });

      const offline = service.getServicesDetails('A');
      failRequest(
        http.expectOne(() => true),
        0,
      );
      await expect(offline).rejects.toMatchObject({ status: 0 });

      // A text body is no array either, so it meets the same refusal as the object sent to the
      // practice list.
      await expect(grouped('<html>oops')).rejects.toThrow(/not a list of rows/);
    });
  });
});
