import {
  PortalNotificationAdapter,
  PortalNotificationLink,
} from '../app/platform/portal-notification.adapter';

export type PortalSignInAction = 'EpicLogin' | 'EpicTouchLogin' | 'EpicPassCodeLogin';

interface PendingSignIn {
  action: PortalSignInAction;
  args: string[];
  resolve: () => void;
  reject: (message: string) => void;
}

/**
 * The portal bridge for tests. `installed` false makes the synchronous calls
 * throw as an absent plug-in does. Sign-ins stay open until the test answers
 * them with `succeed` or `refuse`; availability answers from the two flags.
 */
export class FakePortalNotificationAdapter extends PortalNotificationAdapter {
  link?: PortalNotificationLink;
  startAsked = false;
  readonly loginFlags: [boolean, boolean][] = [];
  touchIdAvailable = false;
  passcodeAvailable = false;
  private readonly pending: PendingSignIn[] = [];
  /** Every sign-in call made, in order, with its arguments. */
  readonly signIns: { action: PortalSignInAction; args: string[] }[] = [];

  constructor(public installed = true) {
    super();
  }

  notificationLinker(link: PortalNotificationLink): void {
    this.requireInstalled();
    this.link = link;
  }

  notificationOnStart(): void {
    this.requireInstalled();
    this.startAsked = true;
  }

  setLoginFlag(isLoginVisible: boolean, isLoggedIn: boolean): void {
    this.requireInstalled();
    this.loginFlags.push([isLoginVisible, isLoggedIn]);
  }

  epicLogin(username: string, password: string, loginType: string): Promise<void> {
    return this.signIn('EpicLogin', [username, password, loginType]);
  }

  epicTouchLogin(loginType: string): Promise<void> {
    return this.signIn('EpicTouchLogin', [loginType]);
  }

  epicPassCodeLogin(passcode: string, loginType: string): Promise<void> {
    return this.signIn('EpicPassCodeLogin', [passcode, loginType]);
  }

  isTouchIDEnabled(): Promise<boolean> {
    return Promise.resolve(this.installed && this.touchIdAvailable);
  }

  isPasscodeEnabled(): Promise<boolean> {
    return Promise.resolve(this.installed && this.passcodeAvailable);
  }

  /** Answers the oldest open sign-in as signed in. */
  succeed(): void {
    this.pending.shift()?.resolve();
  }

  /** Answers the oldest open sign-in as refused with the message. */
  refuse(message = ''): void {
    this.pending.shift()?.reject(message);
  }

  get openSignIns(): number {
    return this.pending.length;
  }

  private signIn(action: PortalSignInAction, args: string[]): Promise<void> {
    this.signIns.push({ action, args });
    return new Promise<void>((resolve, reject) =>
      this.pending.push({ action, args, resolve, reject }),
    );
  }

  private requireInstalled(): void {
    if (!this.installed) {
      throw new Error('The portal plug-in is not installed');
    }
  }
}
