/*
 * Checks the survey page against stubbed settings: a valid address must reach the frame with the
 * device id added, and an unusable answer must leave the frame without a source and show the
 * unavailable line. `create` has to run first, because it sets the fixture that the DOM helpers
 * read. The last test puts the real configuration reader behind the page and moves the clock by
 * hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { HttpTestingController } from '@angular/common/http/testing';
import { CrashReportService } from '../../services/crash-report/crash-report.service';
import { RemoteConfigurationReader } from '../../services/common-service/remote-configuration-reader';
import { requestTimeLimitMs } from '../../services/http/request-time-limit';
import { environment } from '../../../environments/environment';
import { CovidVisitorsSurveyPage } from './covid-visitors-survey.page';
import { settle } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';
import { provideHttpTesting } from '../../../testing/http-testing';

describe('CovidVisitorsSurveyPage', () => {
  let fixture: ComponentFixture<CovidVisitorsSurveyPage>;

  // The page asks for its settings in its constructor, so the stub must be provided before the
  // component is created. Settling before change detection makes the first rendering show the
  // outcome.
  async function create(settings: () => Promise<unknown>) {
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        ...provideHttpTesting(),
        provideRouter([]),
        {
          provide: CrashReportService,
          useValue: { crashLyticsLogMessage: vi.fn(), crashLyticsSendNonFatalError: vi.fn() },
        },
        {
          provide: CommonServiceProvider,
          useValue: { getCovid19SurveyUrl: settings, deviceuuid: 'dev-42' },
        },
      ],
    });
    fixture = TestBed.createComponent(CovidVisitorsSurveyPage);
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Queries the DOM anew on each call, so it reflects the latest change detection.
  const unavailable = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.unavailable') !== null;
  const frame = () => (fixture.nativeElement as HTMLElement).querySelector('iframe');

  // Runs even when a test fails midway, so a fake clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('a shown survey loads its address with the device id in the frame', async () => {
    const page = await create(() =>
      Promise.resolve({ showSurvey: true, surveyURL: 'https://survey.example/visitors?lang=en' }),
    );
    const expected = 'https://survey.example/visitors?lang=en&uuid=dev-42';
    expect(page.surveyUrl()).toBe(expected);
    expect(frame()?.getAttribute('src')).toBe(expected);
    expect(frame()?.getAttribute('name')).toBe('iFrame');
    expect(page.loading()).toBe(false);
    expect(unavailable()).toBe(false);
  });

  it.each([
    ['settings that say "not enabled"', () => Promise.resolve('not enabled')],
    ['a failed settings request', () => Promise.reject('Error getting Covid19 Survey config oops')],
    ['a configuration without the block', () => Promise.resolve(undefined)],
    ['a survey address that is not https', () => Promise.resolve({ surveyURL: 'javascript:x' })],
  ])('%s leaves the frame empty', async (_, settings) => {
    // The text and the missing block stop at the page's type check and the rejection in its error
    // handler; only the last case gets as far as the address check.
    const page = await create(settings);
    expect(page.surveyUrl()).toBeUndefined();
    expect(frame()?.hasAttribute('src')).toBe(false);
    expect(page.loading()).toBe(false);
    expect(unavailable()).toBe(true);
  });

  it('stops waiting for the settings when their request passes the 20 s limit', async () => {
    vi.useFakeTimers();
    // The settings come from the real request, so only the app's request limit ends the wait.
    const page = await create(() =>
      TestBed.inject(RemoteConfigurationReader).getCovid19SurveyUrl({
        uid: 'key',
        deviceId: 'dev-42',
        operatingSystem: '17',
      }),
    );
    // Finds the request already sent and never answers it, so nothing but the time limit can end
    // it.
    const request = TestBed.inject(HttpTestingController).expectOne(
      environment.baseUrl + 'app/Version',
    );
    expect(page.loading()).toBe(true);
    // Pins the limit to the millisecond: for 20 000 ms, the page still waits at 19 999 and has
    // stopped one later.
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    expect(page.loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // The unavailable line is read from the DOM, which needs a new rendering after the signals
    // change.
    fixture.detectChanges();
    expect(request.cancelled).toBe(true);
    expect(page.loading()).toBe(false);
    expect(unavailable()).toBe(true);
    expect(page.surveyUrl()).toBeUndefined();
  });
});
