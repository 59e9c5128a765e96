/*
 * Sends one event through the application's HTTP client to a running log intake and checks the
 * address and the status it answers. The development services are reset before and after each
 * test.
 */
import { HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { tap } from 'rxjs';
import { resetDevServices } from '../../../testing/dev-services-control';
import { LoggerService } from './logger.service';
import { provideAppHttpClient } from '../http/app-http-client';

/**
 * The double slash arises because the configured base address ends in a slash and the service
 * appends "/Logs/LogMessages".
 */
const intakePath = '/QMRLoggerApp//Logs/LogMessages';

describe('LoggerService against the log intake stand-in', () => {
  let logger: LoggerService;
  let answers: { url: string; status: number }[];

  beforeEach(async () => {
    await resetDevServices();
    answers = [];
    // The intake's answer is not read by the service; the test watches it on the way.
    const watch: HttpInterceptorFn = (request, next) =>
      next(request).pipe(
        tap({
          next: (event) => {
            // The stream carries other events too, such as "sent"; only the response has the
            // status.
            if (event.type === HttpEventType.Response) {
              answers.push({ url: request.url, status: event.status });
            }
          },
          // Failures are recorded as well, so a refusal shows up as a wrong status instead of a
          // timeout.
          error: (error: { status: number }) =>
            answers.push({ url: request.url, status: error.status }),
        }),
      );
    TestBed.configureTestingModule({ providers: [provideAppHttpClient(watch)] });
    logger = TestBed.inject(LoggerService);
  });

  afterEach(() => resetDevServices());

  it('the intake takes the event with the log token', async () => {
    logger.Information('contract check', 'phone-1', 'dev');
    // The logger returns nothing to await, so the test polls for the recorded answer.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0].url).toContain(intakePath);
    expect(answers[0].status).toBe(200);
  });
});
