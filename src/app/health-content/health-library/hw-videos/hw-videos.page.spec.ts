import { ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeLoadingController } from '../../../../testing/fake-overlay-controllers';
import { settle } from '../../../../testing/settle';
import { renderTopicList, searchReplies } from '../../../../testing/topic-list-page';
import { HwSearchItem } from '../hw-search-item';
import { HwSearchResult } from '../hw-search-result';
import { fallbackPicture } from '../thumbnail-rule';
import { HwVideosPage } from './hw-videos.page';

/**
 * Leaving the thumbnail out gives a video without a picture of its own, the case in which
 * picture() falls back to the shared one.
 */
function video(id: string, title: string, thumbnail?: string): HwSearchItem {
  return {
    data: {
      id,
      type: 'video',
      title: { consumer: { 'en-us': title } },
      abstract: { consumer: { 'en-us': 'About.' } },
      thumbnail,
    },
  } as HwSearchItem;
}

/**
 * The count is the total the search claims, independent of how many items the reply carries, so
 * two items can stand for a first page of 12 hits.
 */
const page = (items: HwSearchItem[], count: number, skip = 0): HwSearchResult => ({
  items,
  pagination: { count, top: 10, skip },
});

describe('HwVideosPage', () => {
  let fixture: ComponentFixture<HwVideosPage>;
  let videos: HwVideosPage;
  let searches: Subject<HwSearchResult>[];
  let loaders: FakeLoadingController;
  let router: Awaited<ReturnType<typeof renderTopicList>>['router'];
  let getVideosByCategory: ReturnType<typeof vi.fn>;

  // The route values set here are what the page reads once during construction: topic becomes the
  // search text, category the last part of the detail route.
  async function create() {
    const search = searchReplies();
    searches = search.replies;
    getVideosByCategory = search.search;
    ({ fixture, loaders, router } = await renderTopicList(
      HwVideosPage,
      { topic: 'heart', title: 'Heart Health', category: 'video' },
      { getVideosByCategory },
    ));
    videos = fixture.componentInstance;
  }

  const titles = () => videos.videos().map((item) => item.data.title.consumer['en-us']);

  it('lists the category sorted, filters over what is loaded, and Load More brings the next page', async () => {
    await create();
    expect(getVideosByCategory).toHaveBeenCalledWith('heart', 0);
    // The page's constructor opens this loader, so it comes first in the created list.
    expect(loaders.created[0].options).toMatchObject({ duration: 2000 });
    // The items arrive as Stents, Angina to prove the sorting, and a count of 12 leaves a second
    // page to ask for after the first ten.
    searches[0].next(page([video('b', 'Stents', 'pic/b.jpg'), video('a', 'Angina')], 12));
    expect(titles()).toEqual(['Angina', 'Stents']);
    expect(videos.picture(videos.videos()[0])).toBe(fallbackPicture);
    expect(videos.picture(videos.videos()[1])).toBe('pic/b.jpg');

    videos.filterVideoResults({ detail: { value: 'sten' } } as unknown as Event);
    expect(titles()).toEqual(['Stents']);
    // The filter narrows the shown list only; both loaded videos stay available.
    expect(videos.videosRes()).toHaveLength(2);

    // Loading more also clears the filter, so the new page is not hidden behind the old text.
    videos.loadData();
    expect(videos.searchQuery()).toBe('');
    expect(getVideosByCategory).toHaveBeenLastCalledWith('heart', 10);
    searches[1].next(page([video('c', 'Bypass')], 12, 10));
    expect(titles()).toEqual(['Angina', 'Bypass', 'Stents']);
    // The second page starts at 10 and covers up to 20, which is past the count of 12, so nothing
    // is left to load.
    expect(videos.canLoadMore()).toBe(false);
  });

  it('a category without videos says so and returns to the landing page', async () => {
    await create();
    searches[0].next(page([], 0));
    await settle();
    // The list's own loader was created earlier, so the message is the latest entry.
    const message = loaders.created.at(-1)!;
    expect(message.options).toMatchObject({
      message: "There are currently no videos for topic 'heart'",
      duration: 2000,
    });
    // The way back to the landing page is taken once the message has closed, hence the dismissal
    // before the router check.
    await message.dismiss();
    await settle();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/health-library');
  });

  it('a failed first page says the videos could not be loaded, and Try again lists them', async () => {
    await create();
    searches[0].error(new Error('no items'));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('app-hw-skeleton')).toBeNull();
    expect(root.querySelector('qmr-failure-state .message')?.textContent).toBe(
      'The videos could not be loaded.',
    );
    (root.querySelector('qmr-failure-state ion-button.retry') as HTMLElement).click();
    searches[1].next(page([video('v1', 'Spacer')], 1));
    fixture.detectChanges();
    expect(root.querySelector('qmr-failure-state')).toBeNull();
    expect(root.querySelectorAll('app-hw-hit-row')).toHaveLength(1);
  });

  it("the search bar and an empty first page run the page's own members", async () => {
    await create();
    // Spying after construction works because the list's noData callback looks up noDataPrompt on
    // the page when the empty reply arrives, not when the list is built.
    const filter = vi.spyOn(videos, 'filterVideoResults');
    const trigger = vi.spyOn(videos, 'searchTrigger');
    const noData = vi.spyOn(videos, 'noDataPrompt');
    const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'st' } }));
    bar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(filter).toHaveBeenCalledTimes(1);
    expect(trigger).toHaveBeenCalledTimes(1);
    searches[0].next(page([], 0));
    expect(noData).toHaveBeenCalledTimes(1);
  });

  it('opens a video with the list category', async () => {
    await create();
    videos.openVideoDetails('v1');
    // The last segment is the route's category, here 'video', not the type of the item opened.
    expect(router.navigate).toHaveBeenCalledWith([
      '/health-library',
      'video-details',
      'v1',
      'video',
    ]);
  });
});
