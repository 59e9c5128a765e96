import { DevicePlatform } from './device.service';

/** What names the app in each store. */
export interface AppStoreIds {
  /** App Store id: "id" followed by digits. */
  iosAppId: string;
  /** Package name, as the Play Store knows the app. */
  packageName: string;
}

/** The app's page in the platform's app store. */
export abstract class AppStoreAdapter {
  /**
   * Opens the store page of the app named by `appId` (see `storeAppIdFor`).
   * Fails off a device, where there is no store to open.
   */
  abstract openStorePage(appId: string): Promise<void>;
}

/** The App Store knows the app by its id, every other store by its package name. */
export function storeAppIdFor(platform: DevicePlatform, ids: AppStoreIds): string {
  return platform === 'ios' ? ids.iosAppId : ids.packageName;
}

/** The store's name as the texts shown to the user call it. */
export function storeLabelFor(platform: DevicePlatform): string {
  return platform === 'ios' ? 'AppStore' : 'Play Store';
}
