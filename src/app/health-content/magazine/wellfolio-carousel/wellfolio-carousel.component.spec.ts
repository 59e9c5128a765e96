import { HttpTestingController } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, defer, finalize, of } from 'rxjs';
import { CommonServiceProvider } from '../../../services/common-service/common-service';
import { QmrAnalyticsProvider } from '../../../services/qmr-analytics/qmr-analytics';
import { WellfolioPost } from '../wellfolio-post';
import { WellfolioPostsResult } from '../wellfolio-posts-result';
import { WellfolioServiceProvider } from '../wellfolio.service';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import {
  WellfolioCarouselComponent,
  articleFallbackImage,
  excerptScreens,
  firstDrawnCards,
} from './wellfolio-carousel.component';
import { providePageTesting } from '../../../../testing/page-providers';
import { provideHttpTesting } from '../../../../testing/http-testing';

/**
 * Binds the carousel's inputs and outputs, so that tests steer it through two signals and read the
 * taps back from plain fields.
 */
@Component({
  imports: [WellfolioCarouselComponent],
  template: `<app-qmr-wellfolio-carosel
    [postList$]="postList$()"
    sectionTitle="Wellfolio"
    networkErrMesg="Please check your network connection."
    [isOnline]="online()"
    (onPostSelected)="selectedPosts.push($event)"
    (onSectionSelected)="sectionTaps = sectionTaps + 1"
  />`,
})
class HomePageStandInComponent {
  readonly postList$ = signal<Observable<WellfolioPostsResult> | undefined>(undefined);
  readonly online = signal(true);
  readonly selectedPosts: number[] = [];
  sectionTaps = 0;
}

// A page that takes the carousel from the shared module, as the home page does.
@Component({
  imports: [SharedComponentsModule],
  template: `<app-qmr-wellfolio-carosel [postList$]="list$" />`,
})
class SharedModulePageComponent {
  /**
   * Delivers an empty list at once, so the row is drawn without cards and without a loading line.
   */
  readonly list$ = of<WellfolioPostsResult>({ posts: [] });
}

/** The site's local time without offset, as post dates come. */
function siteDate(msAgo: number): string {
  // The parts are read with the local getters below, because toISOString would give UTC and shift
  // the age by the machine's offset.
  const date = new Date(Date.now() - msAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * A complete post, three days old, whose picture and category answer as soon as they are
 * subscribed to. The overrides are spread last, so a test names just the fields it cares about.
 */
function post(id: number, overrides: Partial<WellfolioPost> = {}): WellfolioPost {
  return {
    id,
    title: { rendered: `Post ${id}` },
    siteTitle: { rendered: `Post ${id}` },
    content: { rendered: '<p>Body</p>' },
    featured_media: id + 1,
    categories: [15],
    date: siteDate(3 * 24 * 3600 * 1000),
    mediaImage$: of(`https://wellfolio.test/${id}.jpg`),
    category$: of('Heart Health'),
    modified: '',
    excerpt: { rendered: `<p>Teaser of post ${id}</p>` },
    ...overrides,
  };
}

const page = (...posts: WellfolioPost[]): WellfolioPostsResult => ({
  totalRecords: String(posts.length),
  totalPages: '1',
  posts,
});

/** A stream that counts its subscriptions and the ones dropped, and delivers when told. */
function trackedStream() {
  // A plain Subject replays nothing: a reply sent before the carousel has subscribed is lost, so
  // tests wait for stability before they call next. It also means that a new subscription stays on
  // loading until the next reply.
  const replies = new Subject<WellfolioPostsResult>();
  const counts = { subscribed: 0, dropped: 0 };
  // Counting inside defer marks each subscription rather than the making of the stream. The
  // finalize callback runs on unsubscribe, and since no test completes the replies, every count of
  // dropped is a subscription the carousel gave up.
  const stream = defer(() => {
    counts.subscribed++;
    return replies.pipe(finalize(() => counts.dropped++));
  });
  return { stream, replies, counts };
}

/** Makes the screen answer the excerpt query as a tablet (true) or a phone (false) would. */
function screenIsTablet(tablet: boolean): void {
  // Kept before the spy goes in, because calling window.matchMedia inside the mock would call the
  // mock again without end.
  const real = window.matchMedia;
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) =>
    query === excerptScreens
      ? ({ ...real(query), matches: tablet } as MediaQueryList)
      : real(query),
  );
}

describe('WellfolioCarouselComponent', () => {
  let fixture: ComponentFixture<HomePageStandInComponent>;

  // The spies sit on window and on the component's prototype, which outlive a fixture, so they
  // would carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Creates the page without waiting for it. Whatever the carousel reads in its constructor, such
  // as the screen query, must be in place before this call.
  function setUp(providers: unknown[] = []) {
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting({
          ionic: { mode: 'ios' },
          translate: { fallbackLang: 'en', lang: 'en' },
        }),
        ...(providers as never[]),
      ],
    });
    fixture = TestBed.createComponent(HomePageStandInComponent);
  }

  // These helpers look things up on each call, because every test has its own fixture and the
  // cards change between checks.
  const root = () => fixture.nativeElement as HTMLElement;
  const host = () => fixture.componentInstance;
  const cards = () => Array.from(root().querySelectorAll<HTMLElement>('.wf-card'));
  const stable = () => fixture.whenStable();

  // Both signals are set before the effects get to run, so the carousel sees one change with the
  // final pair of values and not a short online phase in between.
  async function show(stream: Observable<WellfolioPostsResult>, online = true) {
    host().online.set(online);
    host().postList$.set(stream);
    await stable();
  }

  describe('states', () => {
    beforeEach(() => setUp());

    it('offline from the start: the message box, no subscription; online: loading, then the cards', async () => {
      const { stream, replies, counts } = trackedStream();
      await show(stream, false);
      expect(root().querySelector('.wf-offline')?.textContent).toContain(
        'Please check your network connection.',
      );
      expect(root().querySelector('.wf-offline ion-icon')).not.toBeNull();
      expect(root().querySelector('.wf-loading')).toBeNull();
      // While offline the effect returns before it subscribes, so the stream is not touched at
      // all.
      expect(counts.subscribed).toBe(0);

      host().online.set(true);
      await stable();
      expect(root().querySelector('.wf-offline')).toBeNull();
      expect(root().querySelector('.wf-loading')?.textContent).toContain('Loading... Please wait');
      expect(root().querySelector('.wf-loading ion-spinner')).not.toBeNull();
      expect(counts.subscribed).toBe(1);

      replies.next(page(post(1), post(2)));
      await stable();
      expect(root().querySelector('.wf-loading')).toBeNull();
      expect(cards()).toHaveLength(2);
    });

    it('going offline drops the subscription; coming back subscribes anew and shows loading', async () => {
      const { stream, replies, counts } = trackedStream();
      await show(stream);
      replies.next(page(post(1)));
      await stable();

      host().online.set(false);
      await stable();
      // The effect runs again when isOnline changes, and its cleanup unsubscribes first.
      expect(counts.dropped).toBe(1);
      // The rerun also puts the row back to loading, which empties the computed cards.
      expect(cards()).toHaveLength(0);

      host().online.set(true);
      await stable();
      expect(counts.subscribed).toBe(2);
      expect(root().querySelector('.wf-loading')).not.toBeNull();
      replies.next(page(post(3)));
      await stable();
      expect(cards()).toHaveLength(1);
    });

    it('replacing the stream drops the old one and shows loading until the new one delivers', async () => {
      const first = trackedStream();
      await show(first.stream);
      first.replies.next(page(post(1)));
      await stable();

      const second = trackedStream();
      await show(second.stream);
      expect(first.counts.dropped).toBe(1);
      expect(root().querySelector('.wf-loading')).not.toBeNull();
      // A late reply on the dropped stream must not reach the row, which now waits for the second
      // one.
      first.replies.next(page(post(7), post(8)));
      await stable();
      expect(root().querySelector('.wf-loading')).not.toBeNull();

      second.replies.next(page(post(2)));
      await stable();
      expect(cards()).toHaveLength(1);
    });

    it('a failed list: a short message with a retry that asks the stream again', async () => {
      const { stream, replies, counts } = trackedStream();
      await show(stream);
      // A failed list arrives as an ordinary value, so the stream stays open and the subscription
      // is still held while the message shows.
      replies.next({ totalRecords: '', totalPages: '', posts: [], failed: true });
      await stable();
      const failed = root().querySelector('.wf-failed');
      expect(failed?.getAttribute('role')).toBe('alert');
      expect(failed?.textContent).toContain('WF_CAROUSEL_FAILED');
      expect(root().querySelector('.wf-row, .wf-loading')).toBeNull();

      root().querySelector<HTMLElement>('.wf-retry')!.click();
      await stable();
      // The retry raises the attempt counter that the effect reads. The rerun drops the first
      // subscription and opens a second, hence 2 and 1.
      expect(counts).toEqual({ subscribed: 2, dropped: 1 });
      expect(root().querySelector('.wf-loading')).not.toBeNull();
      replies.next(page(post(1)));
      await stable();
      expect(root().querySelector('.wf-failed')).toBeNull();
      expect(cards()).toHaveLength(1);
    });

    it('a stream that errors counts as a failed list', async () => {
      const broken = new Subject<WellfolioPostsResult>();
      await show(broken);
      // An error ends in the same failed state as a result marked failed, so the user gets the
      // same message.
      broken.error(new Error('boom'));
      await stable();
      expect(root().querySelector('.wf-failed')).not.toBeNull();
    });

    it('an empty list: the header and an empty row, no message', async () => {
      // The list arrives while the effect is still subscribing, so shown replaces loading within
      // the same run.
      await show(of(page()));
      expect(root().querySelector('.wf-header img')?.getAttribute('alt')).toBe('Wellfolio');
      expect(root().querySelector('.wf-row')).not.toBeNull();
      expect(cards()).toHaveLength(0);
      expect(root().querySelector('.wf-offline, .wf-loading')).toBeNull();
    });
  });

  describe('cards', () => {
    beforeEach(() => {
      // Comes before setUp, because the carousel asks the screen query while it is being
      // constructed.
      screenIsTablet(true);
      setUp();
    });

    it('shows title, excerpt, category and age of each post in list order', async () => {
      await show(of(page(post(1), post(2, { title: { rendered: 'Salt &amp; You' } }))));
      const [first, second] = cards();
      expect(first.querySelector('.wf-title')?.textContent).toBe('Post 1');
      // The mark after the teaser is added when the card is drawn; extractContent returns the bare
      // text.
      expect(first.querySelector('.wf-excerpt')?.textContent?.trim()).toBe('Teaser of post 1 ...');
      expect(first.querySelector('.wf-category')?.textContent).toBe('Heart Health');
      expect(first.querySelector('.wf-age')?.textContent).toBe('3 days ago');
      expect(first.querySelector('img')?.getAttribute('src')).toBe('https://wellfolio.test/1.jpg');
      // cutTitle leaves the entity as it is, and the HTML binding turns it into the sign.
      expect(second.querySelector('.wf-title')?.textContent).toBe('Salt & You');
    });

    it.each([
      [74, 'x'.repeat(74)],
      [75, `${'x'.repeat(75)} ...`],
      [100, `${'x'.repeat(75)} ...`],
    ])(
      'a title of %i characters shows as its first 75, marked when 75 or longer',
      async (length, shown) => {
        await show(of(page(post(1, { title: { rendered: 'x'.repeat(length) } }))));
        expect(cards()[0].querySelector('.wf-title')?.textContent).toBe(shown);
      },
    );

    it('cuts a title by what it shows, never inside an entity', async () => {
      // 72 letters, the apostrophe, "s" and the blank make 75, so "guide" is cut. The kept blank
      // and the one that opens the mark give the two blanks expected below.
      const title = `${'x'.repeat(72)}&#8217;s guide`;
      await show(of(page(post(1, { title: { rendered: title } }))));
      expect(cards()[0].querySelector('.wf-title')?.textContent).toBe(
        `${'x'.repeat(72)}\u2019s  ...`,
      );
    });

    it('cuts the excerpt at 168 characters, and shows none when the paragraph opens with a link', async () => {
      await show(
        of(
          page(
            post(1, { excerpt: { rendered: `<p>${'y'.repeat(200)}</p>` } }),
            post(2, { excerpt: { rendered: '<p><a href="/x">Read</a> this</p>' } }),
          ),
        ),
      );
      const [long, linked] = cards();
      expect(long.querySelector('.wf-excerpt')?.textContent?.trim()).toBe(`${'y'.repeat(168)} ...`);
      // An empty excerpt draws no element, so no lone mark is left on the card.
      expect(linked.querySelector('.wf-excerpt')).toBeNull();
    });

    it('reduces server markup in titles and category names to the safe subset', async () => {
      // The title shows 17 characters as cutTitle counts them, script text included, so nothing is
      // cut and all of the markup reaches the binding.
      await show(
        of(
          page(
            post(1, {
              title: {
                rendered:
                  'Hello <em>you</em><img src="x" onerror="alert(1)"><script>alert(2)</script>',
              },
              category$: of('<a href="javascript:alert(3)" onclick="alert(4)">Heart</a>'),
            }),
          ),
        ),
      );
      const title = cards()[0].querySelector('.wf-title')!;
      expect(title.querySelector('em')?.textContent).toBe('you');
      expect(title.querySelector('script')).toBeNull();
      expect(title.innerHTML).not.toMatch(/onerror|alert\(2\)/);
      const category = cards()[0].querySelector('.wf-category')!;
      expect(category.textContent).toBe('Heart');
      expect(category.innerHTML).not.toMatch(/onclick/);
      // The link itself may stay, but its address must not begin with the script scheme.
      expect(category.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/i);
    });

    it('puts the article art in place of a missing or broken picture', async () => {
      // Never delivers, so the third card keeps waiting for its address and shows no image, not
      // even the article art.
      const waiting = new Subject<string>();
      await show(
        of(
          page(
            post(1, { mediaImage$: of('') }),
            post(2),
            post(3, { mediaImage$: waiting }),
            post(4, { category$: EMPTY }),
          ),
        ),
      );
      // Queried on each call, because the image element may be replaced between the checks.
      const image = (n: number) => cards()[n].querySelector('img');
      expect(image(0)?.getAttribute('src')).toBe(articleFallbackImage);
      expect(image(1)?.getAttribute('src')).toBe('https://wellfolio.test/2.jpg');
      expect(image(2)).toBeNull();
      expect(cards()[3].querySelector('.wf-category')?.textContent).toBe('');

      image(1)!.dispatchEvent(new Event('error'));
      await stable();
      expect(image(1)?.getAttribute('src')).toBe(articleFallbackImage);
      // This is the article art itself failing to load. The post is already in the broken set, so
      // onImgError changes nothing and no loop of redraws starts.
      image(1)!.dispatchEvent(new Event('error'));
      await stable();
      expect(image(1)?.getAttribute('src')).toBe(articleFallbackImage);
    });

    it('every age follows one shared clock: the timers do not grow with the cards', async () => {
      // Date is faked together with the timers, so that advancing the clock fires the timer and
      // also moves the time its callback reads. Animation frames stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      try {
        const young = post(1, { date: siteDate(40_000) });
        await show(of(page(young)));
        const withOneCard = vi.getTimerCount();
        host().postList$.set(of(page(young, post(2), post(3), post(4), post(5), post(6))));
        // The cards beyond the first wait for a real frame, then a task on the test clock. On a
        // busy machine that frame comes after any fixed step of the clock, so step until drawn.
        await vi.waitFor(() => expect(cards()).toHaveLength(6));
        await stable();
        // The timer effect clears its old timer before it sets the next one, so six cards hold no
        // more timers than one.
        expect(vi.getTimerCount()).toBe(withOneCard);

        const age = (n: number) => cards()[n].querySelector('.wf-age')?.textContent;
        expect(age(0)).toBe('a few seconds ago');
        // The shared clock ticks at the youngest card's pace (every 2 s below a minute).
        for (let step = 0; step < 3; step++) {
          // Three steps of 2 s take the 40 s old post to at least 46 s. Waiting for stability
          // after each step lets the effect set its next timer before the clock moves on.
          await vi.advanceTimersByTimeAsync(2000);
          await stable();
        }
        expect(age(0)).toBe('a minute ago');
        expect(age(1)).toBe('3 days ago');
        expect(vi.getTimerCount()).toBe(withOneCard);
      } finally {
        // Restoring mocks does not bring the real timers back, so this has to happen even when a
        // check fails.
        vi.useRealTimers();
      }
    });

    it('draws the first cards with the list and the rest a frame later; a later list at once', async () => {
      // Here the animation frame is faked too, so the test decides when the remaining cards may
      // follow.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
      try {
        const posts = [1, 2, 3, 4, 5].map((id) => post(id));
        // The show helper would hang here: it waits for stability, and that needs tasks which only
        // the test's clock can run.
        host().postList$.set(of(page(...posts)));
        // Advancing by zero runs what is already due, which draws the list, but does not reach the
        // next frame.
        await vi.advanceTimersByTimeAsync(0);
        expect(cards()).toHaveLength(firstDrawnCards);
        // 20 ms covers one frame of at most 16 ms and the timeout that is set inside it.
        await vi.advanceTimersByTimeAsync(20);
        expect(cards()).toHaveLength(5);

        host().postList$.set(of(page(post(6), post(7), post(8), post(9))));
        await vi.advanceTimersByTimeAsync(0);
        // drawsAll stays true once it has been set, so a later list is not cut to the first cards
        // again.
        expect(cards()).toHaveLength(4);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a tap on a card gives its post id; a tap on the header gives the section', async () => {
      await show(of(page(post(11), post(12))));
      cards()[1].click();
      root().querySelector<HTMLElement>('.wf-header .wf-logo')!.click();
      root().querySelector<HTMLElement>('.wf-see-all')!.click();
      // The ids differ from the positions in the row, so a card that reported its index would fail
      // here.
      expect(host().selectedPosts).toEqual([12]);
      // The logo and the "see all" element each report the section once.
      expect(host().sectionTaps).toBe(2);
    });
  });

  it('on a phone, shows no excerpt and parses none', async () => {
    screenIsTablet(false);
    // The spy works because toCard calls the method through the instance. A direct call to the
    // imported function would pass it by, and the last check would then hold for no reason.
    const parse = vi.spyOn(WellfolioCarouselComponent.prototype, 'extractContent');
    setUp();
    await show(of(page(post(1), post(2))));
    expect(cards()).toHaveLength(2);
    expect(root().querySelector('.wf-excerpt')).toBeNull();
    expect(parse).not.toHaveBeenCalled();
  });

  it('is available to every importer of the shared component module', async () => {
    setUp();
    // This is a fixture and hides the page helper inside this test.
    const page = TestBed.createComponent(SharedModulePageComponent);
    await page.whenStable();
    const element = page.nativeElement as HTMLElement;
    expect(element.querySelector('app-qmr-wellfolio-carosel .wf-header')).not.toBeNull();
    expect(element.querySelector('app-qmr-wellfolio-carosel .wf-row')).not.toBeNull();
  });

  describe('with the magazine service', () => {
    it('asks the site again when it comes back online, and asks each card its picture and category', async () => {
      // The magazine service is the real one here. Its requests end at the HTTP test controller,
      // and the two other providers are reduced to one stubbed method each.
      setUp([
        ...provideHttpTesting(),
        { provide: QmrAnalyticsProvider, useValue: { logError: vi.fn() } },
        { provide: CommonServiceProvider, useValue: { trackPopularItem: vi.fn() } },
      ]);
      const http = TestBed.inject(HttpTestingController);
      const service = TestBed.inject(WellfolioServiceProvider);
      const postsUrl = (url: string) => url.startsWith(`${service.wlBaseurl}posts?`);
      // A post in the raw form the site sends, without picture or category streams; the service
      // adds those before the carousel gets it.
      const sitePost = {
        id: 5,
        date: siteDate(60_000),
        title: { rendered: 'Five' },
        excerpt: { rendered: '<p>Fifth</p>' },
        featured_media: 0,
        categories: [15],
      };

      await show(service.getPosts());
      http.expectOne((request) => postsUrl(request.url)).flush([sitePost]);
      await stable();
      // This request can be expected only now, because the card asks for its category after the
      // list has arrived and been drawn.
      http
        .expectOne(`${service.wlBaseurl}categories/15?utm_source=qmr_app&utm_medium=app_referral`)
        .flush({ name: 'Heart' });
      await stable();
      // No picture: no media request, the article art.
      http.expectNone((request) => request.url.includes('/media/'));
      expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe(articleFallbackImage);
      expect(cards()[0].querySelector('.wf-category')?.textContent).toBe('Heart');

      host().online.set(false);
      await stable();
      // The matcher accepts any request, so this proves that going offline sends nothing.
      http.expectNone(() => true);
      host().online.set(true);
      await stable();
      // getPosts is not called again: subscribing anew to the same stream is what sends the second
      // list request.
      http.expectOne((request) => postsUrl(request.url)).flush([]);
      await stable();
      expect(cards()).toHaveLength(0);
      // Fails if a request is still open that no expectation above has matched.
      http.verify();
    });
  });
});
