/*
 * Holds the display options that BrowserViews passes to the browser adapter. The safe view and the
 * system browser each have one shared object, so changing it at run time would affect every later
 * opening, while the in-app browser gets a new object per call because its close caption comes
 * from the caller.
 */
import {
  InAppBrowserOptions,
  SafeViewOptions,
  SystemBrowserOptions,
} from '../../platform/browser-view.adapter';

export const safeViewOptions: SafeViewOptions = {
  hidden: false,
  animated: true,
  transition: 'slide',
  enterReaderMode: false,
  tintColor: '#404048',
  barColor: '#f8f8f8',
  controlTintColor: '#404048',
};

export const systemBrowserOptions: SystemBrowserOptions = {
  presentation: 'fullscreen',
  closeButtonCaption: 'close',
  showAddressBar: false,
  transition: 'coververtical',
};

export function inAppBrowserOptions(closeButtonCaption: string): InAppBrowserOptions {
  return {
    closeButtonCaption,
    closeButtonColor: '#404047',
    toolbarColor: '#f8f8f8',
    presentation: 'formsheet',
    toolbarPosition: 'top',
    transition: 'fliphorizontal',
    hardwareBack: false,
    showAddressBar: false,
    showToolbar: true,
    fullscreen: true,
    wideViewport: true,
  };
}
