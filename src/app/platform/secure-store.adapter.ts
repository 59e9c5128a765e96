/** The device's protected store (Keychain, Keystore) for secrets such as credentials. */
export abstract class SecureStoreAdapter {
  /** The text under the key, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
}
