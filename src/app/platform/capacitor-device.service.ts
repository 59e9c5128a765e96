/*
 * Tells the app which platform it runs on and when it returns to the foreground. Both platform
 * fields are read once, at construction.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { DevicePlatform, DeviceService } from './device.service';
import { Unsubscribe, unsubscribeWhenReady } from './unsubscribe';

@Injectable()
export class CapacitorDeviceService extends DeviceService {
  readonly isDevice = Capacitor.isNativePlatform();
  readonly platform = Capacitor.getPlatform() as DevicePlatform;

  ready(): Promise<void> {
    // Capacitor's bridge is in place before the app's scripts run.
    return Promise.resolve();
  }

  onResume(handler: () => void): Unsubscribe {
    // `addListener` answers with a promise, so the helper supplies the `Unsubscribe` that this
    // method returns synchronously.
    return unsubscribeWhenReady(App.addListener('resume', handler));
  }
}
