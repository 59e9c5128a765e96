import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceService } from '../../platform/device.service';
import { NetworkAdapter } from '../../platform/network.adapter';
import { Unsubscribe } from '../../platform/unsubscribe';
import { CommonServiceProvider } from '../common-service/common-service';

/** Delays after a platform event before the flag follows it. */
const networkEventDelays = { online: 500, offline: 300, resume: 200 } as const;

/**
 * The app-wide online flag that pages check before a network action, and the
 * network callbacks of the page that registered last.
 */
@Injectable({ providedIn: 'root' })
export class NetworkServiceProvider {
  private readonly device = inject(DeviceService);
  private readonly network = inject(NetworkAdapter);
  // Looked up on first use: the toast is needed only offline.
  private readonly injector = inject(Injector);
  private readonly connected = signal(true);
  private registrations: Unsubscribe[] = [];
  /** Counts the calls of `checkNetworkStatus`, so a call overtaken while starting stands down. */
  private tracking = 0;

  /** True while the device is taken to be online; always true off a device. */
  readonly online = this.connected.asReadonly();

  /** True while the device is taken to be online; always true off a device. */
  get isOnline(): boolean {
    return this.connected();
  }

  /**
   * Sets the flag from a tracker with timings of its own: the root follows the
   * platform events after its own delays and reports here, so the side menu and
   * every page read one state.
   */
  setConnectionState(online: boolean): void {
    this.connected.set(online);
  }

  /**
   * The gate before an action that needs the network: true when online;
   * offline it shows the network toast and answers false.
   */
  requireOnline(): boolean {
    if (this.connected()) {
      return true;
    }
    const text = this.injector.get(TranslateService).instant('GENT_NETWORK_ERROR_MESG');
    this.injector.get(CommonServiceProvider).showToast(text);
    return false;
  }

  /**
   * Starts or restarts tracking once the platform is ready (on a device only).
   * The callbacks of any earlier call stop: only the latest caller is told.
   */
  checkNetworkStatus(onOnline?: () => void, onOffline?: () => void): void {
    const call = ++this.tracking;
    this.device.ready().then(async () => {
      if (!this.device.isDevice || call !== this.tracking) {
        return;
      }
      this.clearSubscriptions();
      const connected = await this.isConnected();
      if (call !== this.tracking) {
        // A later call has taken over while the network was read; its listeners are the ones kept.
        return;
      }
      this.connected.set(connected);
      this.registrations = [
        this.network.onOnline(() =>
          setTimeout(() => {
            this.connected.set(true);
            onOnline?.();
          }, networkEventDelays.online),
        ),
        this.network.onOffline(() =>
          setTimeout(() => {
            this.connected.set(false);
            onOffline?.();
          }, networkEventDelays.offline),
        ),
        this.device.onResume(() =>
          setTimeout(async () => {
            const connected = await this.isConnected();
            this.connected.set(connected);
            (connected ? onOnline : onOffline)?.();
          }, networkEventDelays.resume),
        ),
      ];
    });
  }

  clearSubscriptions(): void {
    this.registrations.forEach((unsubscribe) => unsubscribe());
    this.registrations = [];
  }

  /** True unless the network type is "none"; a failed read counts as connected. */
  async isConnected(): Promise<boolean> {
    const type = await this.network.connectionType().catch(() => 'unknown');
    return type !== 'none';
  }
}
