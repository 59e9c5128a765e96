/** The device's key/value store; values are texts. */
export abstract class PreferencesAdapter {
  /** The text under the key, or null when the key holds nothing. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Resolves once the store can take requests. */
  abstract ready(): Promise<void>;
}
