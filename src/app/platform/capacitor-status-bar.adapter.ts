import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarAdapter, StatusBarStyle } from './status-bar.adapter';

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

  async setStyle(style: StatusBarStyle): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    // Capacitor names styles by the bar's background: light text sits on a dark bar.
    // It has no translucent bar; a black translucent bar showed light text, so it is drawn so.
    const styles = {
      lightContent: Style.Dark,
      blackTranslucent: Style.Dark,
      default: Style.Default,
    };
    await StatusBar.setStyle({ style: styles[style] });
  }
}
