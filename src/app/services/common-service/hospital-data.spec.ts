/*
 * Pins down how HospitalData answers from the store first and from a bundled data file when the
 * stored value is absent or unusable. A test arranges the fake store, starts a lookup, answers the
 * file request by hand and then checks the result. The campus list, title, display record, parking
 * and live checks all rest on the same hospital list, so they share its failure texts. Crash
 * reporting is stubbed to show which step reported a fault.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { CrashReportService } from '../crash-report/crash-report.service';
import { StorageServiceProvider } from '../storageService/StorageService';
import { HospitalData } from './hospital-data';
import { HospitalDataRecord } from './hospital-data-records';
import { contentFailures, hospitalDataFile } from './hospital-data-tables';
import { provideHttpTesting, sentRequest } from '../../../testing/http-testing';
import { failRequest } from '../../../testing/http-failure';

const dataFileFailure = contentFailures.dataFile;

describe('HospitalData', () => {
  let service: HospitalData;
  let http: HttpTestingController;
  let store: FakePreferencesAdapter;
  let crash: {
    crashLyticsLogMessage: ReturnType<typeof vi.fn>;
    crashLyticsSendNonFatalError: ReturnType<typeof vi.fn>;
  };
  // The data file the app ships, loaded once for all tests. Expected values are taken from it, so
  // tests must not change its records; record() hands out clones for that.
  let shipped: HospitalDataRecord[];

  beforeAll(async () => {
    shipped = (await import('../../../assets/data/Hospitaldata.json'))
      .default as HospitalDataRecord[];
  });

  beforeEach(() => {
    store = new FakePreferencesAdapter();
    crash = { crashLyticsLogMessage: vi.fn(), crashLyticsSendNonFatalError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        { provide: PreferencesAdapter, useValue: store },
        { provide: CrashReportService, useValue: crash },
      ],
    });
    service = TestBed.inject(HospitalData);
    http = TestBed.inject(HttpTestingController);
  });

  // Gives the tests that expect no file read their proof: a stray request left open fails here.
  afterEach(() => http.verify());

  /** Stores a value the way the app's storage service writes it. */
  function storeValue(key: string, value: unknown): void {
    // Adds the one JSON layer of the storage service. To store content as the refresh does,
    // callers pass text that is already JSON, which makes two layers.
    store.entries.set(key, JSON.stringify(value));
  }

  /** Waits for the reads before the request to settle, then hands the request over. */
  const request = (url: string): Promise<TestRequest> => sentRequest(http, url);

  async function withDataFile<T>(answer: Promise<T>, data: unknown = shipped): Promise<T> {
    // The lookup must already be running when it is passed in, since this waits for its request. A
    // lookup that answers from the store sends none, so it must not be wrapped in this helper.
    (await request(hospitalDataFile)).flush(data as object);
    return answer;
  }

  function record(overrides: Partial<HospitalDataRecord>): HospitalDataRecord {
    // Overrides replace whole top-level fields, so a nested record such as Address has to be given
    // complete, usually by spreading the shipped one.
    return { ...structuredClone(shipped[0]), ...overrides };
  }

  describe('reading a content key', () => {
    it('takes the data file when nothing is stored', async () => {
      const content = withDataFile(service.getDynamicContentFromLocalstore('AppZOZHospital'));
      await expect(content).resolves.toEqual(shipped);
    });

    it('takes the stored JSON text and reads no file', async () => {
      const stored = [record({ Campus: 'Stored Campus' })];
      storeValue('AppZOZHospital', JSON.stringify(stored));
      await expect(service.getDynamicContentFromLocalstore('AppZOZHospital')).resolves.toEqual(
        stored,
      );
    });

    // Unusable content must lead to the data file, not to a failure. The raw case bypasses
    // storeValue, so the store entry itself is broken JSON; the others are readable entries with
    // the wrong content. One null campus spoils the whole list rather than being left out.
    it.each([
      ['an empty text', () => storeValue('AppZOZHospital', '')],
      ['a text that is not JSON', () => storeValue('AppZOZHospital', 'not json {')],
      ['raw store text that is not JSON', () => store.entries.set('AppZOZHospital', '[{broken')],
      ['JSON that is a record, not a list', () => storeValue('AppZOZHospital', '{"campuses":[]}')],
      ['JSON that is a number', () => storeValue('AppZOZHospital', '42')],
      ['JSON null', () => storeValue('AppZOZHospital', 'null')],
      [
        'a list with a null campus',
        () => storeValue('AppZOZHospital', JSON.stringify([record({}), null])),
      ],
    ])('treats %s as absent and reads the data file', async (_case, arrange) => {
      arrange();
      const content = withDataFile(service.getDynamicContentFromLocalstore('AppZOZHospital'));
      await expect(content).resolves.toEqual(shipped);
    });

    it('finds the data file of a key in any letter case', async () => {
      // The store key proper is AppZOZStates. Finding its row in lower case shows that keys are
      // matched without regard to case.
      const content = service.getDynamicContentFromLocalstore('appzozstates');
      (await request('assets/data/StatesofUS.json')).flush([{ Code: 'NY', Name: 'New York' }]);
      await expect(content).resolves.toEqual([{ Code: 'NY', Name: 'New York' }]);
    });

    it('gives undefined for an empty content header and reads no file', async () => {
      await expect(
        service.getDynamicContentFromLocalstore('AppDYContentHeader'),
      ).resolves.toBeUndefined();
    });

    it('fails with the data-file text for a key without a row, after reporting it', async () => {
      await expect(service.getDynamicContentFromLocalstore('NoSuchKey')).rejects.toBe(
        dataFileFailure,
      );
      // The missing row is reported twice, first where the file is looked up and then by the
      // caller. The fixed text that callers receive names neither the key nor the cause, so the
      // report is where the key can be found.
      expect(crash.crashLyticsLogMessage.mock.calls).toEqual([
        ['CommonServiceProvider - getLocalUrl'],
        ['CommonServiceProvider - getDynamicContentFromLocalstore - getLocalUrl'],
      ]);
      expect(crash.crashLyticsSendNonFatalError).toHaveBeenCalledWith(
        expect.stringContaining('No data file for the content key NoSuchKey'),
      );
    });

    it.each([
      ['a server error', 500],
      ['no answer', 0],
    ])('fails with the data-file text when the file read meets %s', async (_case, status) => {
      const content = service.getDynamicContentFromLocalstore('AppZOZLanguage');
      failRequest(await request('assets/data/Languages.json'), status, 'down');
      // A server error and a missing answer end in the same text, so a caller can compare against
      // one constant.
      await expect(content).rejects.toBe(dataFileFailure);
      expect(crash.crashLyticsLogMessage).toHaveBeenCalledWith(
        'CommonServiceProvider - getDynamicContentFromLocalstore - getLocalUrl',
      );
    });

    it('fails with the store text when the store cannot be read', async () => {
      // A store that fails is not treated as an empty one: the lookup rejects at once and requests
      // no data file.
      store.failOn('get', new Error('locked'));
      await expect(service.getDynamicContentFromLocalstore('AppZOZHospital')).rejects.toBe(
        'Unable to retirve local store content for AppZOZHospital',
      );
    });

    it('decodes a stored JSON text once more for the lookups only', async () => {
      const list = [{ Code: 'en', Name: 'English' }];
      // Three layers of JSON in all, counting the one storeValue adds. The plain read removes two
      // and returns the list as text; getDataLocalStoreForUse removes the third and returns the
      // list.
      storeValue('AppZOZLanguage', JSON.stringify(JSON.stringify(list)));
      await expect(service.getDynamicContentFromLocalstore('AppZOZLanguage')).resolves.toBe(
        JSON.stringify(list),
      );
      await expect(
        firstValueFrom(service.getDataLocalStoreForUse('AppZOZLanguage')),
      ).resolves.toEqual(list);
    });
  });

  describe('on-demand lookups', () => {
    it('read nothing until they are observed', async () => {
      // The spy sits on the storage service instance that HospitalData reads through, so it must
      // be in place before the lookups are created.
      const reads = vi.spyOn(TestBed.inject(StorageServiceProvider), 'getValue');
      const pending = [
        service.getDataLocalStoreForUse('AppZOZHospital'),
        service.getHospitals(),
        service.getCampusData(),
        service.getPayParkingParams(),
        service.isCampusLive('TSFD'),
      ];
      // A timer turn lets queued promise work run first, so a read started too early would have
      // shown up by now.
      await new Promise((resolve) => setTimeout(resolve));
      expect(reads).not.toHaveBeenCalled();
      http.expectNone(hospitalDataFile);

      // Observing one of the five is enough to start a read; the others stay idle, which leaves a
      // single file request to answer.
      const campus = firstValueFrom(pending[2]);
      await withDataFile(campus);
      expect(reads).toHaveBeenCalled();
    });

    it('read again at each observation', async () => {
      const hospitals = service.getHospitals();
      // Both rounds need their own file answer. If the observable replayed its first result, the
      // second round would wait for a request that is not sent.
      await withDataFile(firstValueFrom(hospitals));
      await withDataFile(firstValueFrom(hospitals));
    });
  });

  describe('campus list', () => {
    it('gives twelve items in file order, without an id', async () => {
      const items = await withDataFile(service.getCampusShortList());
      // The order is that of the data file, not of the location ids: LK (9) comes before FNW (3).
      expect(items.map((item) => item.code)).toEqual([
        'MK',
        'BRNK',
        'BRW',
        'LVRN',
        'TSFD',
        'LK',
        'FNW',
        'KR',
        'O',
        'GF',
        'ABY',
        'SLV',
      ]);
      // Tests for the property itself, because toEqual treats a property set to undefined as if it
      // were missing.
      expect(items.every((item) => !Object.hasOwn(item, 'id'))).toBe(true);
      expect(items[4]).toEqual({
        title: 'Tamsfield Medical Center',
        code: 'TSFD',
        image: 'assets/img/hospital/' + shipped[4].Image,
        phone: shipped[4].Contacts.Main,
        address: `${shipped[4].Address.Street}, ${shipped[4].Address.City}, ${shipped[4].Address.State}, ${shipped[4].Address.Zip}`,
      });
      for (const [index, item] of items.entries()) {
        const parts = item.address.split(', ');
        // The address is joined with a comma and a space, so exactly four parts also means that no
        // shipped street or city contains that separator.
        expect(parts).toHaveLength(4);
        expect(parts[3]).toBe(shipped[index].Address.Zip);
      }
    });

    it('keeps a campus that is not live', async () => {
      // The list does not filter on IsLive; whether a campus is live is a separate question,
      // answered by isCampusLive.
      const data = [record({ ShortCode: 'OFF', IsLive: false }), record({ ShortCode: 'ON' })];
      const items = await withDataFile(service.getCampusShortList(), data);
      expect(items.map((item) => item.code)).toEqual(['OFF', 'ON']);
    });

    it('fails with the fault described when a record cannot be turned into an item', async () => {
      const broken = record({ ShortCode: 'BAD' }) as Partial<HospitalDataRecord>;
      // Without Contacts, reading the main phone number throws a TypeError. One such record fails
      // the whole list, although the shipped record before it is sound.
      delete broken.Contacts;
      const list = service.getCampusShortList();
      // The fault's own text follows the prefix with no separator, hence "dataTypeError" in the
      // pattern.
      await expect(withDataFile(list, [shipped[0], broken])).rejects.toMatch(
        /^Error getting Campus dataTypeError: /,
      );
      expect(crash.crashLyticsLogMessage).toHaveBeenCalledWith(
        'CommonServiceProvider - getCampusShortList - getHospitals',
      );
      expect(crash.crashLyticsSendNonFatalError).toHaveBeenCalledWith(
        expect.stringContaining('TypeError'),
      );
    });

    it('fails the same way when the hospital data file is not a list', async () => {
      const list = service.getCampusShortList();
      // A stored value of this shape would be passed over in favour of the data file. The file is
      // the last source, so here the wrong shape becomes a failure.
      await expect(withDataFile(list, { campuses: [] } as never)).rejects.toMatch(
        /^Error getting Campus dataTypeError: /,
      );
    });

    // The two cases mirror each other: the run mode is a record, so a list is wrong for it, while
    // the states are a list, so a record is wrong.
    it.each([
      [
        'the run mode',
        'AppZOZAppRunMode',
        '["prod"]',
        'assets/data/ApplicationConfig.json',
        { runMode: 'prod' },
      ],
      [
        'the states',
        'AppZOZStates',
        '{"NY":"New York"}',
        'assets/data/StatesofUS.json',
        [{ Code: 'NY', Name: 'New York' }],
      ],
    ])(
      'a stored value of the wrong shape for %s reads as absent',
      async (_name, key, stored, file, shippedContent) => {
        storeValue(key, stored);
        const content = service.getDynamicContentFromLocalstore(key);
        (await request(file)).flush(shippedContent);
        await expect(content).resolves.toEqual(shippedContent);
      },
    );

    it('reads the data anew for each call', async () => {
      await withDataFile(service.getCampusShortList());
      const second = service.getCampusShortList();
      // The second answer differs from the first, so a remembered list could not give NEW.
      const items = await withDataFile(second, [record({ ShortCode: 'NEW' })]);
      expect(items.map((item) => item.code)).toEqual(['NEW']);
    });
  });

  describe('campus title', () => {
    // Short codes are compared exactly, unlike content keys, so "aby" finds nothing. A code
    // without a campus gives undefined rather than a failure.
    it.each([
      ['ABY', 'Ambery Center'],
      ['O', 'Ostwick'],
      ['aby', undefined],
      ['XYZ', undefined],
    ])('for %s gives %s', async (code, title) => {
      await expect(withDataFile(service.getCampusTitle(code))).resolves.toBe(title);
    });

    it('fails with its prefix and the list failure', async () => {
      const broken = { ...record({}), Address: undefined };
      const title = service.getCampusTitle('MK');
      const failure = await withDataFile(title, [broken]).catch((text: unknown) => text);
      // The prefixes nest from the outside in: the title's own, then the list's, then the
      // TypeError raised by the missing Address.
      expect(failure).toMatch(/^Error getting campus title Error getting Campus dataTypeError: /);
      expect(crash.crashLyticsLogMessage).toHaveBeenCalledWith(
        'CommonServiceProvider - getCampusTitle',
      );
    });
  });

  describe('campus display record', () => {
    // A function rather than a constant, because the injector is built anew for each test.
    const sanitizer = () => TestBed.inject(DomSanitizer);

    it('describes TSFD when no campus is stored', async () => {
      const data = await withDataFile(firstValueFrom(service.getCampusData()));
      const tsfd = shipped.find((entry) => entry.ShortCode === 'TSFD')!;
      // Logo carries its folder while HospitalImage is the bare file name. BGImage is left out of
      // this comparison and checked on its own below.
      expect(data).toMatchObject({
        Id: 8,
        Name: 'Tamsfield Medical Center',
        ShortCode: 'TSFD',
        VGShortCode: 'TSFD',
        Logo: 'assets/img/campusImages/' + tsfd.V3Logo,
        HospitalImage: tsfd.Image,
        Street: tsfd.Address.Street,
        Zip: tsfd.Address.Zip,
        FindDocAvailable: tsfd.FindDocAvailable,
        FindDocUrl: tsfd.FindDocUrl,
      });
      // Sanitizing for the style context yields the CSS text whether BGImage is a plain string or
      // a style object that Angular wraps.
      expect(sanitizer().sanitize(SecurityContext.STYLE, data.BGImage)).toBe(
        `url(assets/img/campusImages/${tsfd.V3Image})`,
      );
    });

    it('describes the stored campus, its position as numbers', async () => {
      // GREY is not in the campusCodes table, so the Id of 10 expected below has to come from the
      // record.
      storeValue('selectedcampus', 'GREY');
      const data = [
        record({
          ShortCode: 'GREY',
          Id: 10,
          Address: { ...shipped[0].Address, Latitude: '40.5', Longitude: '-74.25' },
        }),
      ];
      const campus = await withDataFile(firstValueFrom(service.getCampusData()), data);
      // The data holds the position as text; "40.5" must come out as the number 40.5.
      expect(campus.Latitude).toBe(40.5);
      expect(campus.Longitude).toBe(-74.25);
      expect(campus.Id).toBe(10);
    });

    it('falls back to the default campus for a stored code the data does not hold', async () => {
      storeValue('selectedcampus', 'GONE');
      const campus = await withDataFile(firstValueFrom(service.getCampusData()));
      expect(campus.ShortCode).toBe('TSFD');
    });

    // The name is placed in url() without quotes, so a parenthesis or a space would alter the CSS,
    // and a slash would lead out of the image folder. Names with these, a leading dot, no
    // characters or a type other than string give "none"; letters, digits, dots, hyphens and
    // underscores in the first two cases pass.
    it.each([
      ['tamsfield-bg.svg', 'url(assets/img/campusImages/tamsfield-bg.svg)'],
      ['Campus_2.v3.PNG', 'url(assets/img/campusImages/Campus_2.v3.PNG)'],
      ['../../secret.svg', 'none'],
      ['a.svg);background:url(https://elsewhere.example/x', 'none'],
      ['with space.svg', 'none'],
      ['.hidden', 'none'],
      ['', 'none'],
      [42, 'none'],
    ])('trusts the background %j only as a plain file name', async (fileName, style) => {
      storeValue('selectedcampus', 'MK');
      const data = [record({ ShortCode: 'MK', V3Image: fileName as string })];
      const campus = await withDataFile(firstValueFrom(service.getCampusData()), data);
      expect(sanitizer().sanitize(SecurityContext.STYLE, campus.BGImage)).toBe(style);
    });
  });

  describe('parking-payment parameters', () => {
    it('gives those of ABY when no campus is stored, with the build settings filled in', async () => {
      // With nothing stored this lookup falls back to ABY, not to the display record's TSFD. The
      // token is URL-encoded because it becomes part of a query string.
      const params = await withDataFile(firstValueFrom(service.getPayParkingParams()));
      expect(params).toEqual({
        BaseURL: environment.PayForParkingUrl,
        APIKey: '?client_token=' + encodeURIComponent(environment.payParkingClientToken),
      });
    });

    it('keeps parameters the data gives in full', async () => {
      storeValue('selectedcampus', 'SLV');
      // Both fields are complete, so neither the address nor the token of the build settings may
      // replace them.
      const given = { BaseURL: 'https://pay.example/scan-code/', APIKey: '?client_token=abc' };
      const data = [record({ ShortCode: 'SLV', PayParking: given })];
      await expect(
        withDataFile(firstValueFrom(service.getPayParkingParams()), data),
      ).resolves.toEqual(given);
    });

    // The ABY fallback applies just when no campus is stored. A stored campus without parking
    // parameters, or a stored code the data lacks, gives undefined instead of another campus's
    // parameters.
    it.each(['TSFD', 'NONE'])('gives undefined for stored campus %s', async (code) => {
      storeValue('selectedcampus', code);
      await expect(
        withDataFile(firstValueFrom(service.getPayParkingParams())),
      ).resolves.toBeUndefined();
    });
  });

  describe('live check', () => {
    it.each([
      ['live', { IsLive: true }, true],
      ['not live', { IsLive: false }, false],
      ['without the flag', {}, true],
    ])('a campus %s answers %s', async (_case, flag, live) => {
      const entry = record({ ShortCode: 'X' });
      // The cloned record brings its own IsLive, so it is removed before the case's flag is spread
      // in. The third case then truly lacks the property, and a missing flag counts as live.
      delete entry.IsLive;
      const data = [{ ...entry, ...flag }];
      await expect(withDataFile(firstValueFrom(service.isCampusLive('X')), data)).resolves.toBe(
        live,
      );
    });

    it('a code no campus has is not live', async () => {
      // A missing campus is answered with false, in contrast to a campus that merely lacks the
      // flag.
      await expect(withDataFile(firstValueFrom(service.isCampusLive('NOPE')))).resolves.toBe(false);
    });

    it('every shipped campus is live', async () => {
      expect(shipped.every((entry) => entry.IsLive === true)).toBe(true);
    });
  });

  describe('when neither the store nor the data file can be read', () => {
    // The table is built before any service exists, so each row is a function that receives the
    // service later. Observables are turned into promises, which also subscribes to them and
    // starts the read.
    const lookups: [string, (data: HospitalData) => Promise<unknown>][] = [
      ['getHospitals', (data) => firstValueFrom(data.getHospitals())],
      [
        'getDataLocalStoreForUse',
        (data) => firstValueFrom(data.getDataLocalStoreForUse('AppZOZHospital')),
      ],
      ['getCampusShortList', (data) => data.getCampusShortList()],
      ['getCampusData', (data) => firstValueFrom(data.getCampusData())],
      ['getPayParkingParams', (data) => firstValueFrom(data.getPayParkingParams())],
      ['isCampusLive', (data) => firstValueFrom(data.isCampusLive('TSFD'))],
    ];

    it.each(lookups)('%s settles with the data-file text', async (_name, lookup) => {
      const answer = lookup(service);
      failRequest(await request(hospitalDataFile), 404, 'gone', 'Not Found');
      // The text arrives without a prefix even from getCampusShortList, whose own prefix marks a
      // fault in turning records into items, not a failed read.
      await expect(answer).rejects.toBe(dataFileFailure);
    });

    it('getCampusTitle settles with its prefix and the data-file text', async () => {
      const title = service.getCampusTitle('MK');
      failRequest(await request(hospitalDataFile), 0);
      // getCampusTitle is the exception: it puts its prefix before whatever failure the list
      // passes on.
      await expect(title).rejects.toBe(contentFailures.campusTitle + dataFileFailure);
    });

    it.each(lookups)(
      '%s settles with the store text when the store fails',
      async (_name, lookup) => {
        store.failOn('get', new Error('locked'));
        // The rejection comes without a file request, so there is nothing to answer here. The key
        // in the text is the hospital list's, the one these lookups share.
        await expect(lookup(service)).rejects.toBe(
          'Unable to retirve local store content for AppZOZHospital',
        );
      },
    );
  });
});
