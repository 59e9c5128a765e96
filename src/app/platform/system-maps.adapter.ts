import { Injectable, inject } from '@angular/core';
import { BrowserViewAdapter } from './browser-view.adapter';
import { DeviceService } from './device.service';
import { MapsAdapter } from './maps.adapter';

/**
 * On a device the maps address goes to the system through the browser
 * adapter's hand-off, which starts whatever app claims the scheme. A browser
 * has no maps app, so the address opens in a new window instead.
 */
@Injectable()
export class SystemMapsAdapter extends MapsAdapter {
  private readonly device = inject(DeviceService);
  private readonly browser = inject(BrowserViewAdapter);

  openMapsApp(address: string): Promise<void> {
    if (this.device.isDevice) {
      return this.browser.openExternal(address);
    }
    window.open(address, '_blank', 'noopener');
    return Promise.resolve();
  }
}
