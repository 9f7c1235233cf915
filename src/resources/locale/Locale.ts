/** A locale as the app uses it: a language code and, when the device gives one, a country code. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  /** Reads a language tag such as "de-DE", "hu_HU" or "de"; null for an empty or malformed tag. */
  static parse(tag: string | null | undefined): Locale | null {
    const match = /^([A-Za-z]{2,8})(?:[-_]([A-Za-z]{2}|\d{3}))?(?:[-_].*)?$/.exec(
      tag?.trim() ?? '',
    );
    if (!match) return null;
    const language = (match[1] ?? '').toLowerCase();
    const country = match[2]?.toUpperCase() ?? null;
    return new Locale(language, country);
  }

  equals(other: Locale | null | undefined): boolean {
    return (
      !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode
    );
  }

  /** "de_DE", or the language code alone when there is no country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
