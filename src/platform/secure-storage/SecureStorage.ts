/** Keystore/Keychain-backed storage for credentials; same shape as the preference store. */
export interface SecureStorage {
  has(key: string): Promise<boolean>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
