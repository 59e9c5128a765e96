/*
 * Checks the text the logger puts on the wire, its headers, what happens when a post fails, and
 * the local time format with its offset. The service tests run on Angular's HTTP testing backend:
 * a log call issues the post at once, and the test then picks it up, answers it and parses the
 * body. The date tests need no injector; they switch the process time zone and restore it
 * afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { LogEventBatch, LogEventLevel, LoggerService, formatLocalDate } from './logger.service';
import { provideHttpTesting } from '../../../testing/http-testing';
import { failRequest } from '../../../testing/http-failure';

const intake = `${environment.loggerUrl}/Logs/LogMessages`;

describe('LoggerService', () => {
  let logger: LoggerService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideHttpTesting()],
    });
    logger = TestBed.inject(LoggerService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a post it did not expect, such as a second event from one call.
    http.verify();
    vi.restoreAllMocks();
  });

  // Takes the single pending post, answers it with an empty text and parses its body. `expectOne`
  // throws when there is no post or more than one.
  function sentEvent(): { text: string; batch: LogEventBatch } {
    const request = http.expectOne(intake);
    request.flush('');
    const text = request.request.body as string;
    return { text, batch: JSON.parse(text) as LogEventBatch };
  }

  it('posts one event as {"Events": [event]} with the log token', () => {
    logger.Warning('disk low', 'phone-1', 'prod');
    const request = http.expectOne(intake);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Authorization-Token')).toBe(environment.LoggerAuthKey);
    const batch = JSON.parse(request.request.body as string) as LogEventBatch;
    expect(Object.keys(batch)).toEqual(['Events']);
    expect(batch.Events).toHaveLength(1);
    request.flush('');
  });

  it('keeps the member order and leaves out members without a value', () => {
    logger.Information('opened');
    const { batch } = sentEvent();
    // The omitted machine name, environment and exception members are undefined in the event
    // object, and `JSON.stringify` drops undefined members. The key order of the parsed object is
    // that of the text.
    expect(Object.keys(batch.Events[0])).toEqual([
      'MessageTemplate',
      'Timestamp',
      'Level',
      'RenderedMessage',
    ]);
    expect(batch.Events[0]).toMatchObject({
      MessageTemplate: 'opened',
      RenderedMessage: 'opened',
      Level: 2,
    });
  });

  // `Error` is not in this table because it takes an exception in place of the machine name and
  // environment.
  it.each([
    ['Verbose', LogEventLevel.Verbose, 0],
    ['Debug', LogEventLevel.Debug, 1],
    ['Information', LogEventLevel.Information, 2],
    ['Warning', LogEventLevel.Warning, 3],
    ['Fatal', LogEventLevel.Fatal, 5],
  ] as const)('%s sends level %i with machine name and environment', (operation, level, wire) => {
    // Compared with a literal number, so reordering the enum fails here instead of silently
    // changing the wire value.
    expect(level).toBe(wire);
    logger[operation]('message', 'phone-1', 'dev');
    const { batch } = sentEvent();
    expect(Object.keys(batch.Events[0])).toEqual([
      'MessageTemplate',
      'MachineName',
      'Environment',
      'Timestamp',
      'Level',
      'RenderedMessage',
    ]);
    expect(batch.Events[0]).toMatchObject({
      MachineName: 'phone-1',
      Environment: 'dev',
      Level: wire,
    });
  });

  it('Error sends level 4, empty machine and environment, and only message and name of a plain error', () => {
    const error = new Error('boom');
    logger.Error('failed', error);
    const { batch } = sentEvent();
    const event = batch.Events[0];
    // Empty strings survive `JSON.stringify`, so both members are present here, unlike in an event
    // logged without them.
    expect(Object.keys(event)).toEqual([
      'MessageTemplate',
      'MachineName',
      'Environment',
      'Timestamp',
      'HasException',
      'Exception',
      'Level',
      'RenderedMessage',
    ]);
    expect(event).toMatchObject({ MachineName: '', Environment: '', HasException: true, Level: 4 });
    // A plain `Error` has no `arguments` or `type`, so those are skipped. Its `name` is inherited
    // from the prototype and is still found.
    expect(event.Exception).toBe('{"message":"boom","name":"Error"}');
  });

  it('an exception record gives its four members in order and nothing else', () => {
    // The record lists its members in another order and adds `stack` and `extra`, which shows that
    // the service's own list decides both the choice and the order.
    const text = logger.prepareErrorObject('m', LogEventLevel.Error, '', '', {
      name: 'TypeError',
      stack: 'at somewhere',
      type: 'non_object_property_load',
      extra: 'dropped',
      arguments: ['x'],
      message: 'cannot read',
    });
    const event = (JSON.parse(text) as LogEventBatch).Events[0];
    expect(event.Exception).toBe(
      '{"message":"cannot read","arguments":["x"],"type":"non_object_property_load","name":"TypeError"}',
    );
  });

  it('a failed post goes to the console and is not sent again', () => {
    // The local name hides the global console, so the spy has to be set through `globalThis`.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    logger.Information('lost');
    failRequest(http.expectOne(intake), 500, 'down');
    expect(console).toHaveBeenCalledWith(
      'An error occurred',
      expect.objectContaining({ status: 500 }),
    );
    // `expectOne` has already taken the first post out of the pending ones, so this would find
    // only a repeated one.
    http.expectNone(intake);
  });

  it('a post that gets no answer goes to the console', () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    logger.Debug('offline');
    // Angular reports a request that got no answer at all with status 0.
    failRequest(http.expectOne(intake), 0);
    expect(console).toHaveBeenCalledWith(
      'An error occurred',
      expect.objectContaining({ status: 0 }),
    );
  });

  it('stamps the event with the local time of the call', () => {
    // Only `Date` is faked, so timers keep running normally. Months count from zero, so 2 is
    // March.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 7), toFake: ['Date'] });
    try {
      logger.Information('stamped');
      const { batch } = sentEvent();
      expect(batch.Events[0].Timestamp).toBe(formatLocalDate(new Date(2024, 2, 5, 9, 7, 7)));
      // The offset depends on the zone of the machine that runs the test, so only its form is
      // checked.
      expect(batch.Events[0].Timestamp).toMatch(/^2024-03-05T09:07:07[+-]\d\d:\d\d$/);
    } finally {
      vi.useRealTimers();
    }
  });
});

// The test runner is Node, which picks up a changed TZ at once.
const processEnv = (
  globalThis as unknown as { process: { env: Record<string, string | undefined> } }
).process.env;

describe('formatLocalDate', () => {
  // Read while the tests are being collected, before any of them changes the zone.
  const savedZone = processEnv['TZ'];

  afterEach(() => {
    // process.env turns an assigned undefined into the text "undefined".
    if (savedZone === undefined) {
      delete processEnv['TZ'];
    } else {
      processEnv['TZ'] = savedZone;
    }
  });

  // All rows format the same instant, 11:49:09 UTC. St. John's is 210 minutes behind, which gives
  // "-", 210 / 60 = 3 whole hours and 30 minutes left over, so 08:19:09-03:30. The zones with 30
  // or 45 minutes guard the remainder part.
  it.each([
    ['America/St_Johns', '2024-01-15T08:19:09-03:30'],
    ['Asia/Kathmandu', '2024-01-15T17:34:09+05:45'],
    ['UTC', '2024-01-15T11:49:09+00:00'],
    ['Asia/Karachi', '2024-01-15T16:49:09+05:00'],
    ['Pacific/Marquesas', '2024-01-15T02:19:09-09:30'],
    ['America/Chicago', '2024-01-15T05:49:09-06:00'],
  ])('in %s gives %s', (zone, expected) => {
    processEnv['TZ'] = zone;
    expect(formatLocalDate(new Date(Date.UTC(2024, 0, 15, 11, 49, 9)))).toBe(expected);
  });

  it('pads every part but the year', () => {
    processEnv['TZ'] = 'UTC';
    // The year 987 stays at three digits, while month, day and time are filled up to two.
    expect(formatLocalDate(new Date(Date.UTC(987, 0, 2, 3, 4, 5)))).toBe(
      '987-01-02T03:04:05+00:00',
    );
  });
});
