import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addDays, format, isValid, parse, startOfDay } from 'date-fns';
import { environment } from '../../../environments/environment';
import { AppInfoAdapter } from '../../platform/app-info.adapter';
import { AppStoreAdapter, storeAppIdFor, storeLabelFor } from '../../platform/app-store.adapter';
import { DeviceFactsAdapter } from '../../platform/device-facts.adapter';
import { DeviceService } from '../../platform/device.service';
import { DialogAdapter } from '../../platform/dialog.adapter';
import { StorageServiceProvider } from '../storageService/StorageService';
import { StorageKeys } from '../storageService/storage-keys';
import { AppVersionRequest, AppVersionResponse, PlatformRelease } from './app-version';
import { compareVersions } from './version-compare';

export { compareVersions } from './version-compare';

/** What the update check tells its caller: "yes" only when the forced-update screen was shown. */
export interface UpdateCheckResult {
  forceupdate: 'yes' | 'no';
}

/** The fields of the common service that the check reads and sets. */
export interface UpdateCheckHost {
  appVersion?: string;
  appPackageName?: string;
  iosAppId: string;
  isStaleApp: boolean;
  platformVersion?: string;
  getCurrentAppReleasedVersion(request: AppVersionRequest): Promise<AppVersionResponse>;
}

/** Days for which "Later" puts off the optional update. */
const postponeDays = 7;
const postponeDateFormat = 'MM/dd/yyyy';

/** "Y" or "YES" in any letter case. */
function isForced(release: PlatformRelease): boolean {
  const flag = typeof release.forceUpdate === 'string' ? release.forceUpdate.toUpperCase() : '';
  return flag === 'Y' || flag === 'YES';
}

/**
 * The day stored by "Later", from text such as the JSON text "\"03/01/2026\"":
 * characters around the date are skipped. Null when there is no valid date.
 */
export function parsePostponeDate(stored: unknown): Date | null {
  if (typeof stored !== 'string') {
    return null;
  }
  const found = /\d{1,2}\/\d{1,2}\/\d{4}/.exec(stored);
  if (!found) {
    return null;
  }
  const day = parse(found[0], postponeDateFormat, new Date());
  return isValid(day) ? day : null;
}

/**
 * The app-update check of the common service: compares the installed version
 * with the released one, blocks the app for a compulsory update and offers an
 * optional one at most once in seven days.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateCheck {
  private readonly device = inject(DeviceService);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly deviceFacts = inject(DeviceFactsAdapter);
  private readonly modalCtrl = inject(ModalController);
  private readonly dialog = inject(DialogAdapter);
  private readonly appStore = inject(AppStoreAdapter);
  private readonly storage = inject(StorageServiceProvider);

  /**
   * Calls back at most once: "no" when nothing is pending or the offer is not
   * due, "yes" when the forced-update screen starts to close; nothing after the
   * optional offer, a failed request or when the installed version is unknown.
   */
  async checkForAppUpdate(
    host: UpdateCheckHost,
    callback: (result: UpdateCheckResult) => void,
  ): Promise<void> {
    let installed: string;
    try {
      const facts = await this.appInfo.getInfo();
      host.appPackageName = facts.packageName;
      installed = facts.version;
      host.appVersion = installed;
    } catch {
      return;
    }

    let reply: AppVersionResponse;
    try {
      reply = await host.getCurrentAppReleasedVersion({
        uid: environment.apiAuthKey,
        deviceId: await this.deviceUuid(),
        operatingSystem: host.platformVersion ?? '',
      });
    } catch {
      // Reported by the request itself; the banner must not start from here.
      return;
    }

    host.isStaleApp = false;
    const release = this.device.platform === 'ios' ? reply?.ios : reply?.android;
    if (!release || typeof release.releasedVersion !== 'string') {
      callback({ forceupdate: 'no' });
      return;
    }
    if (compareVersions(installed, release.releasedVersion) >= 0) {
      callback({ forceupdate: 'no' });
      return;
    }

    const storeLabel = storeLabelFor(this.device.platform);
    if (isForced(release)) {
      host.isStaleApp = true;
      await this.showForcedUpdate(host, storeLabel);
      callback({ forceupdate: 'yes' });
      return;
    }
    if (await this.isItTimeToShowUpdateAlert()) {
      void this.showOptionalVersionUpdate(host, storeLabel);
    } else {
      callback({ forceupdate: 'no' });
    }
  }

  /** True unless "Later" was chosen less than seven calendar days ago. */
  async isItTimeToShowUpdateAlert(): Promise<boolean> {
    let stored: unknown;
    try {
      stored = await this.storage.getValue<unknown>(StorageKeys.versionUpdatePostponeDate);
    } catch {
      return true;
    }
    const postponed = parsePostponeDate(stored);
    if (!postponed) {
      return true;
    }
    const dueFrom = startOfDay(addDays(postponed, postponeDays));
    return dueFrom.getTime() <= Date.now();
  }

  /** The native offer: "Update Now" opens the store page, anything else puts the offer off. */
  async showOptionalVersionUpdate(host: UpdateCheckHost, storeLabel: string): Promise<void> {
    let updateNow: boolean;
    try {
      updateNow = await this.dialog.confirm({
        title: 'New Version Available',
        message: `There is a newer version available to download. Please update the app by visiting the ${storeLabel}.`,
        okButtonTitle: 'Update Now',
        cancelButtonTitle: 'Later',
      });
    } catch (error) {
      // The user saw nothing, so nothing is put off.
      console.error('The update offer could not be shown', error);
      return;
    }
    if (updateNow) {
      await this.navigateToAppstore(host.iosAppId, host.appPackageName ?? '');
      return;
    }
    // Stored as the JSON text of the day, quotation marks included.
    this.storage.setValue(
      StorageKeys.versionUpdatePostponeDate,
      JSON.stringify(format(new Date(), postponeDateFormat)),
    );
  }

  /** Opens the app's store page on a device; elsewhere does nothing. */
  async navigateToAppstore(iosAppId: string, packageName: string): Promise<void> {
    if (!this.device.isDevice) {
      return;
    }
    try {
      await this.appStore.openStorePage(
        storeAppIdFor(this.device.platform, { iosAppId, packageName }),
      );
    } catch (error) {
      console.error('The store page could not be opened', error);
    }
  }

  /** Covers the app with the forced-update screen and waits until it starts to close, which it never does. */
  private async showForcedUpdate(host: UpdateCheckHost, storeLabel: string): Promise<void> {
    const { AppBlockModalPage } = await import('../../shared/app-block-modal/app-block-modal.page');
    const modal = await this.modalCtrl.create({
      component: AppBlockModalPage,
      componentProps: {
        showCancelButton: 'No',
        isForceUpdate: 'Yes',
        storeLabel,
        iosAppId: host.iosAppId,
        packageName: host.appPackageName ?? '',
      },
      cssClass: 'version-check-modal',
      // Nothing may close it: not the backdrop, Escape or the back button
      // (all tied to backdropDismiss), nor a swipe or a dismiss call.
      backdropDismiss: false,
      canDismiss: false,
    });
    await modal.present();
    await modal.onWillDismiss();
  }

  private async deviceUuid(): Promise<string> {
    try {
      return (await this.deviceFacts.getFacts()).uuid;
    } catch {
      return '';
    }
  }
}
