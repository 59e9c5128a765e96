/*
 * Runs CommonServiceProvider with the app's HTTP client against the running dev-services, checking
 * both what the service answers and what the server logged. Tests choose a version reply or set a
 * fault before the call, then look up their own requests in the shared log by a device id made for
 * each test. Calls that return before their request is done are followed by polling. After each
 * test the version reply goes back to the default.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { devServiceTokens } from '../../../../dev-services/addresses';
import { environment } from '../../../environments/environment';
import { selectAppVersionReply } from '../../../testing/app-version-reply';
import { CoreServiceFakes } from '../../../testing/core-service-fakes';
import { LoggedRequest, requestsTo, setFault } from '../../../testing/dev-services-control';
import { fakeDeviceFacts } from '../../../testing/fake-device-facts.adapter';
import { CrashReportService } from '../crash-report/crash-report.service';
import { CommonServiceProvider } from './common-service';
import { provideAppHttpClient } from '../http/app-http-client';

/**
 * Only the path is kept, because the log and the faults are matched by path without the host. The
 * endpoint names are appended directly, so both base addresses must end with a slash.
 */
const api = new URL(environment.baseUrl).pathname;
const apiV2 = new URL(environment.baseUrlV2).pathname;
const versionPath = `${api}app/Version`;
const beaconPath = `${api}content/${environment.BeaconConfigDataId}`;
const faqPath = `${apiV2}faq`;
const trackPath = `${apiV2}popular-items/track`;

/** The log also says how each request was answered. */
type Logged = LoggedRequest & { status?: number };

/** Against the running dev-services: paths, headers, bodies and replies must agree. */
describe('CommonServiceProvider against dev-services', () => {
  let service: CommonServiceProvider;
  let deviceId: string;
  const crashTexts: string[] = [];

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The array is shared by all tests, so it is emptied here; otherwise a text logged by an
    // earlier test could satisfy a later check.
    crashTexts.length = 0;
    // A device id of this test's own picks its requests out of the shared log.
    deviceId = crypto.randomUUID();
    const fakes = new CoreServiceFakes({ isDevice: true });
    // Set before the service is created, so that the id it sends is the one the log is searched
    // for.
    fakes.deviceFacts.facts = { ...fakeDeviceFacts, uuid: deviceId };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideAppHttpClient(),
        {
          provide: CrashReportService,
          useValue: {
            crashLyticsLogMessage: (text: string) => crashTexts.push(text),
            crashLyticsSendNonFatalError: () => undefined,
            setEnabled: () => undefined,
          },
        },
      ],
    });
    service = TestBed.inject(CommonServiceProvider);
    // The device facts arrive on later turns.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

  // Keeps a reply chosen in one test from reaching the next. Returning the promise makes the test
  // runner wait for the switch.
  afterEach(() => selectAppVersionReply('default'));

  // Picks this test's requests for one path out of the shared log, leaving out the browser's
  // OPTIONS preflights. The device id is searched for in the body, so this works for version and
  // tracking requests but would find nothing for a GET without a body.
  async function mine(path: string): Promise<Logged[]> {
    const requests: Logged[] = await requestsTo('hospitalApi');
    return requests.filter(
      (request) =>
        request.method !== 'OPTIONS' &&
        request.path === path &&
        JSON.stringify(request.body ?? '').includes(deviceId),
    );
  }

  describe('app/Version', () => {
    it('takes the token in the body, with no token header, and answers the configuration', async () => {
      const reply = await service.getCurrentAppReleasedVersion({
        uid: environment.apiAuthKey,
        deviceId,
        operatingSystem: '17.4',
      });
      expect(reply.ios?.releasedVersion).toMatch(/^\d+\.\d+\.\d+$/);
      expect(reply.configuration?.enableCrashlytics).toBeDefined();
      const [sent] = await mine(versionPath);
      // The token sent comes from the environment and the expected one from dev-services, so this
      // also fails when the two settings drift apart.
      expect(sent.body).toEqual({
        uid: devServiceTokens.apiAuthKey,
        deviceId,
        operatingSystem: '17.4',
      });
      // Tracking requests do carry the token in this header; the version request must not.
      expect(sent.headers['authorization-token']).toBeUndefined();
      expect(sent.headers['content-type']).toBe('application/json');
    });

    // A missing banner and a disabled survey are ordinary answers: the readers resolve with "not
    // found" and "not enabled" and do not reject.
    it('gives the readers the replies the switch selects', async () => {
      await selectAppVersionReply('info-only-banner', true);
      await expect(service.getBannerAtStart()).resolves.toMatchObject({ show: true, buttons: [] });
      await selectAppVersionReply('no-banner', true);
      await expect(service.getBannerAtStart()).resolves.toBe('not found');
      await selectAppVersionReply('survey-off', true);
      await expect(service.getCovid19SurveyUrl()).resolves.toBe('not enabled');
      await expect(service.getAppConfig('dosewell')).resolves.toMatchObject({ enabled: true });
      // Two banner reads, one survey read and one app-configuration read make four requests, so no
      // reader reuses an earlier reply.
      expect(await mine(versionPath)).toHaveLength(4);
    });

    it('keeps the start-up settings of the default reply', async () => {
      service.setNonFatalErrorFlag();
      // setNonFatalErrorFlag is not awaited and its reply arrives later, so the flag is polled.
      // The survey is read straight afterwards and must be set by then.
      await expect.poll(() => service.enableCrashlyticsProd).toBe(true);
      expect(service.covid19Survey?.showSurvey).toBe(true);
    });

    it.each([
      ['an empty reply', 'empty'],
      ['a reply without configuration', 'no-configuration'],
    ] as const)('fails the survey reader on %s', async (_label, reply) => {
      await selectAppVersionReply(reply, true);
      // The rejection is a text whose ending may vary, so only its beginning is checked.
      await expect(service.getCovid19SurveyUrl()).rejects.toMatch(
        /^Error getting Covid19 Survey config /,
      );
    });

    it.each(['status500', 'malformed'] as const)(
      'settles a reader with its text on %s',
      async (kind) => {
        await setFault({
          service: 'hospitalApi',
          method: 'POST',
          path: versionPath,
          kind,
          once: true,
        });
        // A server error and an unreadable body must end in the same text, in which the reader's
        // own words come before those of the failed version request.
        await expect(service.getBannerAtStart()).rejects.toBe(
          'Error getting config data Error getting version data from server',
        );
        // The crash log names the version request, not the reader that started it.
        expect(crashTexts).toContain('CommonServiceProvider - getCurrentAppReleasedVersion');
      },
    );
  });

  describe('beacon configuration', () => {
    it('answers the configuration as a JSON text', async () => {
      const text = await service.getBeaconConfigData();
      expect(typeof text).toBe('string');
      // Callers receive text and must parse it themselves.
      expect(JSON.parse(text as string).BeaconIds.length).toBeGreaterThan(0);
    });

    it('fails with its text on a server error', async () => {
      await setFault({
        service: 'hospitalApi',
        method: 'GET',
        path: beaconPath,
        kind: 'status500',
        once: true,
      });
      // The promise rejects with a plain text, not an Error object, so toBe can compare it
      // exactly.
      await expect(service.getBeaconConfigData()).rejects.toBe(
        'Failed to get beacon config data from server.',
      );
    });
  });

  describe('FAQ', () => {
    it('answers the groups with collapsed sections', async () => {
      const groups = await firstValueFrom(service.getFaqData());
      expect(Array.isArray(groups)).toBe(true);
      const sections = (groups as { mainContent: { isCollapsed: boolean }[] }[]).flatMap(
        (group) => group.mainContent,
      );
      // Needed before the next check, because every() is true for an empty list and would pass
      // with no sections at all.
      expect(sections.length).toBeGreaterThan(0);
      expect(sections.every((section) => section.isCollapsed)).toBe(true);
    });

    // Unlike the beacon request, a failed FAQ request does not reject: the observable emits {
    // error: true }, so callers must check for that before using the answer as a list.
    it('answers {error: true} on a malformed reply', async () => {
      await setFault({
        service: 'hospitalApi',
        method: 'GET',
        path: faqPath,
        kind: 'malformed',
        once: true,
      });
      await expect(firstValueFrom(service.getFaqData())).resolves.toEqual({ error: true });
    });
  });

  describe('popular-item tracking', () => {
    it('is taken with its body and token', async () => {
      service.trackPopularItem(2, null, 'Cardiology');
      // trackPopularItem gives its caller nothing to wait for, so the log is polled until the
      // request appears.
      await expect.poll(async () => (await mine(trackPath)).length).toBe(1);
      const [sent] = await mine(trackPath);
      expect(sent.body).toEqual({
        popularItemId: 2,
        deviceId,
        trackItemId: null,
        trackItemText: 'Cardiology',
      });
      expect(sent.headers['authorization-token']).toBe(devServiceTokens.apiAuthKey);
      // Polled separately, since a request can be in the log before its answer is.
      await expect.poll(async () => (await mine(trackPath))[0].status).toBe(200);
    });

    it('ignores a server error', async () => {
      await setFault({
        service: 'hospitalApi',
        method: 'POST',
        path: trackPath,
        kind: 'status500',
        once: true,
      });
      expect(() => service.trackPopularItem(1, 42, 'Post')).not.toThrow();
      // The log may still be empty at the first polls, hence the optional access. Seeing status
      // 500 shows that the fault was really met, so the call above did not pass merely because the
      // server answered normally.
      await expect.poll(async () => (await mine(trackPath))[0]?.status).toBe(500);
    });
  });
});
