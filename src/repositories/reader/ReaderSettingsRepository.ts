import type { Preferences } from '../../platform/preferences/Preferences.ts';
import { logger } from '../../resources/logger/logger.ts';

/** Preference key of night reading in the readers ("1" on, "0" off). */
export const NIGHT_READING_KEY = 'pagoro_night_reading_key';

/** Preference key of the text view's text size, in per cent. */
export const TEXT_SCALE_KEY = 'pagoro_text_scale_key';

/** The text view's text sizes, in per cent of its own. */
export const TEXT_SCALE_MIN = 100;
export const TEXT_SCALE_MAX = 200;

/** How this device shows issues: night reading and the text view's size, kept across runs. */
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

  /** The text view's text size in per cent; 100 when nothing usable is stored. */
  async textScale(): Promise<number> {
    try {
      const stored = Number(await this.preferences.get(TEXT_SCALE_KEY));
      return Number.isInteger(stored) && stored >= TEXT_SCALE_MIN && stored <= TEXT_SCALE_MAX
        ? stored
        : TEXT_SCALE_MIN;
    } catch {
      return TEXT_SCALE_MIN;
    }
  }

  /** Stores the text size; a failed write, like night reading's, only leaves a diagnostic line. */
  async persistTextScale(scale: number): Promise<void> {
    try {
      await this.preferences.set(TEXT_SCALE_KEY, String(scale));
    } catch (error) {
      logger.warning('Text size not stored:', error);
    }
  }
}
