/*
 * Drives the landing page through its rendered DOM and its public methods, with a fake magazine in
 * place of the service. Each test calls `create`, which builds the page and leaves its first
 * requests open; the test then answers them by index, lets the view settle and reads rows, buttons
 * and log records. The `let` variables are shared by the helpers and filled anew by `create`, so
 * nothing may be read before it has run. Requests are kept in the order they were sent, so index 0
 * of a list is its first page and a repeat gets the next index.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { DeviceService } from '../../../platform/device.service';
import { CommonServiceProvider } from '../../../services/common-service/common-service';
import { NetworkServiceProvider } from '../../../services/network-service/network-service';
import { QmrAnalyticsProvider } from '../../../services/qmr-analytics/qmr-analytics';
import { FakeDeviceService } from '../../../../testing/fake-device.service';
import { WellfolioServiceProvider, popularCategoryIds } from '../wellfolio.service';
import { FakeMagazine, failedPostsPage, magazinePost, postsPage } from '../testing/fake-magazine';
import { WellfolioPage, startCategory } from './wellfolio.page';
import { settle as settleTurns } from '../../../../testing/settle';
import { providePageTesting } from '../../../../testing/page-providers';

/**
 * The fixture's own stability is awaited last, so that what a test reads next is the view rendered
 * after an answer, a click or a signal change.
 */
const settle = async (fixture: ComponentFixture<unknown>) => {
  await settleTurns();
  await fixture.whenStable();
};

describe('WellfolioPage', () => {
  let fixture: ComponentFixture<WellfolioPage>;
  let page: WellfolioPage;
  let magazine: FakeMagazine;
  // The fake network reads this signal on every call, so a test can go offline midway with
  // `online.set(false)` without building the page again.
  let online: ReturnType<typeof signal<boolean>>;
  let network: {
    online: () => boolean;
    checkNetworkStatus: ReturnType<typeof vi.fn>;
    requireOnline: () => boolean;
  };
  let showToast: ReturnType<typeof vi.fn<(message: string) => void>>;
  let logAction: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  // Called inside each test rather than in a `beforeEach`, because the platform must be chosen
  // before the page's constructor reads it, once, for `inputMode`.
  async function create(platform: 'ios' | 'android' = 'android') {
    magazine = new FakeMagazine();
    online = signal(true);
    showToast = vi.fn<(message: string) => void>();
    network = {
      online: () => online(),
      checkNetworkStatus: vi.fn(),
      // The real gate: the toast and false offline.
      requireOnline: () => {
        // Toasting here lets a test count the gated calls: one toast for each action tried while
        // offline.
        if (!online()) {
          showToast('offline');
        }
        return online();
      },
    };
    logAction = vi.fn();
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        { provide: WellfolioServiceProvider, useValue: magazine },
        { provide: NetworkServiceProvider, useValue: network },
        { provide: CommonServiceProvider, useValue: { showToast } },
        { provide: QmrAnalyticsProvider, useValue: { logAction } },
        { provide: Router, useValue: { navigateByUrl, navigate } },
        // The header's back button; these tests never tap it.
        { provide: NavController, useValue: {} },
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
        { provide: DeviceService, useValue: new FakeDeviceService(true, platform) },
      ],
    });
    // Creating the component runs its constructor, which sends the requests, so the providers have
    // to be in place before. On return, page 1 of latest, page 1 of popular and the category list
    // are open and unanswered.
    fixture = TestBed.createComponent(WellfolioPage);
    page = fixture.componentInstance;
    await settle(fixture);
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // The non-null assertion relies on all three sections staying in the DOM: the ones not chosen
  // are hidden, not removed, so their rows can be read without switching the segment.
  const section = (name: string) => root().querySelector<HTMLElement>(`[data-section="${name}"]`)!;
  const rows = (name: string) => Array.from(section(name).querySelectorAll('.wl-row'));
  const moreButton = (name: string) => section(name).querySelector<HTMLElement>('.wl-more');
  const loader = (name: string) => section(name).querySelector('.wl-loading');
  const logged = () => logAction.mock.calls.map(([id, detail]) => [id, detail]);
  const popularFilter = { queryParm: 'categories', id: popularCategoryIds };

  it('asks for the three lists and the categories at once, and the first category once they arrive', async () => {
    await create();
    // Latest comes first because the constructor loads it before popular. It passes no filter,
    // hence the undefined third argument.
    expect(magazine.posts.map((request) => request.args)).toEqual([
      [1, 30, undefined],
      [1, 30, popularFilter],
    ]);
    expect(magazine.categories).toHaveLength(1);
    expect(network.checkNetworkStatus).toHaveBeenCalledWith();
    // Until the list arrives the selector holds 11, and nothing is asked for it.
    expect(page.selectedCategory()).toBe(startCategory);
    // No posts request exists for this list yet, but its pager counts as loading while its rows
    // are null.
    expect(loader('all')).not.toBeNull();

    magazine.categories[0].answer([
      { id: 23, name: 'Cancer Care' },
      { id: 17, name: 'Nutrition &amp; Recipes' },
    ]);
    await settle(fixture);
    expect(page.selectedCategory()).toBe(23);
    // The first option's id, 23, replaces 11 and is what gets loaded; no request for 11 is ever
    // sent.
    expect(magazine.postsOf(23).map((request) => request.args)).toEqual([
      [1, 30, { queryParm: 'categories', id: 23 }],
    ]);
    expect(page.categories()?.map((option) => option.label)).toEqual([
      'Cancer Care',
      'Nutrition & Recipes',
    ]);
  });

  it('logs "LatestArticles" once page 1 of the latest list has arrived, also when it is empty', async () => {
    await create();
    expect(logged()).toEqual([]);
    // A failed page also runs the `arrived` callback of `load`, so the record is expected here as
    // well, with no rows and no further page.
    magazine.postsOf(undefined)[0].answer(failedPostsPage);
    await settle(fixture);
    expect(logged()).toEqual([[125, { eventName: 'LatestArticles' }]]);
    expect(loader('latest')).toBeNull();
    expect(rows('latest')).toHaveLength(0);
    expect(moreButton('latest')).toBeNull();
  });

  // The last column says, page by page, whether the button is there once that page is shown. With
  // total 3 the checks are 1 < 3, 2 < 3 and 3 < 3, giving true, true, false. An absent total
  // behaves like a single page.
  it.each([
    ['absent', undefined, [false]],
    ['1', '1', [false]],
    ['2', '2', [true, false]],
    ['3', '3', [true, true, false]],
  ])(
    'with a page total of %s "Load more" shows while a page is left',
    async (_label, total, shownAfterEachPage) => {
      await create();
      const latest = () => magazine.postsOf(undefined);
      latest()[0].answer(postsPage(total, magazinePost(1)));
      await settle(fixture);
      // At `index` the list shows page `index + 1`. A click then creates request `index + 1`,
      // which asks for page `index + 2`: at index 0, the second request asks for page 2.
      for (const [index, shown] of shownAfterEachPage.entries()) {
        expect(moreButton('latest') !== null).toBe(shown);
        expect(rows('latest')).toHaveLength(index + 1);
        if (!shown) {
          break;
        }
        moreButton('latest')!.click();
        await settle(fixture);
        const request = latest()[index + 1];
        expect(request.args).toEqual([index + 2, 30, undefined]);
        expect(loader('latest')).not.toBeNull();
        request.answer(postsPage(total, magazinePost(index + 2)));
        await settle(fixture);
      }
      expect(
        rows('latest').map((row) => row.querySelector('.wl-title-phone')?.textContent),
      ).toEqual(shownAfterEachPage.map((_shown, index) => `Post ${index + 1}`));
    },
  );

  it.each([
    ['latest', () => magazine.postsOf(undefined)],
    ['popular', () => magazine.postsOf(popularCategoryIds)],
  ])(
    'a failed first page of the %s list shows its failure; Try again asks for page 1 and lists it',
    async (name, requests) => {
      await create();
      requests()[0].answer(failedPostsPage);
      await settle(fixture);
      expect(loader(name)).toBeNull();
      expect(moreButton(name)).toBeNull();
      const failure = section(name).querySelector('qmr-failure-state');
      expect(failure?.querySelector('.message')?.textContent).toBe(
        'The magazine articles could not be loaded.',
      );
      failure!.querySelector<HTMLElement>('ion-button.retry')!.click();
      await settle(fixture);
      // The retry clears the failure and sets the rows back to null before it asks, so the loader
      // is back while the new request is still open.
      expect(section(name).querySelector('qmr-failure-state')).toBeNull();
      expect(loader(name)).not.toBeNull();
      // Only page and size are compared, since the filter differs between the two lists.
      expect(requests()[1].args.slice(0, 2)).toEqual([1, 30]);
      requests()[1].answer(postsPage('1', magazinePost(7)));
      await settle(fixture);
      expect(rows(name)).toHaveLength(1);
    },
  );

  it('a failed first page of a category shows its failure; Try again asks for that category again', async () => {
    await create();
    magazine.categories[0].answer([{ id: 23, name: 'Cancer Care' }]);
    await settle(fixture);
    magazine.postsOf(23)[0].answer(failedPostsPage);
    await settle(fixture);
    section('all').querySelector<HTMLElement>('qmr-failure-state ion-button.retry')!.click();
    await settle(fixture);
    // The pager keeps the fetch function it was loaded with, and that function holds the id, so
    // the retry carries the same category filter.
    expect(magazine.postsOf(23)[1].args).toEqual([1, 30, { queryParm: 'categories', id: 23 }]);
  });

  it('asks for each category name once per page, across posts, pages and lists', async () => {
    await create();
    const categoryRows = (name: string) =>
      rows(name).map((row) => row.querySelector('.wl-category')?.textContent);
    magazine
      .postsOf(undefined)[0]
      .answer(
        postsPage('2', magazinePost(1), magazinePost(2), magazinePost(3, { categories: [8] })),
      );
    magazine.postsOf(popularCategoryIds)[0].answer(postsPage('1', magazinePost(4)));
    await settle(fixture);
    moreButton('latest')!.click();
    await settle(fixture);
    magazine.postsOf(undefined)[1].answer(postsPage('2', magazinePost(5)));
    await settle(fixture);
    // Five posts on three pages carry only two distinct categories, 15 and 8. Post 5 arrives while
    // the name of 15 is still unanswered, so an open request has to be shared too, not just a
    // finished one.
    expect(magazine.categoryNames.map((request) => request.args)).toEqual([[15], [8]]);

    magazine.categoryNames[0].answer('Heart Health');
    magazine.categoryNames[1].answer('Nutrition');
    await settle(fixture);
    // The rows stand in order of arrival, posts 1, 2, 3 and 5; only post 3 has category 8.
    expect(categoryRows('latest')).toEqual([
      'Heart Health',
      'Heart Health',
      'Nutrition',
      'Heart Health',
    ]);
    expect(categoryRows('popular')).toEqual(['Heart Health']);
    expect(magazine.categoryNames).toHaveLength(2);
  });

  it('a failed further page keeps the page number, so the same page is asked for again', async () => {
    await create();
    const popular = () => magazine.postsOf(popularCategoryIds);
    popular()[0].answer(postsPage('3', magazinePost(1)));
    await settle(fixture);
    page.onPopularNextPage();
    popular()[1].answer(failedPostsPage);
    await settle(fixture);
    // The page number is set only on success, so it stays 1 and the next call computes 1 + 1 = 2
    // again. The third request therefore repeats the arguments of the second.
    expect(page.popular.pageNo()).toBe(1);
    expect(rows('popular')).toHaveLength(1);
    expect(moreButton('popular')).not.toBeNull();
    page.onPopularNextPage();
    expect(popular()[2].args).toEqual([2, 30, popularFilter]);
  });

  it('a new category starts on its page 1, and a reply for the category before is not shown', async () => {
    await create();
    magazine.categories[0].answer([
      { id: 23, name: 'Cancer Care' },
      { id: 64, name: 'Conditions' },
    ]);
    await settle(fixture);
    magazine.postsOf(23)[0].answer(postsPage('3', magazinePost(1)));
    await settle(fixture);
    page.onCategoryNextPage();
    magazine.postsOf(23)[1].answer(postsPage('3', magazinePost(2)));
    await settle(fixture);
    page.onCategoryNextPage();
    // Pages 1 and 2 of category 23 are answered, so index 2 is the request for page 3, left open
    // on purpose.
    const stale = magazine.postsOf(23)[2];

    page.updateCategory(64);
    // `load` stops the old subscription before it fetches, so a late reply for 23 can't add rows
    // to the list of 64.
    expect(stale.unsubscribed).toBe(true);
    expect(logged()).toContainEqual([125, { eventName: 'Update Category', 'Category Id': 64 }]);
    magazine.postsOf(64)[0].answer(postsPage('2', magazinePost(10)));
    await settle(fixture);
    expect(rows('all')).toHaveLength(1);
    page.onCategoryNextPage();
    // Page 2, not 4: the page number went back to 1 with the new category.
    expect(magazine.postsOf(64)[1].args).toEqual([2, 30, { queryParm: 'categories', id: 64 }]);
  });

  it('a failed category list leaves the selector empty with a message and asks for no category', async () => {
    await create();
    magazine.categories[0].answer([]);
    await settle(fixture);
    expect(page.categories()).toEqual([]);
    expect(section('all').querySelector('.wl-note')?.textContent).toContain('No categories');
    // The category pager was never loaded and its own `loading` is still true, so the empty option
    // list must be enough to take the loader away.
    expect(loader('all')).toBeNull();
    expect(magazine.posts).toHaveLength(2);
  });

  it('the segments switch the section shown and log their record', async () => {
    await create();
    page.getPopular();
    await settle(fixture);
    expect(section('popular').hidden).toBe(false);
    expect(section('latest').hidden).toBe(true);
    page.getAll();
    page.getLatest();
    // Page 1 of the latest list is left unanswered, so the "LatestArticles" record can only come
    // from the segment call.
    expect(logged()).toEqual([
      [125, { eventName: 'PopularCategory' }],
      [125, { eventName: 'AllArticles' }],
      [125, { eventName: 'LatestArticles' }],
    ]);
  });

  it('offline every action shows the toast and changes nothing else', async () => {
    await create();
    magazine.postsOf(undefined)[0].answer(postsPage('2', magazinePost(1)));
    await settle(fixture);
    // Drops the record logged when page 1 arrived, so that any later call is the fault of an
    // offline action.
    logAction.mockClear();
    const requests = magazine.posts.length;
    online.set(false);

    page.getPopular();
    page.getAll();
    page.getLatest();
    page.updateCategory(64);
    page.onLatestNextPage();
    page.onArticleClicked(1);
    page.onSearchInput('heart');
    page.searchPost(new KeyboardEvent('keyup', { key: 'h' }));
    page.searchPost(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle(fixture);

    // Nine calls, eight toasts: `onSearchInput` only stores the text and has no network gate.
    // `searchPost` checks the network before the key, so "h" toasts just as Enter does.
    expect(showToast).toHaveBeenCalledTimes(8);
    expect(logAction).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(magazine.posts).toHaveLength(requests);
    expect(page.section()).toBe('latest');
    // The selector keeps showing the pick; its list stays as it was.
    expect(page.selectedCategory()).toBe(64);
  });

  it('a post tap logs its id and opens the article', async () => {
    await create();
    magazine.postsOf(undefined)[0].answer(postsPage('1', magazinePost(5240)));
    await settle(fixture);
    (rows('latest')[0] as HTMLElement).click();
    expect(logged()).toEqual([
      [125, { eventName: 'LatestArticles' }],
      [125, { articleId: 5240 }],
    ]);
    expect(navigateByUrl).toHaveBeenCalledWith('/wellfolio/article-details/5240');
  });

  it.each([
    ['Enter with a text opens the results with it as one segment', 'heart (women)', 'Enter', true],
    ['Enter with an unbalanced bracket', 'a(b', 'Enter', true],
    ['Enter with "/" and an ampersand', 'heart/lungs & you', 'Enter', true],
    ['another key does nothing', 'heart', 'h', false],
    ['Enter on an empty bar does nothing', '', 'Enter', false],
  ])('search: %s', async (_label, text, key, opened) => {
    await create();
    // This event is never dispatched and has no target, so the page falls back to the text stored
    // by `onSearchInput`.
    page.onSearchInput(text);
    page.searchPost(new KeyboardEvent('keyup', { key }));
    expect(navigate.mock.calls).toEqual(opened ? [[['/wellfolio/article-list', text]]] : []);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('Enter reads the field itself when it comes before the bar has passed on the text', async () => {
    await create();
    const field = document.createElement('input');
    field.value = 'sleep';
    field.addEventListener('keyup', (event) => page.searchPost(event));
    // Dispatching gives the event its target. The stored query is still empty here, so "sleep" can
    // only come from the field.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(navigate).toHaveBeenCalledWith(['/wellfolio/article-list', 'sleep']);
  });

  it.each([
    ['ios', 'search'],
    ['android', undefined],
  ] as const)('on %s the search bar input mode is %s', async (platform, mode) => {
    await create(platform);
    expect(page.inputMode).toBe(mode);
  });
});
