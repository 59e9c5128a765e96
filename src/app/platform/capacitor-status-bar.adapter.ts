import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarAdapter } from './status-bar.adapter';

@Injectable()
export class CapacitorStatusBarAdapter extends StatusBarAdapter {
  async overlayWithDefaultStyle(): Promise<void> {
    // The plugin has no web implementation; a browser has no status bar to set.
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Default });
  }
}
