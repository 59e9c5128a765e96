import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DeviceService } from '../../platform/device.service';
import { LocationAuthorizationAdapter } from '../../platform/location-authorization.adapter';
import { LocationPromptResult } from '../../shared/location-permission/location-prompt-result';
import { BeaconServiceProvider } from '../beacon/beacon.service';
import { StorageServiceProvider } from '../storageService/StorageService';
import { StorageKeys } from '../storageService/storage-keys';

const locationStepDone = 'Success';
const promptShownValue = 'Yes';

/** Statuses that let the beacon greeting start, per platform, upper case. */
const grantingStatuses = {
  android: ['GRANTED'],
  ios: ['AUTHORIZED_WHEN_IN_USE', 'AUTHORIZED'],
} as const;

/**
 * The one-time location prompt of the start-up chain: explain, ask the
 * platform for "always", and start the beacon greeting when granted. Every
 * road ends in "Success" so that the chain goes on to the update check.
 */
@Injectable({ providedIn: 'root' })
export class LocationAccessService {
  private readonly device = inject(DeviceService);
  private readonly storage = inject(StorageServiceProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly locationAuthorization = inject(LocationAuthorizationAdapter);
  private readonly beacons = inject(BeaconServiceProvider);

  /** Prompts once per installation; off a device it never settles, which halts the caller's chain. */
  async checkLocationAcess(): Promise<string> {
    if (!this.device.isDevice) {
      return new Promise<string>(() => undefined);
    }
    let shown: unknown;
    try {
      shown = await this.storage.getValue(StorageKeys.locationPromptShown);
    } catch {
      // Unknown whether it was asked: ask at a later start rather than block this one.
      return locationStepDone;
    }
    if (shown !== null && shown !== undefined) {
      return locationStepDone;
    }
    // Stored before the dialog opens, so a run killed while it shows does not ask again.
    await this.storage
      .setValuePromise(StorageKeys.locationPromptShown, promptShownValue)
      .catch((error: unknown) => console.warn('Unable to store the location prompt flag', error));
    return this.showLocationAccessPrompt();
  }

  /** Opens the explanation dialog and, on "Turn On", asks the platform. */
  async showLocationAccessPrompt(): Promise<string> {
    let result: LocationPromptResult | undefined;
    try {
      // Loaded when first shown: most starts never show it.
      const { LocationPermissionPage } =
        await import('../../shared/location-permission/location-permission.page');
      const modal = await this.modalCtrl.create({ component: LocationPermissionPage });
      await modal.present();
      result = (await modal.onDidDismiss<LocationPromptResult>()).data;
    } catch (error) {
      console.warn('Unable to show the location prompt', error);
      return locationStepDone;
    }
    if (result?.locationTurnOn !== true) {
      return locationStepDone;
    }
    return this.device.platform === 'ios'
      ? this.iosLocationAuthorization()
      : this.androidLocationAuthorization();
  }

  androidLocationAuthorization(): Promise<string> {
    return this.authorize(grantingStatuses.android);
  }

  iosLocationAuthorization(): Promise<string> {
    return this.authorize(grantingStatuses.ios);
  }

  private async authorize(granting: readonly string[]): Promise<string> {
    let status: string;
    try {
      await this.locationAuthorization.requestAuthorization('always');
      status = String(await this.locationAuthorization.getAuthorizationStatus()).toUpperCase();
    } catch {
      return locationStepDone;
    }
    if (granting.includes(status)) {
      try {
        this.beacons.initBeaconMonitor();
      } catch (error) {
        // The beacon service reports its own failures; the prompt is done either way.
        console.warn('Beacon monitoring did not start', error);
      }
    }
    return locationStepDone;
  }
}
