/*
 * Replaces the ways of opening a page with a log the test can read in order. The open methods
 * append to `opened`, and the in-app browser also keeps its close callback until the test calls
 * `closeInAppBrowser`. Availability and failure of the safe view are set separately:
 * `openSafeView` does not consult `safeViewAvailable`.
 */
import {
  BrowserViewAdapter,
  InAppBrowserOptions,
  SafeViewOptions,
  SystemBrowserOptions,
} from '../app/platform/browser-view.adapter';

export type OpenedView =
  | { kind: 'safeView'; url: string; options: SafeViewOptions }
  | { kind: 'systemBrowser'; url: string; options: SystemBrowserOptions }
  | { kind: 'inAppBrowser'; url: string; options: InAppBrowserOptions }
  | { kind: 'external'; url: string };

/**
 * Records every view it is asked to open. `safeViewAvailable` null makes the
 * availability question fail, as in a desktop browser.
 */
export class FakeBrowserViewAdapter extends BrowserViewAdapter {
  readonly opened: OpenedView[] = [];
  /**
   * While this is not null, `openSafeView` rejects with it and leaves nothing in `opened`.
   */
  safeViewFailure: unknown = null;
  private closeHandlers: (() => void)[] = [];

  constructor(public safeViewAvailable: boolean | null = true) {
    super();
  }

  isSafeViewAvailable(): Promise<boolean> {
    return this.safeViewAvailable === null
      ? Promise.reject(new Error('No safe browser view on this platform'))
      : Promise.resolve(this.safeViewAvailable);
  }

  openSafeView(url: string, options: SafeViewOptions): Promise<void> {
    if (this.safeViewFailure !== null) {
      return Promise.reject(this.safeViewFailure);
    }
    this.opened.push({ kind: 'safeView', url, options });
    return Promise.resolve();
  }

  openSystemBrowser(url: string, options: SystemBrowserOptions): Promise<void> {
    this.opened.push({ kind: 'systemBrowser', url, options });
    return Promise.resolve();
  }

  openInAppBrowser(url: string, options: InAppBrowserOptions, onClosed: () => void): Promise<void> {
    this.opened.push({ kind: 'inAppBrowser', url, options });
    this.closeHandlers.push(onClosed);
    return Promise.resolve();
  }

  openExternal(url: string): Promise<void> {
    this.opened.push({ kind: 'external', url });
    return Promise.resolve();
  }

  /** The user closes the in-app browser. */
  closeInAppBrowser(): void {
    // The list is swapped out before the callbacks run, so a callback that opens another in-app
    // browser has its handler kept for the next close, and a second close does not call the old
    // ones again.
    const handlers = this.closeHandlers;
    this.closeHandlers = [];
    handlers.forEach((handler) => handler());
  }
}
