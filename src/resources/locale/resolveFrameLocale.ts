import { Locale } from './Locale.ts';
import { requestLocale } from './requestLocale.ts';
import { resolveLocale } from './resolveLocale.ts';
import { supportedLocales } from './supportedLocales.ts';

/**
 * The application frame's locale resolution: the candidate is the chosen display language when
 * there is one, else the device's first preferred locale. The candidate becomes the request
 * locale as it is (country included); the display language is the standard match against the
 * supported list.
 */
export function resolveFrameLocale(
  chosen: string | null,
  deviceLanguages: readonly string[],
  supported: readonly string[] = supportedLocales,
): string {
  const candidate = Locale.parse(chosen) ?? Locale.parse(deviceLanguages[0]);
  const display = resolveLocale(candidate, supported);
  // Without any candidate, requests carry the fallback language.
  requestLocale.set(candidate ?? new Locale(display));
  return display;
}
