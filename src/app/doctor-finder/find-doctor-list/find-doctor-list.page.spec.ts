/*
 * Drives the doctor list page through its rendered template, with router, dialogs, analytics,
 * network state and search requests replaced by fakes. Each test calls create, which queues the
 * search replies, sets up the navigation the page reads in its constructor, and draws the result.
 * Later steps act through clicks, scroll events or a simulated navigation, then redraw before they
 * look at the DOM, the signals or the recorded calls. Replies held back as pending promises show
 * what happens when searches overlap. Timers are faked only where a delay of the page matters.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import {
  FakeNetworkService,
  fakeNetworkService,
  provideFakeNetworkService,
} from '../../../testing/fake-network.service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { DoctorFilterPage } from '../doctor-filter/doctor-filter.page';
import { DoctorSearchCriteria } from '../services/doctor-search-criteria';
import {
  DoctorSearchResult,
  failedSearchResult,
  searchFailedMessage,
} from '../services/doctor-search-result';
import { DoctorSearchService } from '../services/doctor-search.service';
import { DoctorSummary } from '../services/doctor-summary';
import {
  FindDoctorListPage,
  defaultDoctorPicture,
  cardsPerBlock,
  resultPopulatedDelayMs,
  scrollToBottomDelayMs,
  scrollToBottomMs,
} from './find-doctor-list.page';
import { stubIntersectionObserver } from '../../../testing/fake-intersection-observer';
import { nextFrame, settle, render as renderFixture } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

const networkError = 'No network right now.';

/**
 * Gives a promise that the test settles by hand, which keeps a request in flight for as long as
 * needed. The executor runs synchronously, so resolve is already assigned when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function doctor(id: string, extra: Partial<DoctorSummary> = {}): DoctorSummary {
  return {
    id,
    name: `Doctor ${id}`,
    addressLine: '1 Main Street Tamsfield 01234',
    addrLine1: '1 Main Street,',
    addrLine2: 'Tamsfield 01234',
    ...extra,
  };
}

/**
 * Ids run on from the start value, so doctors(40, 40) yields "40" to "79" and joins doctors(0, 40)
 * without duplicates.
 */
const doctors = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => doctor(String(from + index)));

/**
 * The count is the total number of matches, independent of the list's length: result(95,
 * doctors(0, 40)) is a first page with 55 matches still to load. Both tokens are null unless a
 * test passes them, and without either one no further page can be requested.
 */
function result(
  count: number,
  list: DoctorSummary[],
  tokens: Partial<DoctorSearchResult> = {},
): DoctorSearchResult {
  return {
    count,
    pageToken: null,
    randomizationToken: null,
    doctors: list,
    error: false,
    errorMessage: null,
    ...tokens,
  };
}

/**
 * The part of a router navigation that the page reads: the id to recognise its own creation, the
 * trigger to tell going back from a new visit, and the state that carries the search term.
 */
interface Navigation {
  id: number;
  trigger: 'imperative' | 'popstate';
  extras: { state?: Record<string, unknown> };
}

/**
 * Replies answer the searches in order, the first one going to the search started by the
 * constructor. A promise among them leaves its request open until the test resolves it.
 */
interface Setup {
  state?: Record<string, unknown>;
  online?: boolean;
  replies?: (DoctorSearchResult | Promise<DoctorSearchResult>)[];
}

describe('FindDoctorListPage', () => {
  let fixture: ComponentFixture<FindDoctorListPage>;
  let page: FindDoctorListPage;
  let root: HTMLElement;
  let modals: FakeModalController;
  let network: FakeNetworkService;
  let analytics: { logAction: ReturnType<typeof vi.fn> };
  let cmnSrvc: { showToast: ReturnType<typeof vi.fn> };
  let searchDoctors: ReturnType<typeof vi.fn>;
  let router: {
    currentNavigation: ReturnType<typeof signal<Navigation | null>>;
    lastSuccessfulNavigation: ReturnType<typeof signal<Navigation | null>>;
    events: Subject<unknown>;
    navigateByUrl: ReturnType<typeof vi.fn>;
  };
  let scrollToBottom: ReturnType<typeof vi.spyOn>;

  // Everything the constructor uses has to be in place before the component is created, because
  // the constructor itself takes the navigation state and starts the first search.
  async function create(setup: Setup = {}) {
    modals = new FakeModalController();
    analytics = { logAction: vi.fn() };
    cmnSrvc = { showToast: vi.fn() };
    // Once the queued replies are used up, any further search gets an empty result, so a test
    // without replies sees a search with no matches.
    searchDoctors = vi.fn(() => Promise.resolve(result(0, [])));
    for (const reply of setup.replies ?? []) {
      // Promise.resolve hands back a native promise unchanged, so a deferred reply stays pending
      // here.
      searchDoctors.mockReturnValueOnce(Promise.resolve(reply));
    }
    // The page remembers id 1 as the navigation that created it. Later navigations in the tests
    // use id 2 to be taken as new ones.
    const creating: Navigation = { id: 1, trigger: 'imperative', extras: { state: setup.state } };
    router = {
      currentNavigation: signal<Navigation | null>(creating),
      lastSuccessfulNavigation: signal<Navigation | null>(null),
      events: new Subject(),
      navigateByUrl: vi.fn(() => Promise.resolve(true)),
    };
    // The spy sits on the prototype because the page finds its own content instance through a view
    // query.
    scrollToBottom = vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        { provide: ModalController, useValue: modals },
        { provide: Router, useValue: router },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        { provide: CommonServiceProvider, useValue: cmnSrvc },
        provideFakeNetworkService(),
        {
          provide: DoctorSearchService,
          // The real literal, case-blind match; only the requests are stood in for.
          useValue: { searchDoctors, containsIn: DoctorSearchService.prototype.containsIn },
        },
      ],
    });
    network = fakeNetworkService();
    // Must come before the component is created: the first search asks for the connection in the
    // constructor and gives up when offline.
    network.setConnectionState(setup.online ?? true);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      GENT_NETWORK_ERROR_MESG: networkError,
      DFLP_PAGE_TITLE: 'Results',
      DFLP_PAGE_TITLE_ALT: 'result(s) found.',
      DFLP_NO_RESULT_MESSAGE: "Couldn't find any doctors or specialty matching",
      GENT_FILTER_BUTTON_TEXT: 'Refine Search',
    });
    translate.use('en');
    // The first search request is sent during this call, before anything is drawn.
    fixture = TestBed.createComponent(FindDoctorListPage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    await render();
  }

  /** Redraws, also the blocks of cards that the end marker asks for one after another. */
  const render = async () => {
    await renderFixture(fixture);
    // Each round lets one more block be drawn. 95 cards need ten blocks of ten, well within 30
    // rounds; the limit ends the loop when the end marker is kept away from the screen and the
    // blocks never complete.
    for (let step = 0; step < 30 && !page.cardBlocks.complete(); step++) {
      // The end marker looks again a frame after each block.
      await nextFrame();
      await renderFixture(fixture);
    }
  };

  /** A later navigation that ends on the list, as the router reports it. */
  async function navigateBack(
    id: number,
    state: Record<string, unknown> | undefined,
    trigger: Navigation['trigger'] = 'imperative',
    url = '/find-doctor-list',
  ) {
    // The signal is set before the event is sent, because the page's handler looks up the last
    // successful navigation and ignores the event if the ids differ.
    router.lastSuccessfulNavigation.set({ id, trigger, extras: { state } });
    router.events.next(new NavigationEnd(id, url, url));
    await render();
  }

  // Presses the real button, so a test also fails when Load More is not on offer. Whether the
  // press leads to a request is left to the page's own checks.
  async function loadMore() {
    const button = root.querySelector('.load-more') as HTMLElement | null;
    expect(button, 'Load More').not.toBeNull();
    button?.click();
    await render();
  }

  // Taken from the computed cards rather than the DOM, so cards in blocks not yet drawn are
  // included.
  const cardIds = () => page.cards().map((card) => card.id);
  // Blanks are collapsed as a browser shows them; no-break spaces stay.
  const text = (selector: string) =>
    root
      .querySelector(selector)
      ?.textContent?.replace(/[ \t\r\n]+/g, ' ')
      .trim();
  const texts = (selector: string) =>
    Array.from(root.querySelectorAll(selector), (element) =>
      element.textContent?.replace(/[ \t\r\n]+/g, ' ').trim(),
    );
  // Each entry lists the arguments of one search: the term, the page token, "1" for a first page
  // or "0" for a further one, the offset, the randomization token, and whether a text search is
  // combined with the criteria.
  const requests = () => searchDoctors.mock.calls;
  // Only the detail objects are kept, in call order: the first page's entry is at index 0, and a
  // tap on a card adds the next one.
  const listLogs = () =>
    analytics.logAction.mock.calls.filter(([id]) => id === 90).map(([, detail]) => detail);

  // Every block's end marker counts as near the screen, as on a screen that never ends.
  beforeEach(() => stubIntersectionObserver());

  // Restores what tests replace beyond their own fixture. Several switch to fake timers without
  // switching back, and the scroll spy on the shared prototype would otherwise carry over into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('entry', () => {
    it('searches the first page of the navigation term and shows the count 500 ms later', async () => {
      // Faked before creation, since the timer for the count row is started as soon as the first
      // reply is shown, which happens inside create.
      vi.useFakeTimers();
      await create({ state: { term: 'knee' }, replies: [result(2, [doctor('a'), doctor('b')])] });
      expect(requests()).toEqual([['knee', null, '1', '0', null, false]]);
      expect(cardIds()).toEqual(['a', 'b']);
      expect(root.querySelector('.count-loading')).not.toBeNull();
      expect(root.querySelector('.count-row')).toBeNull();

      await vi.advanceTimersByTimeAsync(resultPopulatedDelayMs);
      await render();
      expect(root.querySelector('.count-loading')).toBeNull();
      expect(text('.result-count')).toBe('2\u00a0result(s) found.');
      // The offset counts the doctors received so far, which is where the next page by offset
      // would start.
      expect(page.pageOffset()).toBe('2');
      // A plain text search has no filter rows, so the count is the only entry in the log.
      expect(listLogs()).toEqual([{ resultCount: 2 }]);
      expect(network.checks).toEqual([[]]);
    });

    it('a text search without matches names the term', async () => {
      await create({ state: { term: 'knee' } });
      expect(text('.no-result p')).toBe(
        'Couldn\'t find any doctors or specialty matching \u00a0 "knee."',
      );
      // Load More is absent because there is no page token and the count of 0 does not exceed the
      // 0 doctors listed.
      expect(page.filterDataString()).toBe("Search result for 'knee'");
      expect(root.querySelector('.load-more')).toBeNull();
    });

    it('criteria give one applied-filter row per key, logged under their positions', async () => {
      const term = { insurance: 'Aetna HMO', pediatricsOnly: true };
      await create({ state: { term }, replies: [result(0, [])] });
      expect(requests()).toEqual([[term, null, '1', '0', null, false]]);
      const rows = [
        { filterKey: 'Insurance', filterValue: ['Aetna HMO'] },
        { filterKey: 'Pediatrics Only', filterValue: ['Yes'] },
      ];
      expect(page.filterData()).toEqual(rows);
      // Copying the array of rows into an object turns its indexes into keys, hence 0 and 1 next
      // to resultCount.
      expect(listLogs()).toEqual([{ 0: rows[0], 1: rows[1], resultCount: 0 }]);
      expect(texts('.no-result p, .no-result .filter-block')).toEqual([
        "Couldn't find any doctors or specialty matching:",
        'Insurance: Aetna HMO',
        'Pediatrics Only: Yes',
      ]);
    });

    // The mere presence of the textSrch key sets the flag, and it is set before the search starts,
    // so the very first request already carries it.
    it('criteria with a text search combine it', async () => {
      await create({ state: { term: { language: 'Polish', textSrch: 'heart' } } });
      expect(requests()[0][5]).toBe(true);
    });

    // The term is checked before any signal is touched. With anything but a string or a record the
    // page returns early, so neither fetching flag is raised and no spinner can get stuck.
    it.each([
      ['no state', undefined],
      ['a state without a term', { other: 1 }],
      ['a term that is neither text nor record', { term: 42 }],
    ])('with %s nothing is searched and no indicator shows', async (_case, state) => {
      await create({ state });
      expect(searchDoctors).not.toHaveBeenCalled();
      expect(root.querySelector('ion-spinner')).toBeNull();
      expect(root.querySelector('.doctor-card')).toBeNull();
    });

    // The connection is checked before the loading signals are set, so a refused search leaves no
    // spinner behind.
    it('offline, the network toast shows and nothing is searched', async () => {
      await create({ state: { term: 'knee' }, online: false });
      expect(cmnSrvc.showToast).toHaveBeenCalledExactlyOnceWith(networkError);
      expect(searchDoctors).not.toHaveBeenCalled();
      expect(root.querySelector('ion-spinner')).toBeNull();
    });

    // A failed first page is stored in docList like a successful one and its message is drawn in
    // the list. A failed further page is reported by a toast instead, since the list still has
    // cards to show.
    it('a failed first page shows the error message and no Load More', async () => {
      await create({ state: { term: 'knee' }, replies: [failedSearchResult()] });
      expect(text('.list-error')).toBe(searchFailedMessage);
      expect(root.querySelector('.doctor-card')).toBeNull();
      expect(root.querySelector('.no-result')).toBeNull();
      expect(root.querySelector('.load-more')).toBeNull();
    });
  });

  describe('cards', () => {
    // The first thumbnail is preferred to the full-size url of the headshot. The second doctor has
    // no headshot at all and so gets the default picture.
    it('show the headshot thumbnail or the default picture, and the address lines', async () => {
      const withPicture = doctor('a', {
        headshot: {
          url: 'https://img.test/a.jpg',
          thumbnails: [{ url: 'https://img.test/a-196.jpg' }],
        },
      });
      await create({ state: { term: 'x' }, replies: [result(2, [withPicture, doctor('b')])] });
      const pictures = Array.from(
        root.querySelectorAll<HTMLImageElement>('.doctor-picture'),
        (img) => img.getAttribute('src'),
      );
      expect(pictures).toEqual(['https://img.test/a-196.jpg', defaultDoctorPicture]);
      expect(texts('li:first-child .doctor-text > span')).toEqual([
        'Doctor a',
        '1 Main Street,',
        'Tamsfield 01234',
      ]);
    });

    // Each row gives the search term, the doctor's first expertise and the one expected on the
    // card. Plus signs and an open parenthesis are special in regular expressions, so these terms
    // hold only with literal matching. In the last row the insurance value equals an expertise,
    // yet criteria do not steer the choice this way and the first entry is shown.
    it.each([
      ['a text found in one entry, in another case', 'c++', 'Heart', 'C++ Surgery'],
      ['a text with an unbalanced parenthesis found nowhere', 'knee (', 'Heart', 'Heart'],
      ['criteria', { insurance: 'C++ Surgery' }, 'Heart', 'Heart'],
    ])('pick the entry for %s', async (_case, term, first, shown) => {
      // Expertises and languages are searched separately: "knee (" occurs in a language, but that
      // does not affect which expertise is picked.
      const listed = doctor('a', {
        expertises: [first, 'C++ Surgery'],
        languages: ['English', 'Knee ( Creole'],
      });
      await create({ state: { term }, replies: [result(1, [listed])] });
      expect(page.cards()[0].expertise).toBe(shown);
      expect(text('.doctor-expertise')).toBe(shown);
    });

    // Without encoding, the slash in "a/b 1" would split the id into two path segments. The state
    // carries the id as it is, so it needs no decoding.
    it('a tap opens the profile with the id in the path, encoded, and in the state', async () => {
      await create({ state: { term: 'x' }, replies: [result(1, [doctor('a/b 1')])] });
      (root.querySelector('.doctor-card') as HTMLElement).click();
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/doctor-profile/a%2Fb%201', {
        state: { id: 'a/b 1' },
      });
      // Index 1, because the entry for the first page was logged before the tap.
      expect(listLogs()[1]).toEqual({ eventName: 'DoctorProfilePage', DoctorId: 'a/b 1' });
    });

    it('offline, a tap shows the network toast and opens nothing', async () => {
      await create({ state: { term: 'x' }, replies: [result(1, [doctor('a')])] });
      // The connection is dropped only now, since the first search needs it to produce a card.
      network.setConnectionState(false);
      page.showDoctorProfile('a');
      expect(cmnSrvc.showToast).toHaveBeenCalledExactlyOnceWith(networkError);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('Load More', () => {
    // The 40 doctors of the first page make four blocks of ten. With the end marker held away from
    // the screen only the first block is drawn, and Load More stays hidden although 55 more
    // matches exist.
    it('draws the cards a block at a time as the end nears, offering Load More after the last', async () => {
      const screen = stubIntersectionObserver(false);
      await create({
        state: { term: 'x' },
        replies: [
          result(95, doctors(0, 40), { randomizationToken: 'R' }),
          result(95, doctors(40, 40), { randomizationToken: 'R' }),
        ],
      });
      const cards = () => root.querySelectorAll('.doctor-card');
      expect(cards()).toHaveLength(cardsPerBlock);
      expect(root.querySelector('.load-more')).toBeNull();

      // Bringing the marker near lets render draw the remaining three blocks one after another.
      screen.setNear(true);
      await render();
      expect(cards()).toHaveLength(40);
      screen.setNear(false);
      // The page asked for comes whole, however far the end marker is.
      await loadMore();
      expect(cards()).toHaveLength(80);
      expect(texts('.doctor-name')).toEqual(doctors(0, 80).map((entry) => entry.name));
    });

    // 95 matches arrive as 40, 40 and 15, so the requests carry the offsets 40 and 80. The token
    // "R" from each reply goes into the next request, which keeps the pages in the same random
    // order.
    it('pages by offset in the randomised order until every match is shown', async () => {
      vi.useFakeTimers();
      await create({
        state: { term: 'x' },
        replies: [
          result(95, doctors(0, 40), { randomizationToken: 'R' }),
          result(95, doctors(40, 40), { randomizationToken: 'R' }),
          result(95, doctors(80, 15), { randomizationToken: 'R' }),
        ],
      });
      const cards = () => root.querySelectorAll('.doctor-card');
      expect(cards()).toHaveLength(40);
      const firstCard = cards()[0];

      await loadMore();
      expect(requests()[1]).toEqual(['x', null, '0', '40', 'R', false]);
      expect(cards()).toHaveLength(80);
      // Appending leaves the cards on screen in place.
      expect(cards()[0]).toBe(firstCard);
      // The scroll waits 200 ms after the new cards are set. It is checked here, before the next
      // press would cause a second one.
      await vi.advanceTimersByTimeAsync(scrollToBottomDelayMs);
      expect(scrollToBottom).toHaveBeenCalledExactlyOnceWith(scrollToBottomMs);

      await loadMore();
      expect(requests()[2]).toEqual(['x', null, '0', '80', 'R', false]);
      expect(cards()).toHaveLength(95);
      expect(page.pageOffset()).toBe('95');
      // The last reply still carried "R". The page clears it because the 95 doctors listed now
      // equal the count, and that equality also removes Load More.
      expect(page.docList()).toMatchObject({ count: 95, randomizationToken: null });
      expect(root.querySelector('.load-more')).toBeNull();
    });

    // A page token takes precedence over an offset, and such a request sends "0" and null in their
    // place. The offset is therefore not advanced: it stays at 40 although 60 cards are listed.
    it('pages by page token and leaves the offset at the first page', async () => {
      await create({
        state: { term: { language: 'English' } },
        replies: [result(60, doctors(0, 40), { pageToken: 'P2' }), result(60, doctors(40, 20))],
      });
      await loadMore();
      expect(requests()[1]).toEqual([{ language: 'English' }, 'P2', '0', '0', null, false]);
      expect(page.cards()).toHaveLength(60);
      expect(page.pageOffset()).toBe('40');
      expect(root.querySelector('.load-more')).toBeNull();
    });

    it('two quick presses send one request', async () => {
      const next = deferred<DoctorSearchResult>();
      await create({
        state: { term: 'x' },
        replies: [result(95, doctors(0, 40), { randomizationToken: 'R' })],
      });
      // Queued after creation, so the first page has already used its own reply and this pending
      // one goes to the first press.
      searchDoctors.mockReturnValueOnce(next.promise);
      await loadMore();
      expect(root.querySelector('.next-loading')).not.toBeNull();
      await loadMore();
      // Two calls are the first page and one further page. The second press returns early because
      // isFetchingNext is still true.
      expect(searchDoctors).toHaveBeenCalledTimes(2);
      next.resolve(result(95, doctors(40, 40), { randomizationToken: 'R' }));
      await render();
      expect(root.querySelector('.next-loading')).toBeNull();
      expect(page.cards()).toHaveLength(80);
    });

    // Only a successful page replaces the tokens and moves the offset. After the failure the list
    // is still at 40 cards with "R", so the retry sends exactly the same arguments.
    it('a failed page shows the error toast and keeps the tokens, so the next press tries again', async () => {
      await create({
        state: { term: 'x' },
        replies: [
          result(95, doctors(0, 40), { randomizationToken: 'R' }),
          failedSearchResult(),
          result(95, doctors(40, 40), { randomizationToken: 'R' }),
        ],
      });
      await loadMore();
      expect(cmnSrvc.showToast).toHaveBeenCalledExactlyOnceWith(searchFailedMessage);
      expect(page.docList()).toMatchObject({ randomizationToken: 'R', count: 95 });
      expect(page.cards()).toHaveLength(40);
      expect(page.pageOffset()).toBe('40');
      expect(root.querySelector('.next-loading')).toBeNull();

      await loadMore();
      expect(requests()[2]).toEqual(requests()[1]);
      expect(page.cards()).toHaveLength(80);
    });

    // The same rule for paging by token: "P2" survives the failed reply and is sent again.
    it('a failed page by token keeps the token for the retry', async () => {
      await create({
        state: { term: 'x' },
        replies: [result(60, doctors(0, 40), { pageToken: 'P2' }), failedSearchResult()],
      });
      await loadMore();
      expect(page.docList()?.pageToken).toBe('P2');
      await loadMore();
      expect(requests()[2]).toEqual(['x', 'P2', '0', '0', null, false]);
    });

    it('offline, the network toast shows and no page is asked for', async () => {
      await create({
        state: { term: 'x' },
        replies: [result(95, doctors(0, 40), { randomizationToken: 'R' })],
      });
      network.setConnectionState(false);
      await loadMore();
      expect(cmnSrvc.showToast).toHaveBeenCalledExactlyOnceWith(networkError);
      expect(searchDoctors).toHaveBeenCalledTimes(1);
    });

    // Load More shows because 95 exceeds 40, but with neither a page token nor a randomization
    // token there is no way to address the next page. The press ends before isFetchingNext is set,
    // so no spinner appears.
    it('without a token nothing is sent', async () => {
      await create({ state: { term: 'x' }, replies: [result(95, doctors(0, 40))] });
      await loadMore();
      expect(searchDoctors).toHaveBeenCalledTimes(1);
      expect(root.querySelector('.next-loading')).toBeNull();
    });
  });

  describe('navigations that bring the page back', () => {
    // Id 2 differs from the creating navigation and its trigger is not a popstate, so the new term
    // replaces the old one and the list starts again from its first page.
    it('new state on return shows the first page of the new search', async () => {
      await create({
        state: { term: 'x' },
        replies: [result(1, [doctor('old')]), result(1, [doctor('new')])],
      });
      await navigateBack(2, { term: { language: 'Korean' } });
      expect(requests()[1]).toEqual([{ language: 'Korean' }, null, '1', '0', null, false]);
      expect(cardIds()).toEqual(['new']);
      expect(page.filterData()).toEqual([{ filterKey: 'Languages', filterValue: ['Korean'] }]);
    });

    // Each case is stopped by a different check: the id of the creating navigation, the popstate
    // trigger, the missing term, and the path. Without the first check the page would search twice
    // on entry, because its own navigation ends after the constructor has run.
    it.each([
      ['the navigation that created the page', 1, { term: 'y' }, 'imperative', '/find-doctor-list'],
      ['going back from the profile', 2, { term: 'x' }, 'popstate', '/find-doctor-list'],
      ['a navigation without state', 2, undefined, 'imperative', '/find-doctor-list'],
      ['a navigation to another page', 2, { term: 'y' }, 'imperative', '/doctor-profile/a'],
    ] as const)('%s loads nothing', async (_case, id, state, trigger, url) => {
      await create({ state: { term: 'x' }, replies: [result(1, [doctor('a')])] });
      await navigateBack(id, state, trigger, url);
      expect(searchDoctors).toHaveBeenCalledTimes(1);
      expect(cardIds()).toEqual(['a']);
    });

    // The replies arrive in reverse order here. The late one is dropped before it reaches the code
    // that shows and logs a first page, hence a single log entry.
    it('a newer first page drops the results of the earlier search', async () => {
      const earlier = deferred<DoctorSearchResult>();
      await create({
        state: { term: 'x' },
        replies: [earlier.promise as never, result(1, [doctor('new')])],
      });
      await navigateBack(2, { term: 'y' });
      earlier.resolve(result(1, [doctor('old')]));
      await render();
      expect(cardIds()).toEqual(['new']);
      expect(listLogs()).toHaveLength(1);
    });

    it('a next page still on its way when a new search starts is dropped', async () => {
      const next = deferred<DoctorSearchResult>();
      await create({
        state: { term: 'x' },
        replies: [result(95, doctors(0, 40), { randomizationToken: 'R' })],
      });
      searchDoctors
        .mockReturnValueOnce(next.promise)
        .mockResolvedValueOnce(result(1, [doctor('new')]));
      await loadMore();
      await navigateBack(2, { term: 'y' });
      next.resolve(result(95, doctors(40, 40), { randomizationToken: 'R' }));
      await render();
      expect(cardIds()).toEqual(['new']);
      // The dropped reply never gets to reset this flag, so the new search has to clear it when it
      // starts. Otherwise Load More would be blocked for the new list.
      expect(page.isFetchingNext()).toBe(false);
    });

    it('leaving the page drops a result still on its way', async () => {
      const pending = deferred<DoctorSearchResult>();
      await create({ state: { term: 'x' }, replies: [pending.promise as never] });
      // From here on settle replaces render, as there is no longer a view to draw.
      fixture.destroy();
      pending.resolve(result(1, [doctor('a')]));
      await settle();
      expect(page.docList()).toBeUndefined();
      expect(analytics.logAction).not.toHaveBeenCalled();
    });
  });

  describe('refine', () => {
    it('opens the filter dialog with a copy of the search, and searches the criteria it returns', async () => {
      const term = { insurance: 'Aetna HMO' };
      await create({
        state: { term },
        replies: [
          result(1, [doctor('a')]),
          result(95, doctors(0, 40), { randomizationToken: 'R' }),
        ],
      });
      // The promise is kept rather than awaited: it resolves only after the dialog is dismissed
      // and the new search is done, so awaiting it here would never finish.
      const refined = page.showSearchFilters();
      await settle();
      expect(modals.last?.options).toMatchObject({
        component: DoctorFilterPage,
        cssClass: 'doctor-filter-modal',
        componentProps: { searchTerm: term },
      });
      // The dialog gets a clone, so changes it makes to the criteria cannot alter the search that
      // the list is still paging through.
      expect(modals.last?.options.componentProps?.['searchTerm']).not.toBe(term);

      const criteria = { insurance: 'Aetna HMO', textSrch: 'heart' };
      await modals.last?.dismiss(criteria);
      await refined;
      await render();
      expect(requests()[1]).toEqual([criteria, null, '1', '0', null, true]);
      expect(page.filterData().map((row) => row.filterKey)).toEqual(['Insurance', 'Text Search']);

      // Further pages must use the refined criteria and their combined text search, not the term
      // the page was opened with.
      await loadMore();
      expect(requests()[2]).toEqual([criteria, null, '0', '40', 'R', true]);
    });

    // A record with a dismiss key, or no data at all, counts as cancelling. The page then returns
    // before it touches the term, the filter rows or the list.
    it.each([
      ['its close action', { dismiss: true }],
      ['the platform', undefined],
    ])('a dialog closed by %s changes nothing', async (_case, data) => {
      await create({
        state: { term: { language: 'Polish' } },
        replies: [result(1, [doctor('a')])],
      });
      const refined = page.showSearchFilters();
      await settle();
      await modals.last?.dismiss(data);
      await refined;
      await render();
      expect(searchDoctors).toHaveBeenCalledTimes(1);
      expect(page.searchTerm()).toEqual({ language: 'Polish' });
      expect(cardIds()).toEqual(['a']);
    });

    // The criteria and their rows are set before the search checks the connection. The refusal
    // therefore affects only the request, and the earlier cards remain.
    it('offline, the criteria are taken but the list stays that of the earlier search', async () => {
      await create({ state: { term: 'x' }, replies: [result(1, [doctor('a')])] });
      network.setConnectionState(false);
      const refined = page.showSearchFilters();
      await settle();
      await modals.last?.dismiss({ gender: 'Female' });
      await refined;
      await render();
      expect(cmnSrvc.showToast).toHaveBeenCalledExactlyOnceWith(networkError);
      expect(page.filterData()).toEqual([{ filterKey: 'Gender', filterValue: ['Female'] }]);
      expect(searchDoctors).toHaveBeenCalledTimes(1);
      expect(cardIds()).toEqual(['a']);
    });
  });

  describe('applied-filter panel', () => {
    async function createWithPanel() {
      vi.useFakeTimers();
      await create({
        state: { term: { zip: '01234,05678' } },
        replies: [result(1, [doctor('a')])],
      });
      // Lets the delay of the count row run out before the toggle is pressed; the panel starts
      // closed, so this one click opens it.
      await vi.advanceTimersByTimeAsync(resultPopulatedDelayMs);
      await render();
      (root.querySelector('.toggle-filters') as HTMLElement).click();
      await render();
    }

    // Sends the event to the ion-content element itself, where the page registers its listener
    // directly instead of through the template.
    const scroll = async (scrollTop: number, deltaY: number) => {
      root
        .querySelector('ion-content')
        ?.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop, deltaY } }));
      await render();
    };

    it('the button shows and hides the panel with the applied criteria', async () => {
      await createWithPanel();
      expect(text('.toggle-filters')).toBe('Hide Filters');
      expect(texts('.applied-filters .applied-heading, .applied-filters .filter-block')).toEqual([
        'Applied Filter (s)',
        'Zipcode: 01234,05678',
      ]);
      (root.querySelector('.toggle-filters') as HTMLElement).click();
      await render();
      expect(root.querySelector('.applied-filters')).toBeNull();
      expect(text('.toggle-filters')).toBe('Show Filters');
    });

    it('fades as the list scrolls, hides further down and comes back on the way up', async () => {
      await createWithPanel();
      // The opacity is 1 - 100 / 200 = 0.5.
      await scroll(100, 10);
      expect((root.querySelector('.applied-filters') as HTMLElement).style.opacity).toBe('0.5');
      // At 220 the formula gives -0.1, which is out of range and not applied. Moving down at or
      // beyond 200 hides the panel, and the page notes that it was open.
      await scroll(220, 10);
      expect(root.querySelector('.applied-filters')).toBeNull();
      expect(text('.toggle-filters')).toBe('Show Filters');
      // Scrolling up is not enough by itself: at 300 the list is still beyond the fade distance.
      // Only at 200 or less does the panel return, and only because scrolling had hidden it.
      await scroll(300, -10);
      expect(root.querySelector('.applied-filters')).toBeNull();
      await scroll(200, -10);
      expect(root.querySelector('.applied-filters')).not.toBeNull();
      // Scrolled to 200 the panel keeps the last opacity it had.
      expect((root.querySelector('.applied-filters') as HTMLElement).style.opacity).toBe('0.5');
    });
  });

  // The last match follows the key order of the criteria, not a fixed ranking: swapping language
  // and insurance swaps the answer. Gender is not a naming key, so it is skipped, and alone it
  // leaves the general label.
  it('names a criteria search by the last of its expertise, language, address and insurance', async () => {
    await create();
    expect(page.decomposeFilter({ language: 'Polish', insurance: 'Aetna' })).toBe('Aetna');
    expect(page.decomposeFilter({ insurance: 'Aetna', language: 'Polish', gender: 'Male' })).toBe(
      'Polish',
    );
    expect(page.decomposeFilter({ language: 'Polish', gender: 'Male' })).toBe('Polish');
    expect(page.decomposeFilter({ gender: 'Male' })).toBe('Multi-select');
  });

  // The record passed to the search takes precedence over searchTerm, so the request names the key
  // while searchTerm holds just the selected text.
  it('a typeahead selection searches its one-key criteria', async () => {
    await create();
    page.onTypeaheadSelected({ key: 'language', val: 'Korean' });
    await settle();
    expect(page.searchTerm()).toBe('Korean');
    expect(requests()).toEqual([
      [{ language: 'Korean' } as DoctorSearchCriteria, null, '1', '0', null, false],
    ]);
  });
});
