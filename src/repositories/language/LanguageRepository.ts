import type { Preferences } from '../../platform/preferences/Preferences.ts';
import { logger } from '../../resources/logger/logger.ts';

/** Preference key of the chosen display language ("hu" or "de"). */
export const LANGUAGE_KEY = 'pagoro_language_key';

/** The chosen display language. */
export class LanguageRepository {
  constructor(private readonly preferences: Preferences) {}

  /** The stored language code; null when none is stored or it cannot be read. */
  async selectedLanguage(): Promise<string | null> {
    try {
      return await this.preferences.get(LANGUAGE_KEY);
    } catch {
      return null;
    }
  }

  /**
   * Starts storing the code and returns without waiting for the write. A failed write is not
   * reported to the caller (it only leaves a diagnostic line); the next start then uses the
   * language stored before.
   */
  persistLanguage(languageCode: string): Promise<void> {
    const fail = (error: unknown): void => {
      logger.warning('Language not stored:', error);
    };
    try {
      this.preferences.set(LANGUAGE_KEY, languageCode).catch(fail);
    } catch (error) {
      fail(error);
    }
    return Promise.resolve();
  }
}
