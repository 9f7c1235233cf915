import { Locale } from './Locale.ts';
import { supportedLocales } from './supportedLocales.ts';

/**
 * The standard resolution of a candidate locale against the supported languages: the supported
 * language equal to the candidate's language code, else the first supported one. The country
 * is ignored, so "hu-HU" resolves to "hu" and "en-US" falls back to "hu".
 */
export function resolveLocale(
  candidate: Locale | string | null | undefined,
  supported: readonly string[] = supportedLocales,
): string {
  const locale = typeof candidate === 'string' ? Locale.parse(candidate) : candidate;
  const fallback = supported[0] ?? 'hu';
  if (!locale) return fallback;
  return supported.find((code) => code === locale.languageCode) ?? fallback;
}
