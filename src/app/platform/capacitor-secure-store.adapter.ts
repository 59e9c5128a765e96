/*
 * Reads and writes string values by key in the device's secure storage.
 */
import { Injectable } from '@angular/core';
import { SecureStoreAdapter } from './secure-store.adapter';

/** @aparajita/capacitor-secure-storage, loaded on first use: nothing needs it at start. */
@Injectable()
export class CapacitorSecureStoreAdapter extends SecureStoreAdapter {
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    // A key that was never stored gives null.
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    // The module system caches the import, so repeated calls load the plug-in once.
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  }
}
