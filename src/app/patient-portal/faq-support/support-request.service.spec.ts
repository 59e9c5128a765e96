/*
 * Exercises the sending of a support mail against a mock HTTP backend and a fake clock, covering
 * the outcomes 'sent', 'failed' and 'unknown'. The tests start a send without awaiting it, answer
 * or ignore the pending request, move the clock where waits matter, and then await the outcome.
 * The fake clock must be in place before a send starts, since the deadline is taken from
 * Date.now() at that moment. After each test the backend checks that no request is left unclaimed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import {
  SupportRequestService,
  supportRetryDelaysMs,
  supportSendLimitMs,
} from './support-request.service';
import { failRequest } from '../../../testing/http-failure';
import { provideHttpTesting } from '../../../testing/http-testing';

describe('SupportRequestService', () => {
  let http: HttpTestingController;
  let service: SupportRequestService;
  const url = `${environment.baseUrlV2}email/send`;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), ...provideHttpTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SupportRequestService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('posts the settings’ sender and recipient with the API headers, and counts any 2xx body as sent', async () => {
    // send() reaches the post before its first await, so expectOne finds the request at once. The
    // second body is not JSON: parsed as JSON it would turn a 2xx reply into an error, and the
    // text response type lets it count as sent.
    for (const body of ['{"status":"sent"}', 'OK, mailed', '']) {
      const sent = service.send('<p>body</p>');
      const request = http.expectOne(url);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Authorization-Token')).toBe(environment.apiAuthKey);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.body).toEqual({
        from: environment.FaqSupportFromEmail,
        recipient: environment.FaqSupportEmail,
        emailBody: '<p>body</p>',
        eamilSubject: 'Qmr App Support Question',
      });
      request.flush(body);
      await expect(sent).resolves.toBe('sent');
    }
  });

  it('tries a server error or a lost network again after growing waits, six attempts at most', async () => {
    const sent = service.send('x');
    failRequest(http.expectOne(url), 503, 'down', 'Unavailable');
    const waits: number[] = [];
    for (const delay of supportRetryDelaysMs) {
      // One millisecond short of the wait nothing may be pending; the last one brings the retry.
      // For the first delay the clock stops at 249 ms, then at 250.
      await vi.advanceTimersByTimeAsync(delay - 1);
      http.expectNone(url);
      await vi.advanceTimersByTimeAsync(1);
      waits.push(delay);
      // The first failure was a 503; the retries then alternate, status 0 for odd counts and 500
      // for even ones, so both a lost network and a server error are seen to be tried again.
      failRequest(http.expectOne(url), waits.length % 2 ? 0 : 500, 'fail');
    }
    // After five waits the delay list has no entry left for the sixth failure, which ends the
    // send.
    await expect(sent).resolves.toBe('failed');
    await vi.advanceTimersByTimeAsync(60_000);
    http.expectNone(url);
    expect(waits).toEqual([...supportRetryDelaysMs]);
  });

  it('a refused request (4xx) is not sent again', async () => {
    const sent = service.send('x');
    http.expectOne(url).flush({ message: 'recipient' }, { status: 400, statusText: 'Bad Request' });
    await expect(sent).resolves.toBe('failed');
    await vi.advanceTimersByTimeAsync(60_000);
    http.expectNone(url);
  });

  it('a request without a reply is given up at the send’s limit and never sent again: it may have arrived', async () => {
    const sent = service.send('x');
    const first = http.expectOne(url);
    await vi.advanceTimersByTimeAsync(supportSendLimitMs - 1);
    expect(first.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.cancelled).toBe(true);
    await expect(sent).resolves.toBe('unknown');
    await vi.advanceTimersByTimeAsync(60_000);
    http.expectNone(url);
  });

  it('the retries share the one limit of the whole send', async () => {
    // A retry that hangs is given up when the send's time is up, not a full limit later.
    const unanswered = service.send('x');
    await vi.advanceTimersByTimeAsync(10_000);
    failRequest(http.expectOne(url), 500, 'down');
    await vi.advanceTimersByTimeAsync(supportRetryDelaysMs[0]);
    const retry = http.expectOne(url);
    // 30,000 − 10,000 − 250 leaves 19,750 ms for the retry, because its time limit is what remains
    // of the deadline set when the send began.
    await vi.advanceTimersByTimeAsync(supportSendLimitMs - 10_000 - supportRetryDelaysMs[0]);
    expect(retry.cancelled).toBe(true);
    await expect(unanswered).resolves.toBe('unknown');

    // A server error whose wait would pass the limit ends the send without a retry.
    const late = service.send('x');
    // At 29,900 ms the first wait of 250 would end at 30,150, past the limit of 30,000, so the
    // send ends at once.
    await vi.advanceTimersByTimeAsync(supportSendLimitMs - 100);
    failRequest(http.expectOne(url), 503, 'down', 'Unavailable');
    await expect(late).resolves.toBe('failed');
    await vi.advanceTimersByTimeAsync(60_000);
    http.expectNone(url);
  });
});
