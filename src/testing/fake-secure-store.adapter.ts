/*
 * Keeps strings in a map and answers with settled promises, rejecting for as long as an error is
 * set.
 */
import { SecureStoreAdapter } from '../app/platform/secure-store.adapter';

/** A protected store kept in memory; `failure` makes the next calls fail. */
export class FakeSecureStoreAdapter extends SecureStoreAdapter {
  readonly entries = new Map<string, string>();
  failure: unknown = null;

  get(key: string): Promise<string | null> {
    if (this.failure !== null) {
      return Promise.reject(this.failure);
    }
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    // Checked before the write, so a failed set leaves the key's old value in place.
    if (this.failure !== null) {
      return Promise.reject(this.failure);
    }
    this.entries.set(key, value);
    return Promise.resolve();
  }
}
