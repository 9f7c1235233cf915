import type { Preferences } from '../../platform/preferences/Preferences.ts';
import { logger } from '../../resources/logger/logger.ts';

/** Preference key of night reading in the readers ("1" on, "0" off). */
export const NIGHT_READING_KEY = 'pagoro_night_reading_key';

/** How this device shows issues: night reading, kept across runs. */
export class ReaderSettingsRepository {
  constructor(private readonly preferences: Preferences) {}

  /** Whether night reading is on; off when nothing is stored or it cannot be read. */
  async nightReading(): Promise<boolean> {
    try {
      return (await this.preferences.get(NIGHT_READING_KEY)) === '1';
    } catch {
      return false;
    }
  }

  /**
   * Stores the choice. A failed write only leaves a diagnostic line: the reader keeps the
   * choice for this run and the next start uses the one stored before.
   */
  async persistNightReading(on: boolean): Promise<void> {
    try {
      await this.preferences.set(NIGHT_READING_KEY, on ? '1' : '0');
    } catch (error) {
      logger.warning('Night reading not stored:', error);
    }
  }
}
