/** What the native side answers for a portal notification; the app passes the fields on unread. */
export interface PortalNotification {
  customerID?: unknown;
  notificationID?: unknown;
  ticklerConcept?: unknown;
}

/**
 * Both callbacks come first, before service and action, in the order of Cordova's exec.
 */
export type NativeExec = (
  success: (value?: unknown) => void,
  failure: (value?: unknown) => void,
  service: string,
  action: string,
  args: unknown[],
) => void;

type Callback = (value?: unknown) => void;

/** The bridge object the plug-in loader installs as `window.MyChartPlugin`. */
export interface MyChartPlugin {
  /**
   * Undefined until NotificationLinker has run; without a router a notification leads to no
   * navigation.
   */
  router: unknown;
  path: unknown;
  /**
   * Replaced at each hand-off by a state object that carries the notification's fields.
   */
  navExtra: unknown;
  qa: unknown;
  uiSrvc: unknown;
  storageSrvc: unknown;
  isLoginScreenVisible: boolean;
  isLoggedIn: boolean;
  EpicLogin(
    username: string,
    password: string,
    loginType: string,
    success: Callback,
    failure: Callback,
  ): void;
  EpicTouchLogin(loginType: string, success: Callback, failure: Callback): void;
  EpicPassCodeLogin(
    passcode: string,
    loginType: string,
    success: Callback,
    failure: Callback,
  ): void;
  isTouchIDEnabled(success: Callback, failure: Callback): void;
  isPasscodeEnabled(success: Callback, failure: Callback): void;
  /**
   * Also sets both login flags to false, so report a showing login page with setLoginFlag after
   * this call.
   */
  NotificationLinker(
    router: unknown,
    path: string,
    navExtra: Record<string, unknown>,
    qa: unknown,
    uiSrvc: unknown,
    storageSrvc: unknown,
  ): void;
  NotificationOnStart(): void;
  /**
   * Only a strict true sets a flag; any other value clears it.
   */
  setLoginFlag(isLoginVisible: boolean, isLoggedin: boolean): void;
  /**
   * Ignored while either login flag is set, which is checked on arrival and again after
   * HANDOFF_DELAY_MS. Null or undefined still opens the sign-in page, with the fields undefined.
   */
  onNotificationArrive(notification: PortalNotification | null | undefined): void;
}

export function createMyChartPlugin(exec: NativeExec): MyChartPlugin;
export const HANDOFF_DELAY_MS: number;
