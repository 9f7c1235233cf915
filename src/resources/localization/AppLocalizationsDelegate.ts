import type { Locale } from '../locale/Locale.ts';
import { supportedLocales } from '../locale/supportedLocales.ts';
import { logger } from '../logger/logger.ts';
import type { LanguageFileReader } from './AppLocalizations.ts';
import { AppLocalizations } from './AppLocalizations.ts';

/**
 * The loader of the language files: tells which locales are supported and loads each
 * language once, keeping its texts for the rest of the run.
 */
export class AppLocalizationsDelegate {
  private readonly loaded = new Map<string, Promise<AppLocalizations>>();
  private readonly readFile: LanguageFileReader;

  constructor(readFile: LanguageFileReader) {
    this.readFile = readFile;
  }

  /** True for Hungarian and German, whatever the country. */
  isSupported(locale: Locale): boolean {
    logger.info(locale.toString());
    return supportedLocales.includes(locale.languageCode);
  }

  /** The loaded texts of `locale`; a failed load still yields texts (every key "_missing"). */
  load(locale: Locale): Promise<AppLocalizations> {
    const code = locale.languageCode;
    let pending = this.loaded.get(code);
    if (!pending) {
      const localizations = new AppLocalizations(locale, this.readFile);
      pending = localizations.load().then(() => localizations);
      this.loaded.set(code, pending);
    }
    return pending;
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
