/*
 * Drives the search results page through the real router, with the magazine service and analytics
 * replaced by recording fakes. Opening a URL constructs the page, which logs and starts its first
 * search at once; the test then answers that search by index in `magazine.searches`, waits for
 * rendering, and reads the DOM and the logged details. Answers and single posts are delivered by
 * hand, so the states between request and reply can be checked as well as the end result.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of } from 'rxjs';
import { QmrAnalyticsProvider } from '../../../services/qmr-analytics/qmr-analytics';
import { provideFakeNetworkService } from '../../../../testing/fake-network.service';
import { WellfolioPost } from '../wellfolio-post';
import { WellfolioServiceProvider } from '../wellfolio.service';
import { FakeMagazine, magazinePost } from '../testing/fake-magazine';
import { ArticleListPage } from './article-list.page';
import { providePageTesting } from '../../../../testing/page-providers';

/**
 * Gives the details route something to render, so a card click can complete its navigation and the
 * router's URL can be compared.
 */
@Component({ template: '' })
class ArticlePage {}

type PostStream = Observable<Partial<WellfolioPost>>;

describe('ArticleListPage', () => {
  let harness: RouterTestingHarness;
  let magazine: FakeMagazine;
  let logAction: ReturnType<typeof vi.fn>;

  // Creates new fakes per call, so search indexes and log positions start at 0 in each test.
  // Providers must be configured before the harness is created, because creating it navigates and
  // the page's constructor already calls the service.
  async function open(url: string) {
    magazine = new FakeMagazine();
    logAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideFakeNetworkService(),
        provideRouter([
          {
            path: 'wellfolio/article-list',
            children: [
              { path: '', component: ArticleListPage },
              { path: ':searchQuery', component: ArticleListPage },
            ],
          },
          { path: 'wellfolio/article-details/:Id', component: ArticlePage },
        ]),
        { provide: WellfolioServiceProvider, useValue: magazine },
        { provide: QmrAnalyticsProvider, useValue: { logAction } },
      ],
    });
    harness = await RouterTestingHarness.create(url);
  }

  const root = () => harness.routeNativeElement as HTMLElement;
  const settle = () => harness.fixture.whenStable();
  const cards = () => Array.from(root().querySelectorAll<HTMLElement>('.wl-card'));
  const titles = () => cards().map((card) => card.querySelector('.wl-title')?.textContent);
  // Collapses whitespace, so line breaks in the template do not affect the comparison.
  const countLine = () =>
    root().querySelector('.wl-count')?.textContent?.trim().replace(/\s+/g, ' ');
  const moreButton = () => root().querySelector<HTMLElement>('.wl-more');
  // Drops the action argument and keeps the details. Entry 0 is the `ArticleSearch` record from
  // the constructor; entry 1 follows the first answer.
  const logged = () => logAction.mock.calls.map(([, detail]) => detail);

  /** One stream per hit, each delivering when the test says. */
  function hits(count: number): {
    streams: PostStream[];
    replies: Subject<Partial<WellfolioPost>>[];
  } {
    // A plain Subject does not replay: a post sent before its card subscribes is lost. Tests
    // therefore call `settle()` after answering the search and before `next`.
    const replies = Array.from({ length: count }, () => new Subject<Partial<WellfolioPost>>());
    return { streams: replies.map((reply) => reply.asObservable()), replies };
  }

  it('reads the search text decoded, "/" and a double quote included, and shows it in the title', async () => {
    // Encoding turns "/" into %2F, which keeps the text a single path segment; a raw slash would
    // split it in two and miss the `:searchQuery` route.
    await open('/wellfolio/article-list/' + encodeURIComponent('heart/"lungs"'));
    expect(magazine.searches[0].args).toEqual(['heart/"lungs"', 1, 30]);
    expect(root().querySelector('ion-title')?.textContent?.trim()).toBe(
      'Results for "heart/"lungs""',
    );
    expect(logged()).toEqual([{ eventName: 'ArticleSearch', searchTerm: 'heart/"lungs"' }]);
  });

  it('shows the loading line, then each card in its place once its post has arrived with a title', async () => {
    await open('/wellfolio/article-list/heart');
    expect(root().querySelector('.wl-loading')).not.toBeNull();
    // No total is known before the answer, so the line has no number yet.
    expect(countLine()).toBe('Result : articles');
    const { streams, replies } = hits(4);
    magazine.searches[0].answer({ totalRecords: '4', totalPages: '1', posts$: streams });
    await settle();
    expect(root().querySelector('.wl-loading')).toBeNull();
    expect(countLine()).toBe('Result : 4 articles');
    expect(logged()[1]).toEqual({ eventName: 'ArticleSearchExecuted', counts: '4' });

    // Post 3 replies before post 1, yet the titles end up as 1, 3: order comes from the hit list,
    // not from arrival.
    replies[2].next(magazinePost(3));
    await settle();
    expect(titles()).toEqual(['Post 3']);
    replies[0].next(magazinePost(1));
    // A post that could not be fetched (the empty record) and one without a title show no card.
    replies[1].next({});
    replies[3].next(magazinePost(4, { title: { rendered: '' } }));
    await settle();
    expect(titles()).toEqual(['Post 1', 'Post 3']);
    expect(moreButton()).toBeNull();
  });

  it('a card shows its picture, category and age, with the fallback picture, and opens its post', async () => {
    await open('/wellfolio/article-list/heart');
    magazine.searches[0].answer({
      totalRecords: '1',
      totalPages: '1',
      posts$: [of(magazinePost(7, { mediaImage$: of(''), category$: of('Heart &amp; Lungs') }))],
    });
    await settle();
    const [card] = cards();
    expect(card.querySelector('img')?.getAttribute('src')).toBe('assets/img/article.svg');
    expect(card.querySelector('.wl-category')?.textContent).toBe('Heart & Lungs');
    expect(card.querySelector('.wl-age')?.textContent).toMatch(/ago$/);
    card.click();
    await settle();
    expect(TestBed.inject(Router).url).toBe('/wellfolio/article-details/7');
    expect(logged().at(-1)).toEqual({ articleId: 7, eventName: 'WellfolioSearch' });
  });

  // Page 1 is below the total of 2, so the button shows; after page 2 arrives, 2 < 2 is false and
  // it hides.
  it('with a page total of 2, "Load more" appends page 2 after the cards shown and then hides', async () => {
    await open('/wellfolio/article-list/heart');
    magazine.searches[0].answer({
      totalRecords: '31',
      totalPages: '2',
      posts$: [of(magazinePost(1))],
    });
    await settle();
    moreButton()!.click();
    await settle();
    expect(magazine.searches[1].args).toEqual(['heart', 2, 30]);
    // Logged before the request goes out, hence with page 1's total and the number of the page
    // being asked for.
    expect(logged().at(-1)).toEqual({
      eventName: 'ArticleSearchExecuted',
      counts: '31',
      pageNumber: 2,
    });
    expect(root().querySelector('.wl-loading')).not.toBeNull();
    magazine.searches[1].answer({
      totalRecords: '31',
      totalPages: '2',
      posts$: [of(magazinePost(2))],
    });
    await settle();
    expect(titles()).toEqual(['Post 1', 'Post 2']);
    expect(moreButton()).toBeNull();
    expect(countLine()).toBe('Result : 31 articles');
  });

  it('a failed further page adds nothing and keeps "Load more" for the same page', async () => {
    await open('/wellfolio/article-list/heart');
    magazine.searches[0].answer({
      totalRecords: '61',
      totalPages: '3',
      posts$: [of(magazinePost(1))],
    });
    await settle();
    moreButton()!.click();
    // An answer without `posts$` counts as failed. The page number stays 1, so the next tap asks
    // for page 2 again rather than skipping to 3.
    magazine.searches[1].answer({});
    await settle();
    expect(titles()).toEqual(['Post 1']);
    moreButton()!.click();
    expect(magazine.searches[2].args).toEqual(['heart', 2, 30]);
  });

  // Totals may arrive as strings or numbers and are logged unconverted: '0' stays '0' and 0 stays
  // 0. Only a missing or empty total is left out of the record, so a numeric zero must not be
  // dropped as falsy.
  it.each([
    [
      'no hits',
      { totalRecords: '0', totalPages: '0', posts$: [] },
      'Result : 0 articles',
      { counts: '0' },
    ],
    // The service reports 0 when every hit of the page was a language version.
    [
      'only language versions',
      { totalRecords: 0, totalPages: 0, posts$: [] },
      'Result : 0 articles',
      { counts: 0 },
    ],
  ])('%s: no cards and no "Load more", but the note', async (_label, result, line, counts) => {
    await open('/wellfolio/article-list/receta');
    magazine.searches[0].answer(result);
    await settle();
    expect(cards()).toHaveLength(0);
    expect(moreButton()).toBeNull();
    expect(countLine()).toBe(line);
    expect(logged()[1]).toEqual({ eventName: 'ArticleSearchExecuted', ...counts });
    expect(root().querySelector('.wl-note')?.textContent).toContain('No articles match');
  });

  // An empty list alone cannot tell failure from no hits; the missing `posts$` does, which is why
  // the failure state appears here and the "No articles match" note does not.
  it('a failed search shows its failure; Try again searches anew and lists the hits', async () => {
    await open('/wellfolio/article-list/heart');
    magazine.searches[0].answer({});
    await settle();
    expect(cards()).toHaveLength(0);
    expect(moreButton()).toBeNull();
    expect(countLine()).toBe('Result : articles');
    expect(root().querySelector('.wl-note')).toBeNull();
    const failure = root().querySelector('qmr-failure-state');
    expect(failure?.querySelector('.message')?.textContent).toBe(
      'The search results could not be loaded.',
    );
    failure!.querySelector<HTMLElement>('ion-button.retry')!.click();
    // Retrying resets the hits to null, which brings the loading line back, and asks for page 1
    // again.
    await settle();
    expect(root().querySelector('qmr-failure-state')).toBeNull();
    expect(root().querySelector('.wl-loading')).not.toBeNull();
    expect(magazine.searches[1].args).toEqual(['heart', 1, 30]);
    const { streams, replies } = hits(1);
    magazine.searches[1].answer({ totalRecords: '1', totalPages: '1', posts$: streams });
    await settle();
    replies[0].next(magazinePost(3, { title: { rendered: 'Heart health' } }));
    await settle();
    expect(titles()).toEqual(['Heart health']);
  });
});
