import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { logger } from '../../resources/logger/logger.ts';
import type { SecureStorage } from './SecureStorage.ts';

/** Keystore/Keychain-backed storage (native only; the web uses the preference store). */
export class CapacitorSecureStorage implements SecureStorage {
  async has(key: string): Promise<boolean> {
    return (await this.get(key)) !== null;
  }

  async get(key: string): Promise<string | null> {
    try {
      const { value } = await SecureStoragePlugin.get({ key });
      return value;
    } catch {
      // The plugin rejects for a missing key; an undecryptable value is absent too.
      logger.debug(`Secure value "${key}" is absent.`);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing a missing key is not an error.
    }
  }
}
