import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

export type SettingsRecord = Record<string, unknown>;

/** Loads a settings file of the app and answers single keys from it. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly http = inject(HttpClient);

  /** The settings of the last successful load; absent until then. */
  configValues?: SettingsRecord;

  /**
   * Reads the JSON file at `path`; on success its object replaces the earlier
   * settings whole. A reply that is not a success fails with
   * "<path> could not be loaded: <status>"; a read that never got a reply
   * fails with the HTTP client's error. Either way the old settings stay.
   */
  async load(path: string): Promise<void> {
    let reply;
    try {
      reply = await firstValueFrom(this.http.get<SettingsRecord>(path, { observe: 'response' }));
    } catch (error: unknown) {
      const status = (error as { status?: number }).status;
      if (typeof status === 'number' && status > 0) {
        throw new Error(`${path} could not be loaded: ${status}`);
      }
      throw error;
    }
    this.configValues = reply.body ?? {};
  }

  getValue(key: string): unknown {
    return this.configValues?.[key];
  }

  /** The value of `key` when it is a text of at least one character. */
  getText(key: string): string | undefined {
    const value = this.getValue(key);
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  getKeys(): string[] {
    return this.configValues ? Object.keys(this.configValues) : [];
  }
}
