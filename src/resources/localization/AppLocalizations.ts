import { logger } from '../logger/logger.ts';
import { Locale } from '../locale/Locale.ts';

/** Reads a language file's text by language code; rejects when the file cannot be read. */
export type LanguageFileReader = (languageCode: string) => Promise<string>;

const noLanguageFile: LanguageFileReader = (languageCode) =>
  Promise.reject(new Error(`No language file reader for "${languageCode}".`));

/** The named values that fill a text's `{name}` places. */
export type TranslationParams = Readonly<Record<string, string | number>>;

/** A text by its key, its `{name}` places filled from `params`. */
export type Translate = (key: string, params?: TranslationParams) => string;

/**
 * The translated texts of one display locale, read from its language file. A key that the
 * table lacks shows as the key followed by "_missing", so a gap never breaks a screen.
 */
export class AppLocalizations {
  private static active: AppLocalizations = new AppLocalizations(new Locale('hu'));

  readonly locale: Locale;
  private table = new Map<string, string>();
  private readonly readFile: LanguageFileReader;

  /** Without `readFile` there is no file to load: every key shows as missing. */
  constructor(locale: Locale, readFile: LanguageFileReader = noLanguageFile) {
    this.locale = locale;
    this.readFile = readFile;
  }

  /** The texts of the current display locale, for code outside React. */
  static current(): AppLocalizations {
    return AppLocalizations.active;
  }

  /** Makes these texts the current ones; done by the localization scope when a locale loads. */
  static setCurrent(localizations: AppLocalizations): void {
    AppLocalizations.active = localizations;
  }

  /**
   * Reads and parses the language file. A missing file or one that is not a JSON object fails
   * the load with a logged error (false); the table then stays empty.
   */
  async load(): Promise<boolean> {
    const code = this.locale.languageCode;
    try {
      const parsed: unknown = JSON.parse(await this.readFile(code));
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new Error('the file is not a JSON object');
      }
      const table = new Map<string, string>();
      for (const [key, value] of Object.entries(parsed)) {
        table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
      }
      this.table = table;
      return true;
    } catch (error) {
      logger.error(`Failed to load the language file "${code}":`, error);
      return false;
    }
  }

  /**
   * The text of `key`, or `key` + "_missing" when the language file has none. Each `{name}` in
   * the text is replaced by `params[name]`; a name that `params` lacks stays as written.
   */
  translate(key: string, params?: TranslationParams): string {
    const text = this.table.get(key) ?? `${key}_missing`;
    if (params === undefined) return text;
    return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
      Object.hasOwn(params, name) ? String(params[name]) : whole,
    );
  }
}
