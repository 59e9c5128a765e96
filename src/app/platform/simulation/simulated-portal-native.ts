import type {
  NativeExec,
  PortalNotification,
} from '../../../../plugins/MyChartPlugin/www/MyChartPlugin';

export interface SimulatedPortalAccount {
  username: string;
  password: string;
}

/** One call the simulated native side received; secrets are left out. */
export interface SimulatedPortalCall {
  action: string;
  args: unknown[];
}

/** What `window.qmrDevice.portal` offers. */
export interface SimulatedPortalControls {
  setAccounts(accounts: SimulatedPortalAccount[]): void;
  /** Whether biometric and passcode sign-in are offered. */
  setAvailability(touchId: boolean, passcode: boolean): void;
  setPasscode(passcode: string): void;
  setTouchIdAccepted(accepted: boolean): void;
  /** The text a refused password sign-in answers with ("" for none). */
  setFailureMessage(message: string): void;
  /** The notification the next app launch reports; kept across a reload of the tab. */
  setLaunchNotification(notification: PortalNotification | null): void;
  /** How long the native side takes to answer, in ms. */
  setLatency(ms: number): void;
  calls(): SimulatedPortalCall[];
}

const launchKey = 'qmr.simulatedDevice.portalLaunch';

/**
 * The native half of the portal plug-in on the simulated device: an account
 * table, the quick sign-in options and one pending launch notification. It
 * records each call without the password or passcode.
 */
export class SimulatedPortalNative {
  private accounts: SimulatedPortalAccount[] = [
    { username: 'patient@quillmere.example', password: 'Sunrise-2026' },
  ];
  private touchIdAvailable = false;
  private passcodeAvailable = false;
  private passcode = '2468';
  private touchIdAccepted = true;
  private failureMessage = 'The Orvane ID or password you entered is not correct.';
  private latencyMs = 300;
  private readonly received: SimulatedPortalCall[] = [];

  readonly controls: SimulatedPortalControls = {
    setAccounts: (accounts) => (this.accounts = accounts.map((account) => ({ ...account }))),
    setAvailability: (touchId, passcode) => {
      this.touchIdAvailable = touchId;
      this.passcodeAvailable = passcode;
    },
    setPasscode: (passcode) => (this.passcode = passcode),
    setTouchIdAccepted: (accepted) => (this.touchIdAccepted = accepted),
    setFailureMessage: (message) => (this.failureMessage = message),
    setLaunchNotification: (notification) =>
      notification === null
        ? sessionStorage.removeItem(launchKey)
        : sessionStorage.setItem(launchKey, JSON.stringify(notification)),
    setLatency: (ms) => (this.latencyMs = ms),
    calls: () => this.received.map((call) => ({ ...call, args: [...call.args] })),
  };

  readonly exec: NativeExec = (success, failure, service, action, args) => {
    if (service !== 'MyChartPlugin') {
      later(0, () => failure(`No native service ${service}`));
      return;
    }
    this.received.push({ action, args: withoutSecrets(action, args) });
    const answer = this.answer(action, args);
    later(this.latencyMs, () => (answer.ok ? success(answer.value) : failure(answer.value)));
  };

  private answer(action: string, args: unknown[]): { ok: boolean; value?: unknown } {
    switch (action) {
      case 'EpicLogin': {
        const [username, password] = args;
        const known = this.accounts.some(
          (account) => account.username === username && account.password === password,
        );
        if (!known) {
          return { ok: false, value: this.failureMessage };
        }
        // A password sign-in lets the SDK offer the quicker ones next time.
        this.touchIdAvailable = true;
        this.passcodeAvailable = true;
        return { ok: true, value: 'signed in' };
      }
      case 'EpicTouchLogin':
        return { ok: this.touchIdAvailable && this.touchIdAccepted };
      case 'EpicPassCodeLogin':
        return { ok: this.passcodeAvailable && args[0] === this.passcode };
      case 'isTouchIDEnabled':
        return { ok: this.touchIdAvailable };
      case 'isPasscodeEnabled':
        return { ok: this.passcodeAvailable };
      case 'NotificationOnStart':
        return this.takeLaunchNotification();
      default:
        return { ok: false, value: `Unknown action ${action}` };
    }
  }

  private takeLaunchNotification(): { ok: boolean; value?: unknown } {
    const kept = sessionStorage.getItem(launchKey);
    sessionStorage.removeItem(launchKey);
    if (kept === null) {
      return { ok: false };
    }
    try {
      return { ok: true, value: JSON.parse(kept) as unknown };
    } catch {
      return { ok: false };
    }
  }
}

function withoutSecrets(action: string, args: unknown[]): unknown[] {
  switch (action) {
    case 'EpicLogin':
      return [args[0], args[2]];
    case 'EpicPassCodeLogin':
      return [args[1]];
    default:
      return [...args];
  }
}

function later(ms: number, work: () => void): void {
  setTimeout(work, ms);
}
