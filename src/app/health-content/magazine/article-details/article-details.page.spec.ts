/*
 * Drives the article page from the route's id to the rendered body, with fakes for the post
 * service, storage, dialogs, toasts and the browser view; the cleaning of the body and the
 * collecting of recordings are not replaced. A test calls `create` first, which leaves the request
 * for the post open. `arrive` then answers it through `replies` and steps a fake clock past the
 * insertion delay, while tests about the delay itself handle the clock on their own. Results are
 * read from the page's DOM, the spies and the stored preferences.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, ToastController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { PreferencesAdapter } from '../../../platform/preferences.adapter';
import { CommonServiceProvider } from '../../../services/common-service/common-service';
import { QmrAnalyticsProvider } from '../../../services/qmr-analytics/qmr-analytics';
import { provideFakeNetworkService } from '../../../../testing/fake-network.service';
import { FakeOverlayController } from '../../../../testing/fake-overlay-controllers';
import { FakeModalController } from '../../../../testing/fake-overlay-controllers';
import { FakePreferencesAdapter } from '../../../../testing/fake-preferences.adapter';
import { WellfolioPost } from '../wellfolio-post';
import { WellfolioServiceProvider, campaignQuery } from '../wellfolio.service';
import { magazinePost } from '../testing/fake-magazine';
import { ArticleDetailsPage, bodyInsertDelayMs } from './article-details.page';
import { settle as settleTurns } from '../../../../testing/settle';
import { providePageTesting } from '../../../../testing/page-providers';

/**
 * Shared by several tests, so changing a link or its text affects the lookups by text below. The
 * script, the image's error handler and the "bad" link would set `window.__hostile` if they ran,
 * which turns a failure to strip them into something a test can see.
 */
const body = `
  <p>Intro with "double quotes" and <span title="it's">an apostrophe</span>.</p>
  <p><a class="wp-button audio-listen" href="#listen">Listen</a></p>
  <figure class="image-block-image-container image">
    <img class="attachment-full size-full" src="/pic.jpg" alt="Alt text">
    <p class="image-block-caption image-caption">Part one</p>
    <audio class="audioplayerobj" controls><source src="/one.wav" type="audio/wav"></audio>
  </figure>
  <p><a href="/2025/05/related/?ref=feed#tips">related</a>
     <a href="https://www.cdc.gov/">cdc</a>
     <a href="https://${environment.doctorDirectoryHost}/search">doctors</a>
     <a class="audio-transcript" href="/transcript/">transcript</a>
     <a href="mailto:team@quillmere.example"><em>mail us</em></a></p>
  <img src="x" onerror="window.__hostile = true">
  <script>window.__hostile = true;</script>
  <a href="javascript:window.__hostile = true" onclick="window.__hostile = true">bad</a>
  <style>ion-back-button { display: none }</style>
  <form action="https://collect.example/" method="post"><input name="q"><button>Send</button></form>
`;

describe('ArticleDetailsPage', () => {
  let fixture: ComponentFixture<ArticleDetailsPage>;
  let page: ArticleDetailsPage;
  // What `getPost` returns, the same subject on repeated calls within a test. It stays open after
  // a reply, so a retry can be answered through it too.
  let replies: Subject<Partial<WellfolioPost>>;
  let preferences: FakePreferencesAdapter;
  let modals: FakeModalController;
  let toasts: FakeOverlayController;
  let openSafariView: ReturnType<typeof vi.fn>;
  let logAction: ReturnType<typeof vi.fn>;

  async function create(stored?: unknown) {
    replies = new Subject();
    preferences = new FakePreferencesAdapter();
    if (stored !== undefined) {
      // Encoded once here, so a test that passes a string of JSON gets doubly encoded text in the
      // store.
      preferences.entries.set('favoriteArticle', JSON.stringify(stored));
    }
    modals = new FakeModalController();
    toasts = new FakeOverlayController();
    openSafariView = vi.fn();
    logAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideFakeNetworkService(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ Id: '5240' }) } },
        },
        { provide: WellfolioServiceProvider, useValue: { getPost: vi.fn(() => replies) } },
        { provide: PreferencesAdapter, useValue: preferences },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
        { provide: CommonServiceProvider, useValue: { openSafariView } },
        { provide: QmrAnalyticsProvider, useValue: { logAction, crashLyticsLogMessage: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(ArticleDetailsPage);
    page = fixture.componentInstance;
    await settle();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // `whenStable` comes last, so that assertions read a view Angular has finished updating.
  const settle = async () => {
    await settleTurns();
    await fixture.whenStable();
  };
  const content = () => root().querySelector('#article-content');
  // Takes the first link whose text contains the words. The `!` only quiets the type check: a text
  // that matches nothing gives undefined and fails at the caller.
  const link = (text: string) =>
    Array.from(content()!.querySelectorAll('a')).find((a) => a.textContent?.includes(text))!;

  // Answers the open request and returns once the body is in the page. `post` is spread last, so
  // it can override the content as well as add fields.
  async function arrive(html = body, post: Partial<WellfolioPost> = {}) {
    // The fake clock must be in place before the reply, because the page starts its insertion
    // timer when the post arrives; a timer started on the real clock could not be stepped.
    vi.useFakeTimers();
    replies.next(magazinePost(5240, { content: { rendered: html }, ...post }));
    await vi.advanceTimersByTimeAsync(bodyInsertDelayMs);
    // Whatever the page scheduled on the fake clock runs before the real one comes back.
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
    await settle();
  }

  // A test that fails between the two clock switches would leave the fake clock to the next one.
  // The flag is removed too, so one hit does not make later tests fail.
  afterEach(() => {
    vi.useRealTimers();
    delete (window as { __hostile?: boolean }).__hostile;
  });

  it('logs the opening and asks for the post of the route', async () => {
    await create();
    expect(logAction).toHaveBeenCalledWith(127, { eventName: 'ArticleDetail', articleId: '5240' });
    expect(TestBed.inject(WellfolioServiceProvider).getPost).toHaveBeenCalledWith('5240');
    // No reply has been sent yet, so the page must still be waiting.
    expect(root().querySelector('.wl-loading')).not.toBeNull();
  });

  it('inserts the body 2000 ms after the post arrived, and then hides the loading line', async () => {
    await create();
    vi.useFakeTimers();
    replies.next(magazinePost(5240, { content: { rendered: body } }));
    // One millisecond short of the delay: the title is up already, but the body is empty and the
    // loading line stays. The single step further down then brings the change, which fixes the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(bodyInsertDelayMs - 1);
    fixture.detectChanges();
    expect(root().querySelector('.wl-title')?.textContent).toBe('Post 5240');
    expect(content()?.textContent).toBe('');
    expect(root().querySelector('.wl-loading')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(content()?.textContent).toContain('Intro with "double quotes"');
    expect(content()?.querySelector('span')?.getAttribute('title')).toBe("it's");
    expect(root().querySelector('.wl-loading')).toBeNull();
    expect(root().querySelector('app-qmr-triparty-logo')).not.toBeNull();
  });

  it('a page left within 2000 ms inserts nothing', async () => {
    await create();
    vi.useFakeTimers();
    replies.next(magazinePost(5240, { content: { rendered: body } }));
    // Spied after the reply and before the page goes, so it sees only what a timer left running
    // would write. Waiting twice the delay gives such a timer ample time.
    const inserted = vi.spyOn(page.body, 'set');
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(bodyInsertDelayMs * 2);
    expect(inserted).not.toHaveBeenCalled();
  });

  it('neutralises hostile markup: no script, handler, script address, style element or form reaches the page', async () => {
    await create();
    await arrive();
    expect(content()!.querySelector('script, [onerror], [onclick], style, form, input')).toBeNull();
    expect(link('bad').getAttribute('href')).not.toMatch(/^javascript:/);
    // The link itself survives the cleaning and can still be tapped, so the tap must be shown to
    // run neither its address nor its click handler.
    link('bad').click();
    expect((window as { __hostile?: boolean }).__hostile).toBeUndefined();
    // The stripped address is refused by the browser-view gate, never opened as script.
    expect(
      openSafariView.mock.calls.flat().some((address: string) => /^javascript:/.test(address)),
    ).toBe(false);
    // The bad link has no audio class, so no dialog may open either.
    expect(modals.created).toHaveLength(0);
  });

  describe('video frames', () => {
    const embed = environment.videoEmbedUrl;
    // The last column is the address that must remain, or null when the whole frame must go. The
    // frame with `../watch` begins with the embed address as text but resolves outside it, so a
    // plain comparison of beginnings would let it through. The one with `srcdoc` has no address to
    // check and still brings content of its own.
    it.each([
      [
        'a frame of the video service',
        `<iframe src="${embed}abc123" onload="window.__hostile = true"></iframe>`,
        `${embed}abc123`,
      ],
      ['a frame elsewhere', '<iframe src="https://tracker.test/embed/abc123"></iframe>', null],
      [
        'a frame of the service outside its embed path',
        `<iframe src="${embed}../watch/abc123"></iframe>`,
        null,
      ],
      [
        'a frame with a script address',
        '<iframe src="javascript:window.__hostile = true"></iframe>',
        null,
      ],
      [
        'a frame without an address',
        '<iframe srcdoc="<script>window.__hostile = true</script>"></iframe>',
        null,
      ],
    ])('%s', async (_, frame, kept) => {
      await create();
      await arrive(`<p>Watch:</p>${frame}<p>After the video</p>`);
      const frames = Array.from(content()!.querySelectorAll('iframe'));
      expect(frames.map((shown) => shown.getAttribute('src'))).toEqual(kept ? [kept] : []);
      for (const shown of frames) {
        // The markup that was put in has no `sandbox`, so the value must be added on the way to
        // the page. The comparison is exact: one more permission fails the test.
        expect(shown.getAttribute('sandbox')).toBe(
          'allow-scripts allow-same-origin allow-presentation',
        );
        // A frame that may stay still loses its event handler.
        expect(shown.hasAttribute('onload')).toBe(false);
      }
      // The paragraphs on both sides show that removing a frame takes nothing else with it.
      expect(Array.from(content()!.querySelectorAll('p'), (p) => p.textContent)).toEqual([
        'Watch:',
        'After the video',
      ]);
      expect((window as { __hostile?: boolean }).__hostile).toBeUndefined();
    });

    it('keeps each frame in its place among the sanitised markup', async () => {
      await create();
      await arrive(
        `<p>One<script>window.__hostile = true</script></p><iframe src="${embed}first"></iframe><p>Two</p><iframe src="${embed}second"></iframe>`,
      );
      // Order matters here, not just presence: frames collected at the end would give p, p,
      // iframe, iframe.
      expect(Array.from(content()!.children, (child) => child.localName)).toEqual([
        'p',
        'iframe',
        'p',
        'iframe',
      ]);
      expect(content()!.querySelector('script')).toBeNull();
    });
  });

  // The columns are the link's text, the address expected outside the app and whether the opening
  // is logged. A relative link is resolved against the magazine's site and has its query replaced:
  // `/2025/05/related/?ref=feed#tips` loses both `ref=feed` and `#tips` and gets the campaign
  // query. Absolute and mail links pass unchanged.
  it.each([
    [
      'a relative link',
      'related',
      `${environment.wellfolioUrl}/2025/05/related/?${campaignQuery}`,
      false,
    ],
    ['an absolute link', 'cdc', 'https://www.cdc.gov/', false],
    ['the doctor directory', 'doctors', `https://${environment.doctorDirectoryHost}/search`, true],
    [
      'a class that begins with "audio"',
      'transcript',
      `${environment.wellfolioUrl}/transcript/?${campaignQuery}`,
      false,
    ],
    ['a mail link, tapped on its inner text', 'mail us', 'mailto:team@quillmere.example', false],
  ])('%s opens outside the app', async (_label, text, address, logged) => {
    await create();
    await arrive();
    const anchor = link(text);
    // For the mail link the event starts on the inner `em`, so the page has to find the link
    // around the target. It must bubble, or a handler further up would not see it.
    (anchor.querySelector('em') ?? anchor).dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    );
    expect(openSafariView).toHaveBeenCalledWith(address);
    // Opening the article is logged under 127 as well; only records of links have a `URL`, which
    // sorts the others out.
    const records = logAction.mock.calls.filter(([, detail]) => 'URL' in detail);
    const host = environment.doctorDirectoryHost;
    // The event name is the directory's host with its first letter in upper case. Links to other
    // hosts must leave no record.
    expect(records).toEqual(
      logged
        ? [[127, { eventName: host.charAt(0).toUpperCase() + host.slice(1), URL: address }]]
        : [],
    );
  });

  it('the audio link opens the dialog with the recordings of the body', async () => {
    await create();
    await arrive();
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link('Listen').dispatchEvent(tap);
    // The link has an `href` of its own, which the browser would follow if the default were not
    // prevented.
    expect(tap.defaultPrevented).toBe(true);
    // The dialog's code is loaded on first use.
    await vi.waitFor(() => expect(modals.last).toBeDefined());
    expect(openSafariView).not.toHaveBeenCalled();
    expect(modals.last?.options.cssClass).toBe('audio-alert-modal');
    // Exactly one entry, read from the framed player in `body`, with the caption preferred to the
    // alt text.
    expect(modals.last?.options.componentProps).toEqual({
      audioList: [{ src: '/one.wav', type: 'audio/wav', desc: 'Part one', imgSrc: '/pic.jpg' }],
    });
  });

  it('an audio link in a post without players opens the dialog with an empty list', async () => {
    await create();
    await arrive('<p><a class="x audio" href="#">Listen</a></p>');
    link('Listen').click();
    await vi.waitFor(() => expect(modals.last).toBeDefined());
    // Without players the list is empty but still passed, and the dialog opens all the same.
    expect(modals.last?.options.componentProps).toEqual({ audioList: [] });
  });

  it('the star adds the post with its title as the site gives it and removes it again, with the two toasts', async () => {
    // A favourite stored earlier, which must survive both the adding and the removing.
    const other = { articleId: '17', title: { rendered: 'Other' } };
    await create([other]);
    // The two titles differ on purpose: one holds a no-break space, the other the entity `&nbsp;`.
    // The stored favourite must take the second, from `siteTitle`.
    await arrive(body, {
      title: { rendered: 'Post\u00a05240' },
      siteTitle: { rendered: 'Post&nbsp;5240' },
    });
    expect(page.checkFav()).toBe(false);
    await page.saveToFavorite();
    expect(JSON.parse(preferences.entries.get('favoriteArticle')!)).toEqual([
      other,
      { articleId: '5240', title: { rendered: 'Post&nbsp;5240' } },
    ]);
    expect(page.checkFav()).toBe(true);
    // The same method toggles: as the post is now among the favourites, this call takes it out by
    // its id.
    await page.saveToFavorite();
    expect(JSON.parse(preferences.entries.get('favoriteArticle')!)).toEqual([other]);
    expect(page.checkFav()).toBe(false);
    expect(
      toasts.shown.map((toast) => [toast['message'], toast['duration'], toast['color']]),
    ).toEqual([
      ['Article Added To Favorite', 3000, 'success'],
      ['Removed From Favorites', 3000, 'success'],
    ]);
  });

  it('a post already among the favourites, stored as JSON text, shows the filled star', async () => {
    // `create` encodes once more, so the store holds a JSON string that itself contains JSON. The
    // page has to decode it twice to find the post.
    await create(JSON.stringify([{ articleId: '5240', title: { rendered: 'Post 5240' } }]));
    expect(page.checkFav()).toBe(true);
    expect(root().querySelector('ion-icon[name="star"]')).not.toBeNull();
  });

  it('a star tap before the post has arrived keeps nothing', async () => {
    await create();
    await page.saveToFavorite();
    // The key must be missing altogether; an empty list written to it would fail as well.
    expect(preferences.entries.has('favoriteArticle')).toBe(false);
  });

  // Three replies that lead to the same failure: an empty object, a post without content and one
  // whose body is a single blank, which counts as empty.
  it.each([
    ['cannot be had', {}],
    [
      'has no body',
      magazinePost(5240, { content: undefined as unknown as WellfolioPost['content'] }),
    ],
    ['has an empty body', magazinePost(5240, { content: { rendered: ' ' } })],
  ])(
    'a post that %s ends the loading line in its failure; Try again shows the post',
    async (_, reply) => {
      await create();
      replies.next(reply);
      await settle();
      expect(root().querySelector('.wl-loading')).toBeNull();
      expect(root().querySelector('.wl-title')).toBeNull();
      expect(root().querySelector('qmr-failure-state .message')?.textContent).toBe(
        'The article could not be loaded.',
      );
      // With no post to keep, the star is not offered either.
      expect(root().querySelector('ion-icon[name="star-outline"]')).toBeNull();

      (root().querySelector('qmr-failure-state ion-button.retry') as HTMLElement).click();
      await settle();
      expect(root().querySelector('qmr-failure-state')).toBeNull();
      // The retry goes back to waiting before any answer comes; `arrive` then answers through the
      // subject that is still open.
      expect(root().querySelector('.wl-loading')).not.toBeNull();
      await arrive();
      expect(root().querySelector('.wl-title')?.textContent).toBe('Post 5240');
      expect(content()?.textContent).toContain('Intro');
    },
  );

  it('shows the category and the age of the post', async () => {
    await create();
    // The category comes as an observable of its own and holds an entity, which must be shown
    // decoded as "&". No clock is stepped, since neither field waits for the body.
    replies.next(magazinePost(5240, { category$: of('Heart &amp; Health') }));
    await settle();
    expect(root().querySelector('.wl-category')?.textContent).toBe('Heart & Health');
    // Only the ending is compared, because the number before it depends on the day the test runs.
    expect(root().querySelector('.wl-age')?.textContent).toMatch(/ago$/);
  });
});
