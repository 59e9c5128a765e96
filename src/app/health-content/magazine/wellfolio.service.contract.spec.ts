/*
 * Runs the magazine service over HTTP against the local magazine dev service, so that addresses,
 * paging headers, JSON reading and error handling are exercised together. Just analytics and the
 * common service are replaced, by spies whose calls the tests inspect. A test may first set a
 * fault on one route, then subscribes through `firstValueFrom`, and finally compares the delivered
 * value, the logged error and the request paths the dev service recorded. That record and the
 * faults live outside the test process state built by `TestBed`, so the dev services are reset
 * around each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { devServiceUrl } from '../../../../dev-services/addresses';
import { requestsTo, resetDevServices, setFault } from '../../../testing/dev-services-control';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { WellfolioPost } from './wellfolio-post';
import { WellfolioServiceProvider, campaignQuery, popularCategoryIds } from './wellfolio.service';
import { provideAppHttpClient } from '../../services/http/app-http-client';

/**
 * Path prefix shared by the faults that are set and the paths that are expected, so both name a
 * route exactly as the dev service sees it.
 */
const api = '/wp-json/wp/v2';

describe('WellfolioServiceProvider against the magazine stand-in', () => {
  let service: WellfolioServiceProvider;
  let logError: ReturnType<typeof vi.fn>;
  let trackPopularItem: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Awaited before anything else, because several tests compare the complete request record; a
    // request left from an earlier test would make those comparisons fail.
    await resetDevServices();
    logError = vi.fn();
    trackPopularItem = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideAppHttpClient(),
        { provide: QmrAnalyticsProvider, useValue: { logError } },
        { provide: CommonServiceProvider, useValue: { trackPopularItem } },
      ],
    });
    service = TestBed.inject(WellfolioServiceProvider);
  });

  afterEach(() => resetDevServices());

  // Recorded paths include the query and stand in order of arrival. Comparing the whole array
  // therefore also proves that no further request was sent.
  const paths = async () => (await requestsTo('magazine')).map((request) => request.path);
  // Takes the route without the prefix. `member` matters for `missingMember`, where it names the
  // property to leave out of the reply.
  const fault = (
    path: string,
    kind: 'status500' | 'malformed' | 'missingMember',
    member?: string,
  ) => setFault({ service: 'magazine', method: 'GET', path: `${api}${path}`, kind, member });

  describe('posts', () => {
    it('reads a page with its totals across origins and drops the language versions', async () => {
      const result = await firstValueFrom(service.getPosts());
      // 78 records at 30 per page make 3 pages (30 + 30 + 18). The totals stay texts and still
      // count the language versions that are dropped below.
      expect(result.totalRecords).toBe('78');
      expect(result.totalPages).toBe('3');
      const titles = result.posts.map((post) => post.title.rendered);
      // The page asks for 30 posts, so fewer than 30 shows that the filter removed some, while the
      // lower bound catches a filter that removes far too many.
      expect(titles.length).toBeGreaterThan(20);
      expect(titles.length).toBeLessThan(30);
      // A title with the marker at index 0 must survive; the next check looks for markers at any
      // later index.
      expect(titles.some((title) => title.startsWith('Spanish'))).toBe(true);
      expect(
        titles.some((title) => title.indexOf('Spanish') > 0 || title.indexOf('Chinese') > 0),
      ).toBe(false);
      expect(result.posts[0].link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\d{4}\/\d{2}\//);
      expect(await paths()).toEqual([`${api}/posts?page=1&per_page=30&${campaignQuery}`]);
    });

    it('reads the popular list by category without the campaign', async () => {
      const result = await firstValueFrom(
        service.getPosts(1, 30, { queryParm: 'categories', id: popularCategoryIds }),
      );
      // The ids are one comma-separated text, but a post carries numbers, so they are converted
      // before `includes` compares them.
      const wanted = popularCategoryIds.split(',').map(Number);
      // Needed because `every` is true for an empty list, which would let the category check pass
      // without a post.
      expect(result.posts.length).toBeGreaterThan(0);
      expect(result.posts.every((post) => post.categories.some((id) => wanted.includes(id)))).toBe(
        true,
      );
      expect(await paths()).toEqual([
        `${api}/posts?categories=${popularCategoryIds}&page=1&per_page=30`,
      ]);
    });

    it('gives an empty page and logs when the site fails', async () => {
      await fault('/posts', 'status500');
      const result = await firstValueFrom(service.getPosts(2));
      expect(result).toEqual({ totalRecords: '', totalPages: '', posts: [], failed: true });
      expect(logError).toHaveBeenCalledWith(125, expect.any(HttpErrorResponse), {
        eventName: 'ErrorGettingPosts',
      });
    });

    it('reads a post picture in the timeline size and its first category name', async () => {
      const { posts } = await firstValueFrom(service.getPosts());
      const withPicture = posts.find((post) => post.featured_media > 0)!;
      const image = await firstValueFrom(withPicture.mediaImage$);
      // Posts of a list use the timeline size, which this data serves as a 480x320 file; a single
      // post defaults to the 300x200 medium file.
      expect(image).toMatch(/\/wp-content\/uploads\/.+-480x320\.svg$/);
      // Fetching the address proves that the picture is served, which a matching pattern alone
      // would not.
      const picture = await fetch(image);
      expect(picture.status).toBe(200);
      const name = await firstValueFrom(withPicture.category$);
      expect(name.length).toBeGreaterThan(0);
    });
  });

  describe('one post', () => {
    it('reads it and reports it as a popular item', async () => {
      const { posts } = await firstValueFrom(service.getPosts());
      const post = (await firstValueFrom(service.getPost(String(posts[1].id)))) as WellfolioPost;
      expect(post.id).toBe(posts[1].id);
      expect(post.content.rendered).toContain('<p>');
      // Tracking receives the site's own title. Comparing it with the shown title works for a post
      // whose title is unchanged by the markup reduction.
      expect(trackPopularItem).toHaveBeenCalledWith(1, post.id, post.title.rendered);
      expect(await firstValueFrom(post.mediaImage$)).toMatch(/-300x200\.svg$/);
    });

    it.each([
      ['an unknown id (404)', 999999, undefined],
      ['a body that is not JSON', 5240, 'malformed' as const],
      ['a post without its title', 5240, 'missingMember' as const],
    ])('gives an empty record and logs for %s', async (_label, id, kind) => {
      if (kind) {
        await fault(`/posts/${id}`, kind, kind === 'missingMember' ? 'title' : undefined);
      }
      // An HTTP error, unparsable JSON and a missing member all end in the same empty record. The
      // logged error differs in kind between them, hence `expect.anything()` below.
      expect(await firstValueFrom(service.getPost(id))).toEqual({});
      expect(logError).toHaveBeenCalledWith(125, expect.anything(), {
        eventName: 'ErrorGettingPostDetail',
      });
      expect(trackPopularItem).not.toHaveBeenCalled();
    });
  });

  describe('search', () => {
    it('gives one post stream per hit that is not a language version', async () => {
      const result = await firstValueFrom(service.getSearchPost('Spanish'));
      // Three hits are counted by the site, yet one stream is left, because the total is read
      // before the language filter runs.
      expect(result.totalRecords).toBe('3');
      expect(result.posts$).toHaveLength(1);
      const post = await firstValueFrom(result.posts$![0]);
      expect(post.title?.rendered).toMatch(/^Spanish Flu/);
      // Reading the hit's stream has sent a second request, for the post itself, so just the first
      // path is compared.
      expect((await paths()).at(0)).toBe(
        `${api}/search?search=Spanish&page=1&per_page=30&${campaignQuery}`,
      );
    });

    it('sends blanks and an ampersand encoded', async () => {
      const result = await firstValueFrom(service.getSearchPost('salt & blood'));
      expect(result.posts$).toHaveLength(1);
      // The ampersand of the text arrives as %26, and the bare one after "blood" starts the next
      // parameter; unencoded, the search would be cut off after "salt ".
      expect((await paths()).at(0)).toContain('search=salt%20%26%20blood&');
    });

    it('gives an empty record and logs when the site fails', async () => {
      await fault('/search', 'status500');
      expect(await firstValueFrom(service.getSearchPost('heart'))).toEqual({});
      expect(logError).toHaveBeenCalledWith(125, expect.any(HttpErrorResponse), {
        eventName: 'ErrorGettingPostSearchresults',
      });
    });
  });

  describe('categories', () => {
    it('reads every category as id and name', async () => {
      const categories = await firstValueFrom(service.getCategories());
      expect(categories).toHaveLength(10);
      expect(categories).toContainEqual({ id: 17, name: 'Nutrition &amp; Recipes' });
      expect(await paths()).toEqual([`${api}/categories?per_page=50&${campaignQuery}`]);
    });

    it('gives an empty list and logs when the reply is not JSON', async () => {
      await fault('/categories', 'malformed');
      expect(await firstValueFrom(service.getCategories())).toEqual([]);
      expect(logError).toHaveBeenCalledWith(125, expect.any(HttpErrorResponse), {
        eventName: 'FetchCategories',
      });
    });

    it('lets a failed category name end its stream without a value or a log', async () => {
      await fault('/categories/15', 'status500');
      const { posts } = await firstValueFrom(service.getPosts());
      // `category$` reads the first category alone, so the post must have 15 in first place for
      // the fault to reach it.
      const post = posts.find((entry) => entry.categories[0] === 15)!;
      // `toArray` turns completion without a value into an empty list; `firstValueFrom` on its own
      // would reject here.
      expect(await lastValueFrom(post.category$.pipe(toArray()))).toEqual([]);
      // Called directly, the method passes the error to its caller; it is the post's `category$`
      // that swallows it.
      await expect(firstValueFrom(service.getCategoryItem(15))).rejects.toBeInstanceOf(
        HttpErrorResponse,
      );
      expect(logError).not.toHaveBeenCalled();
    });
  });

  describe('media', () => {
    it('asks nothing for a post without a picture', async () => {
      const { posts } = await firstValueFrom(service.getPosts());
      const without = posts.find((post) => post.featured_media === 0)!;
      // Clears the record of the list request, so the empty path list below speaks for the image
      // stream alone.
      await resetDevServices();
      expect(await firstValueFrom(without.mediaImage$)).toBe('');
      expect(await paths()).toEqual([]);
      expect(logError).not.toHaveBeenCalled();
    });

    it('gives an empty address for a missing size, and logs a failed request', async () => {
      const magazine = devServiceUrl('magazine');
      const { posts } = await firstValueFrom(service.getPosts(1, 40));
      // The steps below use two different images, so the page must hold at least two posts with a
      // picture.
      const ids = posts.map((post) => post.featured_media).filter((id) => id > 0);
      expect(await firstValueFrom(service.getMediaItem(ids[0]))).toMatch(
        new RegExp(`^${magazine.replace(/[.]/g, '\\.')}wp-content/`),
      );

      // The same image was just read successfully. The fault still takes effect because a new call
      // sends a new request, and a reply without sizes counts as "no picture", not as an error to
      // log.
      await fault(`/media/${ids[0]}`, 'missingMember', 'media_details');
      expect(await firstValueFrom(service.getMediaItem(ids[0]))).toBe('');
      expect(logError).not.toHaveBeenCalled();

      await fault(`/media/${ids[1]}`, 'status500');
      expect(await firstValueFrom(service.getMediaItem(ids[1], 'medium'))).toBe('');
      expect(logError).toHaveBeenCalledWith(125, expect.any(HttpErrorResponse), {
        mediaId: ids[1],
        meadiType: 'medium',
      });
    });
  });
});
