/** How the system's safe browser view is shown. */
export interface SafeViewOptions {
  hidden: boolean;
  animated: boolean;
  transition: 'slide' | 'curl' | 'fade' | 'flip';
  enterReaderMode: boolean;
  tintColor: string;
  barColor: string;
  controlTintColor: string;
}

/** How a page opened in the system browser window is shown. */
export interface SystemBrowserOptions {
  presentation: 'fullscreen';
  closeButtonCaption: string;
  showAddressBar: boolean;
  transition: 'coververtical';
}

/** How the in-app browser is shown. */
export interface InAppBrowserOptions {
  closeButtonCaption: string;
  closeButtonColor: string;
  toolbarColor: string;
  presentation: 'formsheet';
  toolbarPosition: 'top';
  transition: 'fliphorizontal';
  hardwareBack: boolean;
  showAddressBar: boolean;
  showToolbar: boolean;
  fullscreen: boolean;
  wideViewport: boolean;
}

/**
 * Browser views and hand-offs to the system. Callers pass addresses that
 * have already been checked; the adapter opens what it is given.
 */
export abstract class BrowserViewAdapter {
  /** Whether the safe view can be shown; fails where there is no such plug-in (a browser). */
  abstract isSafeViewAvailable(): Promise<boolean>;
  abstract openSafeView(url: string, options: SafeViewOptions): Promise<void>;
  /** Opens a system browser window ("_blank") on the address. */
  abstract openSystemBrowser(url: string, options: SystemBrowserOptions): Promise<void>;
  /** Opens the in-app browser; `onClosed` runs when the user closes it. */
  abstract openInAppBrowser(
    url: string,
    options: InAppBrowserOptions,
    onClosed: () => void,
  ): Promise<void>;
  /** Hands the address to the system (dialler, mail app). */
  abstract openExternal(url: string): Promise<void>;
}
