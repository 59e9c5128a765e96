/*
 * Drives the portal login page through the real router with fakes for the device, the portal and
 * the services, checking what each sign-in sends, shows, stores, flags and logs. `setUp` replaces
 * the shared fakes and configures the test bed, `open` then navigates and returns the page, and
 * the test answers in the portal's place with `succeed` or `refuse`. Analytics records are
 * compared by number, which varies with the request type and the event.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { environment } from '../../../environments/environment';
import { DeviceService } from '../../platform/device.service';
import { DialogAdapter } from '../../platform/dialog.adapter';
import { PortalNotificationAdapter } from '../../platform/portal-notification.adapter';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { BranchServiceProvider } from '../../services/branch/branch-service';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakeDialogAdapter } from '../../../testing/fake-dialog.adapter';
import { FakePortalNotificationAdapter } from '../../../testing/fake-portal-notification.adapter';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { EpicLoginPage, loginFailedText } from './epic-login.page';
import { settle } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

@Component({ template: '' })
class OtherPage {}

describe('EpicLoginPage', () => {
  let harness: RouterTestingHarness;
  let portal: FakePortalNotificationAdapter;
  let dialog: FakeDialogAdapter;
  let preferences: FakePreferencesAdapter;
  let device: FakeDeviceService;
  // Read through a closure at each `requireOnline` call, so a test can cut the connection after
  // the page has opened.
  let online: boolean;
  let analytics: { logAction: ReturnType<typeof vi.fn>; logError: ReturnType<typeof vi.fn> };
  let common: { openSafariView: ReturnType<typeof vi.fn> };
  let ui: { showAlert: ReturnType<typeof vi.fn> };
  let branch: { userCompletedAction: ReturnType<typeof vi.fn> };

  // Without options this is an iOS device with no stored name; only an explicit `isDevice: false`
  // gives the web platform.
  async function setUp(options: { isDevice?: boolean; stored?: string } = {}) {
    portal = new FakePortalNotificationAdapter();
    dialog = new FakeDialogAdapter();
    preferences = new FakePreferencesAdapter();
    if (options.stored !== undefined) {
      // Stored values are JSON text, so the name pat is held with its quotation marks.
      preferences.entries.set('OrvaneUserName', JSON.stringify(options.stored));
    }
    device = new FakeDeviceService(
      options.isDevice ?? true,
      options.isDevice === false ? 'web' : 'ios',
    );
    online = true;
    analytics = { logAction: vi.fn(), logError: vi.fn() };
    common = { openSafariView: vi.fn() };
    ui = { showAlert: vi.fn(() => Promise.resolve()) };
    branch = { userCompletedAction: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideRouter([
          { path: 'epic-login/:requestType', component: EpicLoginPage },
          { path: 'other', component: OtherPage },
        ]),
        { provide: PortalNotificationAdapter, useValue: portal },
        { provide: DialogAdapter, useValue: dialog },
        { provide: PreferencesAdapter, useValue: preferences },
        { provide: DeviceService, useValue: device },
        { provide: NetworkServiceProvider, useValue: { requireOnline: () => online } },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        { provide: CommonServiceProvider, useValue: common },
        { provide: UiServiceProvider, useValue: ui },
        { provide: BranchServiceProvider, useValue: branch },
      ],
    });
    // Comes last because creating the harness instantiates the test bed, after which providers can
    // no longer be configured.
    harness = await RouterTestingHarness.create();
  }

  // A null `requestType` navigates without router state, as when the address is entered directly.
  // `open('UrgentCare', 'PatientPortal')` makes state and path disagree, while `open(null,
  // 'Elsewhere')` leaves the path alone to decide.
  async function open(requestType: string | null, path = requestType ?? 'PatientPortal') {
    await TestBed.inject(Router).navigateByUrl(
      `/epic-login/${path}`,
      requestType === null ? {} : { state: { requestType } },
    );
    await render();
    return harness.routeDebugElement!.componentInstance as EpicLoginPage;
  }

  // Pending promises finish first, so the rendering that follows shows their results.
  async function render() {
    await settle();
    harness.detectChanges();
  }

  // A function, because the routed element exists only after `open` has navigated.
  const root = () => harness.routeNativeElement as HTMLElement;
  const shown = (selector: string) => root().querySelector(selector) !== null;

  // Sets the signals directly, without going through the input fields.
  function fill(page: EpicLoginPage, username: string, password: string) {
    page.username.set(username);
    page.password.set(password);
  }

  afterEach(() => vi.useRealTimers());

  describe('on a device', () => {
    beforeEach(() => setUp());

    it('for the portal: legacy link, deep-link event, SpringBoard sign-in, then 85 Success and the flags', async () => {
      // The fake clock must be in place before the page opens, or the page's delayed flag call
      // would run on the real one.
      vi.useFakeTimers();
      const page = await open('PatientPortal');
      expect(shown('.legacy')).toBe(true);
      expect(branch.userCompletedAction).toHaveBeenCalledWith('PatientPortal', '');
      // The flags must still be unset at 99 ms and be set at 100 ms.
      await vi.advanceTimersByTimeAsync(99);
      expect(portal.loginFlags).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The first flag stands for the page showing and the second for being signed in: opening
      // gives [true, false], a successful sign-in [true, true] and leaving [false, false].
      expect(portal.loginFlags).toEqual([[true, false]]);

      fill(page, 'pat', 'Sunrise-2026');
      page.Login();
      await render();
      expect(portal.signIns).toEqual([
        { action: 'EpicLogin', args: ['pat', 'Sunrise-2026', 'SpringBoard'] },
      ]);
      expect(shown('ion-spinner')).toBe(true);

      // Has to be set before `succeed`, since the page is expected to offer biometrics right after
      // the sign-in.
      portal.touchIdAvailable = true;
      portal.succeed();
      await render();
      expect(shown('ion-spinner')).toBe(false);
      expect(page.password()).toBe('');
      expect(portal.loginFlags.at(-1)).toEqual([true, true]);
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(85, { result: 'Success' });
      // The sign-in switched biometrics on; the page offers it at once.
      expect(page.isTouchIDEnabled()).toBe(true);
      expect(shown('img[src="assets/icon/touch_id.png"]')).toBe(true);
    });

    it('for an appointment, a refusal with a text is an error record under 100 and the alert shows the text', async () => {
      const page = await open('Appointment');
      expect(shown('.legacy')).toBe(false);
      fill(page, 'pat', 'wrong');
      page.Login();
      portal.refuse('Account locked');
      await render();
      // The portal's own text goes into the error record as well as the alert, and no action
      // record may be written beside it.
      expect(analytics.logError).toHaveBeenCalledExactlyOnceWith(100, 'Account locked', {
        result: 'Failed',
      });
      expect(analytics.logAction).not.toHaveBeenCalled();
      expect(ui.showAlert).toHaveBeenCalledExactlyOnceWith({
        title: 'Login Error',
        message: 'Account locked',
        buttons: [{ btnText: 'Ok', btnClass: 'brick' }],
      });
      expect(page.password()).toBe('');
      expect(page.isFetching()).toBe(false);
    });

    it('for urgent care, a refusal without text is an action record under 143 and the alert falls back', async () => {
      const page = await open('UrgentCare');
      fill(page, 'pat', 'wrong');
      page.Login();
      expect(portal.signIns[0].args[2]).toBe('UrgentCare');
      // An empty text must not lead to an empty alert, so the page's own failure text is expected
      // instead.
      portal.refuse('');
      await render();
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(143, { result: 'Failed' });
      expect(ui.showAlert.mock.calls[0][0].message).toBe(loginFailedText);
    });

    it.each([
      ['PatientPortal', true, 'SpringBoard'],
      ['EcheckIn', false, 'Appointment'],
      ['UrgentCare', false, 'UrgentCare'],
      ['Elsewhere', false, 'Appointment'],
    ])(
      'opened by the address /epic-login/%s without state: legacy link %s, sign-in as %s, no deep-link event',
      async (path, legacy, loginType) => {
        // With no state the path decides alone. An unknown path keeps its own text in
        // `requestType` but signs in as Appointment, just as EcheckIn does.
        const page = await open(null, path);
        expect(shown('.legacy')).toBe(legacy);
        expect(branch.userCompletedAction).not.toHaveBeenCalled();
        expect(page.requestType).toBe(path);
        fill(page, 'pat', 'Sunrise-2026');
        page.Login();
        // Checked without waiting, so the call has to reach the portal within `Login` itself.
        expect(portal.signIns).toEqual([
          { action: 'EpicLogin', args: ['pat', 'Sunrise-2026', loginType] },
        ]);
      },
    );

    it('a request type in the state wins over the path', async () => {
      const page = await open('UrgentCare', 'PatientPortal');
      expect(page.loginType).toBe('UrgentCare');
      // The path alone would have shown the legacy link, so its absence proves that the state was
      // used.
      expect(shown('.legacy')).toBe(false);
    });

    it('opened by an unknown address without state: video-visit ids', async () => {
      const page = await open(null, 'Elsewhere');
      page.Signup();
      // The same tap is recorded as 86 when the page is opened for the portal.
      expect(analytics.logAction).toHaveBeenCalledWith(101, {});
    });

    it('Remember Me stores the name before the answer, so a refused sign-in keeps it', async () => {
      const page = await open('PatientPortal');
      fill(page, 'pat', 'wrong');
      page.rememberMe.set(true);
      page.Login();
      // The portal has not answered yet, so a name found now was stored before the outcome was
      // known.
      await settle();
      expect(preferences.entries.get('OrvaneUserName')).toBe(JSON.stringify('pat'));
      portal.refuse('No');
      await settle();
      expect(preferences.entries.get('OrvaneUserName')).toBe(JSON.stringify('pat'));
    });

    it('a later visit fills the stored name with Remember Me off and the password masked', async () => {
      // `beforeEach` has already built a test bed without a stored name. It must be reset before a
      // second `setUp` can configure new providers.
      TestBed.resetTestingModule();
      await setUp({ stored: 'pat' });
      const page = await open('PatientPortal');
      expect(page.username()).toBe('pat');
      expect(page.rememberMe()).toBe(false);
      expect(page.showPwd()).toBe(false);
    });

    it.each([
      ['no user name', '', 'pw'],
      ['no password', 'pat', ''],
    ])('with %s: the native alert, no call, nothing stored', async (_, username, password) => {
      const page = await open('PatientPortal');
      fill(page, username, password);
      // Remember Me is on so that the test also proves the check for missing fields comes before
      // storing the name.
      page.rememberMe.set(true);
      page.Login();
      await settle();
      expect(dialog.alerts).toEqual([
        { title: 'Oops!', message: 'Please enter a username and password' },
      ]);
      expect(portal.signIns).toEqual([]);
      expect(preferences.entries.has('OrvaneUserName')).toBe(false);
    });

    // The three kinds of sign-in share one lock. Four taps in a row give one call and no passcode
    // prompt; after the success the lock is free, and of two biometric taps one gets through.
    it('while one sign-in is under way, further taps on any sign-in make no call', async () => {
      const page = await open('PatientPortal');
      fill(page, 'pat', 'pw');
      page.Login();
      page.Login();
      page.TouchLogin();
      await page.PassCodeLogin();
      expect(portal.signIns).toHaveLength(1);
      expect(dialog.prompts).toEqual([]);

      portal.succeed();
      await settle();
      page.TouchLogin();
      page.TouchLogin();
      expect(portal.signIns.map((call) => call.action)).toEqual(['EpicLogin', 'EpicTouchLogin']);
    });

    it('a cancelled passcode prompt makes no call, shows no spinner and logs nothing', async () => {
      const page = await open('PatientPortal');
      // Not awaited here, because the promise stays open until the prompt is answered below.
      const asking = page.PassCodeLogin();
      expect(dialog.prompts).toEqual([
        {
          title: 'Passcode',
          message: 'Please enter your passcode',
          okButtonTitle: 'OK',
          cancelButtonTitle: 'Cancel',
          inputText: '',
        },
      ]);
      // A second tap while the prompt is open opens no second prompt.
      await page.PassCodeLogin();
      expect(dialog.prompts).toHaveLength(1);
      dialog.answerPrompt({ confirmed: false });
      // Once the cancelled prompt is closed, the pending call has to end normally instead of
      // rejecting.
      await asking;
      await render();
      expect(portal.signIns).toEqual([]);
      expect(page.isFetching()).toBe(false);
      expect(analytics.logAction).not.toHaveBeenCalled();
    });

    it('a passcode sign-in sends the typed text; its refusal alerts, empties the password and logs', async () => {
      const page = await open('EcheckIn');
      // Gives the refusal something to clear, although a passcode sign-in does not send this
      // password.
      page.password.set('typed earlier');
      const asking = page.PassCodeLogin();
      dialog.answerPrompt({ confirmed: true, value: '2468' });
      await asking;
      expect(portal.signIns).toEqual([
        { action: 'EpicPassCodeLogin', args: ['2468', 'Appointment'] },
      ]);
      // The page counts as busy once the passcode has been sent, while the portal's answer is
      // still due.
      expect(page.isFetching()).toBe(true);
      portal.refuse();
      await settle();
      expect(dialog.alerts).toEqual([{ title: 'Oops!', message: loginFailedText }]);
      expect(page.password()).toBe('');
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(94, { passcodeLogin: 'Failed' });
    });

    it('a biometric sign-in sends the login type; success marks signed in, failure alerts', async () => {
      const page = await open('UrgentCare');
      page.TouchLogin();
      expect(portal.signIns).toEqual([{ action: 'EpicTouchLogin', args: ['UrgentCare'] }]);
      portal.succeed();
      await settle();
      // Looks for the signed-in pair anywhere in the list, so other flag calls before or after it
      // do not matter.
      expect(portal.loginFlags).toContainEqual([true, true]);
      expect(analytics.logAction).toHaveBeenLastCalledWith(143, { touchIdLogin: 'Success' });

      // A second attempt is possible because the first has been answered; the last record is then
      // that of the refusal.
      page.TouchLogin();
      portal.refuse();
      await settle();
      expect(dialog.alerts).toEqual([{ title: 'Oops!', message: loginFailedText }]);
      expect(analytics.logAction).toHaveBeenLastCalledWith(143, { touchIdLogin: 'Failed' });
    });

    // For urgent care the same refusal is an action record. Here it must be an error record, and
    // since `refuse` gives no text, the page's fixed wording is expected.
    it('a refused biometric sign-in for an appointment is an error record with its text', async () => {
      const page = await open('Appointment');
      page.TouchLogin();
      portal.refuse();
      await settle();
      expect(analytics.logError).toHaveBeenCalledExactlyOnceWith(
        100,
        "User can't login using TouchId",
        { touchIdLogin: 'Failed' },
      );
    });

    it('offline, no sign-in and no outside page does anything', async () => {
      const page = await open('PatientPortal');
      // Switched off only after the page has opened, so the taps alone meet the missing
      // connection.
      online = false;
      fill(page, 'pat', 'pw');
      page.Login();
      page.TouchLogin();
      // Awaiting this is possible offline because no prompt opens; otherwise the call would wait
      // for an answer that never comes.
      await page.PassCodeLogin();
      page.Signup();
      page.assistance();
      page.legacyLogin();
      expect(portal.signIns).toEqual([]);
      expect(dialog.prompts).toEqual([]);
      expect(common.openSafariView).not.toHaveBeenCalled();
      expect(analytics.logAction).not.toHaveBeenCalled();
    });

    it('opens the three outside pages in the safe view with their records', async () => {
      const page = await open('PatientPortal');
      page.Signup();
      page.assistance();
      page.legacyLogin();
      // Compares addresses in the order of the taps: sign-up, password reset, legacy portal. The
      // records below must follow the same order.
      expect(common.openSafariView.mock.calls.map(([url]) => url)).toEqual([
        environment.portalSignUpUrl,
        environment.portalPasswordResetUrl,
        environment.legacyPortalUrl,
      ]);
      expect(analytics.logAction.mock.calls).toEqual([
        [86, {}],
        [131, {}],
        [87, { eventName: 'LegacyLogin' }],
      ]);
    });

    it('leaving clears the flags, and a later return marks the page showing again', async () => {
      const page = await open('PatientPortal');
      // The Ionic lifecycle hooks are called by hand, since the testing harness uses Angular's own
      // outlet, which does not fire them.
      page.ionViewDidLeave();
      await settle();
      expect(portal.loginFlags.at(-1)).toEqual([false, false]);
      page.ionViewDidEnter();
      await settle();
      expect(portal.loginFlags.at(-1)).toEqual([true, false]);
    });

    it('the password reaches no analytics record and no console line', async () => {
      const lines: unknown[][] = [];
      // The console is replaced before the page opens, so that lines written while opening are
      // caught too.
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
      }
      const page = await open('Appointment');
      fill(page, 'pat', 'Pa55-word!');
      page.Login();
      portal.refuse('Refused');
      await settle();
      // Filled in again because the refusal empties the password; this way both a refused and a
      // successful sign-in are searched for it.
      fill(page, 'pat', 'Pa55-word!');
      page.Login();
      portal.succeed();
      await settle();
      // Console arguments are turned into text one by one first, because an Error would become an
      // empty object in JSON and hide its message.
      const recorded = JSON.stringify([
        analytics.logAction.mock.calls,
        analytics.logError.mock.calls,
        lines.map((line) => line.map(String)),
      ]);
      expect(recorded).not.toContain('Pa55-word!');
    });
  });

  // Stands outside the device group, so it calls `setUp` itself. The plug-in is marked absent
  // before opening, and the message is due when the delayed flag call runs at 100 ms.
  it('with the plug-in absent, registering writes "plugin not initialized!!"', async () => {
    await setUp();
    portal.installed = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.useFakeTimers();
    await open('PatientPortal');
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toHaveBeenCalledWith('plugin not initialized!!');
  });

  it('off a device: both options show and each sign-in runs its success steps without the bridge', async () => {
    await setUp({ isDevice: false });
    vi.useFakeTimers();
    const page = await open('PatientPortal');
    // Goes well past the 100 ms of the flag call, so the empty flag list below shows that the call
    // is left out off a device and not merely late.
    await vi.advanceTimersByTimeAsync(200);
    expect(shown('img[src="assets/icon/touch_id.png"]')).toBe(true);
    expect(shown('img[src="assets/icon/passcode.png"]')).toBe(true);
    fill(page, 'pat', 'pw');
    // Each sign-in has to finish within its own call, or the shared lock would swallow the next
    // one and fewer than three records would appear.
    page.Login();
    page.TouchLogin();
    await page.PassCodeLogin();
    expect(analytics.logAction.mock.calls).toEqual([
      [85, { result: 'Success' }],
      [85, { touchIdLogin: 'Success' }],
      [85, { passcodeLogin: 'Success' }],
    ]);
    expect(portal.signIns).toEqual([]);
    expect(portal.loginFlags).toEqual([]);
    expect(dialog.prompts).toEqual([]);
  });
});
