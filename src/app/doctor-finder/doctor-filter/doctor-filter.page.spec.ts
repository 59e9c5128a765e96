/*
 * Exercises the doctor filter page through its public methods and rendered rows, with the search,
 * overlays, network, analytics and storage replaced by fakes. Most tests call setUp, which builds
 * the page and returns it with its fakes, then change a row, await render and compare the criteria
 * sent, the footer text and the stored filters. The page keeps two criteria objects: filterObj is
 * what gets searched and handed back, filterToBeSaved is what a save writes, and a text the page
 * was opened with can be in the first without being in the second. Counts arrive as promises that
 * the search fake answers at once or holds back, which lets a test choose the order of replies.
 * Tests of the 200 ms delay must install fake timers before calling setUp, because opening the
 * page already starts those timers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  AlertController,
  ModalController,
  ToastController,
  type AlertOptions,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { FindDoctorAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { FakeOverlayController } from '../../../testing/fake-overlay-controllers';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { defaultSearchTiles } from '../services/default-search-tiles';
import { DoctorSearchCriteria } from '../services/doctor-search-criteria';
import { DoctorSearchResult, failedSearchResult } from '../services/doctor-search-result';
import { DoctorSearchService } from '../services/doctor-search.service';
import { SearchTile } from '../services/search-tile';
import { DoctorFilterPageModule } from './doctor-filter.module';
import { DoctorFilterPage } from './doctor-filter.page';
import { selectionScrollPoints } from './doctor-filter-rows';
import { SavedDoctorFilter } from './saved-doctor-filter';
import {
  fakeNetworkService,
  provideFakeNetworkService,
} from '../../../testing/fake-network.service';
import { settle } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

const networkText = en.GENT_NETWORK_ERROR_MESG;

/**
 * Builds a successful reply in which only the count varies. Because error is false, counted(0)
 * means that nothing matched, which the page must keep apart from failedSearchResult().
 */
function counted(count: number): DoctorSearchResult {
  return {
    count,
    pageToken: null,
    randomizationToken: null,
    doctors: [],
    error: false,
    errorMessage: null,
  };
}

/** A reply the test hands out when it chooses, to see which one counts. */
interface PendingSearch {
  /**
   * The object the page passed, held by reference.
   */
  criteria: DoctorSearchCriteria;
  combine: boolean;
  resolve: (result: DoctorSearchResult) => void;
}

/**
 * Stands in for the search service. With autoReply set, each search resolves at once; with null,
 * its resolve function goes into pending, and the test settles it later by index.
 */
class FakeDoctorSearch {
  /**
   * Taken from the default tiles, so specialty tests can compare against the real searchValue
   * lists. Undefined stands for the time before the tile request has ended.
   */
  popularSearchTiles: SearchTile[] | undefined = defaultSearchTiles().filter(
    (tile) => tile.type === 'popular-search',
  );
  /**
   * Holds the unanswered searches in the order sent. Entries stay after being resolved, so an
   * index remains valid, but searches that were answered automatically are not counted here.
   */
  readonly pending: PendingSearch[] = [];
  /** Answer every search at once with this; null leaves them pending. */
  autoReply: DoctorSearchResult | null = counted(12);
  /**
   * A spy around a real promise, so that tests can check both the arguments and the effect of the
   * reply. The unused parameters keep the positions right: combine is the sixth argument.
   */
  readonly searchDoctors = vi.fn(
    (
      criteria: DoctorSearchCriteria,
      _pageToken: string | null,
      _randomization: string,
      _offset: string,
      _randomizationToken: string | null,
      combine: boolean,
    ) =>
      new Promise<DoctorSearchResult>((resolve) => {
        // Read when the search is sent, not when the fake is built. Changing autoReply in the
        // middle of a test therefore affects later searches only.
        if (this.autoReply) {
          resolve(this.autoReply);
        } else {
          this.pending.push({ criteria, combine, resolve });
        }
      }),
  );
  readonly getDataByAttribute = vi.fn().mockResolvedValue([]);
  /**
   * Runs the real lookup with this fake as its receiver, so the result comes from the tiles held
   * here and not from a copied rule. Whatever that method reads from this must exist on the fake.
   */
  getOriginalTextBySearchValue(value: string): string {
    return DoctorSearchService.prototype.getOriginalTextBySearchValue.call(this, value);
  }
  /** The criteria of every search sent, in order. */
  get sent(): DoctorSearchCriteria[] {
    // The spy records references, not copies. Comparing earlier entries after later searches works
    // only while the page passes a separate object for each search.
    return this.searchDoctors.mock.calls.map((call) => call[0]);
  }
}

interface FakeAlert {
  options: AlertOptions;
  present: ReturnType<typeof vi.fn>;
  close: () => void;
}

/**
 * Records each prompt instead of drawing it. Tests act as the user by calling confirm for the
 * button and close for the dismissal, two separate steps here.
 */
class FakeAlertController {
  readonly created: FakeAlert[] = [];
  create(options: AlertOptions) {
    // The definite assignment holds because a Promise runs its executor synchronously, so close is
    // set before the alert object below reads it.
    let close!: () => void;
    const didDismiss = new Promise<void>((resolve) => (close = resolve));
    const alert = {
      options,
      present: vi.fn().mockResolvedValue(undefined),
      // Stays unresolved until close is called, so code waiting for the prompt to go away does not
      // run early. Calling close again has no effect.
      onDidDismiss: () => didDismiss,
      close,
    };
    this.created.push(alert);
    return Promise.resolve(alert);
  }
  /**
   * Needs a prompt to have been created, so await render after the call that opens one.
   */
  get last(): FakeAlert {
    return this.created[this.created.length - 1];
  }
  /** Presses the prompt's confirm button with the typed values; false means it stays open. */
  confirm(values: Record<string, string>): unknown {
    // Finds the button by position: confirm must be the second button, after cancel or its
    // equivalent. Reordering the buttons in the page breaks every test that confirms a prompt.
    const button = this.last.options.buttons?.[1];
    // Ionic also accepts plain strings as buttons, and those have no handler. Throwing here gives
    // a clear message instead of a failure further on.
    if (typeof button !== 'object' || !button.handler) {
      throw new Error('The prompt has no confirm button');
    }
    // Ionic keeps an alert open when its handler returns false, so the returned value tells
    // whether the input was accepted. The fake does not close itself on true.
    return button.handler(values);
  }
}

interface SetUpOptions {
  /**
   * A string opens the page with a text search, an object with criteria to apply key by key, and
   * null or undefined with nothing.
   */
  searchTerm?: DoctorSearchCriteria | null;
  /**
   * The list already encoded as JSON text, or deliberately broken text. Null and undefined both
   * leave the preference unset.
   */
  stored?: string | null;
  online?: boolean;
  /** Leaves the service without tiles, as before its tile request has ended. */
  noTiles?: boolean;
}

/**
 * Builds the page in a fixed order: fakes and stored data first, then providers, translations and
 * network state, then the component. Whatever the page reads while opening has to be in place
 * before the first detectChanges.
 */
async function setUp(options: SetUpOptions = {}) {
  const search = new FakeDoctorSearch();
  if (options.noTiles) {
    search.popularSearchTiles = undefined;
  }
  const common = { showToast: vi.fn() };
  const analytics = { logAction: vi.fn(), logError: vi.fn() };
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const alerts = new FakeAlertController();
  const toasts = new FakeOverlayController();
  const preferences = new FakePreferencesAdapter();
  // Encodes the text a second time, since the preference holds a JSON string whose content is
  // itself JSON. The list [] would be stored as the four characters "[]", quotes included.
  if (options.stored !== undefined && options.stored !== null) {
    preferences.entries.set('savedFilters', JSON.stringify(options.stored));
  }
  TestBed.configureTestingModule({
    providers: [
      ...providePageTesting({
        ionic: { mode: 'ios' },
        translate: { fallbackLang: 'en', lang: 'en' },
      }),
      { provide: DoctorSearchService, useValue: search },
      provideFakeNetworkService(),
      { provide: CommonServiceProvider, useValue: common },
      { provide: QmrAnalyticsProvider, useValue: analytics },
      { provide: ModalController, useValue: modal },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: PreferencesAdapter, useValue: preferences },
    ],
  });
  // Loads the real English texts, so expectations can compare rendered output with entries of
  // en.json instead of with translation keys.
  TestBed.inject(TranslateService).setTranslation('en', en);
  const network = fakeNetworkService();
  // Set before the component exists, so that a test with online: false is offline from the moment
  // the page opens.
  network.setConnectionState(options.online ?? true);
  const fixture: ComponentFixture<DoctorFilterPage> = TestBed.createComponent(DoctorFilterPage);
  const page = fixture.componentInstance;
  // Must come before the first detectChanges, which runs the component's init hooks. A term
  // assigned later would miss them.
  page.searchTerm = options.searchTerm;
  fixture.detectChanges();
  // Lets the asynchronous work of opening finish, such as reading the saved filters; the second
  // detectChanges then draws its results.
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Awaited after each action whose result is checked in the DOM or arrives through a promise: it
  // settles first and draws afterwards, because the reverse order would show the state before the
  // reply.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Queries anew on each call, because the button is taken out of the DOM while a count is running
  // and a kept reference would go stale.
  const footer = () => el.querySelector('ion-footer .result-button');
  const toastTexts = () => toasts.shown.map((toast) => toast['message']);
  // Undoes both layers of encoding, outer string first. Null means that nothing was ever written,
  // which is how tests tell a refused save from a saved empty list.
  const storedFilters = (): SavedDoctorFilter[] | null => {
    const raw = preferences.entries.get('savedFilters');
    return raw === undefined ? null : JSON.parse(JSON.parse(raw));
  };
  return {
    fixture,
    page,
    el,
    search,
    network,
    common,
    analytics,
    modal,
    alerts,
    toasts,
    preferences,
    render,
    footer,
    toastTexts,
    storedFilters,
  };
}

// Restores real timers even after a failed test; otherwise fake ones would carry over and delays
// in the next test would not elapse by themselves.
afterEach(() => {
  vi.useRealTimers();
});

describe('DoctorFilterPage', () => {
  describe('opening', () => {
    it('with no criteria runs no query, shows no result button and its save icon does nothing', async () => {
      const { page, el, search, network, alerts, footer, render } = await setUp();
      expect(network.checks).toContainEqual([]);
      expect(search.searchDoctors).not.toHaveBeenCalled();
      expect(footer()).toBeNull();
      expect(el.querySelector('.save-button')?.classList).toContain('inert');
      expect(el.querySelector('.row-saved-filter')).toBeNull();
      expect(el.querySelector('.row-text-search')).toBeNull();

      // Called directly, past the inert icon and the absent button, so the methods themselves have
      // to refuse when there is no count.
      page.saveFilter();
      page.dismissWithParams();
      await render();
      expect(alerts.created).toHaveLength(0);
    });

    it('with a text counts it at once, shows it as a string search and hands it back with later rows', async () => {
      const { page, el, search, analytics, modal, footer, render } = await setUp({
        searchTerm: 'heart',
      });
      expect(search.searchDoctors).toHaveBeenCalledTimes(1);
      expect(search.searchDoctors).toHaveBeenCalledWith('heart', null, '0', '0', null, true);
      expect(el.querySelector('.row-text-search')?.textContent).toContain('String Search');
      expect(el.querySelector('.row-text-search .value')?.textContent).toBe('heart');
      // The template joins the words with no-break spaces, so an expectation written with ordinary
      // spaces would fail. The 12 is the fake's default reply.
      expect(footer()?.textContent?.trim()).toBe('SHOW\u00a012\u00a0RESULT');
      expect(analytics.logAction).toHaveBeenCalledWith(FindDoctorAction.AdvFilter, {
        eventName: 'SearchExecuted',
        textSrch: 'heart',
      });

      page.onGenderSelected('Female');
      await render();
      // Choosing a row extends the criteria instead of replacing them: the opening text is still
      // part of the second search and of what the modal returns.
      expect(search.sent[1]).toEqual({ textSrch: 'heart', gender: 'Female' });
      page.dismissWithParams();
      expect(modal.dismiss).toHaveBeenCalledWith({ textSrch: 'heart', gender: 'Female' });
    });

    it('with an object applies each key in its own 200 ms timer, and the latest reply counts', async () => {
      // Installed before setUp, because the page starts its delays while opening. Timers started
      // under the real clock would not respond to advanceTimersByTimeAsync.
      vi.useFakeTimers();
      const { el, search, footer, render } = await setUp({
        searchTerm: { insurance: 'Aetna', zip: '10001' },
      });
      // Switched off after opening but before the delay ends, so both searches are held back.
      search.autoReply = null;
      // Stops one millisecond short, so that the next step pins the delay to exactly 200 ms.
      await vi.advanceTimersByTimeAsync(199);
      expect(search.searchDoctors).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      // The keys are applied one after another and each triggers its own search: first insurance
      // alone, then insurance with zip. Both timers end at the same moment, so the first search is
      // already outdated when the second is sent.
      expect(search.sent).toEqual([{ insurance: 'Aetna' }, { insurance: 'Aetna', zip: '10001' }]);
      await render();
      expect(el.querySelector('.row-insurance .value')?.textContent).toBe('Aetna');
      expect(el.querySelector('.row-zip .value')?.textContent).toBe('10001');
      // Hidden while its query runs.
      expect(footer()).toBeNull();

      // Answers in reverse order. The newer search gives 3, then the older one gives 40; the
      // footer must stay at 3, so a late reply to outdated criteria may not overwrite the count.
      search.pending[1].resolve(counted(3));
      search.pending[0].resolve(counted(40));
      await render();
      expect(footer()?.textContent?.trim()).toBe('SHOW\u00a03\u00a0RESULT');
    });
  });

  describe('count query', () => {
    // With no criteria left the page still sends a search, using a placeholder name in place of an
    // empty object.
    it('removing the last value sends the placeholder, logs it and shows no count', async () => {
      const { page, el, search, analytics, modal, alerts, footer, render } = await setUp();
      page.onLanguageSelected('Spanish');
      await render();
      expect(page.resultCount()).toBe(12);

      page.onLanguageRemoved();
      await render();
      expect(search.sent[1]).toEqual({ name: 'abcd' });
      expect(analytics.logAction).toHaveBeenLastCalledWith(FindDoctorAction.AdvFilter, {
        eventName: 'SearchExecuted',
        name: 'abcd',
      });
      // The fake still answers 12, so -1 shows that the reply to the placeholder is not taken as a
      // count. The value -1 means no count, as distinct from 0 for no matches, and leaves the
      // button visible but blank.
      expect(page.resultCount()).toBe(-1);
      expect(footer()).not.toBeNull();
      expect(footer()?.textContent?.trim()).toBe('');
      expect(el.querySelector('.save-button')?.classList).toContain('inert');
      page.dismissWithParams();
      page.saveFilter();
      await render();
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(alerts.created).toHaveLength(0);
    });

    // Zero is a valid reply but nothing to apply: both exits require a count above 0.
    it('a count of 0 reads "NO DOCTORS FOUND" and neither applies nor saves', async () => {
      const { page, search, modal, alerts, footer, render } = await setUp();
      search.autoReply = counted(0);
      page.onGenderSelected('Male');
      await render();
      expect(footer()?.textContent?.trim()).toBe('NO DOCTORS FOUND');
      page.dismissWithParams();
      page.saveFilter();
      await render();
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(alerts.created).toHaveLength(0);
    });

    it('a failed count says so instead of "NO DOCTORS FOUND", and saving is refused for that reason', async () => {
      const { page, search, analytics, modal, alerts, common, footer, toastTexts, render } =
        await setUp();
      search.autoReply = failedSearchResult();
      page.onGenderSelected('Male');
      await render();
      expect(footer()?.textContent?.trim()).toBe(en.DFFP_COUNT_FAILED);
      expect(footer()?.textContent).not.toContain('NO DOCTORS FOUND');
      expect(analytics.logAction).toHaveBeenCalledWith(FindDoctorAction.AdvFilter, {
        eventName: 'SearchExecuted',
        gender: 'Male',
      });
      // The network is still up, so the failure shows in the footer only; the network toast is
      // kept for a lost connection.
      expect(common.showToast).not.toHaveBeenCalled();

      page.saveFilter();
      page.dismissWithParams();
      await render();
      expect(alerts.created).toHaveLength(0);
      expect(modal.dismiss).not.toHaveBeenCalled();
      // Exactly one toast for two refused calls: saving explains why it was refused, while
      // dismissWithParams does nothing without a message.
      expect(toastTexts()).toEqual([en.DFFP_SAVE_FILTER_COUNT_FAILED]);

      // The next good reply clears it.
      search.autoReply = counted(5);
      page.onGenderSelected('Female');
      await render();
      expect(footer()?.textContent?.trim()).toBe('SHOW\u00a05\u00a0RESULT');
    });

    it('a count that fails because the network went away shows the network toast', async () => {
      const { page, search, network, common, render } = await setUp();
      search.autoReply = null;
      page.onGenderSelected('Male');
      // The connection drops after the search was sent and before its reply. Going offline earlier
      // would stop the search from being sent, and pending[0] would not exist.
      network.setConnectionState(false);
      search.pending[0].resolve(failedSearchResult());
      await render();
      expect(page.countFailed()).toBe(true);
      expect(common.showToast).toHaveBeenCalledWith(networkText);
    });

    it('while a query runs the button is hidden and the save icon keeps the previous count', async () => {
      const { page, el, search, alerts, footer, render } = await setUp();
      page.onGenderSelected('Male');
      await render();
      search.autoReply = null;
      page.onLanguageSelected('Spanish');
      await render();
      expect(footer()).toBeNull();
      // The earlier count of 12 stays in place until the new reply arrives. Saving depends on that
      // count, so it remains possible while the result button is gone.
      expect(el.querySelector('.save-button')?.classList).not.toContain('inert');
      page.saveFilter();
      await render();
      expect(alerts.created).toHaveLength(1);
    });

    it('offline, the query shows the network toast and the count stays', async () => {
      const { page, search, network, common, render } = await setUp();
      page.onGenderSelected('Male');
      await render();
      network.setConnectionState(false);
      // The row is cleared although the new count cannot be fetched. The search count stays at
      // one, and the 12 still shown belongs to the earlier criteria.
      page.onGenderRemoved();
      await render();
      expect(search.searchDoctors).toHaveBeenCalledTimes(1);
      expect(common.showToast).toHaveBeenCalledWith(networkText);
      expect(page.resultCount()).toBe(12);
      expect(page.isGenderSelected()).toBe(false);
    });
  });

  describe('rows', () => {
    // One case for each way a row reacts to a tap: opening an overlay, opening a prompt, switching
    // a value. The assertions cover all three effects in each case, so none of the taps may change
    // anything offline.
    it.each([
      ['a pick-list row', (page: DoctorFilterPage) => page.selectInsurance()],
      ['the zip row', (page: DoctorFilterPage) => page.selectZipCode()],
      ['a toggle', (page: DoctorFilterPage) => page.pedsOnly()],
    ])('offline, tapping %s shows the network toast and changes nothing', async (_, tap) => {
      const { page, alerts, common, search, render } = await setUp({ online: false });
      tap(page);
      await render();
      expect(common.showToast).toHaveBeenCalledWith(networkText);
      expect(page.showSelectionOverlay().insurance).toBe(false);
      expect(page.isPedsOnly()).toBe(false);
      expect(page.filterObj).toEqual({});
      expect(alerts.created).toHaveLength(0);
      expect(search.searchDoctors).not.toHaveBeenCalled();
    });

    it('a toggle turned on then off leaves its key in neither criteria', async () => {
      const { page, search, el, render } = await setUp();
      page.newPatient();
      await render();
      expect(el.querySelector('.row-new-patient img')?.getAttribute('src')).toBe(
        'assets/icon/check.png',
      );
      expect(search.sent[0]).toEqual({ newPatient: true });
      page.newPatient();
      await render();
      expect(el.querySelector('.row-new-patient img')?.getAttribute('src')).toBe(
        'assets/icon/selectNone@3x.png',
      );
      // Turning a toggle off has to remove its key. A remaining newPatient: false would fail here,
      // and it would be a criterion of its own in searches and saves.
      expect(page.filterObj).toEqual({});
      expect(page.filterToBeSaved).toEqual({});
    });

    it('a pick-list choice sets the row; "closed" from an overlay changes nothing', async () => {
      const { page, el, search, render } = await setUp();
      page.selectExpertise();
      await render();
      expect(el.querySelector('app-selection-overlay.overlay-expertise')).not.toBeNull();
      // The overlay reports being dismissed through the same callback as a choice, with the word
      // closed as its value. The page must treat that as no selection, or it would search for an
      // expertise of that name.
      page.onExpertiseSelected('closed');
      await render();
      expect(el.querySelector('app-selection-overlay')).toBeNull();
      expect(search.searchDoctors).not.toHaveBeenCalled();

      page.onExpertiseSelected('Asthma');
      await render();
      expect(el.querySelector('.row-expertise .value')?.textContent).toBe('Asthma');
      expect(page.filterToBeSaved).toEqual({ expertise: 'Asthma' });
    });

    it('opening an overlay closes any other and scrolls to its point in 1000 ms', async () => {
      const { page, el, render } = await setUp();
      // Bracket access reaches the non-public content query. It is resolved only after setUp has
      // rendered the page, and the stub prevents a real scroll.
      const scroll = vi.spyOn(page['content']()!, 'scrollToPoint').mockResolvedValue(undefined);
      page.selectInsurance();
      await render();
      page.selectGender();
      await render();
      expect(el.querySelectorAll('app-selection-overlay')).toHaveLength(1);
      expect(el.querySelector('app-selection-overlay.overlay-gender')).not.toBeNull();
      expect(scroll).toHaveBeenLastCalledWith(0, selectionScrollPoints.gender, 1000);
      expect(scroll).toHaveBeenCalledWith(0, 450, 1000);
    });

    it('removing the text-search row drops the name from both criteria', async () => {
      vi.useFakeTimers();
      const { page, el, search, render } = await setUp({
        searchTerm: { name: 'Smith', gender: 'Male' },
      });
      await vi.advanceTimersByTimeAsync(200);
      await render();
      // The label depends on the key: name reads Name Search, while a plain text, kept under
      // textSrch, reads String Search. The same remove method clears the row.
      expect(el.querySelector('.row-text-search .label')?.textContent).toBe('Name Search');
      page.onNameTextSrchRemoved();
      await render();
      expect(el.querySelector('.row-text-search')).toBeNull();
      expect(search.sent[search.sent.length - 1]).toEqual({ gender: 'Male' });
    });
  });

  describe('primary specialty', () => {
    it("a choice in the overlay searches the tile's specialties", async () => {
      const { page, search, render } = await setUp();
      page.onPrimarySpecialtySelected('Cardiology');
      await render();
      // The overlay hands over a tile's title, but the search needs the list of specialties behind
      // it. The expected list is looked up here, so a change to the tile's content does not break
      // the test.
      const cardiology = defaultSearchTiles().find((tile) => tile.originalText === 'Cardiology')!;
      expect(search.sent[0]).toEqual({ c_primarySpecialties: cardiology.searchValue });
      expect(page.filterToBeSaved).toEqual({ c_primarySpecialties: cardiology.searchValue });
      expect(page.selectedPrimarySpecialty()).toBe('Cardiology');
    });

    // The first value is the list applied, the second the title the row shows. A specialty that
    // belongs to a tile borrows the tile's title, and one without a tile is shown as it is.
    it.each([
      ['one specialty of a wider tile', ['Pediatric Cardiology'], 'Cardiology'],
      ['a specialty only the content CDN knows', ['Sports Medicine'], 'Sports Medicine'],
    ])('applied criteria keep %s exactly', async (_, specialties, shown) => {
      vi.useFakeTimers();
      const { page, search, render } = await setUp({
        searchTerm: { c_primarySpecialties: specialties },
      });
      await vi.advanceTimersByTimeAsync(200);
      await render();
      // Applied criteria must not go through the overlay's title lookup: Pediatric Cardiology
      // would then widen to every specialty of the Cardiology tile and return other doctors.
      expect(search.sent).toEqual([{ c_primarySpecialties: specialties }]);
      expect(page.selectedPrimarySpecialty()).toBe(shown);
      page.dismissWithParams();
      expect(page.filterToBeSaved).toEqual({ c_primarySpecialties: specialties });
    });

    it('without tiles the overlay lists nothing and applied specialties still count', async () => {
      vi.useFakeTimers();
      const { page, render } = await setUp({
        noTiles: true,
        searchTerm: { c_primarySpecialties: ['Neurology'] },
      });
      await vi.advanceTimersByTimeAsync(200);
      await render();
      // Missing tiles become an empty list, so the overlay has something to iterate over, while
      // criteria that arrive from outside do not depend on tiles.
      expect(page.popularSearch).toEqual([]);
      expect(page.filterObj).toEqual({ c_primarySpecialties: ['Neurology'] });
    });
  });

  describe('zip prompt', () => {
    // Each case gives the typed text and the expected message, null meaning accepted. Blank input
    // has its own message; everything malformed shares the other. Only outer blanks are forgiven,
    // so a blank after the comma is refused.
    it.each<[string, string, string | null]>([
      ['two codes joined by a comma', '10001,10002', null],
      ['one code with blanks at both ends', ' 10001 ', null],
      ['a blank after the comma', '10001, 10002', en.DFFP_ZIP_CODE_VALIDATION_MSG2],
      ['a four-digit code', '1000', en.DFFP_ZIP_CODE_VALIDATION_MSG2],
      ['a trailing comma', '10001,', en.DFFP_ZIP_CODE_VALIDATION_MSG2],
      ['letters', 'abcde', en.DFFP_ZIP_CODE_VALIDATION_MSG2],
      ['an empty input', '', en.DFFP_ZIP_CODE_VALIDATION_MSG1],
      ['only blanks', '   ', en.DFFP_ZIP_CODE_VALIDATION_MSG1],
    ])('%s', async (_, typed, message) => {
      const { page, alerts, toasts, search, render } = await setUp();
      page.selectZipCode(new Event('click'));
      await render();
      const options = alerts.last.options;
      expect(options.cssClass).toBe('custom-alert-input-class');
      expect(options.header).toBe('Enter Zipcode(s)');
      expect(options.subHeader).toBe(en.DFFP_ZIP_CODE_FILTER_INPUT_SUB_TITLE);
      expect(options.inputs?.[0]).toMatchObject({ name: 'zipCode', type: 'text', value: '' });

      // True lets the prompt close; false keeps it open with the typed text so the user can
      // correct it.
      const closes = alerts.confirm({ zipCode: typed });
      await render();
      if (message === null) {
        expect(closes).toBe(true);
        // What passed the check is what is stored and sent.
        expect(page.filterToBeSaved).toEqual({ zip: typed.trim() });
        expect(search.sent).toEqual([{ zip: typed.trim() }]);
        expect(toasts.shown).toHaveLength(0);
      } else {
        expect(closes).toBe(false);
        expect(toasts.shown).toEqual([
          { message, duration: 3000, position: 'bottom', color: 'brick' },
        ]);
        expect(page.filterObj).toEqual({});
        expect(search.searchDoctors).not.toHaveBeenCalled();
      }
    });

    it('closing the prompt closes every overlay', async () => {
      const { page, alerts, render } = await setUp();
      // Left open on purpose: opening the zip prompt does not close it, so the later change can
      // only come from the prompt's dismissal.
      page.selectLanguage();
      page.selectZipCode();
      await render();
      expect(page.showSelectionOverlay().language).toBe(true);
      alerts.last.close();
      await render();
      expect(page.showSelectionOverlay().language).toBe(false);
    });
  });

  describe('saving', () => {
    // Saving needs a count above 0, so a gender is chosen first and the default reply of 12 makes
    // the save icon work. This is why gender: Female appears in the filters saved below.
    async function withCount(options: SetUpOptions = {}) {
      const context = await setUp(options);
      context.page.onGenderSelected('Female');
      await context.render();
      return context;
    }

    // Names are checked against forbidden characters, not against a list of allowed ones, so
    // accented letters pass. A full stop is enough to refuse a name.
    it.each<[string, string, string | null]>([
      ['empty', '', en.DFFP_SAVE_FILTER_VALIDATION_MSG1],
      ['only blanks', '   ', en.DFFP_SAVE_FILTER_VALIDATION_MSG1],
      ['with an underscore', 'my_filter', en.DFFP_SAVE_FILTER_VALIDATION_MSG2],
      ['with a full stop', 'Dr. Who', en.DFFP_SAVE_FILTER_VALIDATION_MSG2],
      ['of letters, a blank and a digit', 'Cardio 2', null],
      ['with letters outside ASCII', 'Café niños', null],
    ])('a name %s', async (_, typed, message) => {
      const { page, alerts, toasts, storedFilters, render } = await withCount();
      page.saveFilter(new Event('click'));
      await render();
      expect(page.isSaveFilterActive()).toBe(true);
      expect(alerts.last.options).toMatchObject({
        cssClass: 'custom-alert-input-class',
        header: 'Save Filter',
      });

      const closes = alerts.confirm({ fileName: typed });
      await render();
      if (message === null) {
        expect(closes).toBe(true);
        expect(storedFilters()).toEqual([{ filterName: typed, filterValue: { gender: 'Female' } }]);
      } else {
        expect(closes).toBe(false);
        expect(toasts.shown[0]).toEqual({
          message,
          duration: 3000,
          position: 'bottom',
          color: 'brick',
        });
        expect(storedFilters()).toBeNull();
      }
    });

    it('refuses every one of the 32 special characters', async () => {
      const { page, alerts, storedFilters, render } = await withCount();
      page.saveFilter();
      await render();
      const characters = [...'`"\\!@#$%^&*()_+-=[]{};\':|,.<>/?~'];
      // Guards the literal above: a wrong escape for the quote or the backslash would silently
      // drop a character from the loop.
      expect(characters).toHaveLength(32);
      for (const character of characters) {
        // The same prompt can be confirmed repeatedly because each refusal leaves it open. The
        // second argument to expect names the character that failed.
        expect(alerts.confirm({ fileName: `a${character}b` }), character).toBe(false);
      }
      await render();
      expect(storedFilters()).toBeNull();
    });

    it('saves, then replaces a name that exists and appends it last', async () => {
      const { page, alerts, toasts, storedFilters, el, render } = await withCount({
        stored: JSON.stringify([
          { filterName: 'Kids', filterValue: { pediatricsOnly: true } },
          { filterName: 'Spanish', filterValue: { language: 'Spanish' } },
        ]),
      });
      expect(el.querySelector('.row-saved-filter')).not.toBeNull();
      page.saveFilter();
      await render();
      alerts.confirm({ fileName: 'Mine' });
      await render();
      expect(toasts.shown.at(-1)).toMatchObject({
        message: 'Mine saved successfully!',
        color: 'success',
      });

      page.newPatient();
      await render();
      page.saveFilter();
      await render();
      alerts.confirm({ fileName: 'Kids' });
      await render();
      expect(toasts.shown.at(-1)).toMatchObject({
        message: 'Kids replaced successfully!',
        color: 'success',
      });
      // Starting from Kids and Spanish, the first save appends Mine. Saving Kids again removes the
      // old entry and adds the new one at the end, giving Spanish, Mine, Kids with no duplicate
      // name.
      expect(storedFilters()).toEqual([
        { filterName: 'Spanish', filterValue: { language: 'Spanish' } },
        { filterName: 'Mine', filterValue: { gender: 'Female' } },
        { filterName: 'Kids', filterValue: { gender: 'Female', newPatient: true } },
      ]);
    });

    it('a name with a leading blank is stored with it and differs from the same name without', async () => {
      const { page, alerts, storedFilters, render } = await withCount({
        stored: JSON.stringify([{ filterName: 'Mine', filterValue: { language: 'Spanish' } }]),
      });
      page.saveFilter();
      await render();
      alerts.confirm({ fileName: ' Mine' });
      await render();
      // Blanks are looked at only to refuse a name made of nothing else. The name is stored and
      // compared as typed, so both entries remain.
      expect(storedFilters()?.map((entry) => entry.filterName)).toEqual(['Mine', ' Mine']);
    });

    it('a stored value that does not parse counts as none, and the next save writes a new list', async () => {
      // setUp wraps this text in a valid JSON string, so the outer parse succeeds and the inner
      // one fails. The page must then behave as if no filter were saved.
      const { page, el, alerts, storedFilters, render } = await withCount({ stored: '{not json' });
      expect(el.querySelector('.row-saved-filter')).toBeNull();
      page.saveFilter();
      await render();
      alerts.confirm({ fileName: 'First' });
      await render();
      expect(storedFilters()).toEqual([{ filterName: 'First', filterValue: { gender: 'Female' } }]);
      expect(el.querySelector('.row-saved-filter')).not.toBeNull();
    });

    it('the saved copy does not follow later changes, and reset waits while the prompt is open', async () => {
      const { page, el, alerts, storedFilters, render } = await withCount();
      page.saveFilter();
      await render();
      expect(el.querySelector('.reset-button')?.classList).toContain('inert');
      // Ignored while the prompt is open; a reset now would empty the criteria that the prompt is
      // about to save.
      page.resetFilter();
      expect(page.isGenderSelected()).toBe(true);
      alerts.confirm({ fileName: 'Mine' });
      // Confirming stores the filter, but only the dismissal ends the active state, so both steps
      // are needed before reset works again.
      alerts.last.close();
      await render();
      expect(page.isSaveFilterActive()).toBe(false);
      page.onLanguageSelected('Spanish');
      await render();
      expect(storedFilters()).toEqual([{ filterName: 'Mine', filterValue: { gender: 'Female' } }]);
    });
  });

  describe('saved filters', () => {
    const stored = JSON.stringify([
      {
        filterName: 'Heart kids',
        filterValue: { pediatricsOnly: true, c_primarySpecialties: ['Pediatric Cardiology'] },
      },
    ]);

    it('applying one sets its rows 200 ms later, keeps other rows, and a later save replaces it', async () => {
      vi.useFakeTimers();
      const { page, el, search, alerts, storedFilters, render } = await setUp({ stored });
      page.onLanguageSelected('Spanish');
      await render();
      page.selectSavedFilter();
      await render();
      expect(el.querySelector('app-selection-overlay.overlay-savedFilter')).not.toBeNull();

      page.onSavedFilterSelected('Heart kids');
      await render();
      expect(el.querySelector('.row-saved-filter .value')?.textContent).toBe('Heart kids');
      // Still only the search for Spanish. The chosen name shows at once, whereas its criteria
      // wait for the timers.
      expect(search.searchDoctors).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(200);
      await render();
      // The first entry, the search for Spanish, is skipped. The two stored keys are then added
      // one at a time to the existing row, so a saved filter merges with the current criteria.
      expect(search.sent.slice(1)).toEqual([
        { language: 'Spanish', pediatricsOnly: true },
        {
          language: 'Spanish',
          pediatricsOnly: true,
          c_primarySpecialties: ['Pediatric Cardiology'],
        },
      ]);
      expect(page.isLanguageSelected()).toBe(true);

      page.saveFilter();
      await render();
      // The prompt is prefilled with the applied filter's name, so confirming it unchanged updates
      // that filter, now with the language included.
      expect(alerts.last.options.inputs?.[0]).toMatchObject({
        name: 'fileName',
        value: 'Heart kids',
      });
      alerts.confirm({ fileName: 'Heart kids' });
      await render();
      expect(storedFilters()).toEqual([
        {
          filterName: 'Heart kids',
          filterValue: {
            language: 'Spanish',
            pediatricsOnly: true,
            c_primarySpecialties: ['Pediatric Cardiology'],
          },
        },
      ]);
    });

    it('removing the applied filter resets every row', async () => {
      vi.useFakeTimers();
      const { page, el, render } = await setUp({ stored });
      page.onSavedFilterSelected('Heart kids');
      await vi.advanceTimersByTimeAsync(200);
      await render();
      // Clears the values the filter brought in along with its name, and the count returns to -1
      // because no criteria remain.
      page.onSaveFilterRemoved();
      await render();
      expect(page.filterObj).toEqual({});
      expect(page.isPedsOnly()).toBe(false);
      expect(page.isPrimarySpecialtySelected()).toBe(false);
      expect(el.querySelector('.row-saved-filter .value')).toBeNull();
      expect(page.resultCount()).toBe(-1);
    });
  });

  describe('reset', () => {
    it('after opening with a text keeps the term in later queries and the result, not in a save', async () => {
      const { page, el, search, modal, alerts, storedFilters, footer, render } = await setUp({
        searchTerm: 'heart',
      });
      page.onGenderSelected('Male');
      await render();
      page.resetFilter(new Event('click'));
      await render();
      // Two searches came from opening and from choosing a gender. Reset adds none, so the footer
      // is blank until another row changes.
      expect(search.searchDoctors).toHaveBeenCalledTimes(2);
      expect(el.querySelector('.row-text-search .value')?.textContent).toBe('heart');
      expect(footer()?.textContent?.trim()).toBe('');

      page.onLanguageSelected('Spanish');
      await render();
      // The opening text survives the reset in the search criteria only. The search therefore has
      // two keys, while the filter saved next holds just the language and can be applied later
      // without that text.
      expect(search.sent[2]).toEqual({ language: 'Spanish', textSrch: 'heart' });
      page.saveFilter();
      await render();
      alerts.confirm({ fileName: 'Spanish' });
      await render();
      expect(storedFilters()).toEqual([
        { filterName: 'Spanish', filterValue: { language: 'Spanish' } },
      ]);
      page.dismissWithParams();
      expect(modal.dismiss).toHaveBeenCalledWith({ language: 'Spanish', textSrch: 'heart' });
    });

    it('drops a count still on its way for the criteria it cleared', async () => {
      const { page, search, footer, render } = await setUp();
      search.autoReply = null;
      page.onGenderSelected('Male');
      page.resetFilter();
      // This reply of 9 answers criteria that no longer exist. Reset must make the search in
      // progress count as outdated, or the footer would offer results for an empty filter.
      search.pending[0].resolve(counted(9));
      await render();
      expect(page.resultCount()).toBe(-1);
      expect(footer()?.textContent?.trim()).toBe('');
    });
  });

  describe('exits', () => {
    it('the close icon hands back {dismiss: true}', async () => {
      const { el, modal } = await setUp();
      // Clicks the element instead of calling a method, so the template binding is tested too. The
      // dismiss flag lets the opener tell a cancelled filter from returned criteria.
      (el.querySelector('.close-button') as HTMLElement).click();
      expect(modal.dismiss).toHaveBeenCalledWith({ dismiss: true });
    });

    it('the result button with a count hands back the criteria', async () => {
      const { page, modal, footer, render } = await setUp();
      page.onAffiliationSelected('Brindlow Hospital');
      await render();
      (footer() as HTMLElement).click();
      expect(modal.dismiss).toHaveBeenCalledWith({ hospitalAffiliation: 'Brindlow Hospital' });
    });
  });

  it('is the page of its route module', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '', loadChildren: () => DoctorFilterPageModule }]),
        { provide: DoctorSearchService, useValue: new FakeDoctorSearch() },
        provideFakeNetworkService(),
        { provide: CommonServiceProvider, useValue: { showToast: vi.fn() } },
        { provide: QmrAnalyticsProvider, useValue: { logAction: vi.fn(), logError: vi.fn() } },
        { provide: PreferencesAdapter, useValue: new FakePreferencesAdapter() },
        ...providePageTesting({
          ionic: { mode: 'ios' },
          translate: { fallbackLang: 'en', lang: 'en' },
        }),
      ],
    });
    // Needed before navigating, since the title checked at the end comes from these texts.
    TestBed.inject(TranslateService).setTranslation('en', en);
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/', DoctorFilterPage);
    expect(page).toBeInstanceOf(DoctorFilterPage);
    expect(harness.routeNativeElement?.textContent).toContain('Doctor Search Filters');
  });
});
