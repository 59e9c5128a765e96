/*
 * Drives the search page through its rendered template while the services around it are replaced
 * by fakes. Each test first calls create, which seeds storage, tiles and connection state, builds
 * the page and fills the variables shared by the suite; nothing in them is usable before that
 * call. A test then clicks or calls the page directly and reads the outcome from recorded
 * navigations, analytics entries, stored preferences and the page's signals. Unless a test brings
 * its own tiles, the default ones are used, so expected labels and specialty lists must agree with
 * them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import {
  FakeNetworkService,
  fakeNetworkService,
  provideFakeNetworkService,
} from '../../../testing/fake-network.service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { DoctorFilterPage } from '../doctor-filter/doctor-filter.page';
import { DoctorFinderUserguidePage } from '../doctor-finder-userguide/doctor-finder-userguide.page';
import { defaultSearchTiles } from '../services/default-search-tiles';
import { DoctorSearchService } from '../services/doctor-search.service';
import { SearchTile } from '../services/search-tile';
import { TypeaheadSuggestions } from '../services/typeahead-suggestions';
import { DoctorFinderSearchPage, tileCheckMs } from './doctor-finder-search.page';
import { settle, render as renderFixture } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

/**
 * Registered under its translation key in create, so a toast that shows this text proves the key
 * was translated.
 */
const networkError = 'No network right now.';
const insuranceMissing = 'Insurance not listed.';

/**
 * The one label Cardiology stands for these six names. They are compared as a list, so their order
 * counts.
 */
const cardiologyNames = [
  'Cardiology',
  'Nuclear Cardiology',
  'Advanced Heart Failure and Transplant Cardiology',
  'Pediatric Cardiology',
  'Interventional Cardiology',
  'Cardiovascular Disease',
];

/** A promise the test settles by hand. */
function deferred<T>() {
  // The exclamation mark is sound because a promise runs its executor at once, so resolve is set
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** An event whose target is the search field's native input. */
const keyup = (value: string) => ({ target: { value } }) as unknown as Event;

interface Setup {
  /**
   * Plain values by storage key. They are held as JSON text, so Aetna is stored with its double
   * quotes.
   */
  stored?: Record<string, unknown>;
  /** Tiles the service holds when the page is created; undefined: not yet. */
  tiles?: SearchTile[] | null;
  /**
   * Online when left out.
   */
  online?: boolean;
}

describe('DoctorFinderSearchPage', () => {
  let fixture: ComponentFixture<DoctorFinderSearchPage>;
  let page: DoctorFinderSearchPage;
  let root: HTMLElement;
  let preferences: FakePreferencesAdapter;
  let modals: FakeModalController;
  let network: FakeNetworkService;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let analytics: { logAction: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let cmnSrvc: { showToast: ReturnType<typeof vi.fn>; trackPopularItem: ReturnType<typeof vi.fn> };
  // The tile lists are optional because a test may start without them and assign them later to
  // this same object, which the page has injected.
  let doctorSearch: {
    quickSearchTiles?: SearchTile[];
    popularSearchTiles?: SearchTile[];
    getTypeaheadLists: ReturnType<typeof vi.fn>;
    getDataByAttribute: ReturnType<typeof vi.fn>;
  };

  // Builds new fakes, seeds them and only then creates the page. A stored choice, tile or
  // connection state set after this call would miss the page's start, so it has to come in through
  // the setup.
  async function create(setup: Setup = {}) {
    preferences = new FakePreferencesAdapter();
    for (const [key, value] of Object.entries(setup.stored ?? {})) {
      preferences.entries.set(key, JSON.stringify(value));
    }
    modals = new FakeModalController();
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    analytics = { logAction: vi.fn() };
    menu = { enable: vi.fn(() => Promise.resolve()), open: vi.fn(() => Promise.resolve(true)) };
    cmnSrvc = { showToast: vi.fn(), trackPopularItem: vi.fn() };
    // Only a setup without tiles gets the defaults. Null passes through and leaves both lists
    // below undefined, which is how a test plays a service that has no tiles yet.
    const tiles = setup.tiles === undefined ? defaultSearchTiles() : setup.tiles;
    // Filtering makes new arrays but keeps the tile objects themselves, which the identity checks
    // on the page's tiles rely on.
    doctorSearch = {
      quickSearchTiles: tiles?.filter((tile) => tile.type === 'quick-search'),
      popularSearchTiles: tiles?.filter((tile) => tile.type === 'popular-search'),
      getTypeaheadLists: vi.fn(() => Promise.resolve({})),
      getDataByAttribute: vi.fn(() => Promise.resolve([])),
    };
    // The shared page providers come first because for a repeated token Angular takes the last
    // provider, so the fakes listed after them win.
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        { provide: PreferencesAdapter, useValue: preferences },
        { provide: ModalController, useValue: modals },
        { provide: MenuController, useValue: menu },
        { provide: Router, useValue: router },
        // The header's back button; these tests never tap it.
        { provide: NavController, useValue: {} },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        { provide: CommonServiceProvider, useValue: cmnSrvc },
        provideFakeNetworkService(),
        { provide: DoctorSearchService, useValue: doctorSearch },
      ],
    });
    network = fakeNetworkService();
    // Set before the component exists, so an offline test is offline from the page's first step.
    network.setConnectionState(setup.online ?? true);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      GENT_NETWORK_ERROR_MESG: networkError,
      DFSP_INS_NOT_FOUND_MSG: insuranceMissing,
    });
    translate.use('en');
    fixture = TestBed.createComponent(DoctorFinderSearchPage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    await render();
  }

  const render = () => renderFixture(fixture);

  // Taps the tile whose visible title equals the text. The title is put together from its child
  // nodes: text is trimmed, a line break counts as one blank and other nodes, such as Angular's
  // comment markers, count as nothing. Insurances, a break and Accepted thus read as "Insurances
  // Accepted".
  async function tapTile(text: string) {
    // A title's line breaks read as blanks.
    const tile = Array.from(root.querySelectorAll<HTMLElement>('button.tile')).find(
      (candidate) =>
        Array.from(candidate.querySelector('.tile-title')?.childNodes ?? [], (node) =>
          node.nodeName === 'BR'
            ? ' '
            : node.nodeType === Node.TEXT_NODE
              ? node.textContent?.trim()
              : '',
        ).join('') === text,
    );
    // Passing the text as the message makes a failure name the tile that was not found; without
    // this check the optional click below would quietly do nothing.
    expect(tile, text).toBeDefined();
    tile?.click();
    await render();
  }

  // Each navigation as its address and router state, since the search term travels in the state
  // and not in the address.
  const navigations = () =>
    router.navigateByUrl.mock.calls.map(([url, extras]) => [url, extras?.state]);
  // The entries of one event, with the action id merged into the detail so that a single
  // comparison covers both arguments of the call.
  const logged = (eventName: string) =>
    analytics.logAction.mock.calls
      .filter(([, detail]) => detail?.eventName === eventName)
      .map(([actionId, detail]) => ({ actionId, ...detail }));
  // Titles as markup, because the line breaks are what is being tested. Angular's comment markers
  // are removed, and a break with attributes or blanks around it is reduced to a bare one. An
  // ampersand stays escaped, as innerHTML gives it.
  const tileTitles = (selector: string) =>
    Array.from(root.querySelectorAll(`${selector} .tile-title`), (title) =>
      title.innerHTML
        .replace(/<!--.*?-->/g, '')
        .replace(/\s*<br[^>]*>\s*/g, '<br>')
        .trim(),
    );

  // Restores the clock even when the test that fakes it fails halfway; otherwise later tests would
  // wait on timers that never fire.
  afterEach(() => vi.useRealTimers());

  describe('creation', () => {
    it('shows the very tile records the service holds, with line breaks in their titles', async () => {
      await create();
      // Identity, not equality: the page must hold the service's own record, because marking a
      // tile writes to it.
      expect(page.quickSearch()[0]).toBe(doctorSearch.quickSearchTiles?.[0]);
      expect(page.popularSearch()[0]).toBe(doctorSearch.popularSearchTiles?.[0]);
      expect(tileTitles('.quick-tiles')).toEqual([
        'Insurances<br>Accepted',
        'Hospital<br>Affiliation',
        'Advanced<br>Search',
      ]);
      expect(root.querySelectorAll('.popular-tiles button.tile')).toHaveLength(23);
      // No other markup in a title is taken as markup.
      expect(tileTitles('.popular-tiles')[0]).toBe('Obstetrics &amp;<br>Gynecology');
      expect(network.checks).toEqual([[]]);
    });

    // The insurance title keeps 16 characters: the name of 34 is cut to "Riverbend Medica" plus
    // three dots, while the name of exactly 16 stays whole. A mapped affiliation shows its short
    // name; the unmapped one here keeps 28 characters before the dots.
    it.each([
      [
        'an insurance of 34 characters',
        'SelectedInsurance',
        'Riverbend Medical Group Plan HMO 2',
        0,
        'Riverbend Medica...',
      ],
      [
        'an insurance of 16 characters',
        'SelectedInsurance',
        'Summit Benefit E',
        0,
        'Summit Benefit E',
      ],
      [
        'a mapped affiliation',
        'SelectedAffiliation',
        'Quillmere Fennow Valley Hospital',
        1,
        'Fennow Valley',
      ],
      [
        'an unmapped affiliation',
        'SelectedAffiliation',
        'Harlow Community Hospital of the North',
        1,
        'Harlow Community Hospital of...',
      ],
    ])(
      'a stored choice marks and retitles its tile: %s',
      async (_case, key, value, index, title) => {
        await create({ stored: { [key]: value } });
        const tile = page.quickSearch()[index];
        expect(tile.isSelected).toBe(true);
        expect(tile.title).toBe(title);
        expect(
          root.querySelectorAll('.quick-tiles button.tile')[index].querySelector('.tile-check'),
        ).not.toBeNull();
        // Reading a stored choice is logged like a selection, and with the full value, not with
        // the shortened title shown on the tile.
        expect(logged('DropDownSelected')).toEqual([
          {
            actionId: 89,
            eventName: 'DropDownSelected',
            droDownType: key === 'SelectedInsurance' ? 'Insurance' : 'Affiliation',
            selectedValue: value,
          },
        ]);
      },
    );

    it('without a stored choice marks nothing and logs nothing', async () => {
      await create({ stored: { SelectedInsurance: '' } });
      expect(page.quickSearch().some((tile) => tile.isSelected)).toBe(false);
      expect(analytics.logAction).not.toHaveBeenCalled();
    });

    it('shows the built-in tiles until the service has its own, then takes those and marks them', async () => {
      // The clock is faked before the page is created, so that the page's wait for tiles runs on
      // it and can be advanced below.
      vi.useFakeTimers();
      await create({ tiles: null, stored: { SelectedInsurance: 'Aetna' } });
      expect(page.quickSearch()).toHaveLength(3);
      expect(page.popularSearch()).toHaveLength(23);
      // The built-in tiles are marked with the stored choice too, not just those that replace
      // them.
      expect(page.quickSearch()[0].title).toBe('Aetna');

      const fromFile: SearchTile[] = [
        { title: 'Insurances', iconUrl: 'a.svg', type: 'quick-search', searchKey: 'insurance' },
        {
          title: 'Allergy',
          iconUrl: 'b.svg',
          type: 'popular-search',
          searchKey: 'c_primarySpecialties',
          searchValue: ['Allergy and Immunology'],
        },
      ];
      // Assigned to the object the page already holds, so its next check finds them without any
      // event.
      doctorSearch.quickSearchTiles = fromFile.slice(0, 1);
      doctorSearch.popularSearchTiles = fromFile.slice(1);
      // The async form also lets promises settle between timers, so work that a timer starts is
      // not left half done.
      await vi.advanceTimersByTimeAsync(tileCheckMs);
      await render();

      expect(page.quickSearch()[0]).toBe(fromFile[0]);
      // The choice was read long before these tiles came, so the page has to apply it again to the
      // new records.
      expect(fromFile[0]).toMatchObject({ isSelected: true, title: 'Aetna' });
      expect(tileTitles('.popular-tiles')).toEqual(['Allergy']);
      // The choice was logged once, when it was read.
      expect(logged('DropDownSelected')).toHaveLength(1);
    });

    it('tolerates a tile file without an affiliation tile', async () => {
      const tiles: SearchTile[] = [
        { title: 'Insurances', iconUrl: 'a.svg', type: 'quick-search', searchKey: 'insurance' },
      ];
      await create({ tiles, stored: { SelectedAffiliation: 'Quillmere Marbeck Hospital' } });
      // The choice is kept and logged although there is no tile to show it on, and the insurance
      // tile is left untouched: its mark stays undefined, not false.
      expect(page.selectedAffiliation()).toBe('Quillmere Marbeck Hospital');
      expect(tiles[0].isSelected).toBeUndefined();
      expect(logged('DropDownSelected')).toHaveLength(1);
    });
  });

  describe('searching', () => {
    // Only an exact tile label, case included, turns into specialty criteria; other text is
    // searched as a plain string. For a string the logged key is 0, the first key Object.keys
    // gives for its characters.
    it.each([
      [
        'a tile label',
        'Cardiology',
        { c_primarySpecialties: cardiologyNames },
        'c_primarySpecialties',
      ],
      ['a label in another case', 'cardiology', 'cardiology', '0'],
      ['free text', 'knee pain', 'knee pain', '0'],
    ])('the search key with %s', async (_case, text, term, searchKey) => {
      await create();
      page.onSearchPressed(text);
      expect(navigations()).toEqual([['/find-doctor-list', { term }]]);
      expect(logged('SearchExecuted')).toEqual([
        { actionId: 89, eventName: 'SearchExecuted', searchKey, searchValue: term },
      ]);
      // Typing a tile's label is not counted as a tap on a popular tile.
      expect(cmnSrvc.trackPopularItem).not.toHaveBeenCalled();
    });

    it('the search key searches what is typed now, before the field has passed it on', async () => {
      await create();
      // The field is filled without a key event, so the searched text can only come from the form
      // itself.
      const form = document.createElement('form');
      form.appendChild(document.createElement('input')).value = 'Dermatology';
      const submit = { target: form, preventDefault: vi.fn() } as unknown as Event;
      page.onSearchSubmit(submit);
      // Without this the browser would submit the form natively and leave the page.
      expect(submit.preventDefault).toHaveBeenCalled();
      expect(page.searchTerm()).toBe('Dermatology');
      expect(navigations()).toEqual([
        ['/find-doctor-list', { term: { c_primarySpecialties: ['Dermatology'] } }],
      ]);
    });

    // Pediatric Doctors shows that a label and what it searches can differ: the tap searches
    // Family Medicine, while the label is what gets tracked. Neurology is searched but not
    // tracked.
    it.each([
      ['Neurology', { c_primarySpecialties: ['Neurology'] }, null],
      ['Pediatric Doctors', { c_primarySpecialties: ['Family Medicine'] }, 'Pediatric Doctors'],
    ])('tapping the %s tile', async (label, term, popularItem) => {
      await create();
      await tapTile(label);
      expect(navigations()).toEqual([['/find-doctor-list', { term }]]);
      // The null row expects an empty list of calls, that is, no tracking at all.
      expect(cmnSrvc.trackPopularItem.mock.calls).toEqual(
        popularItem ? [[2, null, popularItem]] : [],
      );
    });

    it('offline, no search runs and the network toast shows', async () => {
      await create({ online: false });
      page.onSearchPressed('Cardiology');
      await tapTile('Neurology');
      await tapTile('Insurances Accepted');
      await page.showSearchFilters();
      // One toast for each of the four attempts: typed search, popular tile, quick tile and filter
      // dialog. The checks below show that each stopped before it navigated, opened or logged
      // anything.
      expect(cmnSrvc.showToast.mock.calls).toEqual([
        [networkError],
        [networkError],
        [networkError],
        [networkError],
      ]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(modals.created).toHaveLength(0);
      expect(page.showSelectionOverlay().insurance).toBe(false);
      expect(analytics.logAction).not.toHaveBeenCalled();
    });

    it('an empty search text does nothing', async () => {
      await create();
      page.onSearchPressed('');
      page.doShortcutSearch([], 'c_primarySpecialties');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('typeahead', () => {
    it('asks for each key release and uses only the newest answer', async () => {
      await create();
      const first = deferred<TypeaheadSuggestions>();
      const second = deferred<TypeaheadSuggestions>();
      // The prepared answers are handed out in call order, so the first key release gets the first
      // promise.
      doctorSearch.getTypeaheadLists
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise);
      const answers: TypeaheadSuggestions[] = [];
      page.typeaheadList$.subscribe((answer) => answers.push(answer));

      page.onSearchKeyup(keyup('ca'));
      page.onSearchKeyup(keyup('car'));
      expect(doctorSearch.getTypeaheadLists.mock.calls).toEqual([['ca'], ['car']]);
      // Answered in reverse order: the reply for "car" comes first and the late one for "ca" must
      // be dropped, or the list would no longer fit the field.
      second.resolve({ name: ['Carl Hale, MD'] });
      first.resolve({ name: ['Cato, MD'] });
      await render();

      // A single emission; the outdated answer does not reach subscribers even briefly.
      expect(answers).toEqual([{ name: ['Carl Hale, MD'] }]);
      expect(page.showAutoComplete()).toBe(true);
      expect(root.querySelector('.typeahead-float')?.classList.contains('shown')).toBe(true);
    });

    it('an empty field sends nothing and drops the answer still pending', async () => {
      await create();
      const pending = deferred<TypeaheadSuggestions>();
      doctorSearch.getTypeaheadLists.mockReturnValueOnce(pending.promise);
      page.onSearchKeyup(keyup('c'));
      page.onSearchKeyup(keyup(''));
      // The answer arrives after the field was emptied. Were it still accepted, suggestions would
      // open under an empty field.
      pending.resolve({ name: ['Cato, MD'] });
      await render();
      expect(doctorSearch.getTypeaheadLists).toHaveBeenCalledTimes(1);
      expect(page.showAutoComplete()).toBe(false);
    });

    it('an answer, even the empty record of a failure, closes the selection overlays and shows the suggestions', async () => {
      await create();
      page.doQuickSearch('insurance');
      // No answer is prepared here, so the fake's default, an empty record, comes back. It still
      // counts as an answer and opens the list with its message.
      page.onSearchKeyup(keyup('zz'));
      await render();
      expect(page.showSelectionOverlay().insurance).toBe(false);
      expect(page.showAutoComplete()).toBe(true);
      expect(root.textContent).toContain('No suggestions found matching the search string.');
    });

    it.each([
      [
        'a specialty tile label',
        { key: 'expertise', val: 'Cardiology' },
        { c_primarySpecialties: cardiologyNames },
      ],
      ['any other suggestion', { key: 'language', val: 'English' }, { language: 'English' }],
    ])(
      'choosing %s searches its criteria and keeps the suggestions open',
      async (_case, selection, term) => {
        await create();
        // Opened by hand, since nothing is typed in this test; otherwise the last check could not
        // tell kept open from opened.
        page.showAutoComplete.set(true);
        page.onTypeaheadSelected(selection);
        expect(page.searchTerm()).toBe(selection.val);
        expect(navigations()).toEqual([['/find-doctor-list', { term }]]);
        // Each row's term has a single key, so its first entry is the mapped key and value
        // expected in the log.
        const [mappedSearchKey, mappedSearchVal] = Object.entries(term)[0];
        // Both sides are logged: the suggestion as picked, such as expertise, and the criteria it
        // became, such as c_primarySpecialties.
        expect(logged('TypeAheadSelected')).toEqual([
          {
            actionId: 89,
            eventName: 'TypeAheadSelected',
            searchKey: selection.key,
            searchValue: selection.val,
            mappedSearchKey,
            mappedSearchVal,
          },
        ]);
        expect(page.showAutoComplete()).toBe(true);
      },
    );

    it('closing the suggestions only hides them', async () => {
      await create();
      page.showAutoComplete.set(true);
      page.onTypeaheadSelected({ key: 'closed' });
      expect(page.showAutoComplete()).toBe(false);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('insurance and affiliation', () => {
    it('each quick tile opens its overlay and closes the other', async () => {
      await create();
      await tapTile('Insurances Accepted');
      expect(root.querySelector('app-selection-overlay')?.textContent).toContain(
        'Insurance Selection',
      );
      await tapTile('Hospital Affiliation');
      // The whole record is compared, so this also proves that the insurance overlay, opened just
      // before, is closed again.
      expect(page.showSelectionOverlay()).toEqual({
        location: false,
        insurance: false,
        language: false,
        gender: false,
        expertise: false,
        affiliation: true,
      });
      expect(root.querySelectorAll('app-selection-overlay')).toHaveLength(1);
      expect(doctorSearch.getDataByAttribute).toHaveBeenLastCalledWith(
        'HospitalAffiliation',
        undefined,
      );
    });

    it('a chosen insurance searches, is stored and marks the tile', async () => {
      await create();
      page.doQuickSearch('insurance');
      page.onInsuranceSelected('Aetna Medicare Advantage');
      // The handler is called directly and storing is asynchronous, so pending promises must
      // finish before the preferences are read.
      await settle();
      expect(page.showSelectionOverlay().insurance).toBe(false);
      expect(navigations()).toEqual([
        ['/find-doctor-list', { term: { insurance: 'Aetna Medicare Advantage' } }],
      ]);
      expect(preferences.entries.get('SelectedInsurance')).toBe('"Aetna Medicare Advantage"');
      // The title is cut to 16 characters and three dots, whereas the search and the store keep
      // the full name.
      expect(page.quickSearch()[0]).toMatchObject({
        isSelected: true,
        title: 'Aetna Medicare A...',
      });
    });

    it('a chosen affiliation searches by hospital affiliation and is stored', async () => {
      await create();
      page.onAffiliationSelected('Quillmere Greyfeld Hospital');
      await settle();
      // The search uses the key hospitalAffiliation, while the choice is stored under
      // SelectedAffiliation; the two must not be mixed up.
      expect(navigations()).toEqual([
        ['/find-doctor-list', { term: { hospitalAffiliation: 'Quillmere Greyfeld Hospital' } }],
      ]);
      expect(preferences.entries.get('SelectedAffiliation')).toBe('"Quillmere Greyfeld Hospital"');
      expect(page.quickSearch()[1].title).toBe('Greyfeld');
    });

    it('closing an overlay neither searches nor stores', async () => {
      await create();
      page.doQuickSearch('insurance');
      // Closing comes through the same handler as a choice. If the word were not recognised first,
      // "closed" would be searched and stored as an insurance.
      page.onInsuranceSelected('closed');
      page.onAffiliationSelected('closed');
      await settle();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(preferences.entries.size).toBe(0);
      expect(page.showSelectionOverlay().insurance).toBe(false);
    });
  });

  describe('dialogs and menu', () => {
    it('the advanced tile opens the filter dialog empty and clears the search field', async () => {
      await create();
      // Filled beforehand to show that typed text is neither handed to the dialog nor left in the
      // field.
      page.searchTerm.set('knee');
      await tapTile('Advanced Search');
      expect(modals.last?.options).toMatchObject({
        component: DoctorFilterPage,
        cssClass: 'doctor-filter-modal',
        componentProps: { searchTerm: '' },
      });
      expect(modals.last?.presented).toBe(true);
      expect(page.searchTerm()).toBe('');
    });

    // The close action returns an object, just as real criteria do, so a check for missing data
    // alone would end up searching it as a term.
    it.each([
      ['its close action', { dismiss: true }],
      ['the platform', undefined],
    ])('a filter dialog closed by %s starts nothing', async (_case, data) => {
      await create();
      // Not awaited yet: the call finishes only after the dialog is dismissed, so waiting here
      // would block the test. Settling first lets the dialog be created, then it is dismissed, and
      // only then is the call awaited.
      const opened = page.presentSerchFilter();
      await settle();
      await modals.last?.dismiss(data);
      await opened;
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('criteria from the filter dialog are searched', async () => {
      await create();
      const opened = page.presentSerchFilter();
      await settle();
      await modals.last?.dismiss({ language: 'Korean', newPatient: true });
      await opened;
      expect(navigations()).toEqual([
        ['/find-doctor-list', { term: { language: 'Korean', newPatient: true } }],
      ]);
      // The criteria have two keys and the first one is logged, so their order decides what
      // analytics sees.
      expect(logged('SearchExecuted')[0]).toMatchObject({ searchKey: 'language' });
    });

    it('the help icon opens the guide, also offline, and its result is ignored', async () => {
      await create({ online: false });
      (root.querySelector('.help-button') as HTMLElement).click();
      await settle();
      expect(modals.last?.options).toMatchObject({
        component: DoctorFinderUserguidePage,
        cssClass: 'doctor-filter-modal',
        componentProps: { calledFrom: 'HomePage' },
      });
      // The guide hands back a result here, and the checks that follow show that it leads to no
      // search, no stored value and no toast.
      await modals.last?.dismiss('letsGo');
      await settle();
      expect(preferences.entries.size).toBe(0);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(cmnSrvc.showToast).not.toHaveBeenCalled();
    });

    it('the menu button hides the suggestions and opens the side menu', async () => {
      await create();
      page.showAutoComplete.set(true);
      root.querySelector<HTMLElement>('.menu-button')!.click();
      // Opening the menu goes through promises, so the calls are checked only once the page is
      // stable.
      await fixture.whenStable();
      expect(page.showAutoComplete()).toBe(false);
      expect(menu.enable).toHaveBeenCalledWith(true, 'sideMenu');
      expect(menu.open).toHaveBeenCalledWith('sideMenu');
    });
  });
});
