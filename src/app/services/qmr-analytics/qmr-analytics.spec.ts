/*
 * Tests the analytics provider with faked device services and a testing HTTP backend, so that each
 * entry can be read as the JSON text that would go out. `create` builds the injector and the
 * provider, `settle` lets the facts fetched in the background arrive, and `takeEntry` picks up the
 * waiting request. Whether a test settles before it logs decides which facts the entry can carry,
 * so the order of these calls is part of what is tested. The later groups cover error texts, the
 * mapping of answers, and the switch that lets crash reports through.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { CoreServiceFakes } from '../../../testing/core-service-fakes';
import { fakeDeviceFacts } from '../../../testing/fake-device-facts.adapter';
import { fakeSimFacts } from '../../../testing/fake-sim-info.adapter';
import { CommonServiceProvider } from '../common-service/common-service';
import { runModeFile } from '../common-service/remote-configuration-reader';
import { AppAction, FindDoctorAction } from './action-ids';
import {
  AnalyticsException,
  AnalyticsLogEntry,
  LogLevel,
  QmrAnalyticsProvider,
  isAnalyticsException,
  localTimeStamp,
  maxStackTraceLength,
} from './qmr-analytics';
import { SelectedCampusService } from '../selected-campus/selected-campus.service';
import { failRequest } from '../../../testing/http-failure';
import { provideHttpTesting } from '../../../testing/http-testing';

const intakeUrl = environment.baseUrlAnalytic + '/api/v1/analytics/log';

describe('QmrAnalyticsProvider', () => {
  let fakes: CoreServiceFakes;
  let http: HttpTestingController;
  let common: CommonServiceProvider;
  let analytics: QmrAnalyticsProvider;

  // Call it once per test and before anything is injected. The campus has to be in the
  // preferences, as JSON text, before the provider exists, because the provider may read it from
  // then on. An omitted `ready` is handed on as undefined.
  function create(options: { isDevice?: boolean; ready?: boolean; campus?: string } = {}) {
    fakes = new CoreServiceFakes({ isDevice: options.isDevice ?? true, ready: options.ready });
    if (options.campus !== undefined) {
      fakes.preferences.entries.set('selectedcampus', JSON.stringify(options.campus));
    }
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...provideHttpTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    common = TestBed.inject(CommonServiceProvider);
    // Creating the provider has effects of its own: once this returns, the common service has a
    // session id and the crash reporter is started.
    analytics = TestBed.inject(QmrAnalyticsProvider);
  }

  /** Lets every pending promise and next-turn timer run. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  function answerRunMode(runMode: string | null) {
    // `match` accepts no, one or several waiting requests, where `expectOne` would fail on other
    // counts. A null run mode stands for a file that cannot be read and answers 404.
    for (const request of http.match(runModeFile)) {
      if (runMode === null) {
        failRequest(request, 404, 'gone', 'Not Found');
      } else {
        request.flush({ runMode });
      }
    }
  }

  function takeEntry(): { request: TestRequest; entry: Record<string, unknown> } {
    // `match` also takes the requests off the waiting list, so a second call sees only entries
    // logged since the first.
    const [request] = http.match(intakeUrl);
    expect(request).toBeDefined();
    // The body is already a text. Parsing it keeps the order of the members, which the key lists
    // below rely on.
    return { request, entry: JSON.parse(request.request.body as string) };
  }

  beforeEach(() => {
    // Needed before `create`, so that timers started while the services are built are under the
    // test's control as well.
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  describe('entries', () => {
    it('before the device facts leaves out the members without a value', () => {
      // With the platform not ready the device facts stay away, and `udid`, `platfrom` and `os`
      // are absent from the entry rather than null.
      create({ ready: false });
      analytics.logAction(AppAction.HomePage, { eventName: 'AppStarted' });
      const { request, entry } = takeEntry();
      expect(Object.keys(entry)).toEqual([
        'appID',
        'sessionID',
        'level',
        'message',
        'stackTrace',
        'actionID',
        'detail',
        'clientTimeStamp',
      ]);
      expect(entry).toMatchObject({
        appID: environment.appBundleId,
        sessionID: common.sessionId,
        level: LogLevel.Information,
        message: 'QMR app analytics log',
        stackTrace: '',
        actionID: 117,
      });
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.headers.get('Accept')).toBe('application/json');
      expect(request.request.headers.get('Authorization-Token')).toBe(environment.analyticsAuthKey);
    });

    it('once the device is known sends every member in order, device members first in detail', async () => {
      create({ campus: 'ABY' });
      // Lets the device, SIM and campus facts arrive first; the entry is built from what is known
      // at the moment of the call.
      await settle();
      analytics.logAction(FindDoctorAction.CalledDoctorOffice, {
        calledDoctor: 'Dr. Lee',
        appVersion: 'caller',
      });
      const { entry } = takeEntry();
      expect(Object.keys(entry)).toEqual([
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
      expect(entry).toMatchObject({
        actionID: 141,
        udid: fakeDeviceFacts.uuid,
        platfrom: fakeDeviceFacts.osVersion,
        os: fakeDeviceFacts.platform,
      });
      const detail = entry['detail'] as Record<string, unknown>;
      // `appVersion` keeps its place among the device members although its value is the caller's,
      // since overwriting a key does not move it. `calledDoctor` is a new key and so comes last.
      expect(Object.keys(detail)).toEqual([
        'platformType',
        'deviceuuid',
        'platformVersion',
        'deviceModel',
        'deviceManufacture',
        'appVersion',
        'locationMode',
        'blueToothState',
        'networkType',
        'selectedCampus',
        'carrierName',
        'phoneType',
        'callState',
        'simState',
        'selectedLanguage',
        'calledDoctor',
      ]);
      expect(detail).toMatchObject({
        deviceManufacture: fakeDeviceFacts.manufacturer,
        // The caller's member wins over the device's.
        appVersion: 'caller',
        // The SIM's network type replaces the network plug-in's.
        networkType: fakeSimFacts.networkType,
        selectedCampus: 'ABY',
        carrierName: fakeSimFacts.carrierName,
        selectedLanguage: 'en',
      });
      expect(detail).not.toHaveProperty('locLat');
      expect(detail).not.toHaveProperty('notificationRegId');
    });

    it('carries the fetched facts only from the entry after they arrive', async () => {
      create({ campus: 'ABY' });
      // Logged without settling, while the facts are still being fetched. The entry is sent at
      // once and does not wait for them.
      analytics.logAction(AppAction.SideMenu, {});
      const first = takeEntry().entry['detail'] as Record<string, unknown>;
      expect(first).not.toHaveProperty('selectedCampus');
      expect(first).not.toHaveProperty('carrierName');
      await settle();
      analytics.logAction(AppAction.SideMenu, {});
      const second = takeEntry().entry['detail'] as Record<string, unknown>;
      expect(second).toMatchObject({ selectedCampus: 'ABY', carrierName: 'Quill Mobile' });
    });

    it('names the earlier campus in the first entry after a change', async () => {
      create({ campus: 'ABY' });
      await settle();
      // Nothing settles between this choice and the first entry, so that entry still says ABY. The
      // settling at the end of the first pass lets the new campus in, and the second entry says
      // SLV.
      TestBed.inject(SelectedCampusService).choose('SLV');
      const campuses: unknown[] = [];
      for (let i = 0; i < 2; i++) {
        analytics.logAction(AppAction.HospitalGuide, {});
        campuses.push((takeEntry().entry['detail'] as Record<string, unknown>)['selectedCampus']);
        await settle();
      }
      expect(campuses).toEqual(['ABY', 'SLV']);
    });

    it('takes the app version from the platform until the device record has one', async () => {
      create();
      await settle();
      analytics.logAction(AppAction.FAQ, {});
      expect((takeEntry().entry['detail'] as Record<string, unknown>)['appVersion']).toBe('4.0.0');
      // No settling follows, yet the next entry has the new version: it is read from the common
      // service when the entry is built, not fetched ahead.
      common.appVersion = '4.1.0';
      analytics.logAction(AppAction.FAQ, {});
      expect((takeEntry().entry['detail'] as Record<string, unknown>)['appVersion']).toBe('4.1.0');
    });

    it('sends the default text language, "en" when none is set', async () => {
      create();
      analytics.logAction(AppAction.FAQ, {});
      expect((takeEntry().entry['detail'] as Record<string, unknown>)['selectedLanguage']).toBe(
        'en',
      );
      // The entry follows the fallback language of the translate service, which is what "default
      // text language" means here.
      TestBed.inject(TranslateService).setFallbackLang('es');
      await settle();
      analytics.logAction(AppAction.FAQ, {});
      expect((takeEntry().entry['detail'] as Record<string, unknown>)['selectedLanguage']).toBe(
        'es',
      );
    });

    it('writes the SIM failure to the console and leaves the SIM facts out', async () => {
      create({ isDevice: false });
      // Without facts the SIM read fails. The failure ends on the console, and the entry still
      // goes out without the SIM members.
      fakes.simInfo.facts = null;
      await settle();
      analytics.logAction(AppAction.FAQ, {});
      await settle();
      expect(takeEntry().entry['detail']).not.toHaveProperty('carrierName');
      expect(console.log).toHaveBeenCalledWith('Unable to get sim info: ', expect.any(String));
    });

    it('stamps the entry with the local time in the device locale', () => {
      // Months count from 0, so this is January 2, and hour 15 is written as 15 - 12 = 3 PM.
      vi.setSystemTime(new Date(2024, 0, 2, 15, 4, 5));
      create();
      analytics.logAction(AppAction.FAQ, {});
      const stamp = takeEntry().entry['clientTimeStamp'] as string;
      // The expected text depends on the locale of the machine that runs the test, so the fixed
      // text holds for US English only.
      if (Intl.DateTimeFormat().resolvedOptions().locale === 'en-US') {
        expect(stamp).toBe('1/2/2024, 3:04:05 PM');
      } else {
        // Some locale data puts a narrow no-break space into the time, hence every white space is
        // turned into a plain one before comparing.
        expect(stamp).toBe(new Date(2024, 0, 2, 15, 4, 5).toLocaleString().replace(/\s/g, ' '));
      }
    });

    // The rows cover the edges of the twelve-hour clock: hour 0 becomes 12 AM, hour 12 stays 12
    // but is PM, and hour 9 has no leading zero while its minute 5 is written 05.
    it.each([
      [new Date(2024, 0, 2, 15, 4, 5), '1/2/2024, 3:04:05 PM'],
      [new Date(2024, 11, 31, 0, 0, 9), '12/31/2024, 12:00:09 AM'],
      [new Date(2025, 6, 4, 12, 30, 0), '7/4/2025, 12:30:00 PM'],
      [new Date(2025, 6, 4, 9, 5, 59), '7/4/2025, 9:05:59 AM'],
    ])('writes %s in US English as the locale call does, without one', (date, text) => {
      // The spy proves that US English is put together without the locale call. It is restored
      // before the last line makes that very call for comparison.
      const locale = vi.spyOn(Date.prototype, 'toLocaleString');
      expect(localTimeStamp(date, 'en-US')).toBe(text);
      expect(locale).not.toHaveBeenCalled();
      locale.mockRestore();
      // U+202F and U+00A0 are the no-break spaces that locale data may put before AM or PM; the
      // provider's text has a plain space there.
      expect(date.toLocaleString('en-US').replace(/[\u202f\u00a0]/g, ' ')).toBe(text);
    });

    it('leaves other locales to the locale call', () => {
      const date = new Date(2024, 0, 2, 15, 4, 5);
      // The fixed return value keeps the test independent of the locale data installed, and shows
      // that the result is passed on as it is.
      const locale = vi
        .spyOn(Date.prototype, 'toLocaleString')
        .mockReturnValue('2.1.2024, 15:04:05');
      expect(localTimeStamp(date, 'de-DE')).toBe('2.1.2024, 15:04:05');
      expect(locale).toHaveBeenCalledOnce();
      locale.mockRestore();
    });

    it('gives the common service a session id only when it has none', () => {
      // Built by hand, because `create` injects the provider straight away and the session id has
      // to be set before that.
      fakes = new CoreServiceFakes();
      TestBed.configureTestingModule({
        providers: [...fakes.providers, ...provideHttpTesting()],
      });
      const service = TestBed.inject(CommonServiceProvider);
      service.sessionId = 'kept-session';
      TestBed.inject(QmrAnalyticsProvider);
      expect(service.sessionId).toBe('kept-session');
    });

    it('makes a version-4 session id when there is none, and starts the reporter', () => {
      create();
      // The 4 that opens the third group is the version of the UUID; 8, 9, a or b at the start of
      // the fourth group is its variant.
      expect(common.sessionId).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(fakes.crashReporter.started).toBe(true);
    });
  });

  describe('logError', () => {
    const cycle: Record<string, unknown> = { message: 'looped' };
    // `JSON.stringify` throws on an object that contains itself, so the text falls back to the
    // object's message, "looped".
    cycle['self'] = cycle;

    // The message is used only where plain JSON fails. An `Error` has no enumerable members of its
    // own, so it gives `{}` and its message is not sent. A BigInt also makes plain JSON fail: with
    // a message the message is sent, without one the numbers are written as texts. An HTTP failure
    // is reduced to five chosen members, which keeps the reply body out of the entry.
    it.each([
      ['a record', { code: 7 }, '{"code":7}'],
      ['an error without own members', new Error('boom'), '{}'],
      ['a text', 'no campus', '"no campus"'],
      ['a cycle', cycle, 'looped'],
      [
        'a BigInt without a message',
        { big: BigInt(1), list: [BigInt(2)] },
        '{"big":"1","list":["2"]}',
      ],
      ['a BigInt with a message', { message: 'too big', big: BigInt(1) }, 'too big'],
      [
        'an HTTP failure, without its reply body',
        new HttpErrorResponse({
          status: 500,
          statusText: 'Server Error',
          url: 'http://h/x',
          error: { secret: 'reply body' },
        }),
        JSON.stringify({
          name: 'HttpErrorResponse',
          status: 500,
          statusText: 'Server Error',
          url: 'http://h/x',
          message: 'Http failure response for http://h/x: 500 Server Error',
        }),
      ],
    ])('with %s sends its safe JSON text', (_label, error, stackTrace) => {
      create();
      analytics.logError(FindDoctorAction.SearchPage, error, { eventName: 'SearchFailed' });
      const { entry } = takeEntry();
      // The message is made from the numeric id, here 89 for `SearchPage`, and not from the
      // member's name.
      expect(entry).toMatchObject({
        level: LogLevel.Error,
        message: 'Error executing action 89',
        stackTrace,
        actionID: 89,
      });
      expect(entry['detail']).toMatchObject({ eventName: 'SearchFailed' });
      expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ actionID: 89 }));
    });

    it('cuts a very long error text', () => {
      create();
      analytics.logError(AppAction.BillPay, { text: 'x'.repeat(maxStackTraceLength * 2) });
      // The limit counts the characters kept, not the final length: a text of twice the limit
      // comes back one character longer than the limit.
      expect((takeEntry().entry['stackTrace'] as string).length).toBe(maxStackTraceLength + 1);
    });

    it('never throws into the caller, even for a value whose conversion throws', () => {
      create();
      // Both ways to a text are blocked: `toJSON` throws during the conversion to JSON, and the
      // getter throws when the message is tried next. What remains is the fixed text.
      const hostile = {
        toJSON() {
          throw new Error('no JSON');
        },
        get message(): string {
          throw new Error('no message');
        },
      };
      expect(() => analytics.logError(AppAction.BillPay, hostile, {})).not.toThrow();
      expect(takeEntry().entry['stackTrace']).toBe('Unreadable error');
    });
  });

  describe('sending', () => {
    // Built in this realm, so that the testing backend takes it as an ArrayBuffer.
    const bytes = (text: string) => {
      // One byte is written per character, so this suits plain ASCII texts only; a character code
      // above 255 would be cut to its low eight bits.
      const buffer = new ArrayBuffer(text.length);
      const view = new Uint8Array(buffer);
      [...text].forEach((char, i) => (view[i] = char.charCodeAt(0)));
      return buffer;
    };
    // Holds just the members that `AnalyticsLogEntry` requires.
    const entry: AnalyticsLogEntry = {
      level: LogLevel.Information,
      message: 'm',
      actionID: 1,
      detail: {},
      clientTimeStamp: 't',
    };

    // An unreadable body with status 200 still counts as delivered: the subscriber gets null, not
    // an error.
    it.each([
      ['200 with JSON', 200, bytes('{"saved":true}'), { saved: true }],
      ['200 with an empty body', 200, bytes(''), null],
      ['200 with a body that is not JSON', 200, bytes('<html>oops'), null],
      ['204', 204, null, null],
    ])('maps %s to its answer', (_label, status, body, answer) => {
      create();
      const next = vi.fn();
      analytics.log(entry).subscribe({ next });
      // `flush` delivers the answer synchronously, so the result can be checked on the next line
      // without settling.
      http.expectOne(intakeUrl).flush(body, { status, statusText: 'x' });
      expect(next).toHaveBeenCalledWith(answer);
    });

    it('does not write an unreadable body to the console', () => {
      create();
      analytics.log(entry).subscribe();
      http.expectOne(intakeUrl).flush(bytes('<html>secret'), { status: 200, statusText: 'OK' });
      // All arguments of all calls are joined, so the body would be found wherever it was written.
      const lines = vi.mocked(console.warn).mock.calls.flat().join(' ');
      expect(lines).toContain('dataError:');
      expect(lines).not.toContain('secret');
    });

    it('fails another success status with an AnalyticsException', () => {
      create();
      const error = vi.fn();
      analytics.log(entry).subscribe({ error });
      http
        .expectOne(intakeUrl)
        .flush(bytes('made'), { status: 201, statusText: 'Created', headers: { 'X-Id': '9' } });
      // To the HTTP client 201 is a success and arrives as a normal answer. The provider turns it
      // into an error, with the bytes of the body decoded to text and the headers as a plain
      // record.
      const failure = error.mock.calls[0][0] as AnalyticsException;
      expect(isAnalyticsException(failure)).toBe(true);
      expect(failure.message).toBe('An unexpected server error occurred.');
      expect(failure).toMatchObject({ status: 201, response: 'made', headers: { 'X-Id': '9' } });
      expect(failure.result).toBeUndefined();
    });

    it.each([
      ['a server error', 500],
      ['no answer', 0],
    ])('passes %s on unchanged', (_label, status) => {
      create();
      const error = vi.fn();
      analytics.log(entry).subscribe({ error });
      // Status 0 is how Angular reports that no answer came. These failures reach the subscriber
      // as the client's own `HttpErrorResponse` and are not wrapped in an `AnalyticsException`.
      failRequest(http.expectOne(intakeUrl), status, bytes('down'));
      expect(error.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
      expect((error.mock.calls[0][0] as HttpErrorResponse).status).toBe(status);
    });

    // Status 202 is reported as an error because `log` fails any success status it does not
    // expect, and `logAction` passes through the same mapping.
    it.each([
      ['success', 204, 'info', 'Analytics data logged successfully'],
      ['a server error', 500, 'error', 'Error logging analytics data'],
      ['no answer', 0, 'error', 'Error logging analytics data'],
      ['another success status', 202, 'error', 'Error logging analytics data'],
    ] as const)('reports %s of logAction to the console only', (_label, status, level, text) => {
      create();
      expect(() => analytics.logAction(AppAction.FAQ, {})).not.toThrow();
      const { request } = takeEntry();
      // A missing answer has to be raised as a failure; it is not a reply that could carry a body.
      if (status === 0) {
        failRequest(request, 0);
      } else {
        request.flush(bytes('{"reply":"private"}'), { status, statusText: 'x' });
      }
      // A failure is written with a second text after the fixed one, a success with the fixed text
      // alone.
      expect(console[level]).toHaveBeenCalledWith(
        text,
        ...(level === 'info' ? [] : [expect.any(String)]),
      );
      expect(JSON.stringify(vi.mocked(console[level]).mock.calls)).not.toContain('private');
    });
  });

  describe('crash reports', () => {
    /** Settles the run's crash reports through the start-up request, as the root does. */
    async function settleCrashReports(runMode: string | null, enableCrashlytics: object) {
      // This call sends the version request, so it has to come before `expectOne`. Both the
      // configuration and the run mode must be answered before it is settled whether reports are
      // recorded.
      common.setNonFatalErrorFlag();
      http
        .expectOne(environment.baseUrl + 'app/Version')
        .flush({ configuration: { enableCrashlytics } });
      answerRunMode(runMode);
      await settle();
    }

    // The flag named after the run mode decides: "prod" with prod false and dev true records
    // nothing, while "dev" with the same flags records. With the run mode unreadable nothing is
    // recorded, even with both flags on.
    it.each([
      { runMode: 'prod', flags: { prod: true, dev: false }, recorded: true },
      { runMode: 'prod', flags: { prod: false, dev: true }, recorded: false },
      { runMode: 'dev', flags: { prod: false, dev: true }, recorded: true },
      { runMode: null, flags: { prod: true, dev: true }, recorded: false },
    ])(
      'run mode $runMode with $flags: what was raised before and after is recorded: $recorded',
      async ({ runMode, flags, recorded }) => {
        create();
        // Raised before the decision is known, so the text has to be held back. It is recorded
        // ahead of the later one if reports turn out to be on, and dropped if not.
        analytics.crashLyticsLogMessage('StorageServiceProvider - getValue');
        await settleCrashReports(runMode, flags);
        analytics.crashLyticsSendNonFatalError('Error: at line 1');
        expect(fakes.crashReporter.recorded).toEqual(
          recorded ? ['StorageServiceProvider - getValue', 'Error: at line 1'] : [],
        );
      },
    );

    it('in a browser records nothing', async () => {
      create({ isDevice: false });
      // The flags would allow recording, so it is the missing device alone that prevents it.
      await settleCrashReports('prod', { prod: true });
      analytics.crashLyticsLogMessage('A - b');
      expect(fakes.crashReporter.recorded).toEqual([]);
    });

    it('with reports on drops empty texts and values that are not texts', async () => {
      create();
      await settleCrashReports('prod', { prod: true });
      analytics.crashLyticsLogMessage('');
      // Neither an `Error` nor an object with a stack is converted; a caller has to pass the text
      // itself.
      analytics.crashLyticsSendNonFatalError(new Error('record'));
      analytics.crashLyticsSendNonFatalError({ stack: 'x' });
      analytics.crashLyticsSendNonFatalError('');
      expect(fakes.crashReporter.recorded).toEqual([]);
    });

    it('swallows whatever the reporter raises', async () => {
      create();
      await settleCrashReports('prod', { prod: true });
      // The reporter is tried with two kinds of failure. This one is followed by settling, so that
      // a rejection arriving after the call would show up as unhandled; the mock below throws
      // during the call itself.
      fakes.crashReporter.failure = new Error('reporter down');
      analytics.crashLyticsLogMessage('A - b');
      await settle();
      vi.spyOn(fakes.crashReporter, 'recordNonFatal').mockImplementation(() => {
        throw new Error('thrown at once');
      });
      expect(() => analytics.crashLyticsLogMessage('A - c')).not.toThrow();
    });
  });
});
