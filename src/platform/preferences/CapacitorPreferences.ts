import { Preferences as CapacitorPreferencesPlugin } from '@capacitor/preferences';
import { logger } from '../../resources/logger/logger.ts';
import type { Preferences } from './Preferences.ts';

/** The platform's preference store (SharedPreferences on Android, localStorage on the web). */
export class CapacitorPreferences implements Preferences {
  async has(key: string): Promise<boolean> {
    return (await this.get(key)) !== null;
  }

  async get(key: string): Promise<string | null> {
    try {
      const { value } = await CapacitorPreferencesPlugin.get({ key });
      return value;
    } catch (error) {
      // A value that cannot be read counts as absent.
      logger.warning(`Preference "${key}" could not be read:`, error);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferencesPlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferencesPlugin.remove({ key });
  }
}
