/*
 * Drives the video page through its life: entering, the document's arrival, segment changes, the
 * favourite star, failure and retry. `create` puts fakes in place of the vendor, script,
 * favourites and analytics services, enters the page by hand and leaves the request open. Each
 * test then decides when and how to answer through `reply`. Timers are fake, so the delays pass
 * only when a test advances them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { CommonServiceProvider } from '../../../services/common-service/common-service';
import {
  HealthLibraryAction,
  QmrAnalyticsProvider,
} from '../../../services/qmr-analytics/qmr-analytics';
import { provideFakeNetworkService } from '../../../../testing/fake-network.service';
import { FakeLoadingController } from '../../../../testing/fake-overlay-controllers';
import { HealthwiseServiceProvider } from '../healthwise.service';
import { HwVideoDocument } from '../hw-document';
import { HwDocumentScriptsService } from '../hw-document-scripts.service';
import { HwFavoritesService } from '../hw-favorites.service';
import { disclaimerBindMs, HwVideoDetailsPage, videoResizeMs } from './hw-video-details.page';
import { settle } from '../../../../testing/settle';
import { providePageTesting } from '../../../../testing/page-providers';

/**
 * The smallest document these tests need: player markup, an outside link in the disclaimer for the
 * binding test, and an author for the credits.
 */
const video: HwVideoDocument = {
  data: {
    title: { consumer: 'Asthma: Using a Spacer' },
    topics: [{ html: '<div class="HwVideoPlayer" data-hwid="v1"></div>' }],
    transcript: { html: '<p>Transcript</p>' },
    legal: {
      disclaimer:
        '<p>Read the <a class="HwLinkExternal" href="https://vendor.example/terms">terms</a>.</p>',
    },
    credits: { author: { name: 'Library staff' } },
  },
};

describe('HwVideoDetailsPage', () => {
  let fixture: ComponentFixture<HwVideoDetailsPage>;
  let page: HwVideoDetailsPage;
  let reply: Subject<HwVideoDocument>;
  let getArticle: ReturnType<typeof vi.fn>;
  let toggle: ReturnType<typeof vi.fn>;
  let openSafariView: ReturnType<typeof vi.fn>;
  let resize: ReturnType<typeof vi.fn>;
  let analytics: { logAction: ReturnType<typeof vi.fn> };

  async function create() {
    // Must come before the component is created, so that each timer the page starts is a fake one.
    vi.useFakeTimers();
    // Each request gets a new Subject and `reply` points to the latest, so after a second fetch
    // `reply.next` answers the second request and not the first.
    getArticle = vi.fn(() => (reply = new Subject<HwVideoDocument>()));
    toggle = vi.fn(() => Promise.resolve(true));
    openSafariView = vi.fn();
    resize = vi.fn();
    analytics = { logAction: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideFakeNetworkService(),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ video_id: 'v1', category: 'wellness' }) },
          },
        },
        {
          provide: HealthwiseServiceProvider,
          useValue: { withToken: (request: () => Observable<unknown>) => request(), getArticle },
        },
        {
          provide: HwDocumentScriptsService,
          useValue: {
            loadStyles: vi.fn(),
            loadScripts: vi.fn(() => ({ cancel: vi.fn() })),
            resize,
          },
        },
        {
          provide: HwFavoritesService,
          useValue: { isFavorite: () => Promise.resolve(false), toggle },
        },
        { provide: CommonServiceProvider, useValue: { openSafariView } },
        { provide: LoadingController, useValue: new FakeLoadingController() },
        { provide: QmrAnalyticsProvider, useValue: analytics },
      ],
    });
    fixture = TestBed.createComponent(HwVideoDetailsPage);
    page = fixture.componentInstance;
    // Ionic's lifecycle hook is called directly because no router outlet is there to do it; this
    // is what starts the fetch.
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

  // Real timers come back after each test, so that the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('asks for the version-1 document, logs it and lays the player out 3000 ms later', async () => {
    await create();
    expect(getArticle).toHaveBeenCalledWith('v1', true);
    reply.next(video);
    fixture.detectChanges();
    expect(analytics.logAction).toHaveBeenCalledWith(HealthLibraryAction.VideoDetails, {
      eventName: 'videoDetail',
      videoId: 'v1',
      videoTitle: 'Asthma: Using a Spacer',
      materialType: 'video',
      category: 'wellness',
    });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.HwContainer.HwElement .HwVideoPlayer')).not.toBeNull();
    // The delay counts from the document's arrival: at 2999 ms nothing has happened, and one more
    // millisecond triggers the single layout call.
    vi.advanceTimersByTime(videoResizeMs - 1);
    expect(resize).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(resize).toHaveBeenCalledTimes(1);
  });

  it('ignores a star tapped before the document has arrived', async () => {
    await create();
    // The page returns early while it holds no document, since the favourite would be stored with
    // an empty title.
    await page.addVideoToFavorites();
    expect(toggle).not.toHaveBeenCalled();
    reply.next(video);
    await page.addVideoToFavorites();
    expect(toggle).toHaveBeenCalledWith(
      { articleId: 'v1', title: 'Asthma: Using a Spacer', type: 'video', category: 'wellness' },
      'HwVideoDetailsPage - addVideoToFavorites - getValue',
    );
    // The stored state was faked as `false`, so `true` can only come from the value that `toggle`
    // resolved to.
    expect(page.isFavorite()).toBe(true);
  });

  it('binds the disclaimer links 200 ms after each selection, one view per tap', async () => {
    await create();
    reply.next(video);
    const select = (value: string) => {
      page.videoSegmentChanged({ detail: { value } } as unknown as Event);
      fixture.detectChanges();
    };
    const tapTerms = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.HwLinkExternal')!.click();

    select('disclaimer');
    // Tapped before it is bound, the link neither opens a view nor leaves the page.
    const early = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector('.HwLinkExternal')!.dispatchEvent(early);
    // The page's host listener cancels the tap, which works only because the event bubbles up to
    // the host and is cancelable.
    expect(early.defaultPrevented).toBe(true);
    expect(openSafariView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(disclaimerBindMs);
    // Leaving the disclaimer and coming back runs the binding a second time, which is the case
    // where a tap could open two views.
    select('credits');
    expect((fixture.nativeElement as HTMLElement).querySelector('.hw-credits')?.textContent).toBe(
      'Author: Library staff',
    );
    select('disclaimer');
    vi.advanceTimersByTime(disclaimerBindMs);
    tapTerms();
    // Comparing the whole call list proves both the address and that one tap made exactly one
    // call; the early tap added none.
    expect(openSafariView.mock.calls).toEqual([['https://vendor.example/terms']]);
  });

  it('fetches anew each time it is shown, keeping the segment', async () => {
    await create();
    reply.next(video);
    page.videoSegmentChanged({ detail: { value: 'credits' } } as unknown as Event);
    page.ionViewWillEnter();
    reply.next(video);
    expect(getArticle).toHaveBeenCalledTimes(2);
    // The visit is logged when a document arrives, so two showings that were both answered give
    // two entries.
    expect(analytics.logAction).toHaveBeenCalledTimes(2);
    expect(page.videoSegmentValue()).toBe('credits');
  });

  // The two cases reach the same failure state by different ways: an error goes to the request's
  // failure callback, while a reply without `data` is turned down by the page's own check before
  // any signal of the document is set.
  it.each([
    ['fails', () => reply.error(new Error('timeout'))],
    ['comes without data', () => reply.next({} as HwVideoDocument)],
  ])(
    'a document that %s shows the failure in place of the lines; Try again shows the video',
    async (_, fail) => {
      await create();
      fail();
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('app-hw-skeleton')).toBeNull();
      expect(element.querySelector('qmr-failure-state .message')?.textContent).toBe(
        'The video could not be loaded.',
      );
      (element.querySelector('qmr-failure-state ion-button.retry') as HTMLElement).click();
      // One request came from entering the page and the second from Try again, which also replaced
      // `reply`, so the next answer belongs to the retry.
      expect(getArticle).toHaveBeenCalledTimes(2);
      reply.next(video);
      fixture.detectChanges();
      expect(element.querySelector('qmr-failure-state')).toBeNull();
      expect(element.querySelector('.hw-video-title')?.textContent).toBe('Asthma: Using a Spacer');
    },
  );

  it('a later showing that fails keeps the video shown before', async () => {
    await create();
    reply.next(video);
    page.ionViewWillEnter();
    // The second fetch fails, but the page clears its document neither at the start of a fetch nor
    // on failure, so the earlier title stays and the failure, meant only for a page without a
    // document, is not shown.
    reply.error(new Error('offline'));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('qmr-failure-state')).toBeNull();
    expect(element.querySelector('.hw-video-title')?.textContent).toBe('Asthma: Using a Spacer');
  });
});
