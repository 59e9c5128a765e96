/*
 * Forwards portal calls to the `MyChartPlugin` global and turns its success and failure callbacks
 * into promises. The global is looked up through `bridge()` on each call, so nothing is cached
 * between calls. The login methods go through `signIn`, which resolves or rejects, while the two
 * enabled checks go through `availability`, which answers true or false and does not reject. The
 * remaining methods pass their arguments straight on and throw synchronously when the global is
 * missing.
 */
import { Injectable } from '@angular/core';
import type { MyChartPlugin } from '../../../plugins/MyChartPlugin/www/MyChartPlugin';
import { PortalNotificationAdapter, PortalNotificationLink } from './portal-notification.adapter';

type Callback = (value?: unknown) => void;

/** The part of the `MyChartPlugin` bridge that the app calls, typed by the bridge itself. */
type PortalBridge = Pick<
  MyChartPlugin,
  | 'NotificationLinker'
  | 'NotificationOnStart'
  | 'setLoginFlag'
  | 'EpicLogin'
  | 'EpicTouchLogin'
  | 'EpicPassCodeLogin'
  | 'isTouchIDEnabled'
  | 'isPasscodeEnabled'
>;

/** Calls the portal plug-in's JavaScript bridge, which the native shell installs as `MyChartPlugin`. */
@Injectable()
export class BridgePortalNotificationAdapter extends PortalNotificationAdapter {
  /**
   * Read at call time and not at construction, so the adapter can be created before the global
   * exists.
   */
  private bridge(): PortalBridge {
    const bridge = (globalThis as { MyChartPlugin?: PortalBridge }).MyChartPlugin;
    if (!bridge) {
      throw new Error('The portal plug-in is not installed');
    }
    return bridge;
  }

  notificationLinker(link: PortalNotificationLink): void {
    this.bridge().NotificationLinker(
      link.navigator,
      link.path,
      link.extras,
      link.analytics,
      link.ui,
      link.storage,
    );
  }

  notificationOnStart(): void {
    this.bridge().NotificationOnStart();
  }

  setLoginFlag(isLoginVisible: boolean, isLoggedIn: boolean): void {
    this.bridge().setLoginFlag(isLoginVisible, isLoggedIn);
  }

  epicLogin(username: string, password: string, loginType: string): Promise<void> {
    return this.signIn((bridge, success, failure) =>
      bridge.EpicLogin(username, password, loginType, success, failure),
    );
  }

  epicTouchLogin(loginType: string): Promise<void> {
    return this.signIn((bridge, success, failure) =>
      bridge.EpicTouchLogin(loginType, success, failure),
    );
  }

  epicPassCodeLogin(passcode: string, loginType: string): Promise<void> {
    return this.signIn((bridge, success, failure) =>
      bridge.EpicPassCodeLogin(passcode, loginType, success, failure),
    );
  }

  isTouchIDEnabled(): Promise<boolean> {
    return this.availability((bridge, yes, no) => bridge.isTouchIDEnabled(yes, no));
  }

  isPasscodeEnabled(): Promise<boolean> {
    return this.availability((bridge, yes, no) => bridge.isPasscodeEnabled(yes, no));
  }

  /** Settles once with the native answer; a refusal carries the native text, or "" when it gave none. */
  private signIn(
    send: (bridge: PortalBridge, success: Callback, failure: Callback) => void,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // A value that is not a string, such as an error object, is dropped, so callers can treat
      // the rejection reason as a string in every case.
      const refuse = (value?: unknown) => reject(typeof value === 'string' ? value : '');
      try {
        // `bridge()` runs inside the try on purpose: without the catch, a missing plug-in would
        // reject with an Error object instead of a string.
        send(this.bridge(), () => resolve(), refuse);
      } catch {
        refuse();
      }
    });
  }

  /**
   * Turns a yes/no question into a boolean. A `no` answer, a missing plug-in and a bridge that
   * throws all give false, so callers cannot tell them apart.
   */
  private availability(
    ask: (bridge: PortalBridge, yes: Callback, no: Callback) => void,
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      try {
        ask(
          this.bridge(),
          () => resolve(true),
          () => resolve(false),
        );
      } catch {
        resolve(false);
      }
    });
  }
}
