/*
 * Exercises the hospital lookups against an in-memory preference store and the HTTP testing
 * backend. A test puts content into the store, chooses a campus where it matters, and then either
 * expects the answer straight from the store or answers the request for a data file. The shipped
 * hospital data serves both as stored content and as the file's reply, so expected values are
 * taken from it by position. The store and the injector are built anew before each test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DevicePlatform, DeviceService } from '../../platform/device.service';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { HospitalDataLookups } from './hospital-data-lookups';
import { HospitalDataRecord, HospitalMetaEntry, ToolMenuItem } from './hospital-data-records';
import { contentFailures, hospitalDataFile } from './hospital-data-tables';
import { SelectedCampusService } from '../selected-campus/selected-campus.service';
import { provideHttpTesting, sentRequest } from '../../../testing/http-testing';
import { failRequest } from '../../../testing/http-failure';

describe('HospitalDataLookups', () => {
  let lookups: HospitalDataLookups;
  let http: HttpTestingController;
  let store: FakePreferencesAdapter;
  let shipped: HospitalDataRecord[];

  // Loaded once and shared by the tests, so a test that needs other values works on a copy. The
  // tests rely on the order of the file: position 0 is campus 1 (MK), 4 is campus 8 (TSFD) and 11
  // is campus 12. Reordering the file breaks them.
  beforeAll(async () => {
    shipped = (await import('../../../assets/data/Hospitaldata.json'))
      .default as HospitalDataRecord[];
  });

  // The store has to exist before the module is configured, because it is handed over as a ready
  // value. Calling this again replaces `store`, so content must be stored after the call, not
  // before.
  function create(platform: DevicePlatform = 'web') {
    store = new FakePreferencesAdapter();
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        { provide: PreferencesAdapter, useValue: store },
        { provide: DeviceService, useValue: new FakeDeviceService(platform !== 'web', platform) },
      ],
    });
    lookups = TestBed.inject(HospitalDataLookups);
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => create());
  // Fails a test that left a request unanswered, which also proves that lookups expected to be
  // served from the store sent none.
  afterEach(() => http.verify());

  function storeValue(key: string, value: unknown): void {
    store.entries.set(key, JSON.stringify(value));
  }

  // The records are encoded twice: the entry is a JSON string whose text is itself JSON. An empty
  // list, for example, is stored as "[]" with the quotes included.
  function storeHospitals(records: HospitalDataRecord[]): void {
    storeValue('AppZOZHospital', JSON.stringify(records));
  }

  /** Waits for the reads before the request to settle, then hands the request over. */
  const request = (url: string): Promise<TestRequest> => sentRequest(http, url);

  // Takes the promise of a lookup that has already been started, since the request must be on its
  // way before it can be answered. The lookup's promise is returned unsettled or not, so the
  // caller asserts on it.
  async function withFile<T>(answer: Promise<T>, url: string, data: unknown): Promise<T> {
    (await request(url)).flush(data as object);
    return answer;
  }

  // By default a tool is in neither the side menu nor the ribbon and has run mode prod, so a test
  // names only the members it depends on.
  const tool = (overrides: Partial<ToolMenuItem>): ToolMenuItem => ({
    img: 'i.svg',
    title: 'Tool',
    isRibbonItem: false,
    ribbonIcon: 'r.svg',
    showInSideMenu: false,
    ribbonOrder: 0,
    shortTitle: 'T',
    runModeAvailable: 'prod',
    ...overrides,
  });

  it('gives the location id of the stored campus, TSFD by default', async () => {
    await expect(lookups.getSelectCampusId()).resolves.toBe(8);
    TestBed.inject(SelectedCampusService).choose('SLV');
    await expect(lookups.getSelectCampusId()).resolves.toBe(12);
    // Every plain object inherits a member called toString, so this code shows that an unknown
    // campus gives undefined and not an inherited function.
    TestBed.inject(SelectedCampusService).choose('toString');
    await expect(lookups.getSelectCampusId()).resolves.toBeUndefined();
  });

  it('lists the directory affiliations and picks those of the stored campus', async () => {
    const items = lookups.getFindDocCampusLists();
    expect(items).toHaveLength(7);
    expect(items[0]).toEqual({ code: 0, title: 'Any' });
    TestBed.inject(SelectedCampusService).choose('MK');
    await expect(lookups.getFindDoctorDefaultAfiliation()).resolves.toEqual([
      { Id: 1417, Name: 'Quillmere Marbeck Hospital', CampusCode: 'MK' },
    ]);
  });

  it('finds a campus by id given as number or text, and reads the file when the content has none', async () => {
    // Only campus 1 is stored: the text '1' must match its numeric id without a request, while id
    // 12 can be found only in the file.
    storeHospitals([shipped[0]]);
    await expect(lookups.getHospital('1')).resolves.toEqual([shipped[0]]);
    const fromFile = withFile(lookups.getHospital(12), hospitalDataFile, shipped);
    await expect(fromFile).resolves.toEqual([shipped[11]]);
  });

  it.each([
    ['getHospitalTitle', 'Campus'],
    ['getClinicalServices', 'Services'],
    ['getImpNumbers', 'ImportantNumber'],
    ['getParkings', 'Parking'],
  ] as const)(
    '%s gives the %s field, from the data file when the content lacks it',
    async (member, field) => {
      // A deep copy, so that deleting the field leaves the shared shipped record whole for the
      // assertions and the other tests.
      const stripped = structuredClone(shipped[4]) as Partial<HospitalDataRecord>;
      delete stripped[field];
      storeHospitals([shipped[0], stripped as HospitalDataRecord]);
      // The method is picked by name from the table, which detaches it from its object; `call`
      // gives it back its `this`.
      const read = (id: number) =>
        (lookups[member] as (id: number) => Promise<unknown>).call(lookups, id);
      await expect(read(1)).resolves.toEqual(shipped[0][field]);
      const fromFile = withFile(read(8), hospitalDataFile, shipped);
      await expect(fromFile).resolves.toEqual(shipped[4][field]);
    },
  );

  it('reads the bill-pay page of the stored campus a second time from the file when it is empty', async () => {
    storeHospitals([{ ...shipped[4], PayMyBillUrl: '' }]);
    const url = withFile(lookups.getPayMyBillsUrlBySC(), hospitalDataFile, shipped);
    // The lookup by stored campus treats the empty address as absent and goes to the file. The
    // lookup by id in the next assertion returns the stored empty string as it is.
    await expect(url).resolves.toBe(shipped[4].PayMyBillUrl);
    await expect(lookups.getPayMyBillsUrl(8)).resolves.toBe('');
  });

  it('a failed read of the data file settles with the data-file text', async () => {
    const title = lookups.getHospitalTitleLocal(1);
    failRequest(await request(hospitalDataFile), 0);
    // The rejection is the plain text constant, not an Error object, hence the comparison with
    // toBe.
    await expect(title).rejects.toBe(contentFailures.dataFile);
  });

  it('gives the take-out places of TSFD, else the ordering page', async () => {
    storeHospitals(shipped);
    // No campus has been chosen yet, so this is the TSFD default, whose answer is a configuration;
    // MK below gets an address instead.
    await expect(lookups.getTakeOutTakeTarget()).resolves.toEqual(shipped[4].TOTConfig);
    TestBed.inject(SelectedCampusService).choose('MK');
    await expect(lookups.getTakeOutTakeTarget()).resolves.toBe(shipped[0].TOTUrl);
  });

  // An undefined run mode makes wayfinding unavailable even at TSFD, which has it in both prod and
  // dev.
  it.each([
    ['TSFD', 'prod', true],
    ['TSFD', 'dev', true],
    ['TSFD', undefined, false],
    ['MK', 'prod', false],
  ])('wayfinding at %s in run mode %s: %s', async (code, runMode, available) => {
    storeHospitals(shipped);
    await expect(lookups.isWayFindingAvailable(code, runMode)).resolves.toBe(available);
  });

  it('wayfinding counts only whole run modes of the list', async () => {
    // 'production' contains 'prod', so a plain substring test would wrongly answer true here.
    storeHospitals([{ ...shipped[4], WayFindingAvailable: 'production' }]);
    await expect(lookups.isWayFindingAvailable('TSFD', 'prod')).resolves.toBe(false);
  });

  it('picks side-menu and ribbon tools by run mode, the ribbon sorted by its order', async () => {
    // Listed out of ribbon order on purpose of the sort: A has 3, B has 1 and C has 2. In prod B
    // drops out, leaving C, A; in dev the prod tools stay and B joins them, giving B, C, A. C is
    // missing from the side menu in both modes because it is not flagged for it.
    const menu = [
      tool({ title: 'A', showInSideMenu: true, isRibbonItem: true, ribbonOrder: 3 }),
      tool({
        title: 'B',
        showInSideMenu: true,
        runModeAvailable: 'dev',
        isRibbonItem: true,
        ribbonOrder: 1,
      }),
      tool({ title: 'C', isRibbonItem: true, ribbonOrder: 2 }),
    ];
    storeHospitals([{ ...shipped[4], MyToolMenu: menu }]);
    const titles = (items: ToolMenuItem[]) => items.map((item) => item.title);
    expect(titles(await lookups.getMyToolItems('prod'))).toEqual(['A']);
    expect(titles(await lookups.getMyToolItems('dev'))).toEqual(['A', 'B']);
    expect(titles(await lookups.getRibbonItems('prod'))).toEqual(['C', 'A']);
    expect(titles(await lookups.getRibbonItems('dev'))).toEqual(['B', 'C', 'A']);
  });

  it('gives the fast links, medical-record menu and patient guides of the stored campus', async () => {
    storeHospitals(shipped);
    await expect(lookups.getWayFindingFastlink()).resolves.toEqual(shipped[4].FastLinks);
    await expect(lookups.getMedicalRecordMenu()).resolves.toEqual(shipped[4].MROptions);
    await expect(lookups.getPatientGuide()).resolves.toEqual({
      vgCampusCode: 'TSFD',
      patientGuides: shipped[4].PatientGuides,
    });
    TestBed.inject(SelectedCampusService).choose('SLV');
    // A campus without fast links is expected to give an empty list, not undefined.
    await expect(lookups.getWayFindingFastlink()).resolves.toEqual([]);
    TestBed.inject(SelectedCampusService).choose('MK');
    await expect(lookups.getWayFindingFastlink()).resolves.toEqual([]);
  });

  it.each([
    ['ios', ['A', 'B']],
    ['android', ['A', 'C']],
  ] as const)('on %s keeps the UI assets of that platform', async (platform, labels) => {
    // The web module from beforeEach has already created its services, so it must be discarded
    // before the providers can be configured for another platform.
    TestBed.resetTestingModule();
    create(platform);
    const meta: HospitalMetaEntry[] = [
      {
        Id: 4,
        Hospital: 'H',
        HospitalId: 8,
        logoimage: 'l.svg',
        backgroundimage: 'b.svg',
        UIAssets: [
          { Id: 1, Icon: 'a', Label: 'A', isIOS: true, isAndroid: true, EventCallback: 'a' },
          { Id: 2, Icon: 'b', Label: 'B', isIOS: true, isAndroid: false, EventCallback: 'b' },
          { Id: 3, Icon: 'c', Label: 'C', isIOS: false, isAndroid: true, EventCallback: 'c' },
        ],
      },
    ];
    storeValue('AppZOZHospitalMeta', JSON.stringify(meta));
    // The text '4' matches the entry's own numeric Id, not its HospitalId of 8. Asset A is flagged
    // for both platforms and stays in either run; B and C each survive on one.
    const entry = await lookups.getHospitalUIAssets('4');
    expect(entry?.UIAssets.map((asset) => asset.Label)).toEqual(labels);
    await expect(lookups.getHospitalUIAssets(5)).resolves.toBeUndefined();
  });

  it('finds a practice in any letter case, else gives the first one', async () => {
    const practices = (await import('../../../assets/data/PracticeCampus.json')).default;
    const answer = lookups.getPracticeCampus(practices[5].practice.toUpperCase());
    await expect(withFile(answer, 'assets/data/PracticeCampus.json', practices)).resolves.toEqual(
      practices[5],
    );
    // This lookup is answered with the file again, as the reply to the previous one is not reused.
    const fallback = lookups.getPracticeCampus('no such practice');
    await expect(withFile(fallback, 'assets/data/PracticeCampus.json', practices)).resolves.toEqual(
      practices[0],
    );
  });

  it('filters languages and states by name in any letter case', async () => {
    const languages = lookups.getLanguages('SPAN');
    await expect(
      withFile(languages, 'assets/data/Languages.json', [
        { Code: 'en', Name: 'English' },
        { Code: 'es', Name: 'Spanish' },
      ]),
    ).resolves.toEqual([{ Code: 'es', Name: 'Spanish' }]);
    const states = (await import('../../../assets/data/StatesofUS.json')).default;
    await expect(
      withFile(lookups.getStates(), 'assets/data/StatesofUS.json', states),
    ).resolves.toHaveLength(51);
    // Lower-case 'new' has to match the capitalised names, which leaves 4 of the 51 entries.
    const newStates = lookups.getStates('new');
    await expect(withFile(newStates, 'assets/data/StatesofUS.json', states)).resolves.toHaveLength(
      4,
    );
  });

  it('keeps the run mode of the run-mode content', async () => {
    const runMode = lookups.getAppRunMode();
    await expect(
      withFile(runMode, 'assets/data/ApplicationConfig.json', { runMode: 'prod' }),
    ).resolves.toBe('prod');
    // Besides being returned, the mode stays on the service, where it can be read without waiting
    // once the lookup has settled.
    expect(lookups.runMode).toBe('prod');
  });

  it('reads titles and codes from the data file even when the store holds other data', async () => {
    // The store holds a single campus, so a list of 12 can only have come from the file.
    storeHospitals([shipped[0]]);
    const items = await withFile(lookups.getCampusShortListLocal(), hospitalDataFile, shipped);
    expect(items).toHaveLength(12);
    expect(items[10]).toEqual({ title: 'Ambery Center', code: 'ABY' });
  });
});
