/*
 * Checks the time limit on requests sent through the HttpClient of the test providers. Fake timers
 * stand in for the clock, the testing backend holds each request open until the test answers it,
 * and watch records what the caller receives. Together they show the outcome one millisecond
 * before the limit and exactly at it.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { RequestTimeoutError, requestTimeLimitMs, timeLimitContext } from './request-time-limit';
import { provideHttpTesting } from '../../../testing/http-testing';
import { failRequest } from '../../../testing/http-failure';

describe('requestTimeLimitInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Must come before any request is sent, so that the limit's timer is a fake one the test can
    // advance.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [...provideHttpTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  // The returned object is filled in later, so a test can read it again after each step of the
  // clock.
  function watch(reply: Observable<unknown>) {
    const seen: { value?: unknown; error?: unknown } = {};
    reply.subscribe({
      next: (value) => (seen.value = value),
      error: (error) => (seen.error = error),
    });
    return seen;
  }

  it.each([
    ['the default limit', undefined, requestTimeLimitMs],
    ['a shorter limit of its own', timeLimitContext(5_000), 5_000],
    ['a longer limit of its own', timeLimitContext(60_000), 60_000],
    ['a context without a limit', new HttpContext(), requestTimeLimitMs],
  ])(
    '%s: fails with RequestTimeoutError at the limit and cancels the request',
    async (_, context, limitMs) => {
      const seen = watch(http.get('/data', { context }));
      const request = backend.expectOne('/data');
      // For the 5,000 ms case this stops at 4,999, where the request must still be open; the
      // single millisecond below then ends it.
      await vi.advanceTimersByTimeAsync(limitMs - 1);
      expect(seen.error).toBeUndefined();
      expect(request.cancelled).toBe(false);

      await vi.advanceTimersByTimeAsync(1);
      expect(seen.error).toBeInstanceOf(RequestTimeoutError);
      expect(seen.error).toMatchObject({ name: 'RequestTimeoutError', limitMs });
      // An error's message is not enumerable and drops out of JSON, so name and limitMs must be
      // own enumerable members to appear here.
      expect(JSON.parse(JSON.stringify(seen.error))).toEqual({
        name: 'RequestTimeoutError',
        limitMs,
      });
      expect(request.cancelled).toBe(true);
    },
  );

  it.each([
    [
      'a reply',
      (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({ ok: 1 }),
    ],
    [
      'a server error',
      (request: ReturnType<HttpTestingController['expectOne']>) => failRequest(request, 500, ''),
    ],
  ])('%s just before the limit passes through, and no timer is left behind', async (_, answer) => {
    const seen = watch(http.get('/data', { headers: { 'X-Token': 't' } }));
    const request = backend.expectOne('/data');
    expect(request.request.headers.get('X-Token')).toBe('t');
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    answer(request);
    expect(seen.value ?? seen.error).toBeDefined();
    expect(seen.error).not.toBeInstanceOf(RequestTimeoutError);
    // A timer left running after the answer would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the limit to the reply, not to the "sent" event the browser backend gives at once', async () => {
    const seen = watch(http.get('/data', { observe: 'events' }));
    const request = backend.expectOne('/data');
    // Type 0 is the sent event. A limit that stopped at the first event would end here and never
    // fail the request.
    request.event({ type: 0 });
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs);
    expect(seen.error).toBeInstanceOf(RequestTimeoutError);
  });
});
