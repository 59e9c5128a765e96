/*
 * Opens an app's store page through the native market plug-in; a failure there rejects the
 * returned promise.
 */
import { Injectable } from '@angular/core';
import { NativeMarket } from '@capacitor-community/native-market';
import { AppStoreAdapter } from './app-store.adapter';

@Injectable()
export class CapacitorAppStoreAdapter extends AppStoreAdapter {
  openStorePage(appId: string): Promise<void> {
    return NativeMarket.openStoreListing({ appId });
  }
}
