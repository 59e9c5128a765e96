import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { provideFakeNetworkService } from '../../../../testing/fake-network.service';
import { FakeLoadingController } from '../../../../testing/fake-overlay-controllers';
import { HealthwiseServiceProvider } from '../healthwise.service';
import { HwSearchItem } from '../hw-search-item';
import { HwSearchResult } from '../hw-search-result';
import { SearchResultsPage } from './search-results.page';
import { settle } from '../../../../testing/settle';
import { healthwiseListFake, navigationSpies } from '../../../../testing/healthwise-list-fake';
import { providePageTesting } from '../../../../testing/page-providers';

/**
 * Only videos carry a thumbnail in the hit itself; an article's picture has to come from its
 * document through getArticle.
 */
function hit(id: string, title: string, type: string): HwSearchItem {
  return {
    data: {
      id,
      type,
      title: { consumer: { 'en-us': title } },
      abstract: { consumer: { 'en-us': '' } },
      thumbnail: type === 'video' ? `https://vendor.example/${id}.jpg` : undefined,
    },
  };
}

/**
 * The count equals the number of items, so a reply describes a complete result.
 */
const reply = (items: HwSearchItem[]): HwSearchResult => ({
  items,
  pagination: { count: items.length, top: 10, skip: 0 },
});

describe('SearchResultsPage', () => {
  let fixture: ComponentFixture<SearchResultsPage>;
  let results: SearchResultsPage;
  let searches: Subject<HwSearchResult>[];
  let loaders: FakeLoadingController;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  let getArticle: ReturnType<typeof vi.fn>;

  async function create(query = 'asthma', category = '') {
    searches = [];
    loaders = new FakeLoadingController();
    // This body has no resource marker, so the thumbnail rule answers with the fallback picture.
    getArticle = vi.fn(() => of({ data: { pageHtml: { bodyHtml: '<p>no picture</p>' } } }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        ...providePageTesting(),
        provideFakeNetworkService(),
        {
          provide: ActivatedRoute,
          useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ query, category })) },
        },
        {
          provide: HealthwiseServiceProvider,
          useValue: healthwiseListFake({
            getArticlesByCategory: vi.fn(() => {
              // A new Subject for each call keeps the replies of successive searches apart and
              // lets a test leave a search pending.
              const next = new Subject<HwSearchResult>();
              searches.push(next);
              return next;
            }),
            getArticle,
          }),
        },
        { provide: LoadingController, useValue: loaders },
      ],
    });
    // The router's methods are replaced before the page is created, so navigation is recorded
    // instead of carried out.
    router = navigationSpies();
    fixture = TestBed.createComponent(SearchResultsPage);
    results = fixture.componentInstance;
    // The test calls Ionic's enter hook itself, because the page is created without an outlet. The
    // route parameters alone start no search before this call.
    results.ionViewWillEnter();
    await settle();
  }

  const shown = () =>
    results.searchResultsFiltered().map((item) => item.data.title.consumer['en-us']);
  // Two articles, two videos and one topic, out of title order. The topic belongs to neither mode,
  // so each mode shows two of the five hits.
  const mixed = [
    hit('v1', 'Asthma: Peak Flow', 'video'),
    hit('a2', 'Using an Inhaler', 'article'),
    hit('a1', 'Asthma in Adults', 'article'),
    hit('t1', 'Asthma overview', 'topic'),
    hit('v2', 'Asthma: Spacer', 'video'),
  ];

  const root = () => fixture.nativeElement as HTMLElement;

  it('shows the loading lines while the search is on its way, its failure after, and Try again searches anew', async () => {
    await create();
    fixture.detectChanges();
    expect(root().querySelectorAll('app-hw-skeleton ion-skeleton-text')).toHaveLength(5);
    searches[0].error(new Error('timeout'));
    fixture.detectChanges();
    expect(root().querySelector('app-hw-skeleton')).toBeNull();
    expect(root().querySelector('qmr-failure-state .message')?.textContent).toBe(
      'The search results could not be loaded.',
    );
    (root().querySelector('qmr-failure-state ion-button.retry') as HTMLElement).click();
    fixture.detectChanges();
    // The retry button sends a request of its own, and the failure gives way to the loading lines
    // until it is answered.
    expect(searches).toHaveLength(2);
    expect(root().querySelector('qmr-failure-state')).toBeNull();
    expect(root().querySelector('app-hw-skeleton')).not.toBeNull();
    searches[1].next(reply(mixed));
    fixture.detectChanges();
    expect(root().querySelector('app-hw-skeleton')).toBeNull();
    expect(root().querySelectorAll('app-hw-hit-row')).toHaveLength(2);
  });

  it('a search again that fails on the way back keeps the results shown', async () => {
    await create();
    searches[0].next(reply(mixed));
    // Entering again stands for coming back from a detail page; it starts searches[1] while the
    // first results are still held.
    results.ionViewWillEnter();
    searches[1].error(new Error('offline'));
    fixture.detectChanges();
    expect(root().querySelector('qmr-failure-state')).toBeNull();
    // An error does not touch the stored hits, so the two article rows stay and take precedence
    // over the failure state.
    expect(root().querySelectorAll('app-hw-hit-row')).toHaveLength(2);
  });

  it('shows the articles sorted, the videos on the switch without a request', async () => {
    await create();
    searches[0].next(reply(mixed));
    expect(shown()).toEqual(['Asthma in Adults', 'Using an Inhaler']);
    // One document request for each of the two articles shown; the videos cause none.
    expect(getArticle).toHaveBeenCalledTimes(2);
    results.switchMode();
    expect(shown()).toEqual(['Asthma: Peak Flow', 'Asthma: Spacer']);
    // The switch works on the hits already loaded, so the number of searches stays at one.
    expect(searches).toHaveLength(1);
  });

  it('hits of the other kind only: shown in that mode instead of no match', async () => {
    await create('kegel');
    searches[0].next(reply([hit('v1', 'Kegel Exercises', 'video')]));
    // The page starts in article mode, finds no article, and moves to video mode because one video
    // is there.
    expect(results.filterType()).toBe('video');
    expect(shown()).toEqual(['Kegel Exercises']);
    // No message was opened, since finding hits of the other kind does not count as a miss.
    expect(loaders.created).toEqual([]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('no hit at all: the message names the text, then the landing page', async () => {
    await create('zzzz');
    searches[0].next(reply([]));
    await settle();
    // This page opens no loader for the search itself, so the message is the first one created.
    const message = loaders.created[0];
    expect(message.options).toMatchObject({
      message: "We couldn't find a match for 'zzzz'. Please try another search.",
      duration: 2000,
      spinner: null,
      backdropDismiss: true,
    });
    // The page leaves only after the message has closed, so the dismissal has to come before the
    // navigation check.
    await message.dismiss();
    await settle();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/health-library');
  });

  it('filters by title from two characters; a miss shows the message and stays', async () => {
    await create();
    searches[0].next(reply(mixed));
    const filter = (value: string) =>
      results.onFilterInput({ detail: { value } } as unknown as Event);
    filter('I');
    expect(shown()).toEqual(['Asthma in Adults', 'Using an Inhaler']);
    // Upper-case input finds "Using an Inhaler", so the match ignores case.
    filter('INHAL');
    expect(shown()).toEqual(['Using an Inhaler']);
    // A filter that matches nothing names the filter's text in the message, not the search text
    // 'asthma'.
    filter('zz');
    await settle();
    expect(loaders.created.at(-1)!.options.message).toBe(
      "We couldn't find a match for 'zz'. Please try another search.",
    );
    results.onFilterClear();
    expect(shown()).toHaveLength(2);
    // Unlike a search without hits, a filter without hits keeps the user on the page.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a return from a detail page searches again and shows the mode without the filter', async () => {
    await create('asthma', 'wellness');
    searches[0].next(reply(mixed));
    results.onFilterInput({ detail: { value: 'inhal' } } as unknown as Event);
    results.openArticleDetails('a2', 'article');
    results.openArticleDetails('v1', 'video');
    // A topic has no detail page here, so this call adds no navigation and two calls remain for
    // three openings.
    results.openArticleDetails('t1', 'topic');
    expect(router.navigate.mock.calls).toEqual([
      [['/health-library', 'article-details', 'a2', 'wellness']],
      [['/health-library', 'video-details', 'v1', 'wellness']],
    ]);
    results.ionViewWillEnter();
    // The new reply shows both articles although 'inhal' is still in the bar: a search sets the
    // shown list by mode alone, and the filter applies again at the next input.
    searches[1].next(reply(mixed));
    expect(shown()).toEqual(['Asthma in Adults', 'Using an Inhaler']);
    expect(results.searchQuery()).toBe('inhal');
  });
});
