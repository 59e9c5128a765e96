/*
 * Checks the magazine service against Angular's HTTP testing backend, where each test answers the
 * requests by hand and so controls body, headers, status and timing. The usual path is to call a
 * method, subscribe with `watch`, take the request with `expectOne`, flush a reply, and then
 * compare the collected values, completion and log calls. Since the streams send nothing until
 * subscribed, that order is required: a request can be taken after the subscription and not
 * before. Later groups cover the reduction of titles, excerpts and names to text-level markup, the
 * carousel's reading of such an excerpt, and the title filter on its own.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { QmrAnalyticsProvider, WellfolioAction } from '../../services/qmr-analytics/qmr-analytics';
import { extractContent } from './wellfolio-carousel/post-text';
import { isLanguageVersion } from './wellfolio-language-filter';
import { WellfolioServiceProvider, campaignQuery, popularCategoryIds } from './wellfolio.service';
import { watch } from '../testing/watch-stream';
import { UnexpectedReplyError } from '../../services/http/reply-error';
import { provideHttpTesting } from '../../../testing/http-testing';
import { failRequest } from '../../../testing/http-failure';

/**
 * Builds a post as the site sends it, including members the service does not pass on, such as
 * `slug` and `tags`. The image id is the post id plus 1, so post 7 must ask for media/8 and a
 * mix-up of the two ids shows. `extra` is spread last and therefore replaces defaults, for example
 * `featured_media: 0` for a post without a picture.
 */
function sitePost(id: number, title: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    date: '2025-06-18T09:30:00',
    modified: '2025-06-19T09:30:00',
    slug: `post-${id}`,
    link: `https://wellfolio.test/2025/06/post-${id}/`,
    title: { rendered: title },
    content: { rendered: `<p>Body ${id}</p>`, protected: false },
    excerpt: { rendered: `<p>Teaser ${id}</p>`, protected: false },
    featured_media: id + 1,
    categories: [15, 17],
    tags: [],
    ...extra,
  };
}

describe('WellfolioServiceProvider', () => {
  let service: WellfolioServiceProvider;
  let http: HttpTestingController;
  let logError: ReturnType<typeof vi.fn>;
  let trackPopularItem: ReturnType<typeof vi.fn>;
  let base: string;

  beforeEach(() => {
    logError = vi.fn();
    trackPopularItem = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        { provide: QmrAnalyticsProvider, useValue: { logError } },
        { provide: CommonServiceProvider, useValue: { trackPopularItem } },
      ],
    });
    service = TestBed.inject(WellfolioServiceProvider);
    http = TestBed.inject(HttpTestingController);
    // Taken from the service so that expected addresses follow the configured origin; the first
    // test checks the shape of this base separately.
    base = service.wlBaseurl;
  });

  // Fails the test when a request was sent that no `expectOne` or `match` has taken, which catches
  // extra requests a test did not look for.
  afterEach(() => http.verify());

  it('reads the REST routes under the magazine origin', () => {
    expect(base).toMatch(/^https?:\/\/[^/]+\/wp-json\/wp\/v2\/$/);
  });

  describe('request addresses', () => {
    // Each case holds a label, the call, and the address expected after the base. The order of
    // parameters counts, because the complete address text is compared.
    const cases: [string, (s: WellfolioServiceProvider) => Observable<unknown>, string][] = [
      ['the first page of posts', (s) => s.getPosts(), `posts?page=1&per_page=30&${campaignQuery}`],
      [
        'page 2 of the latest posts',
        (s) => s.getPosts(2),
        `posts?page=2&per_page=30&${campaignQuery}`,
      ],
      [
        'the popular list: commas unencoded, no campaign',
        (s) => s.getPosts(1, 30, { queryParm: 'categories', id: popularCategoryIds }),
        'posts?categories=17,1196,15,49,57&page=1&per_page=30',
      ],
      [
        'a filter with an empty key as no filter',
        (s) => s.getPosts(1, 30, { queryParm: '', id: '15' }),
        `posts?page=1&per_page=30&${campaignQuery}`,
      ],
      [
        'a filter value cannot add parameters',
        (s) => s.getPosts(1, 30, { queryParm: 'categories', id: '15&per_page=100' }),
        'posts?categories=15%26per_page%3D100&page=1&per_page=30',
      ],
      ['one post', (s) => s.getPost(5240), `posts/5240?${campaignQuery}`],
      [
        'a post id from a route stays one path segment',
        (s) => s.getPost('12/../media'),
        `posts/12%2F..%2Fmedia?${campaignQuery}`,
      ],
      [
        'a search with blanks and an ampersand',
        (s) => s.getSearchPost('salt & heart'),
        `search?search=salt%20%26%20heart&page=1&per_page=30&${campaignQuery}`,
      ],
      [
        'a search keeps apostrophes and parentheses',
        (s) => s.getSearchPost("women's (health)", 3),
        `search?search=women's%20(health)&page=3&per_page=30&${campaignQuery}`,
      ],
      ['the categories', (s) => s.getCategories(), `categories?per_page=50&${campaignQuery}`],
      ['an image', (s) => s.getMediaItem(5241), `media/5241?${campaignQuery}`],
      ['a category name', (s) => s.getCategoryItem(17), `categories/17?${campaignQuery}`],
    ];

    it.each(cases)('%s', (_label, call, path) => {
      const stream = call(service);
      // Calling the method must not send anything yet; the request belongs to the subscription on
      // the next line.
      http.expectNone(() => true);
      stream.subscribe();
      const request = http.expectOne(base + path);
      expect(request.request.method).toBe('GET');
      // The requests carry no headers of their own. A custom header would make a browser send a
      // preflight request before a cross-origin read.
      expect(request.request.headers.keys()).toEqual([]);
      // The body plays no part in these cases; the reply merely finishes the request once its
      // address has been checked.
      request.flush(null);
    });
  });

  describe('getPosts', () => {
    // Header names are case-insensitive in HTTP and may arrive in lower case, so both spellings
    // must lead to the same totals.
    it.each([
      ['as WordPress spells them', 'X-WP-Total', 'X-WP-TotalPages'],
      ['in lower case', 'x-wp-total', 'x-wp-totalpages'],
    ])('takes the totals from the headers %s', (_label, total, pages) => {
      const seen = watch(service.getPosts());
      http
        .expectOne(() => true)
        .flush([sitePost(1, 'Heart health')], { headers: { [total]: '41', [pages]: '2' } });
      expect(seen.values[0].totalRecords).toBe('41');
      expect(seen.values[0].totalPages).toBe('2');
      expect(seen.done).toBe(true);
    });

    it('gives no totalPages when the header is absent', () => {
      const seen = watch(service.getPosts());
      http.expectOne(() => true).flush([], { headers: { 'X-WP-Total': '0' } });
      // A count of "0" stays a text and is not mistaken for a missing header. `toEqual` treats an
      // undefined member like an absent one, so either form of `totalPages` passes.
      expect(seen.values[0]).toEqual({ totalRecords: '0', totalPages: undefined, posts: [] });
    });

    it('drops language versions after reading the totals, keeping the site order', () => {
      const seen = watch(service.getPosts());
      // Two titles begin with a marker (index 0) and stay. "Recipes in Spanish" has one at index 8
      // and "Traditional Spanish cooking" at index 12, so both go, as does the holiday title. The
      // last title contains no marker at all.
      const titles = [
        'Spanish Flu: lessons from a century',
        'Recipes in Spanish',
        'Chinese herbs and your doctor',
        'Tips for the holidays in Chinese',
        'Traditional Spanish cooking',
        'Cooking without salt &amp; sugar',
      ];
      http
        .expectOne(() => true)
        .flush(
          titles.map((title, i) => sitePost(i + 1, title)),
          { headers: { 'X-WP-Total': '6', 'X-WP-TotalPages': '1' } },
        );
      const result = seen.values[0];
      expect(result.posts.map((post) => post.title.rendered)).toEqual([
        'Spanish Flu: lessons from a century',
        'Chinese herbs and your doctor',
        'Cooking without salt &amp; sugar',
      ]);
      // Still 6 although three posts are left: the total describes the site's list, not the
      // filtered page.
      expect(result.totalRecords).toBe('6');
    });

    it('maps each post with its link, and its image in the timeline size', () => {
      const seen = watch(service.getPosts());
      http.expectOne(() => true).flush([sitePost(7, 'A title')]);
      const post = seen.values[0].posts[0];
      // Compares the complete key list, so a site member that slips through the mapping, such as
      // `slug`, fails here. `toMatchObject` below would overlook it.
      expect(Object.keys(post)).toEqual([
        'id',
        'title',
        'siteTitle',
        'content',
        'featured_media',
        'categories',
        'date',
        'mediaImage$',
        'category$',
        'modified',
        'excerpt',
        'link',
      ]);
      expect(post).toMatchObject({
        id: 7,
        title: { rendered: 'A title' },
        siteTitle: { rendered: 'A title' },
        content: { rendered: '<p>Body 7</p>' },
        excerpt: { rendered: '<p>Teaser 7</p>' },
        featured_media: 8,
        categories: [15, 17],
        date: '2025-06-18T09:30:00',
        link: 'https://wellfolio.test/2025/06/post-7/',
      });

      // The post's streams ask only when read.
      http.expectNone(() => true);
      // The reply offers both medium and timeline, so the value proves which size a list post
      // picks. The address media/8 comes from the post's `featured_media`, not from its id 7.
      const image = watch(post.mediaImage$);
      http.expectOne(`${base}media/8?${campaignQuery}`).flush({
        media_details: {
          sizes: {
            medium: { source_url: 'https://wellfolio.test/m.jpg' },
            timeline: { source_url: 'https://wellfolio.test/t.jpg' },
          },
        },
      });
      expect(image.values).toEqual(['https://wellfolio.test/t.jpg']);
      // The post has categories 15 and 17; one request, for 15, shows that the first entry alone
      // is read.
      const category = watch(post.category$);
      http
        .expectOne(`${base}categories/15?${campaignQuery}`)
        .flush({ id: 15, name: 'Heart Health' });
      expect(category.values).toEqual(['Heart Health']);
    });

    it('sends its request again at each subscription', () => {
      const stream = service.getPosts();
      stream.subscribe();
      stream.subscribe();
      // `match` takes both requests at once, where `expectOne` would fail on finding two. The
      // stream shares no reply between its subscribers.
      const requests = http.match(() => true);
      expect(requests).toHaveLength(2);
      requests.forEach((request) => request.flush([]));
    });
  });

  describe('a post without a picture or categories', () => {
    it('asks for no media, logs nothing and gives an empty image address', () => {
      const seen = watch(service.getPosts());
      http.expectOne(() => true).flush([sitePost(3, 'No picture', { featured_media: 0 })]);
      const image = watch(seen.values[0].posts[0].mediaImage$);
      http.expectNone(() => true);
      // An empty text is delivered before completion, so a template waiting for the image address
      // gets a value. The category stream in the next test completes without any.
      expect(image).toEqual({ values: [''], done: true });
      expect(logError).not.toHaveBeenCalled();
    });

    it('gives a category stream that completes without a name and asks nothing', () => {
      const seen = watch(service.getPosts());
      // With an empty list there is no first id to ask for, so the stream has to complete by
      // itself and may not send a request for an undefined category.
      http.expectOne(() => true).flush([sitePost(3, 'Loose', { categories: [] })]);
      const category = watch(seen.values[0].posts[0].category$);
      http.expectNone(() => true);
      expect(category).toEqual({ values: [], done: true });
    });
  });

  describe('getPost', () => {
    it('delivers the post without link, image in the asked size, and reports it at each delivery', () => {
      // One stream is subscribed twice on purpose. Tracking hangs on the delivery of the post, so
      // two subscriptions must give two reports even though `getPost` was called once.
      const stream = service.getPost(9, 'full');
      const first = watch(stream);
      http.expectOne(`${base}posts/9?${campaignQuery}`).flush(sitePost(9, 'Nine &amp; more'));
      // Subscribed after the first request has been taken; with both open at once, `expectOne`
      // would find two matches and fail.
      const second = watch(stream);
      http.expectOne(`${base}posts/9?${campaignQuery}`).flush(sitePost(9, 'Nine &amp; more'));

      expect(trackPopularItem.mock.calls).toEqual([
        [1, 9, 'Nine &amp; more'],
        [1, 9, 'Nine &amp; more'],
      ]);
      const post = first.values[0];
      expect(post.id).toBe(9);
      // `sitePost` does send a link, so this proves that it is left out for a single post. The
      // `in` test also rejects a member that is present but undefined.
      expect('link' in post).toBe(false);
      expect(second.values).toHaveLength(1);

      // Post 9 has image 10, and "full" is the size given to `getPost` above: the argument has to
      // travel through the post into its later image request.
      const image = watch(post.mediaImage$!);
      http.expectOne(`${base}media/10?${campaignQuery}`).flush({
        media_details: { sizes: { full: { source_url: 'https://wellfolio.test/full.jpg' } } },
      });
      expect(image.values).toEqual(['https://wellfolio.test/full.jpg']);
    });

    it('takes the medium size unless told otherwise', () => {
      const seen = watch(service.getPost(9));
      http.expectOne(() => true).flush(sitePost(9, 'Nine'));
      const image = watch(seen.values[0].mediaImage$!);
      // Both sizes are offered, so "m.jpg" can only come from the default. The same reply would
      // give "t.jpg" for a post of a list.
      http
        .expectOne(() => true)
        .flush({
          media_details: {
            sizes: { medium: { source_url: 'm.jpg' }, timeline: { source_url: 't.jpg' } },
          },
        });
      expect(image.values).toEqual(['m.jpg']);
    });
  });

  describe('getSearchPost', () => {
    it('gives one post stream per hit that survives the language filter', () => {
      // Search hits carry the title as a plain text, unlike posts, which wrap it in `rendered`.
      // The language filter works on this text before any post is requested.
      const seen = watch(service.getSearchPost('flu'));
      http
        .expectOne(() => true)
        .flush(
          [
            { id: 1, title: 'Spanish Flu, a century on', type: 'post' },
            { id: 2, title: 'Flu shots in Spanish', type: 'post' },
            { id: 3, title: 'Cold or flu?', type: 'post' },
          ],
          { headers: { 'X-WP-Total': '3', 'X-WP-TotalPages': '1' } },
        );
      const result = seen.values[0];
      expect(result.totalRecords).toBe('3');
      expect(result.totalPages).toBe('1');
      expect(result.posts$).toHaveLength(2);
      // Two streams exist but neither has been subscribed, so no post may have been asked for yet.
      http.expectNone(() => true);

      // Index 1 is the hit with id 3, since hit 2 was dropped and the remaining streams keep the
      // order of the site.
      const post = watch(result.posts$![1]);
      http
        .expectOne(`${base}posts/3?${campaignQuery}`)
        .flush(sitePost(3, 'Cold or flu? <em>Don&#8217;t</em> guess'));
      // The shown title has the entity decoded to the character U+2019 and keeps the emphasis,
      // while tracking below still receives the entity.
      expect(post.values[0].title).toEqual({ rendered: 'Cold or flu? <em>Don\u2019t</em> guess' });
      // Tracking gets the title as the site gives it.
      expect(trackPopularItem).toHaveBeenCalledWith(
        1,
        3,
        'Cold or flu? <em>Don&#8217;t</em> guess',
      );
    });

    it('gives totals 0 and no streams when every hit is a language version', () => {
      const seen = watch(service.getSearchPost('diabetes'));
      // The site counts 45 hits on 2 pages, but the one hit of this page is dropped. Both totals
      // then become the number 0 instead of the header texts.
      http
        .expectOne(() => true)
        .flush([{ id: 2, title: 'Diabetes care in Chinese' }], {
          headers: { 'X-WP-Total': '45', 'X-WP-TotalPages': '2' },
        });
      expect(seen.values[0]).toEqual({ totalRecords: 0, totalPages: 0, posts$: [] });
    });
  });

  describe('getCategories and getMediaItem', () => {
    it('keeps only id and name of each category', () => {
      const seen = watch(service.getCategories());
      http
        .expectOne(() => true)
        .flush([
          {
            id: 17,
            count: 9,
            name: 'Nutrition &amp; Recipes',
            slug: 'nutrition',
            taxonomy: 'category',
          },
          { id: 15, count: 4, name: 'Heart Health', slug: 'heart', taxonomy: 'category' },
        ]);
      // `toEqual` rejects extra members, so `count`, `slug` and `taxonomy` must be gone. The names
      // keep their encoded ampersand because they are HTML.
      expect(seen.values[0]).toEqual([
        { id: 17, name: 'Nutrition &amp; Recipes' },
        { id: 15, name: 'Heart Health' },
      ]);
    });

    // Each body lacks a different step of the path from media details to size to address. The
    // default size is timeline, so the second body, with medium alone, has nothing to offer.
    it.each([
      ['no media details', {}],
      ['no entry for the size', { media_details: { sizes: { medium: { source_url: 'm.jpg' } } } }],
      ['an entry without an address', { media_details: { sizes: { timeline: {} } } }],
    ])('gives an empty address for %s, without logging', (_label, body) => {
      const seen = watch(service.getMediaItem(4));
      http.expectOne(() => true).flush(body);
      // A missing address is a normal answer here, delivered as an empty text; the log is kept for
      // requests that fail.
      expect(seen.values).toEqual(['']);
      expect(logError).not.toHaveBeenCalled();
    });
  });

  describe('failures are logged and end in an empty value', () => {
    // A label and a function that answers the open request with the failure, so one test body can
    // play through every kind of failure.
    type Failure = [string, (request: ReturnType<HttpTestingController['expectOne']>) => void];
    const failures: Failure[] = [
      ['a server error', (request) => failRequest(request, 500, { code: 'oops' })],
      ['no answer (status 0)', (request) => failRequest(request, 0)],
    ];
    // Columns are the method name, the call, the empty value it must end in, and the detail it
    // must log. An image failure logs its id and size where the others log an event name.
    const operations: [
      string,
      (s: WellfolioServiceProvider) => Observable<unknown>,
      unknown,
      Record<string, unknown>,
    ][] = [
      [
        'getPosts',
        (s) => s.getPosts(),
        { totalRecords: '', totalPages: '', posts: [], failed: true },
        { eventName: 'ErrorGettingPosts' },
      ],
      ['getPost', (s) => s.getPost(5), {}, { eventName: 'ErrorGettingPostDetail' }],
      [
        'getSearchPost',
        (s) => s.getSearchPost('x'),
        {},
        { eventName: 'ErrorGettingPostSearchresults' },
      ],
      ['getCategories', (s) => s.getCategories(), [], { eventName: 'FetchCategories' }],
      [
        'getMediaItem',
        (s) => s.getMediaItem(77, 'medium'),
        '',
        { mediaId: 77, meadiType: 'medium' },
      ],
    ];
    // Pairs each operation with each failure: 5 operations times 2 failures give 10 cases. `as
    // const` keeps each row a tuple, so the test's parameters retain their separate types.
    const cases = operations.flatMap(([name, call, empty, detail]) =>
      failures.map(([failure, answer]) => [name, failure, call, empty, detail, answer] as const),
    );

    it.each(cases)('%s after %s', (_name, _failure, call, empty, detail, answer) => {
      const seen = watch(call(service));
      answer(http.expectOne(() => true));
      // The subscriber sees one ordinary value and a completion. If the error itself came through,
      // `watch` would have recorded it and the comparison would fail.
      expect(seen).toEqual({ values: [empty], done: true });
      expect(logError).toHaveBeenCalledTimes(1);
      const [actionId, error, logged] = logError.mock.calls[0];
      expect(actionId).toBe(WellfolioAction.WellfolioLanding);
      // Pins the number as well as the enum member, so renumbering the enum would not pass
      // unnoticed.
      expect(actionId).toBe(125);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(logged).toEqual(detail);
      expect(trackPopularItem).not.toHaveBeenCalled();
    });

    // These replies succeed as HTTP but have the wrong shape at the top level, so no entry can be
    // rescued. They must take the same way out as a failed request: one empty value and one log
    // entry.
    const unexpected: [
      string,
      (s: WellfolioServiceProvider) => Observable<unknown>,
      object,
      string,
    ][] = [
      ['getPosts: not a list', (s) => s.getPosts(), { code: 'rest_no_route' }, 'ErrorGettingPosts'],
      [
        'getPost: a post without categories member',
        (s) => s.getPost(2),
        { id: 2, title: { rendered: 'x' } },
        'ErrorGettingPostDetail',
      ],
      [
        'getSearchPost: not a list',
        (s) => s.getSearchPost('x'),
        { code: 'rest_no_route' },
        'ErrorGettingPostSearchresults',
      ],
      [
        'getCategories: not a list',
        (s) => s.getCategories(),
        { id: 1, name: 'x' },
        'FetchCategories',
      ],
    ];

    it.each(unexpected)(
      'an unexpected reply fails the whole call (%s)',
      (_label, call, body, eventName) => {
        const seen = watch(call(service));
        http.expectOne(() => true).flush(body);
        expect(seen.error).toBeUndefined();
        expect(seen.values).toHaveLength(1);
        expect(logError).toHaveBeenCalledWith(125, expect.any(UnexpectedReplyError), { eventName });
        // JSON leaves out an ordinary error's message, because that property is not enumerable.
        // The round trip checks that `reason` survives when the logged error is serialized.
        expect(JSON.parse(JSON.stringify(logError.mock.calls[0][1])).reason).toMatch(/not/);
      },
    );

    describe('a list with entries of the wrong shape keeps the readable ones and logs each other', () => {
      it('posts', () => {
        const seen = watch(service.getPosts());
        // Readable and unreadable entries alternate, which shows that a bad entry is skipped
        // without ending the list: of four entries, those with ids 1 and 3 remain, in order.
        http
          .expectOne(() => true)
          .flush([sitePost(1, 'One'), null, { id: 2, categories: [] }, sitePost(3, 'Three')]);
        expect(seen.values[0].posts.map((post) => post.id)).toEqual([1, 3]);
        // Losing some entries does not make the page a failed one, as long as at least one post
        // could be read.
        expect(seen.values[0].failed).toBeUndefined();
        expect(logError).toHaveBeenCalledTimes(2);
        // The number in the reason is the position counted from 0, not the post id: the null entry
        // stands at position 1 and has no id. The entry itself is logged along with it.
        expect(logError.mock.calls.map(([, error, detail]) => [error.reason, detail])).toEqual([
          ['post 1 is not readable', { eventName: 'ErrorGettingPosts', entry: null }],
          [
            'post 2 is not readable',
            { eventName: 'ErrorGettingPosts', entry: { id: 2, categories: [] } },
          ],
        ]);
        http.match(() => true);
      });

      it('posts none of which can be read make a failed page', () => {
        const seen = watch(service.getPosts());
        // Both entries are unreadable: the first has no title, the second a title without its
        // text. With entries sent but none usable, the page counts as failed, and each entry is
        // logged.
        http
          .expectOne(() => true)
          .flush([
            { id: 1, categories: [] },
            { id: 2, title: {}, categories: [] },
          ]);
        expect(seen.values[0]).toMatchObject({ posts: [], failed: true });
        expect(logError).toHaveBeenCalledTimes(2);
        // An empty page is no failure.
        const empty = watch(service.getPosts(2));
        // No entries were sent, so none was lost; `failed` must stay unset, or a page past the
        // last post would look like an error.
        http.expectOne(() => true).flush([]);
        expect(empty.values[0].failed).toBeUndefined();
        http.match(() => true);
      });

      it('search hits and categories', () => {
        // The first hit has its title wrapped as in a post. A hit's title must be a plain text, so
        // this entry is dropped and logged, and one stream is left.
        const search = watch(service.getSearchPost('x'));
        http
          .expectOne(() => true)
          .flush([
            { id: 2, title: { rendered: 'x' } },
            { id: 4, title: 'Ok' },
          ]);
        expect(search.values[0].posts$).toHaveLength(1);
        const categories = watch(service.getCategories());
        // Two of the three entries are dropped, one for its text id and one for not being an
        // object. Together with the search hit above that makes three log entries, in the order of
        // the calls.
        http.expectOne(() => true).flush([{ id: 1, name: 'Food' }, { id: 'x' }, 7]);
        expect(categories.values[0]).toEqual([{ id: 1, name: 'Food' }]);
        expect(logError.mock.calls.map(([, , detail]) => detail.eventName)).toEqual([
          'ErrorGettingPostSearchresults',
          'FetchCategories',
          'FetchCategories',
        ]);
      });
    });

    describe('time limits', () => {
      // Restores the real clock in a hook, so it also happens when an assertion in the test
      // throws; otherwise later tests would wait on a clock that stands still.
      afterEach(() => vi.useRealTimers());

      // The three list calls give up after 15 seconds, the reads of a single post or image after
      // 20. The empty values are the same as after a failed request.
      it.each<[string, (s: WellfolioServiceProvider) => Observable<unknown>, number, unknown]>([
        [
          'getPosts',
          (s) => s.getPosts(),
          15_000,
          { totalRecords: '', totalPages: '', posts: [], failed: true },
        ],
        ['getSearchPost', (s) => s.getSearchPost('x'), 15_000, {}],
        ['getCategories', (s) => s.getCategories(), 15_000, []],
        ['getPost', (s) => s.getPost(5), 20_000, {}],
        ['getMediaItem', (s) => s.getMediaItem(77), 20_000, ''],
      ])(
        '%s without a reply gives up after %i ms with its empty value',
        (_name, call, limit, empty) => {
          // Must come before the subscription, which starts the time limit; a timer started on the
          // real clock would not move with `advanceTimersByTime`.
          vi.useFakeTimers();
          const seen = watch(call(service));
          const request = http.expectOne(() => true);
          // Stops one millisecond short, at 14,999 or 19,999, where nothing may have been
          // delivered. The single millisecond after it then has to trigger the limit.
          vi.advanceTimersByTime(limit - 1);
          expect(seen.values).toEqual([]);
          vi.advanceTimersByTime(1);
          expect(seen).toEqual({ values: [empty], done: true });
          // Giving up also aborts the request, so it does not stay open after the subscriber has
          // received the empty value.
          expect(request.cancelled).toBe(true);
          expect(logError.mock.calls[0][1]).toMatchObject({ name: 'RequestTimeoutError' });
        },
      );

      it('a category name without a reply ends its stream after 20 s, unlogged', () => {
        vi.useFakeTimers();
        const seen = watch(service.getPosts());
        // The list is answered at once, so its own limit is out of play and the 20 seconds below
        // are those of the category request alone.
        http.expectOne(() => true).flush([sitePost(1, 'x', { featured_media: 0 })]);
        const category = watch(seen.values[0].posts[0].category$);
        // Takes the request without answering it: `verify` is satisfied while the category stream
        // keeps waiting.
        http.expectOne(() => true);
        vi.advanceTimersByTime(20_000);
        expect(category).toEqual({ values: [], done: true });
        expect(logError).not.toHaveBeenCalled();
      });
    });

    it('lets a failed category name fail its own stream, unlogged, while the post stream stays empty', () => {
      // First the direct call, where the error reaches the subscriber; then the same kind of
      // request through a post, where the stream just completes. Neither way logs, so a caller of
      // `getCategoryItem` has to handle the error itself.
      const name = watch(service.getCategoryItem(15));
      failRequest(
        http.expectOne(() => true),
        404,
        {},
        'Not Found',
      );
      expect(name.error).toBeInstanceOf(HttpErrorResponse);

      const seen = watch(service.getPosts());
      http.expectOne(() => true).flush([sitePost(1, 'x')]);
      const category = watch(seen.values[0].posts[0].category$);
      failRequest(
        http.expectOne(() => true),
        0,
      );
      expect(category).toEqual({ values: [], done: true });
      expect(logError).not.toHaveBeenCalled();
    });
  });
});

describe('text-level markup of titles, excerpts and category names', () => {
  let service: WellfolioServiceProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        { provide: QmrAnalyticsProvider, useValue: { logError: vi.fn() } },
        { provide: CommonServiceProvider, useValue: { trackPopularItem: vi.fn() } },
      ],
    });
    service = TestBed.inject(WellfolioServiceProvider);
    http = TestBed.inject(HttpTestingController);
  });

  it('keeps no picture, media or link address in a title or excerpt; the body is left as it is', () => {
    // Holds one case of each treatment: an emphasis with an attribute, a picture, an encoded
    // ampersand, a link with text and a video with fallback text.
    const title =
      'Eat <em class="x">well</em><img src="https://track.test/p.gif"> &amp; <a href="https://x.test">sleep</a><video src="v.mp4">alt</video>';
    const excerpt =
      '<p>First <strong onclick="x()">part</strong><picture><source srcset="a.png"><img src="a.png"></picture></p><p><a href="https://x.test/more" onclick="x()">Second</a></p>';
    const seen = watch(service.getPosts());
    http
      .expectOne(() => true)
      .flush([
        sitePost(1, title, {
          excerpt: { rendered: excerpt },
          content: { rendered: '<p><img src="b.png"></p>' },
        }),
      ]);
    const post = seen.values[0].posts[0];
    // The emphasis loses its attribute, the link is replaced by its text "sleep", and the video
    // goes together with its fallback text. The ampersand stays encoded because the result is
    // still HTML.
    expect(post.title.rendered).toBe('Eat <em>well</em> &amp; sleep');
    // The site's title is kept unchanged beside the reduced one, since tracking and favourites use
    // that text.
    expect(post.siteTitle.rendered).toBe(title);
    // A link stays an element, without its address, so the carousel still sees it.
    expect(post.excerpt.rendered).toBe('<p>First <strong>part</strong></p><p><a>Second</a></p>');
    // The body still has its picture: the reduction applies to title and excerpt, so whoever shows
    // the content must treat it as full HTML.
    expect(post.content.rendered).toBe('<p><img src="b.png"></p>');
    http.match(() => true);
  });

  it('decodes entities into text and keeps text that only looks like markup as text', () => {
    const seen = watch(service.getPost(3));
    http
      .expectOne(() => true)
      .flush(sitePost(3, 'Don&#8217;t skip &lt;img src=x&gt; <script>alert(1)</script>breakfast'));
    // The apostrophe entity becomes its character, but the encoded angle brackets stay encoded.
    // Decoding those as well would turn the visible text "<img src=x>" into an element. The script
    // disappears together with its content.
    expect(seen.values[0].title?.rendered).toBe('Don\u2019t skip &lt;img src=x&gt; breakfast');
    http.match(() => true);
  });

  // The list and the single category are read by different methods, so each needs its own check
  // that pictures and frames are removed while text and emphasis stay.
  it('category names, from the list and from one category', () => {
    const list = watch(service.getCategories());
    http
      .expectOne(() => true)
      .flush([{ id: 1, name: 'Food <img src="https://track.test/c.gif">&amp; Drink' }]);
    expect(list.values[0]).toEqual([{ id: 1, name: 'Food &amp; Drink' }]);
    const one = watch(service.getCategoryItem(1));
    http
      .expectOne(() => true)
      .flush({ id: 1, name: '<b>Sleep</b><iframe src="https://x.test"></iframe>' });
    expect(one.values).toEqual(['<b>Sleep</b>']);
  });
});

// Joins two parts that depend on each other: the service reduces the excerpt, and the carousel's
// `extractContent` then reads the result. A change to the reduction can alter the carousel's text
// although both parts still pass their own tests.
describe('excerpts of the service, read by the carousel', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        { provide: QmrAnalyticsProvider, useValue: { logError: vi.fn() } },
        { provide: CommonServiceProvider, useValue: { trackPopularItem: vi.fn() } },
      ],
    });
  });

  // The carousel gets the text before the first element of the paragraph. "Screening " therefore
  // ends at the link, and a paragraph opening with a link or an emphasis gives an empty text. If
  // the reduction replaced links by their text, as it does in titles, the first two results would
  // change.
  it.each([
    ['opens with text', '<p>Screening <a href="https://x.test">saves</a> lives.</p>', 'Screening '],
    [
      'opens with a link',
      '<p><a href="https://x.test/more">Screening saves lives.</a> More.</p>',
      '',
    ],
    ['opens with an emphasis', '<p><em>Screening</em> saves lives.</p>', ''],
  ])('an excerpt whose first paragraph %s gives %j', (_, excerpt, text) => {
    const service = TestBed.inject(WellfolioServiceProvider);
    const http = TestBed.inject(HttpTestingController);
    const seen = watch(service.getPosts());
    http.expectOne(() => true).flush([sitePost(1, 'T', { excerpt: { rendered: excerpt } })]);
    expect(extractContent(seen.values[0].posts[0].excerpt.rendered)).toBe(text);
    http.match(() => true);
  });
});

describe('isLanguageVersion', () => {
  // "Spanish dishes, now in Spanish" shows why the longer markers exist: "Spanish" is first found
  // at index 0 and does not count, but "in Spanish" is found at index 20. In the last title the
  // tag pushes the word to index 4, so it is dropped although a reader sees it first. Lower-case
  // words never match.
  it.each([
    ['Spanish Flu: what it teaches us', false],
    ['Chinese medicine and modern care', false],
    ['Recipes in Spanish', true],
    ['Heart tips in Chinese', true],
    ['Traditional Spanish cooking', true],
    ['Spanish dishes, now in Spanish', true],
    ['A guide to spanish and chinese words', false],
    ['Salt &amp; your heart', false],
    ['<em>Spanish</em> edition', true],
  ])('%s → %s', (title, dropped) => {
    expect(isLanguageVersion(title)).toBe(dropped);
  });
});
