/*
 * Drives the video visit page through its public signals and methods, with fakes for the SDK,
 * preferences, network and analytics. Each test calls create, which rebuilds the fakes and the
 * page, then fills the fields, starts a visit and settles the join by hand through the meeting
 * fake. The results are read from the rendered messages, the recorded joins and log calls, and a
 * stubbed router. The tests on the survey delay switch to fake timers once the page exists.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { MeetingAdapter } from '../../platform/meeting.adapter';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { FakeMeetingAdapter } from '../../../testing/fake-meeting.adapter';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { ZoomMeetingOptions, meetingFailedText } from './zoom-meeting-form';
import { ZoomVideoPage, surveyDelayMs } from './zoom-video.page';
import { settle } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

@Component({ template: '' })
class BlankPage {}

describe('ZoomVideoPage', () => {
  let meeting: FakeMeetingAdapter;
  let preferences: FakePreferencesAdapter;
  // Read through a closure by requireOnline, so a test can go offline after the page has been
  // created.
  let online: boolean;
  let network: { checkNetworkStatus: ReturnType<typeof vi.fn>; requireOnline: () => boolean };
  let analytics: { logAction: ReturnType<typeof vi.fn>; logError: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<ZoomVideoPage>;
  let navigate: ReturnType<typeof vi.spyOn>;

  // Options must be given here rather than set afterwards, because the page's constructor already
  // reads the stored name and initialises the SDK.
  async function create(
    options: { stored?: string; initializeFailure?: unknown; typed?: string } = {},
  ) {
    meeting = new FakeMeetingAdapter();
    meeting.initializeFailure = options.initializeFailure;
    preferences = new FakePreferencesAdapter();
    if (options.stored !== undefined) {
      // Stored as JSON text, the same form in which the page's own save is expected further down.
      preferences.entries.set('zoomMeetingName', JSON.stringify(options.stored));
    }
    online = true;
    network = { checkNetworkStatus: vi.fn(), requireOnline: () => online };
    analytics = { logAction: vi.fn(), logError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideRouter([{ path: 'visit-survey', component: BlankPage }]),
        { provide: MeetingAdapter, useValue: meeting },
        { provide: PreferencesAdapter, useValue: preferences },
        { provide: NetworkServiceProvider, useValue: network },
        { provide: QmrAnalyticsProvider, useValue: analytics },
      ],
    });
    // The stub records the address and reports success without leaving the page, so tests can
    // count navigations.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(ZoomVideoPage);
    // The store answers on a later turn; a quick user may have typed by then.
    if (options.typed !== undefined) {
      fixture.componentInstance.name.set(options.typed);
    }
    // Lets the promises begun in the constructor finish before the template is rendered with their
    // results.
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function fill(page: ZoomVideoPage, name: string, zoomID: string, zoomPassword: string) {
    page.name.set(name);
    page.zoomID.set(zoomID);
    page.zoomPassword.set(zoomPassword);
  }

  const messages = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.required'), (element) =>
      element.textContent?.trim(),
    );

  // Restores the real clock even when a test fails midway; otherwise the next create would wait
  // under fake timers.
  afterEach(() => vi.useRealTimers());

  it('on creation tracks the network, logs 98 and initialises the SDK with the key and secret', async () => {
    await create();
    expect(network.checkNetworkStatus).toHaveBeenCalledWith();
    expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(98, { eventName: 'Landing page' });
    expect(meeting.initializations).toEqual([[environment.SDK_KEY, environment.SDK_SECRET]]);
  });

  it('a failed initialisation logs 97 without the key or the secret, even when the SDK echoes them', async () => {
    await create({
      initializeFailure: `Invalid key ${environment.SDK_KEY}:${environment.SDK_SECRET}`,
    });
    await settle();
    expect(analytics.logError).toHaveBeenCalledExactlyOnceWith(
      97,
      'Invalid key [hidden]:[hidden]',
      {
        eventName: 'Zoom SDK initialization fail',
      },
    );
    // Serialises the arguments of all log calls, so a credential would be found at any depth, not
    // just in the error text.
    const recorded = JSON.stringify([
      analytics.logAction.mock.calls,
      analytics.logError.mock.calls,
    ]);
    expect(recorded).not.toContain(environment.SDK_KEY);
    expect(recorded).not.toContain(environment.SDK_SECRET);
  });

  it.each([
    ['fills the stored name', undefined, 'Ann Lee'],
    ['keeps a name the user began to type before the store answered', 'Bo', 'Bo'],
  ])('%s', async (_, typed, shown) => {
    // The page takes the stored name only while its own is still empty, so 'Bo' wins over 'Ann
    // Lee'.
    const page = await create({ stored: 'Ann Lee', typed });
    expect(page.name()).toBe(shown);
  });

  it('shows the required messages in the order of the checks', async () => {
    const page = await create();
    const submit = async (name: string, id: string, password: string) => {
      fill(page, name, id, password);
      page.startVideoVisit();
      fixture.detectChanges();
      return messages();
    };
    expect(await submit('', '', '')).toEqual(['Name required']);
    expect(await submit('Ann', '', '')).toEqual(['Zoom ID required']);
    expect(await submit('Ann', '812', '')).toEqual(['Password required']);
    // The blank name is trimmed to nothing and stops the check there, so the password message from
    // the previous submit is still showing beside the new one.
    expect(await submit(' ', '812', '')).toEqual(['Name required', 'Password required']);
    expect(meeting.joins).toEqual([]);
  });

  it('offline: the gate refuses and nothing changes', async () => {
    const page = await create();
    online = false;
    fill(page, '', '', '');
    page.startVideoVisit();
    // The empty name would have raised this flag had the form been checked, so false shows that
    // the network gate comes first.
    expect(page.nameRequreid()).toBe(false);
    expect(meeting.joins).toEqual([]);
  });

  it('joins with the trimmed values and the fixed options, once however often it is tapped', async () => {
    const page = await create();
    fill(page, '  Ann Lee ', ' 812 3456 ', ' pw9 ');
    page.startVideoVisit();
    // The first join has been neither completed nor failed, so isJoining is still set and this
    // call returns before reaching the adapter.
    page.startVideoVisit();
    fixture.detectChanges();
    expect(meeting.joins).toHaveLength(1);
    expect(meeting.joins[0]).toEqual({
      meetingNumber: '812 3456',
      password: 'pw9',
      name: 'Ann Lee',
      options: ZoomMeetingOptions,
    });
    // toEqual ignores the order of keys, so the order of the options is checked separately here.
    expect(Object.keys(meeting.joins[0].options)).toEqual([
      'no_driving_mode',
      'no_invite',
      'no_meeting_end_message',
      'no_titlebar',
      'no_bottom_toolbar',
      'no_dial_in_via_phone',
      'no_dial_out_to_phone',
      'no_disconnect_audio',
      'no_share',
      'no_audio',
      'no_video',
      'no_meeting_error_message',
    ]);
    // The trimmed values are written back to the fields, not just passed to the join.
    expect(page.name()).toBe('Ann Lee');
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button.start');
    // Accepts the disabled state as an attribute or as a property of the element, since a binding
    // may set either.
    expect(button?.hasAttribute('disabled') || (button as { disabled?: boolean }).disabled).toBe(
      true,
    );
  });

  it('a successful join logs the trimmed id, stores the name and opens the survey at 6,000 ms', async () => {
    const page = await create();
    // Switched on only after create, whose settling runs on the real clock, but before the join,
    // so that the survey timer is a fake one.
    vi.useFakeTimers();
    fill(page, ' Ann ', ' 812 ', 'pw');
    page.startVideoVisit();
    meeting.succeedJoin();
    // Advancing by zero fires no delayed timer but lets the promise callbacks run, so the join's
    // success handler has logged, saved the name and started the survey timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(analytics.logAction).toHaveBeenLastCalledWith(97, {
      eventName: 'Zoom join meeting Success',
      zoomID: '812',
    });
    expect(preferences.entries.get('zoomMeetingName')).toBe(JSON.stringify('Ann'));
    // Stops at 5,999 ms, where nothing may have opened yet; the single millisecond after it
    // reaches 6,000 and fires the timer.
    await vi.advanceTimersByTimeAsync(surveyDelayMs - 1);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/visit-survey');
  });

  it.each([
    ['left after the join', 'after'],
    ['left while the join was under way', 'during'],
  ] as const)('opens no survey when the page was %s', async (_, when) => {
    const page = await create();
    vi.useFakeTimers();
    fill(page, 'Ann', '812', 'pw');
    page.startVideoVisit();
    if (when === 'during') {
      // Leaving now marks the page inactive before the join ends, so the success handler returns
      // without starting a timer. In the other case the timer is already running and leaving
      // clears it.
      page.ionViewWillLeave();
    }
    meeting.succeedJoin();
    await vi.advanceTimersByTimeAsync(1000);
    if (when === 'after') {
      page.ionViewWillLeave();
    }
    // Waits 12,000 ms, twice the delay, so a timer that had survived would certainly have fired.
    await vi.advanceTimersByTimeAsync(surveyDelayMs * 2);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a join that fails without a message shows the plain failure text', async () => {
    const page = await create();
    fill(page, 'Ann', '812', 'pw');
    page.startVideoVisit();
    // An undefined failure has no text to show, so the page falls back to the fixed message.
    meeting.failJoin(undefined);
    await settle();
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.meeting-error')?.textContent?.trim(),
    ).toBe(meetingFailedText);
  });

  it('a failed join shows the failure, logs it with the id and lets the user try again', async () => {
    const page = await create();
    fill(page, 'Ann', '812', 'wrong');
    page.startVideoVisit();
    meeting.failJoin('Meeting ID or password is incorrect.');
    await settle();
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.meeting-error')?.textContent?.trim(),
    ).toBe('Meeting ID or password is incorrect.');
    expect(analytics.logError).toHaveBeenCalledExactlyOnceWith(
      97,
      'Meeting ID or password is incorrect.',
      { eventName: 'Zoom join meeting fail', zoomID: '812' },
    );
    expect(page.isJoining()).toBe(false);

    page.zoomPassword.set('right');
    // The failure has reset isJoining, which lets this second attempt through; the old error is
    // cleared as soon as the new join starts, before its outcome is known.
    page.startVideoVisit();
    expect(page.meetingError()).toBe('');
    expect(meeting.joins).toHaveLength(2);
    const recorded = JSON.stringify([
      analytics.logAction.mock.calls,
      analytics.logError.mock.calls,
    ]);
    expect(recorded).not.toContain('wrong');
    expect(recorded).not.toContain(environment.SDK_SECRET);
  });

  it('a join failure that repeats the meeting password shows and logs it without the password', async () => {
    const page = await create();
    fill(page, 'Ann', '812', 'pw-4471');
    page.startVideoVisit();
    // The page adds the typed meeting password to the key and secret when it cleans the text, so
    // both are replaced while the meeting ID 812 stays readable.
    meeting.failJoin(`Join refused for 812 with password pw-4471 (${environment.SDK_KEY})`);
    await settle();
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('.meeting-error');
    expect(shown?.textContent?.trim()).toBe(
      'Join refused for 812 with password [hidden] ([hidden])',
    );
    expect(analytics.logError).toHaveBeenCalledExactlyOnceWith(
      97,
      'Join refused for 812 with password [hidden] ([hidden])',
      { eventName: 'Zoom join meeting fail', zoomID: '812' },
    );
  });
});
