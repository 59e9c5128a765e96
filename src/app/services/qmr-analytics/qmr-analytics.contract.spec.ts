/*
 * Sends entries through the app's HTTP client to the running development services and reads back
 * from their request log what arrived. That log is shared, so each test marks its entry with a
 * random event name and looks only at requests that contain it. The silenced console also serves
 * as the signal that an answer is in, because the provider reports the outcome there.
 */
import { TestBed } from '@angular/core/testing';
import { devServiceTokens } from '../../../../dev-services/addresses';
import { environment } from '../../../environments/environment';
import { CoreServiceFakes } from '../../../testing/core-service-fakes';
import { LoggedRequest, requestsTo, setFault } from '../../../testing/dev-services-control';
import { AppAction } from './action-ids';
import { QmrAnalyticsProvider } from './qmr-analytics';
import { provideAppHttpClient } from '../http/app-http-client';

/**
 * Only the path is kept, since logged requests and faults are matched by path and not by host.
 */
const intakePath = new URL(environment.baseUrlAnalytic + '/api/v1/analytics/log').pathname;

/** Against the running dev-services: the entry the intake takes and its answers. */
describe('QmrAnalyticsProvider against dev-services', () => {
  let analytics: QmrAnalyticsProvider;
  let marker: string;

  beforeEach(async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An event name of this test's own picks its entries out of the shared log.
    marker = crypto.randomUUID();
    const fakes = new CoreServiceFakes({ isDevice: true });
    TestBed.configureTestingModule({ providers: [...fakes.providers, provideAppHttpClient()] });
    analytics = TestBed.inject(QmrAnalyticsProvider);
    // Timers are real here. The pause lets the device facts arrive; without them `udid`,
    // `platfrom` and `os` would be missing from the entry.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

  async function mine(): Promise<(LoggedRequest & { status?: number })[]> {
    const requests: (LoggedRequest & { status?: number })[] = await requestsTo('analytics');
    // A request without a body falls back to a text, because `JSON.stringify(undefined)` gives
    // undefined and `includes` would fail on it.
    return requests.filter(
      (request) =>
        request.path === intakePath && JSON.stringify(request.body ?? '').includes(marker),
    );
  }

  it('sends the entry with the intake token and logs the success', async () => {
    analytics.logAction(AppAction.FAQ, { eventName: marker });
    // `logAction` returns before the answer is there, so the test polls.
    await expect.poll(() => vi.mocked(console.info).mock.calls.length).toBe(1);
    expect(console.info).toHaveBeenCalledWith('Analytics data logged successfully');
    const [sent] = await mine();
    expect(sent.headers['authorization-token']).toBe(devServiceTokens.analyticsAuthKey);
    // Comparing the keys as a list pins their order too.
    expect(Object.keys(sent.body as object)).toEqual([
      'appID',
      'sessionID',
      'level',
      'message',
      'stackTrace',
      'actionID',
      'udid',
      'platfrom',
      'os',
      'detail',
      'clientTimeStamp',
    ]);
    expect(sent.body).toMatchObject({ actionID: 120, level: 3, detail: { eventName: marker } });
  });

  it('writes a failed entry to the console only', async () => {
    // Awaited before the entry is logged, or the entry could reach the intake ahead of the fault.
    await setFault({
      service: 'analytics',
      method: 'POST',
      path: intakePath,
      kind: 'status500',
      once: true,
    });
    expect(() =>
      analytics.logError(AppAction.BillPay, { code: 1 }, { eventName: marker }),
    ).not.toThrow();
    await expect
      .poll(() =>
        vi
          .mocked(console.error)
          .mock.calls.some(([text]) => text === 'Error logging analytics data'),
      )
      .toBe(true);
    expect((await mine())[0].status).toBe(500);
  });
});
