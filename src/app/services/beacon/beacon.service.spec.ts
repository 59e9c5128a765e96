/*
 * Drives the beacon service through fake plug-in adapters and a controlled HTTP backend, from the
 * configuration load through region monitoring and ranging to the greeting. `setUp` creates the
 * service, which sends its configuration request at once; a test answers or fails that request,
 * starts monitoring, then plays region and ranging events on the fake adapter. The work in between
 * runs in promise chains, so `settle` has to come before an expectation that depends on them.
 * Tests that touch the ranging throttle install fake timers before monitoring starts and move the
 * clock by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { BeaconAdapter } from '../../platform/beacon.adapter';
import { DevicePlatform } from '../../platform/device.service';
import { LocalNotificationAdapter } from '../../platform/local-notification.adapter';
import beaconMeta from '../../../assets/data/BeaconMeta.json';
import { CoreServiceFakes } from '../../../testing/core-service-fakes';
import { FakeBeaconAdapter } from '../../../testing/fake-beacon.adapter';
import { FakeLocalNotificationAdapter } from '../../../testing/fake-local-notification.adapter';
import { runModeFile } from '../common-service/remote-configuration-reader';
import { QmrAnalyticsProvider } from '../qmr-analytics/qmr-analytics';
import {
  BeaconServiceProvider,
  beaconDataFile,
  deskBeaconUuid,
  rangingThrottleMs,
} from './beacon.service';
import { settle } from '../../../testing/settle';
import { failRequest } from '../../../testing/http-failure';
import { provideHttpTesting } from '../../../testing/http-testing';

/**
 * The id is percent-encoded, so a reserved character in it cannot split the path. The service has
 * to build the same address, as the requests are matched by this text.
 */
const configUrl =
  environment.baseUrl + 'content/' + encodeURIComponent(environment.BeaconConfigDataId);
const otherUuid = '504F4C45-5354-4152-0000-000000000004';

/**
 * The entries are told apart by their minor: 100 is the plain match, 200 is disabled, 400 belongs
 * to another UUID, and 500 has text index 9, past the three texts. The two entries with major 1
 * and minor 300 carry different texts, which shows that the first one wins.
 */
const serverConfig = {
  AllowNotifications: true,
  BeaconIds: [
    { textMsgNdx: 0, uuid: deskBeaconUuid, mj: 0, mn: 100 },
    { textMsgNdx: 1, uuid: deskBeaconUuid, mj: 0, mn: 200, disabled: true },
    { textMsgNdx: 2, uuid: deskBeaconUuid, mj: 1, mn: 300 },
    { textMsgNdx: 1, uuid: otherUuid, mj: 0, mn: 400 },
    { textMsgNdx: 9, uuid: deskBeaconUuid, mj: 0, mn: 500 },
    { textMsgNdx: 1, uuid: deskBeaconUuid, mj: 1, mn: 300 },
  ],
  MessageText: [
    'Welcome to the main lobby.',
    'Welcome to the east wing.',
    'Welcome to the clinic.',
  ],
};

/**
 * Its major, minor and text differ from the server's, so equality shows which source was taken.
 */
const fileConfig = {
  AllowNotifications: true,
  BeaconIds: [{ textMsgNdx: 0, uuid: deskBeaconUuid, mj: 7, mn: 7 }],
  MessageText: ['Welcome from the data file.'],
};

const crashStep = (step: string) => `BeaconServiceProvider - ${step}`;

interface SetUpOptions {
  platform?: DevicePlatform;
  notificationsGranted?: boolean;
  /**
   * Matters only when `notificationsGranted` is false, as nothing is requested otherwise.
   */
  grantOnRequest?: boolean;
}

/**
 * The defaults describe the plain case: an Android device with notification permission already
 * granted. Apart from the run mode file nothing is answered here, so the configuration request is
 * still open on return and the caller has to answer or fail it.
 */
function setUp(options: SetUpOptions = {}) {
  const fakes = new CoreServiceFakes({ isDevice: true, platform: options.platform ?? 'android' });
  const analytics = {
    crashLyticsLogMessage: vi.fn(),
    crashLyticsSendNonFatalError: vi.fn(),
    logAction: vi.fn(),
    logError: vi.fn(),
  };
  const beacons = new FakeBeaconAdapter();
  const notifications = new FakeLocalNotificationAdapter(
    options.notificationsGranted ?? true,
    options.grantOnRequest ?? true,
  );
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideHttpTesting(),
      ...fakes.providers,
      { provide: QmrAnalyticsProvider, useValue: analytics },
      { provide: BeaconAdapter, useValue: beacons },
      { provide: LocalNotificationAdapter, useValue: notifications },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(BeaconServiceProvider);
  // The common service reads its run mode at creation; not what these tests are about.
  http.match(runModeFile).forEach((request) => request.flush({ runMode: 'prod' }));
  // A function rather than a list, so that it also sees messages logged after the set-up.
  const crashMessages = () =>
    analytics.crashLyticsLogMessage.mock.calls.map(([message]) => message as string);
  return { service, http, analytics, beacons, notifications, crashMessages };
}

type Setup = ReturnType<typeof setUp>;

/** Lets the promise chains in flight run to their end. */

async function answerConfig(
  http: HttpTestingController,
  body: string | object | null,
): Promise<void> {
  // `expectOne` throws unless exactly one such request is open, so this also proves that the
  // service asked once.
  http.expectOne(configUrl).flush(body);
  await settle();
}

async function failConfig(http: HttpTestingController, status: number): Promise<void> {
  failRequest(http.expectOne(configUrl), status, { message: 'boom' });
  await settle();
}

/** A service loaded with the server's configuration and monitoring the region. */
async function monitoring(options: SetUpOptions = {}, config: unknown = serverConfig) {
  // The configuration is answered before monitoring starts; otherwise nothing would be loaded yet
  // and Android would send a second request. It goes out as a JSON text because an object body
  // counts as an unusable reply.
  const setup = setUp(options);
  await answerConfig(setup.http, JSON.stringify(config));
  setup.service.initBeaconMonitor();
  await settle();
  return setup;
}

/**
 * Plays the entry event alone. Whether ranging follows is up to the service, since the throttle
 * can hold it back.
 */
async function enterAndRange({ beacons }: Setup): Promise<void> {
  beacons.enter();
  await settle();
}

// Fake timers are installed inside single tests, so restoring them here works even when a test
// fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('BeaconServiceProvider: configuration', () => {
  it('takes the server configuration, without its disabled entries, and reads no data file', async () => {
    const { service, http, crashMessages } = setUp();
    await answerConfig(http, JSON.stringify(serverConfig));

    // Minor 200 is gone because its entry is disabled. Both entries with 300 stay, in their
    // configured order, since duplicates are not removed.
    expect(service.idList?.map((entry) => entry.mn)).toEqual([100, 300, 400, 500, 300]);
    expect(service.textMsgList).toEqual(serverConfig.MessageText);
    expect(service.allowNotification).toBe(true);
    http.expectNone(beaconDataFile);
    expect(crashMessages()).not.toContain(crashStep('getBeaconConfigData'));
  });

  // The last column says whether the fallback is reported. The texts "null" and "{}" parse well
  // and then read as empty, so they are as silent as an empty body. The row with `serverConfig`
  // itself sends a good configuration as an object, which fails because a JSON text is required.
  it.each([
    ['a server error', (http: HttpTestingController) => failConfig(http, 500), true],
    ['no connection (status 0)', (http: HttpTestingController) => failConfig(http, 0), true],
    [
      'a text that is not JSON',
      (http: HttpTestingController) => answerConfig(http, '{"Beacon'),
      true,
    ],
    [
      'a configuration without BeaconIds',
      (http: HttpTestingController) => answerConfig(http, JSON.stringify({ MessageText: ['x'] })),
      true,
    ],
    [
      'a reply that is not a JSON text',
      (http: HttpTestingController) => answerConfig(http, serverConfig),
      true,
    ],
    ['an empty text', (http: HttpTestingController) => answerConfig(http, ''), false],
    ['an empty body', (http: HttpTestingController) => answerConfig(http, null), false],
    ['the text "null"', (http: HttpTestingController) => answerConfig(http, 'null'), false],
    ['an empty object', (http: HttpTestingController) => answerConfig(http, '{}'), false],
  ])('falls back to the data file on %s', async (_case, reply, reported) => {
    const { service, http, crashMessages, analytics } = setUp();
    await reply(http);

    http.expectOne(beaconDataFile).flush(fileConfig);
    await settle();

    expect(service.idList).toEqual(fileConfig.BeaconIds);
    expect(service.textMsgList).toEqual(fileConfig.MessageText);
    expect(crashMessages().includes(crashStep('getBeaconConfigData'))).toBe(reported);
    if (reported) {
      expect(analytics.crashLyticsSendNonFatalError).toHaveBeenCalledWith(expect.any(String));
    }
  });

  it.each([
    ['a server error', 500],
    ['no connection', 0],
  ])(
    'has no entries when the data file fails too (%s), and matches nothing',
    async (_case, status) => {
      // Both sources fail twice, for the load at creation and again for the repeat at monitor
      // set-up, so there is still no entry list when the beacon is ranged.
      const { service, http, beacons, notifications } = setUp();
      await failConfig(http, 500);
      failRequest(http.expectOne(beaconDataFile), status, '');
      await settle();
      expect(service.idList).toBeUndefined();

      service.initBeaconMonitor();
      // Not iOS and nothing loaded: the configuration is asked for again.
      await failConfig(http, 500);
      failRequest(http.expectOne(beaconDataFile), 500, '');
      await settle();
      beacons.enter();
      await settle();
      // This beacon would match the first entry of `serverConfig`, so the silence below is due to
      // the missing list.
      beacons.range([{ uuid: deskBeaconUuid, major: 0, minor: 100 }]);
      await settle();
      expect(notifications.scheduled).toEqual([]);
    },
  );

  // Two loads overlap: the first has failed over to the data file, and monitor set-up starts a
  // second because nothing is loaded yet. The server's answer to the second lands before the first
  // one's file, and the late file must not overwrite it.
  it('keeps a server configuration that arrives while the data file is on its way', async () => {
    const { service, http } = setUp();
    await failConfig(http, 500);
    const file = http.expectOne(beaconDataFile);

    service.initBeaconMonitor();
    await answerConfig(http, JSON.stringify(serverConfig));
    file.flush(fileConfig);
    await settle();

    expect(service.textMsgList).toEqual(serverConfig.MessageText);
  });

  it('asks again at monitor set-up only on platforms other than iOS, and only with nothing loaded', async () => {
    const android = setUp({ platform: 'android' });
    await failConfig(android.http, 500);
    failRequest(android.http.expectOne(beaconDataFile), 404, '', 'Not Found');
    await settle();
    android.service.initBeaconMonitor();
    android.http.expectOne(configUrl);

    // A fresh test bed brings a new service and a new HTTP controller, so the request left open by
    // the Android case does not count in the next one.
    TestBed.resetTestingModule();
    const ios = setUp({ platform: 'ios' });
    await failConfig(ios.http, 500);
    failRequest(ios.http.expectOne(beaconDataFile), 404, '', 'Not Found');
    await settle();
    ios.service.initBeaconMonitor();
    // Nothing is loaded here either, so the platform alone explains the absent request.
    ios.http.expectNone(configUrl);

    TestBed.resetTestingModule();
    const loaded = setUp({ platform: 'android' });
    await answerConfig(loaded.http, JSON.stringify(serverConfig));
    loaded.service.initBeaconMonitor();
    // Android again, now with a configuration loaded: the platform by itself does not cause a
    // repeat.
    loaded.http.expectNone(configUrl);
  });

  it('ships a data file with fifteen enabled entries and four texts, addressing texts 0, 1 and 3', () => {
    const { service } = setUp();
    expect(service).toBeTruthy();
    expect(beaconMeta.AllowNotifications).toBe(true);
    expect(beaconMeta.BeaconIds).toHaveLength(15);
    expect(beaconMeta.MessageText).toHaveLength(4);
    // Compared as a set, so it does not matter how often an index is used. Index 2 has a text that
    // no entry addresses.
    expect(new Set(beaconMeta.BeaconIds.map((entry) => entry.textMsgNdx))).toEqual(
      new Set([0, 1, 3]),
    );
    // No entry may even carry the key, so none of the fifteen is dropped on load.
    expect(beaconMeta.BeaconIds.some((entry) => 'disabled' in entry)).toBe(false);
    // The other thirteen entries share the UUID of the monitored region; these two are pinned in
    // full.
    expect(beaconMeta.BeaconIds.filter((entry) => entry.uuid !== deskBeaconUuid)).toEqual([
      { textMsgNdx: 3, uuid: otherUuid, mj: 0, mn: 22467 },
      { textMsgNdx: 3, uuid: '504F4C45-5354-4152-0000-000000000003', mj: 0, mn: 27737 },
    ]);
  });
});

describe('BeaconServiceProvider: monitoring', () => {
  it('registers the handlers once and monitors the region "deskBeacon" with any major and minor', async () => {
    const { service, beacons, notifications } = await monitoring();

    expect(service.isLoaded).toBe(true);
    expect(beacons.handlerRegistrations).toBe(1);
    // The region names a UUID and neither major nor minor, so it covers every beacon with that
    // UUID.
    expect(beacons.calls).toEqual([
      {
        operation: 'startMonitoring',
        region: { identifier: 'deskBeacon', uuid: '504F4C45-5354-4152-0000-000000000000' },
      },
    ]);
    expect(notifications.permissionRequests).toBe(0);

    // A second call must change nothing, as a second set of handlers would answer each event
    // twice.
    service.initBeaconMonitor();
    await settle();
    expect(beacons.handlerRegistrations).toBe(1);
    expect(beacons.count('startMonitoring')).toBe(1);
  });

  it.each([
    ['granted on request', true],
    ['refused', false],
  ])('asks for notification permission first and monitors when it is %s', async (_case, grant) => {
    const { beacons, notifications } = await monitoring({
      notificationsGranted: false,
      grantOnRequest: grant,
    });
    // Monitoring starts even after a refusal: the permission governs the notification, not the
    // region events, and it is asked for again before a greeting.
    expect(notifications.permissionRequests).toBe(1);
    expect(beacons.count('startMonitoring')).toBe(1);
  });

  it('reports a monitoring start that fails', async () => {
    const setup = setUp();
    await answerConfig(setup.http, JSON.stringify(serverConfig));
    // Set before the monitor set-up, so that the very first start is the one to fail.
    setup.beacons.failing.add('startMonitoring');
    setup.service.initBeaconMonitor();
    await settle();
    expect(setup.crashMessages()).toContain(
      crashStep('initBeaconMonitor - startMonitoringForRegion'),
    );
    // The report has to carry the error's own text, not just the name of the step.
    expect(setup.analytics.crashLyticsSendNonFatalError).toHaveBeenCalledWith(
      expect.stringContaining('startMonitoring failed'),
    );
  });

  it('stops monitoring and registers nothing when the configuration switches notifications off', async () => {
    const { service, beacons, notifications } = await monitoring(
      {},
      { ...serverConfig, AllowNotifications: false },
    );

    // Region monitoring can outlive the app on iOS, so switching the greeting off has to end it
    // and not merely skip the start.
    expect(beacons.calls).toEqual([
      {
        operation: 'stopMonitoring',
        region: { identifier: 'deskBeacon', uuid: deskBeaconUuid },
      },
    ]);
    expect(beacons.hasHandlers).toBe(false);
    expect(service.isLoaded).toBe(false);
    // Text 0 exists and permission is granted, so the silence comes from the switch alone.
    await service.notifyOfEntry(0);
    expect(notifications.scheduled).toEqual([]);
  });

  // The last column is the expected number of ranging starts. Being found inside and entering both
  // count as an arrival. The region "lobby" does not, although it has the same UUID, so the
  // identifier decides.
  it.each([
    [
      'the inside state',
      (beacons: FakeBeaconAdapter) => beacons.determineState('CLRegionStateInside'),
      1,
    ],
    ['the region entered', (beacons: FakeBeaconAdapter) => beacons.enter(), 1],
    [
      'the outside state',
      (beacons: FakeBeaconAdapter) => beacons.determineState('CLRegionStateOutside'),
      0,
    ],
    [
      'another region',
      (beacons: FakeBeaconAdapter) => beacons.enter({ identifier: 'lobby', uuid: deskBeaconUuid }),
      0,
    ],
  ])('on %s stops, then starts ranging in the region', async (_case, event, rangings) => {
    // The clock stands still from before monitoring starts, so the recorded entry time can be
    // compared exactly with `Date.now()`.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
    const setup = await monitoring();
    event(setup.beacons);
    await settle();

    expect(setup.beacons.count('startRanging')).toBe(rangings);
    if (rangings) {
      // The slice cuts off the monitoring start, which is the first operation recorded.
      expect(setup.beacons.operations().slice(1)).toEqual(['stopRanging', 'startRanging']);
      expect(setup.service.isRanging).toBe(true);
      expect(setup.service.lastEntry).toBe(Date.now());
    }
  });

  // Both events are played with nothing settled in between, so the second has to be turned away
  // while the first start is still under way.
  it('starts ranging once for the state and entry events of one arrival', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
    const { beacons } = await monitoring();
    beacons.determineState('CLRegionStateInside');
    beacons.enter();
    await settle();
    expect(beacons.count('startRanging')).toBe(1);
  });

  it('ranges again after leaving only when more than 120,000 ms passed since the last ranging started', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
    const setup = await monitoring();
    await enterAndRange(setup);
    setup.beacons.exit();
    await settle();
    // With the flag cleared, time is the one thing that can hold back the next entry.
    expect(setup.service.isRanging).toBe(false);

    // Exactly at the limit is still too soon, because 120,000 is not more than 120,000.
    vi.advanceTimersByTime(rangingThrottleMs);
    await enterAndRange(setup);
    expect(setup.beacons.count('startRanging')).toBe(1);

    // The entry just turned away did not restart the wait: time still counts from the first start,
    // so one more millisecond, 120,001 in all, is enough.
    vi.advanceTimersByTime(1);
    await enterAndRange(setup);
    expect(setup.beacons.count('startRanging')).toBe(2);
  });

  it('clears isRanging when ranging fails to start, so a later entry starts it again', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
    const setup = await monitoring();
    setup.beacons.failing.add('startRanging');
    await enterAndRange(setup);

    expect(setup.crashMessages()).toContain(
      crashStep('initBeaconMonitor - startRangingBeaconsInRegion'),
    );
    expect(setup.service.isRanging).toBe(false);

    setup.beacons.failing.delete('startRanging');
    // Moves past the throttle, so that a leftover `isRanging` would be the only thing in the way
    // of the second start.
    vi.advanceTimersByTime(rangingThrottleMs + 1);
    await enterAndRange(setup);
    // Two, because the fake counts the failed attempt as well.
    expect(setup.beacons.count('startRanging')).toBe(2);
    expect(setup.service.isRanging).toBe(true);
  });

  it('still starts ranging when stopping a ranging that was not running fails', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
    const setup = await monitoring();
    // The stop comes first on an entry, so a rejection left to spread would keep the start from
    // being reached.
    setup.beacons.failing.add('stopRanging');
    await enterAndRange(setup);
    expect(setup.beacons.count('startRanging')).toBe(1);
  });

  it.each([
    ['didEnterRegion', (beacons: FakeBeaconAdapter) => beacons.failMonitoring({ code: 5 })],
    ['didRangeBeaconsInRegion', (beacons: FakeBeaconAdapter) => beacons.failRanging({ code: 7 })],
  ])('reports the plug-in error of %s as a non-fatal error', async (step, fail) => {
    const { beacons, crashMessages, analytics } = await monitoring();
    fail(beacons);
    expect(crashMessages()).toContain(crashStep(`initBeaconMonitor - ${step}`));
    // The plug-in error is a plain object, so its JSON text is expected; turned into a string
    // directly it would read "[object Object]" and lose the code.
    expect(analytics.crashLyticsSendNonFatalError).toHaveBeenCalledWith(
      expect.stringMatching(/"code":[57]/),
    );
  });
});

describe('BeaconServiceProvider: greeting', () => {
  // Runs the path up to one ranging report: configuration, monitoring, entry, report. Major and
  // minor are `unknown` so that rows can pass texts as well as numbers.
  async function rangedWith(
    beaconsInRange: { uuid: string; major: unknown; minor: unknown }[],
    options: SetUpOptions = {},
  ) {
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
    const setup = await monitoring(options);
    await enterAndRange(setup);
    // The cast lets through values that the adapter's own type would not accept.
    setup.beacons.range(beaconsInRange as never);
    await settle();
    return setup;
  }

  // Major 1 with minor 300 fits two entries, with text indexes 2 and 1. The one listed first wins,
  // which gives the clinic's text and not the east wing's.
  it.each([
    ['numbers', { uuid: deskBeaconUuid, major: 0, minor: 100 }, 'Welcome to the main lobby.'],
    ['texts', { uuid: deskBeaconUuid, major: '1', minor: '300' }, 'Welcome to the clinic.'],
    [
      'a lower-case UUID',
      { uuid: deskBeaconUuid.toLowerCase(), major: 0, minor: 100 },
      'Welcome to the main lobby.',
    ],
  ])(
    'greets a beacon reported with %s with its first matching entry, then monitors again',
    async (_case, beacon, text) => {
      const { notifications, beacons, service } = await rangedWith([beacon]);

      expect(notifications.scheduled).toEqual([{ id: 1, title: 'Welcome to Quillmere', text }]);
      // A greeting ends the ranging and goes back to monitoring, ready for the next arrival.
      expect(beacons.operations().slice(-2)).toEqual(['stopRanging', 'startMonitoring']);
      expect(service.isRanging).toBe(false);
    },
  );

  // The first beacon matches no entry and is passed over, and the second is greeted. The third
  // would match the lobby's entry, but brings no second greeting.
  it('greets only the first matching beacon of a report', async () => {
    const { notifications } = await rangedWith([
      { uuid: deskBeaconUuid, major: 9, minor: 9 },
      { uuid: deskBeaconUuid, major: 1, minor: 300 },
      { uuid: deskBeaconUuid, major: 0, minor: 100 },
    ]);
    expect(notifications.scheduled).toEqual([
      { id: 1, title: 'Welcome to Quillmere', text: 'Welcome to the clinic.' },
    ]);
  });

  // A lenient integer parse would read "0.5" as 0 and so match the entry with major 0 and minor
  // 100; the value has to be refused as a whole.
  it.each([
    ['a disabled entry', { uuid: deskBeaconUuid, major: 0, minor: 200 }],
    // Only beacons of the region's UUID are ranged, so that entry's numbers never come with its UUID.
    ['the numbers of an entry of another UUID', { uuid: deskBeaconUuid, major: 0, minor: 400 }],
    ['no entry', { uuid: deskBeaconUuid, major: 0, minor: 999 }],
    ['a major that is no whole number', { uuid: deskBeaconUuid, major: '0.5', minor: 100 }],
  ])('keeps ranging for a beacon matching %s', async (_case, beacon) => {
    const { notifications, beacons, service } = await rangedWith([beacon]);
    expect(notifications.scheduled).toEqual([]);
    expect(service.isRanging).toBe(true);
    // The ranging start is still the last operation, so no stop followed and a later report can
    // yet match.
    expect(beacons.operations().slice(-1)).toEqual(['startRanging']);
  });

  it('leaves out the greeting, and reports it, for an entry whose text index addresses no text', async () => {
    // Minor 500 leads to text index 9, while the configuration has texts 0 to 2.
    const { notifications, crashMessages } = await rangedWith([
      { uuid: deskBeaconUuid, major: 0, minor: 500 },
    ]);
    expect(notifications.scheduled).toEqual([]);
    expect(crashMessages()).toContain(crashStep('notifyOfEntry'));
  });

  it.each([
    ['granted on request', true, 1],
    ['refused', false, 0],
  ])('asks for notification permission before the greeting: %s', async (_case, grant, shown) => {
    // Permission is there during the monitor set-up and withdrawn afterwards, so the single
    // request counted below comes from the greeting.
    const setup = await monitoring();
    setup.notifications.granted = false;
    setup.notifications.grantOnRequest = grant;
    await setup.service.notifyOfEntry(1);
    expect(setup.notifications.permissionRequests).toBe(1);
    expect(setup.notifications.scheduled).toHaveLength(shown);
  });

  it('monitors again on leaving the region, stopping no ranging when none runs', async () => {
    const { beacons, service } = await monitoring();
    beacons.exit();
    await settle();
    // The list keeps the order of operations, so a needless `stopRanging` would show up between
    // the two starts.
    expect(beacons.operations()).toEqual(['startMonitoring', 'startMonitoring']);
    expect(service.isRanging).toBe(false);
  });
});
