import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EventsService } from '../events/events.service';
import { StorageServiceProvider } from '../storageService/StorageService';
import { failureText } from './failure-text';
import { hospitalApiHeaders } from './hospital-api-headers';
import { HospitalData } from './hospital-data';
import { ContentHeaderEntry, DynamicContentKey } from './hospital-data-records';
import { dynamicContentHeaderKey, dynamicContentKeys } from './hospital-data-tables';

/**
 * Refreshes the content keys from the server's content store (API version
 * 1). Nothing in the app starts it; the data files stand in meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class HospitalDataRefresh {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageServiceProvider);
  private readonly content = inject(HospitalData);
  private readonly events = inject(EventsService);
  private readonly baseUrl = environment.baseUrl;
  private readonly apiToken = environment.apiAuthKey;

  /** The server's content header. */
  getDynamicContentHeader(): Promise<ContentHeaderEntry[]> {
    return firstValueFrom(
      this.http.get<unknown>(this.baseUrl + 'content/header', {
        headers: hospitalApiHeaders(this.apiToken),
      }),
    ).then(
      (reply) => (Array.isArray(reply) ? reply.filter(isHeaderEntry) : []),
      (failure: unknown) => Promise.reject(failureText(failure)),
    );
  }

  /**
   * Compares the server's header with the stored one and reloads what is
   * newer; without a stored header, fills every key. The new header is kept
   * only once every reload has been stored, so a failed one is tried again.
   */
  async checkAndStoreDynamicContent(): Promise<void> {
    const fetched = await this.getDynamicContentHeader();
    const stored = await this.content.getDynamicContentFromLocalstore(dynamicContentHeaderKey);
    if (Array.isArray(stored) && stored.length > 0) {
      await this.compareContentsCache(stored.filter(isHeaderEntry), fetched);
    } else {
      await this.populateInitialDataFromServer(fetched);
    }
    await this.setDynamicContentInLocalstore(dynamicContentHeaderKey, fetched, true);
    this.events.publish('logging:info', { message: 'Content refreshed from the server' });
  }

  /**
   * For each content item in both headers: reloads it, overwriting, when the
   * server's copy is newer; otherwise only when the store holds nothing.
   */
  async compareContentsCache(
    stored: readonly ContentHeaderEntry[],
    fetched: readonly ContentHeaderEntry[],
  ): Promise<void> {
    const reloads = fetched.flatMap((entry) => {
      const before = stored.find((old) => sameName(old.name, entry.name));
      if (!before) {
        return [];
      }
      const newer = Date.parse(entry.lastUpdated) > Date.parse(before.lastUpdated);
      return [this.populateLocalStorefromServer(entry, newer)];
    });
    await Promise.all(reloads);
  }

  /** Fills every content key the header names from the server. */
  async populateInitialDataFromServer(header: readonly ContentHeaderEntry[]): Promise<void> {
    await Promise.all(header.map((entry) => this.populateLocalStorefromServer(entry, true)));
  }

  /**
   * Fetches one content item and stores it under its row's key; without the
   * overwrite flag only a key that holds nothing is fetched. An entry without
   * a row is skipped.
   */
  async populateLocalStorefromServer(entry: ContentHeaderEntry, overwrite = false): Promise<void> {
    const row = rowNamed(entry.name);
    if (!row || (!overwrite && (await this.localStoreHasData(row.storeKey)))) {
      return;
    }
    const item = await firstValueFrom(
      this.http.get<unknown>(this.baseUrl + 'content/' + encodeURIComponent(entry.contentId), {
        headers: hospitalApiHeaders(this.apiToken),
      }),
    ).catch((failure: unknown) => Promise.reject(failureText(failure)));
    await this.setDynamicContentInLocalstore(row.storeKey, item, true);
  }

  /** Copies one data file into the store. */
  async populateLocalStorefromFolder(storeKey: string, overwrite = false): Promise<void> {
    const data = await this.content.readDataFile(storeKey);
    await this.setDynamicContentInLocalstore(storeKey, data, overwrite);
  }

  async populateAllLocalStorefromFolder(overwrite = false): Promise<void> {
    await Promise.all(
      dynamicContentKeys.map((row) => this.populateLocalStorefromFolder(row.storeKey, overwrite)),
    );
  }

  /** Stores the JSON text of the value when the key holds nothing or when told to overwrite. */
  async setDynamicContentInLocalstore(
    key: string,
    value: unknown,
    overwrite = false,
  ): Promise<void> {
    if (overwrite || !(await this.localStoreHasData(key))) {
      await this.storage.setValuePromise(key, JSON.stringify(value));
    }
  }

  /** Whether the store holds a value for the key. */
  async localStoreHasData(key: string): Promise<boolean> {
    const stored = await this.storage.getValue<unknown>(key);
    return stored !== null && stored !== '';
  }
}

function sameName(first: unknown, second: unknown): boolean {
  return String(first).toLowerCase() === String(second).toLowerCase();
}

function rowNamed(name: string): DynamicContentKey | undefined {
  return dynamicContentKeys.find((row) => sameName(row.name, name));
}

function isHeaderEntry(entry: unknown): entry is ContentHeaderEntry {
  const record = entry as Partial<ContentHeaderEntry> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.name === 'string' &&
    typeof record.contentId === 'string' &&
    typeof record.lastUpdated === 'string'
  );
}
