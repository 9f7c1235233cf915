import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { Locale } from '../../resources/locale/Locale.ts';
import { requestLocale } from '../../resources/locale/requestLocale.ts';
import { logger } from '../../resources/logger/logger.ts';

/** Stores a chosen language code (the application stores it in the preference store). */
export type PersistLanguage = (languageCode: string) => Promise<void>;

/** The display language: none until one is chosen; the application frame redraws on change. */
export class LocaleProvider extends LoadingInterface {
  locale: string | null = null;
  private readonly persistLanguage: PersistLanguage;

  constructor(persistLanguage: PersistLanguage) {
    super();
    this.persistLanguage = persistLanguage;
  }

  /**
   * Makes `languageCode` the display language: requests carry it at once, it is stored for the
   * next start, then the listeners are told.
   */
  async changeLocale(languageCode: string): Promise<void> {
    const code = languageCode.toLowerCase();
    this.locale = code;
    requestLocale.set(new Locale(code));
    try {
      await this.persistLanguage(code);
    } catch (error) {
      // A failed write only costs the choice at the next start.
      logger.warning('Language not stored:', error);
    }
    this.notifyListeners();
  }
}
