/*
 * Runs the vendor service against Angular's HTTP testing backend, so no request leaves the test. A
 * test subscribes through `watch`, takes the pending request from the controller, answers it with
 * `flush` and then reads the values, error or completion that `watch` recorded. The order matters:
 * a request exists only after subscribing, and a data request behind `withToken` only after the
 * token has been answered. The first group covers the token, the second the requests that carry
 * it, and the last the topic file, which goes without one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HealthwiseServiceProvider } from './healthwise.service';
import { watch } from '../testing/watch-stream';
import { requestTimeLimitMs } from '../../services/http/request-time-limit';
import { UnexpectedReplyError } from '../../services/http/reply-error';
import { provideHttpTesting } from '../../../testing/http-testing';

/**
 * Built from the same environment values as the service, so the expectations hold in whichever
 * environment the tests run.
 */
const tokenUrl = environment.healthwiseUrl + 'oauth2/token';
const search = environment.healthwiseSearchUrl;
const content = environment.healthwiseContentUrl;

describe('HealthwiseServiceProvider', () => {
  let service: HealthwiseServiceProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideHttpTesting()],
    });
    // The injector is new for every test, so `userToken` starts empty unless a test or an inner
    // `beforeEach` sets it.
    service = TestBed.inject(HealthwiseServiceProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed. Several tests rely on this to show that
    // nothing extra was sent.
    http.verify();
    // Gives later tests the real clock back after the time-limit test has replaced it.
    vi.useRealTimers();
  });

  describe('getToken', () => {
    it('posts the client-credentials form with the Basic credentials, anew for every action', () => {
      // Both calls are subscribed before either is answered. Two pending requests then prove that
      // a token is neither cached nor shared between callers.
      const first = watch(service.getToken());
      const second = watch(service.getToken());
      const requests = http.match(tokenUrl);
      expect(requests).toHaveLength(2);
      for (const request of requests) {
        expect(request.request.method).toBe('POST');
        // The body is compared as encoded text: `URLSearchParams` joins the pairs with '&' and
        // leaves '*' as it is.
        expect(request.request.body).toBe('grant_type=client_credentials&scope=*');
        expect(request.request.headers.get('Content-Type')).toBe(
          'application/x-www-form-urlencoded',
        );
        expect(request.request.headers.get('Authorization')).toBe(
          'Basic ' + environment.healthwiseClientCredentials,
        );
      }
      requests[0].flush({ access_token: 'one', expires_in: 3600 });
      requests[1].flush({ access_token: 'two' });
      // `expires_in` was in the reply but not in the result, because the service passes on
      // `access_token` alone.
      expect(first.values).toEqual([{ access_token: 'one' }]);
      expect(second.values).toEqual([{ access_token: 'two' }]);
    });

    it.each([
      ['no access_token', { token_type: 'Bearer' }],
      ['an empty access_token', { access_token: '' }],
      ['no body', null],
    ])('fails a reply with %s instead of going on without a token', (_what, body) => {
      // Goes through `withToken` rather than `getToken` to cover the step after the token as well.
      // If the search were sent despite the bad reply, `verify` would find it still open.
      const seen = watch(service.withToken(() => service.getArticlesByCategory('Asthma')));
      http.expectOne(tokenUrl).flush(body);
      expect(seen.error).toBeInstanceOf(UnexpectedReplyError);
      expect(service.userToken).toBe('');
    });

    it.each([
      ['a server error', 500],
      ['no connection', 0],
    ])('fails on %s and keeps the token it had', (_what, status) => {
      // A value set beforehand shows that a failure does not clear it. `getToken` never writes
      // `userToken`; that is left to `withToken` and to callers.
      service.userToken = 'earlier';
      const seen = watch(service.getToken());
      http.expectOne(tokenUrl).flush(null, { status, statusText: 'Failed' });
      expect((seen.error as HttpErrorResponse).status).toBe(status);
      expect(service.userToken).toBe('earlier');
    });

    it('gives up after the time limit', () => {
      // Has to come before the subscription, so that the timeout is scheduled on the fake clock.
      vi.useFakeTimers();
      const seen = watch(service.getToken());
      const request = http.expectOne(tokenUrl);
      // Checks both sides of the limit: one millisecond short there is no error yet, and the next
      // millisecond brings it.
      vi.advanceTimersByTime(requestTimeLimitMs - 1);
      expect(seen.error).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect((seen.error as Error).name).toBe('RequestTimeoutError');
      // Giving up also cancels the request itself instead of just ignoring its answer.
      expect(request.cancelled).toBe(true);
    });
  });

  describe('data requests', () => {
    // Set directly so that these tests get past the empty-token check without a token request to
    // answer first.
    beforeEach(() => (service.userToken = 'tok'));

    // Each row holds a name, the call, the full URL and the expected version header. An explicit 0
    // does not trigger a default parameter, so in the first row `paging` turns top 0 into 10 and
    // leaves skip at 0. The encoded rows show that '&' becomes %26 and cannot start a new
    // parameter, and that '/' becomes %2F and keeps the id within one path segment.
    const cases: [string, (s: HealthwiseServiceProvider) => Observable<unknown>, string, string][] =
      [
        [
          'search with defaults for skip 0 and top 0',
          (s) => s.getArticlesByCategory('Asthma', 0, 0),
          `${search}search?q=Asthma&lang=en-us&top=10&skip=0`,
          '2',
        ],
        [
          'a search text with "&" as one query value, kept untrimmed',
          (s) => s.getArticlesByCategory(' Colds, Flu & Lung Issues', 20),
          `${search}search?q=%20Colds%2C%20Flu%20%26%20Lung%20Issues&lang=en-us&top=10&skip=20`,
          '2',
        ],
        [
          'the video search',
          (s) => s.getVideosByCategory('Heart Attack', 10),
          `${search}search?q=Heart%20Attack&fq=type:(video)&lang=en-us&top=10&skip=10`,
          '2',
        ],
        [
          'suggestions',
          (s) => s.getTermSuggestions('flu'),
          `${search}suggestions?q=flu&top=5&lang=en-us`,
          '2',
        ],
        [
          'suggestions with the version-1 flag',
          (s) => s.getTermSuggestions('flu', true),
          `${search}suggestions?q=flu&top=5&lang=en-us`,
          '1',
        ],
        ['an article', (s) => s.getArticle('hw1234'), `${content}articles/hw1234/en-us`, '2'],
        [
          'a video document, its id encoded into the path',
          (s) => s.getArticle('../a b?c', true),
          `${content}articles/..%2Fa%20b%3Fc/en-us`,
          '1',
        ],
      ];

    it.each(cases)('%s', (_what, call, url, version) => {
      watch(call(service));
      const request = http.expectOne(url);
      // The whole list is compared, so an additional header would fail the test too.
      expect(request.request.headers.keys()).toEqual(['Authorization', 'X-HW-Version']);
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
      expect(request.request.headers.get('X-HW-Version')).toBe(version);
      // An empty item list is enough for every row: search and suggestions require an array, and
      // `getArticle` passes on any body.
      request.flush({ items: [] });
    });

    it('fails at once, sending nothing, while there is no token', () => {
      // Undoes the token of the `beforeEach`. The error arrives on subscribing, so nothing has to
      // be flushed.
      service.userToken = '';
      const seen = watch(service.getArticlesByCategory('Asthma'));
      http.expectNone(() => true);
      expect(seen.error).toBeInstanceOf(UnexpectedReplyError);
    });

    it('withToken puts the fresh token into the request it then makes', () => {
      // `userToken` still holds 'tok' here. The search is built inside the callback, after the
      // token reply, which is why its header carries 'fresh'; built earlier, it would carry the
      // old token.
      const seen = watch(service.withToken(() => service.getVideosByCategory('Asthma')));
      http.expectOne(tokenUrl).flush({ access_token: 'fresh' });
      const request = http.expectOne((r) => r.url.startsWith(`${search}search?`));
      expect(request.request.headers.get('Authorization')).toBe('Bearer fresh');
      request.flush({ items: [], pagination: { count: 0, top: 10, skip: 0 } });
      expect(seen.values).toHaveLength(1);
      expect(seen.done).toBe(true);
    });

    it('keeps hits without a document id out of a search page', () => {
      const seen = watch(service.getArticlesByCategory('Asthma'));
      http
        .expectOne((r) => r.url.startsWith(`${search}search?`))
        .flush({
          items: [{ data: { id: 'a1', type: 'article' } }, { data: {} }, null],
          pagination: { count: 3, top: 10, skip: 0 },
        });
      // Of three items one stays: `{ data: {} }` has no id and `null` has no data. The count
      // remains 3, since pagination is passed on as the vendor sent it and does not follow the
      // filter.
      expect(seen.values[0]).toEqual({
        items: [{ data: { id: 'a1', type: 'article' } }],
        pagination: { count: 3, top: 10, skip: 0 },
      });
    });

    it.each([
      ['HTML where JSON was expected', '<html>oops'],
      ['a record without items', { pagination: {} }],
    ])('fails a search reply of %s', (_what, body) => {
      // Both bodies arrive with a success status, so the failure comes from the service's own
      // check: neither a string nor the bare record has an `items` array.
      const seen = watch(service.getArticlesByCategory('Asthma'));
      http.expectOne((r) => r.url.startsWith(`${search}search?`)).flush(body);
      expect(seen.error).toBeInstanceOf(UnexpectedReplyError);
    });

    it.each([500, 0])('passes a status %s on to the page', (status) => {
      const seen = watch(service.getArticle('hw1'));
      http.expectOne(`${content}articles/hw1/en-us`).flush(null, { status, statusText: 'x' });
      // The service catches nothing, so the page receives the original response error and can read
      // its status, 0 meaning no connection.
      expect((seen.error as HttpErrorResponse).status).toBe(status);
    });
  });

  describe('getTopicsLocal', () => {
    it('reads the topic file from the CDN without a token, whatever userToken holds', () => {
      // A token is present on purpose: if the topic request went through the vendor path, it would
      // show up as a header here.
      service.userToken = 'tok';
      const seen = watch(service.getTopicsLocal());
      const request = http.expectOne(
        environment.azureCDNUrl + 'data/HealthWiseLearningCenter.json',
      );
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({ items: [{ data: { id: 'center1001' } }], pagination: { count: 1 } });
      // A topic with nothing but an id is kept, because the filter asks for a non-empty `data.id`
      // and no other field.
      expect(seen.values[0].items).toEqual([{ data: { id: 'center1001' } }]);
    });

    it.each([500, 0])('fails on status %s', (status) => {
      const seen = watch(service.getTopicsLocal());
      http
        .expectOne(environment.azureCDNUrl + 'data/HealthWiseLearningCenter.json')
        .flush(null, { status, statusText: 'x' });
      // Asserts that some error arrives, without fixing its kind.
      expect(seen.error).toBeDefined();
    });
  });
});
