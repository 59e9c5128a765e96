/*
 * Writes an entry to the shared native panel for each hand-off and then lets the inherited fake
 * answer the call. The entry comes first, so it stays listed even when the inherited call rejects.
 */
import { FakeBrowserViewAdapter } from '../../../testing/fake-browser-view.adapter';
import {
  InAppBrowserOptions,
  SafeViewOptions,
  SystemBrowserOptions,
} from '../browser-view.adapter';
import { SimulatedNativePanel } from './simulated-native-panel';

/** The simulated device's browser views and hand-offs, listed in the native panel. */
export class RecordingBrowserViewAdapter extends FakeBrowserViewAdapter {
  constructor(private readonly panel: SimulatedNativePanel) {
    super();
  }

  override openSafeView(url: string, options: SafeViewOptions): Promise<void> {
    this.panel.record('safe view', url);
    return super.openSafeView(url, options);
  }

  override openSystemBrowser(url: string, options: SystemBrowserOptions): Promise<void> {
    this.panel.record('system browser', url);
    return super.openSystemBrowser(url, options);
  }

  override openInAppBrowser(
    url: string,
    options: InAppBrowserOptions,
    onClosed: () => void,
  ): Promise<void> {
    this.panel.record('in-app browser', url);
    return super.openInAppBrowser(url, options, onClosed);
  }

  /**
   * Covers addresses that another app handles. The kind becomes the entry's prefix, so `tel:123`
   * is listed as `system: tel:123`.
   */
  override openExternal(url: string): Promise<void> {
    this.panel.record('system', url);
    return super.openExternal(url);
  }
}
