/** What the portal bridge is handed to open the sign-in page for a portal notification. */
export interface PortalNotificationLink {
  navigator: unknown;
  path: string;
  extras: Record<string, unknown>;
  analytics: unknown;
  ui: unknown;
  storage: unknown;
}

/**
 * The EHR portal plug-in: its notification hand-off and the sign-in calls of
 * the portal sign-in page. The synchronous calls throw when the plug-in is not
 * in the native shell; the asynchronous ones settle as a refusal then.
 * Nothing on this path writes a password or passcode anywhere.
 */
export abstract class PortalNotificationAdapter {
  abstract notificationLinker(link: PortalNotificationLink): void;
  abstract notificationOnStart(): void;
  /** Tells the hand-off whether the sign-in page shows and whether it has signed in. */
  abstract setLoginFlag(isLoginVisible: boolean, isLoggedIn: boolean): void;

  /** Password sign-in; a refusal rejects with the native message text (possibly empty). */
  abstract epicLogin(username: string, password: string, loginType: string): Promise<void>;
  /** Biometric sign-in; rejects when refused. */
  abstract epicTouchLogin(loginType: string): Promise<void>;
  /** Passcode sign-in; rejects when refused. */
  abstract epicPassCodeLogin(passcode: string, loginType: string): Promise<void>;
  /** Whether biometric sign-in is offered; false when the plug-in says no or is absent. */
  abstract isTouchIDEnabled(): Promise<boolean>;
  abstract isPasscodeEnabled(): Promise<boolean>;
}
