/*
 * Renders the article list page against fake services and steers it by hand. `create` must run
 * first in a test, as it fills the variables the tests share. A search then waits as a subject in
 * `searches` until the test answers it or makes it fail, so the state before, between and after
 * replies can be checked. Documents for the pictures answer at once, which lets a test read the
 * thumbnails right after a search reply.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { FakeLoadingController } from '../../../../testing/fake-overlay-controllers';
import { settle } from '../../../../testing/settle';
import { renderTopicList, searchReplies } from '../../../../testing/topic-list-page';
import { HwSearchItem } from '../hw-search-item';
import { HwSearchResult } from '../hw-search-result';
import { fallbackPicture } from '../thumbnail-rule';
import { HwArticlesPage } from './hw-articles.page';

/**
 * The type defaults to 'article', the one type the page keeps; pass another to get a hit that it
 * drops.
 */
function hit(id: string, title: string, type = 'article'): HwSearchItem {
  return {
    data: {
      id,
      type,
      title: { consumer: { 'en-us': title } },
      abstract: { consumer: { 'en-us': 'About.' } },
    },
  };
}

/**
 * `count` is the vendor's total, not the length of `items`. A count of 12 with skip 0 therefore
 * means that hits remain beyond the first ten, even if the test lists just one or two.
 */
const page = (items: HwSearchItem[], count: number, skip = 0): HwSearchResult => ({
  items,
  pagination: { count, top: 10, skip },
});

describe('HwArticlesPage', () => {
  let fixture: ComponentFixture<HwArticlesPage>;
  let articles: HwArticlesPage;
  let searches: Subject<HwSearchResult>[];
  let loaders: FakeLoadingController;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  let getArticle: ReturnType<typeof vi.fn>;
  let getArticlesByCategory: ReturnType<typeof vi.fn>;

  async function create(topic = 'Allergies') {
    // The id picks the outcome: 'broken' fails, 'plain' has a body without an image, and any other
    // id yields an image path built from it, such as m/a.jpg for 'a'.
    getArticle = vi.fn((id: string) =>
      id === 'broken'
        ? throwError(() => new Error('no document'))
        : of({
            data: {
              pageHtml: {
                bodyHtml:
                  id === 'plain' ? '<p></p>' : `<img data-resource-path="m/${id}.jpg"></img>`,
              },
            },
          }),
    );
    const search = searchReplies();
    searches = search.replies;
    getArticlesByCategory = search.search;
    ({ fixture, loaders, router } = await renderTopicList(
      HwArticlesPage,
      { topic, category: 'condition' },
      { getArticlesByCategory, getArticle },
    ));
    articles = fixture.componentInstance;
  }

  // Reads the list after the filter and in display order, so a comparison checks filtering and
  // sorting together.
  const titles = () => articles.articles().map((item) => item.data.title.consumer['en-us']);

  it('keeps the articles of a page sorted, with Load More while hits remain, and pictures', async () => {
    await create();
    // The page asks for its first page in its constructor, so the call has already been made by
    // now.
    expect(getArticlesByCategory).toHaveBeenCalledWith('Allergies', 0);
    expect(loaders.created[0].options).toMatchObject({ duration: 3000 });
    searches[0].next(
      page(
        [
          hit('b', 'Hives'),
          hit('t', 'Allergies overview', 'topic'),
          hit('a', 'Allergy Shots'),
          hit('plain', 'Eye Allergies'),
          hit('broken', 'Food Allergies'),
        ],
        24,
      ),
    );
    // Five hits came in and four stay. The dropped 'Allergies overview' would have sorted first,
    // so its absence shows that the type decides.
    expect(titles()).toEqual(['Allergy Shots', 'Eye Allergies', 'Food Allergies', 'Hives']);
    expect(articles.canLoadMore()).toBe(true);
    // A document without an image gives the fallback picture, while the failed one gives no
    // picture and doesn't hold up the others.
    expect(articles.thumbnails()).toEqual({
      a: expect.stringMatching(/resources\/current\/en-us\/m\/a\.jpg$/),
      b: expect.stringMatching(/resources\/current\/en-us\/m\/b\.jpg$/),
      plain: fallbackPicture,
    });
  });

  it('Load More clears the filter, merges the next page sorted and hides at the end', async () => {
    await create();
    searches[0].next(page([hit('b', 'Hives'), hit('a', 'Allergy Shots')], 12));
    articles.filterArticleResults({ detail: { value: 'hiv' } } as unknown as Event);
    expect(titles()).toEqual(['Hives']);
    // The filter narrows what is shown and leaves the loaded list whole, so clearing it needs no
    // new request.
    expect(articles.articlesRes()).toHaveLength(2);

    articles.loadData();
    expect(articles.searchQuery()).toBe('');
    // Already false before the reply: the request for skip 10 covers hits 11 to 20, and the total
    // is 12.
    expect(articles.canLoadMore()).toBe(false);
    expect(getArticlesByCategory).toHaveBeenLastCalledWith('Allergies', 10);
    expect(loaders.created.at(-1)!.options).toMatchObject({ duration: 4000 });
    // Two articles were looked up after the first page and three after this one, which makes the
    // five document calls counted at the end.
    searches[1].next(page([hit('c', 'Eye Allergies')], 12, 10));
    expect(titles()).toEqual(['Allergy Shots', 'Eye Allergies', 'Hives']);
    expect(articles.canLoadMore()).toBe(false);
    // Each page fetches the pictures of every listed article again.
    expect(getArticle).toHaveBeenCalledTimes(5);
  });

  it('a first page without articles says so and returns to the landing page', async () => {
    await create();
    // The total of 30 says more hits exist, yet a first page without a single article is enough
    // for the message.
    searches[0].next(page([hit('t', 'Overview', 'topic')], 30));
    await settle();
    const message = loaders.created.at(-1)!;
    expect(message.options).toMatchObject({
      message: "There are currently no articles for topic 'Allergies'",
      duration: 2000,
      spinner: null,
    });
    // Leaving waits for the message to close, so the reader gets to see it before the landing page
    // appears.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await message.dismiss();
    await settle();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/health-library');
  });

  const root = () => fixture.nativeElement as HTMLElement;

  it('a failed first page shows its failure instead of the skeleton; Try again asks for it anew', async () => {
    await create();
    searches[0].error(new Error('offline'));
    fixture.detectChanges();
    // With no rows to add to, Load More stays hidden and Try again is the way on.
    expect(articles.canLoadMore()).toBe(false);
    expect(root().querySelector('app-hw-skeleton')).toBeNull();
    expect(root().querySelector('qmr-failure-state .message')?.textContent).toBe(
      'The articles could not be loaded.',
    );
    // The click goes through the rendered button, so the template's binding to `retry` is tested
    // as well. The new request becomes `searches[1]`.
    (root().querySelector('qmr-failure-state ion-button.retry') as HTMLElement).click();
    fixture.detectChanges();
    expect(getArticlesByCategory).toHaveBeenLastCalledWith('Allergies', 0);
    expect(root().querySelector('qmr-failure-state')).toBeNull();
    expect(root().querySelector('app-hw-skeleton')).not.toBeNull();
    searches[1].next(page([hit('a', 'Allergy Shots')], 1));
    fixture.detectChanges();
    expect(titles()).toEqual(['Allergy Shots']);
    expect(root().querySelectorAll('app-hw-hit-row')).toHaveLength(1);
  });

  it('a failed later page keeps the rows and offers Load More for the same page again', async () => {
    await create();
    searches[0].next(page([hit('a', 'Allergy Shots')], 12));
    articles.loadData();
    searches[1].error(new Error('timeout'));
    fixture.detectChanges();
    expect(titles()).toEqual(['Allergy Shots']);
    expect(root().querySelector('qmr-failure-state')).toBeNull();
    // Asking for skip 10 of 12 hits had hidden Load More; the failure brings it back, since that
    // page is still missing.
    expect(articles.canLoadMore()).toBe(true);
    expect(articles.disabledLoadMore()).toBe(false);
    articles.loadData();
    // The offset is 10 again and not 20, so the failed page isn't skipped.
    expect(getArticlesByCategory).toHaveBeenLastCalledWith('Allergies', 10);
  });

  it("the search bar and an empty first page run the page's own members", async () => {
    await create();
    // The spies go in after the page was built. They still see the calls because the template and
    // the `noData` callback look the method up on the page at the moment they run.
    const filter = vi.spyOn(articles, 'filterArticleResults');
    const trigger = vi.spyOn(articles, 'searchTrigger');
    const noData = vi.spyOn(articles, 'noDataPrompt');
    const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'st' } }));
    bar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(filter).toHaveBeenCalledTimes(1);
    expect(trigger).toHaveBeenCalledTimes(1);
    searches[0].next(page([hit('t', 'Overview', 'topic')], 30));
    expect(noData).toHaveBeenCalledTimes(1);
  });

  it('opens an article with the list category', async () => {
    await create();
    articles.openArticleDetails('hw1');
    // The last part comes from the list's own route, not from the hit.
    expect(router.navigate).toHaveBeenCalledWith([
      '/health-library',
      'article-details',
      'hw1',
      'condition',
    ]);
  });
});
