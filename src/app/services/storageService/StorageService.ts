import { Injectable, inject } from '@angular/core';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { CrashReportService, crashText } from '../crash-report/crash-report.service';
import { decodeStoredValue, encodeStoredValue } from './stored-value';

/**
 * The app's way into the device's key/value store. Requests reach the store
 * in the order they are made: callers remove a key and write it again
 * without waiting, or write a key and read it back at once.
 */
@Injectable({ providedIn: 'root' })
export class StorageServiceProvider {
  private readonly store = inject(PreferencesAdapter);
  private readonly crashReports = inject(CrashReportService);
  private queue: Promise<unknown> = Promise.resolve();

  /** The value under the key in the form it was stored, or null when there is none. */
  getValue<T = unknown>(key: string): Promise<T | null> {
    return this.inOrder(() => this.store.get(key)).then(
      (stored) => decodeStoredValue(stored) as T | null,
      (error: unknown) => this.readFailed(error),
    );
  }

  /**
   * The values under the keys, read as one request: no write made meanwhile
   * comes between them, so values written together are read together.
   */
  getValues<T extends readonly unknown[]>(
    ...keys: { [K in keyof T]: string }
  ): Promise<{ [K in keyof T]: T[K] | null }> {
    return this.inOrder(() => Promise.all(keys.map((key) => this.store.get(key)))).then(
      (stored) =>
        stored.map((value) => decodeStoredValue(value)) as { [K in keyof T]: T[K] | null },
      (error: unknown) => this.readFailed(error),
    );
  }

  /** Starts the write; a failed write leaves the key as it was and is not reported. */
  setValue(key: string, value: unknown): void {
    this.inOrder(() => this.store.set(key, encodeStoredValue(value))).then(
      () => console.log('Data stored in storage'),
      () => undefined,
    );
  }

  removeValue(key: string): void {
    this.inOrder(() => this.store.remove(key)).then(
      () => console.log('Data stored in storage'),
      () => undefined,
    );
  }

  /** Stores the value and settles once the write has completed. */
  setValuePromise(key: string, value: unknown): Promise<void> {
    return this.inOrder(() => this.store.set(key, encodeStoredValue(value))).catch(
      (error: unknown) => {
        throw `Error setting data to storage ${error}`;
      },
    );
  }

  isReady(): Promise<void> {
    return this.inOrder(() => this.store.ready()).catch((error: unknown) => {
      throw `Error in storage ready ${error}`;
    });
  }

  private readFailed(error: unknown): never {
    this.crashReports.crashLyticsLogMessage('StorageServiceProvider - getValue');
    // As text: the reporter records texts only, and the store's error is what explains it.
    this.crashReports.crashLyticsSendNonFatalError(crashText(error));
    throw `Error getting data from storage ${error}`;
  }

  private inOrder<T>(request: () => Promise<T>): Promise<T> {
    const result = this.queue.then(request);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
