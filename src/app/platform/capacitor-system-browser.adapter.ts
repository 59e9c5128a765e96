import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { SystemBrowserAdapter } from './system-browser.adapter';

/**
 * On a device @capacitor/inappbrowser hands the address to the system's
 * browser app; in a desktop browser it opens in a new tab, leaving the app
 * where it was.
 */
@Injectable()
export class CapacitorSystemBrowserAdapter extends SystemBrowserAdapter {
  open(url: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener');
      return Promise.resolve();
    }
    return InAppBrowser.openInExternalBrowser({ url });
  }
}
