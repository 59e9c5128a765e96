/*
 * Asks Capacitor's AppLauncher whether an address can be opened, and opens it, answering with a
 * plain boolean. Off a native platform both methods answer false without calling the plug-in.
 */
import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { AppLauncherAdapter } from './app-launcher.adapter';

@Injectable()
export class CapacitorAppLauncherAdapter extends AppLauncherAdapter {
  async canOpen(address: string): Promise<boolean> {
    // A browser has no other apps to start.
    if (!Capacitor.isNativePlatform()) {
      return false;
    }
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  }

  async open(address: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      return false;
    }
    return (await AppLauncher.openUrl({ url: address })).completed;
  }
}
