/*
 * Tests the JavaScript side of the MyChartPlugin bridge with a recording exec in place of the
 * native side. A test calls the bridge, finds the native call in the shared list and answers
 * through its recorded callbacks, or delivers a notification directly. Sign-in calls are checked
 * for action and argument order. The notification tests follow the hand-off: loader at once, a
 * wait of 4,000 ms, then analytics and navigation, unless the sign-in page is showing. Fake timers
 * make that wait exact.
 */
import { NativeExec, createMyChartPlugin } from '../../../plugins/MyChartPlugin/www/MyChartPlugin';

interface NativeCall {
  action: string;
  args: unknown[];
  success: (value?: unknown) => void;
  failure: (value?: unknown) => void;
}

describe('MyChartPlugin bridge', () => {
  let calls: NativeCall[];
  let exec: NativeExec;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let qa: { logAction: ReturnType<typeof vi.fn> };
  let ui: { showLoader: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    // The success and failure callbacks come first, as in Cordova's own exec. Nothing is answered
    // here: a test decides when and how by calling a recorded callback.
    exec = (success, failure, service, action, args) => {
      expect(service).toBe('MyChartPlugin');
      calls.push({ action, args, success, failure });
    };
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    qa = { logAction: vi.fn() };
    ui = { showLoader: vi.fn(() => Promise.resolve()) };
  });
  afterEach(() => vi.useRealTimers());

  // Creates a fresh bridge for each test, so login flags set in one cannot affect the next. The
  // linker call hands over the router, route prefix, analytics and loader that the notification
  // tests watch.
  function linked() {
    const plugin = createMyChartPlugin(exec);
    plugin.NotificationLinker(router, '/epic-login/', {}, qa, ui, {});
    return plugin;
  }

  const notification = { customerID: 'C-17', notificationID: 'N-4', ticklerConcept: 'TC-9' };

  it('sends each sign-in action with its arguments in order and hands the answers back', () => {
    const plugin = linked();
    const answers: string[] = [];
    plugin.EpicLogin(
      'pat',
      's3cret',
      'SpringBoard',
      () => answers.push('in'),
      (message) => answers.push(`refused: ${message}`),
    );
    plugin.EpicTouchLogin('UrgentCare', vi.fn(), vi.fn());
    plugin.EpicPassCodeLogin('2468', 'Appointment', vi.fn(), vi.fn());
    plugin.isTouchIDEnabled(vi.fn(), vi.fn());
    plugin.isPasscodeEnabled(vi.fn(), vi.fn());

    expect(calls.map(({ action, args }) => [action, args])).toEqual([
      ['EpicLogin', ['pat', 's3cret', 'SpringBoard']],
      ['EpicTouchLogin', ['UrgentCare']],
      ['EpicPassCodeLogin', ['2468', 'Appointment']],
      ['isTouchIDEnabled', []],
      ['isPasscodeEnabled', []],
    ]);
    // Only the first call is answered, and through its failure callback; the single entry in
    // answers shows that the two callbacks were not swapped.
    calls[0].failure('Wrong password');
    expect(answers).toEqual(['refused: Wrong password']);
  });

  it('a launch notification while the sign-in page is hidden: loader, then at 4,000 ms analytics and navigation with all fields', async () => {
    const plugin = linked();
    plugin.NotificationOnStart();
    expect(calls[0]).toMatchObject({ action: 'NotificationOnStart', args: [] });
    calls[0].success(notification);

    expect(ui.showLoader).toHaveBeenCalledWith('Loading..Please wait..');
    // Stopping at 3,999 ms and then adding 1 ms pins the delay exactly. The async timer functions
    // also let pending promise callbacks run, such as the one from the loader.
    await vi.advanceTimersByTimeAsync(3999);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(qa.logAction).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(qa.logAction).toHaveBeenCalledExactlyOnceWith(139, { eventName: 'PatientPortal' });
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/epic-login/PatientPortal', {
      state: { requestType: 'PatientPortal', ...notification },
    });
  });

  // toEqual treats an undefined field like an absent one, so either form of the missing fields
  // passes.
  it('a notification lacking fields still navigates, the fields missing', async () => {
    const plugin = linked();
    plugin.onNotificationArrive({ customerID: 'C-17' });
    await vi.advanceTimersByTimeAsync(4000);
    const state = router.navigateByUrl.mock.calls[0][1].state;
    expect(state).toEqual({
      requestType: 'PatientPortal',
      customerID: 'C-17',
      notificationID: undefined,
      ticklerConcept: undefined,
    });
  });

  it.each([
    ['showing', true, false],
    ['signed in', true, true],
  ])('a notification while the sign-in page is %s is dropped', async (_, visible, signedIn) => {
    const plugin = linked();
    // The first flag says the page is showing, the second that the user is signed in. While the
    // first is true the notification is dropped whatever the second says, and not even the loader
    // appears.
    plugin.setLoginFlag(visible, signedIn);
    plugin.onNotificationArrive(notification);
    await vi.runAllTimersAsync();
    expect(ui.showLoader).not.toHaveBeenCalled();
    expect(qa.logAction).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('does not stack a second sign-in page when the user opened one during the wait', async () => {
    const plugin = linked();
    plugin.onNotificationArrive(notification);
    await vi.advanceTimersByTimeAsync(2000);
    // The page opens at 2,000 ms, after the notification was accepted. The flag must therefore be
    // looked at again when the wait ends at 4,000 ms, or a second page would be opened on top.
    plugin.setLoginFlag(true, false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(qa.logAction).not.toHaveBeenCalled();
  });

  it('hands off again once the sign-in page has been left after a sign-in', async () => {
    const plugin = linked();
    plugin.setLoginFlag(true, false);
    plugin.setLoginFlag(true, true);
    // Leaving the page clears both flags; from here on a notification counts as arriving with the
    // page hidden.
    plugin.setLoginFlag(false, false);
    plugin.onNotificationArrive(notification);
    await vi.advanceTimersByTimeAsync(4000);
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('without a router shows the loader and navigates nowhere', async () => {
    const plugin = createMyChartPlugin(exec);
    plugin.NotificationLinker(undefined, '/epic-login/', {}, qa, ui, {});
    plugin.onNotificationArrive(notification);
    await vi.runAllTimersAsync();
    // A missing router does not hold back the loader, but it does suppress the analytics entry,
    // which belongs to a navigation.
    expect(ui.showLoader).toHaveBeenCalledTimes(1);
    expect(qa.logAction).not.toHaveBeenCalled();
  });

  it('no launch notification writes "No Launch Url" and does nothing else', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const plugin = linked();
    plugin.NotificationOnStart();
    // The failure callback is how the native side reports that no notification launched the app.
    // Running all timers afterwards shows that no delayed hand-off was queued.
    calls[0].failure();
    await vi.runAllTimersAsync();
    expect(log).toHaveBeenCalledWith('No Launch Url');
    expect(ui.showLoader).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('two notifications within the wait give two hand-offs in arrival order', async () => {
    const plugin = linked();
    plugin.onNotificationArrive({ ...notification, notificationID: 'first' });
    await vi.advanceTimersByTimeAsync(1000);
    plugin.onNotificationArrive({ ...notification, notificationID: 'second' });
    // The clock now stands at 5,000 ms: the first hand-off was due at 4,000 and the second at
    // 1,000 + 4,000. Each notification keeps its own timer and data, so the later one neither
    // cancels nor overwrites the earlier.
    await vi.advanceTimersByTimeAsync(4000);
    expect(
      router.navigateByUrl.mock.calls.map(([, extras]) => extras.state.notificationID),
    ).toEqual(['first', 'second']);
  });
});
