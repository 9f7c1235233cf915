/** The platform's private key-value store. A value that cannot be read is reported as absent. */
export interface Preferences {
  has(key: string): Promise<boolean>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
