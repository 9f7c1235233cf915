import { Locale } from './Locale.ts';

let current: Locale = new Locale('hu');

/**
 * The locale whose language every request carries. Set by the locale resolution of the
 * application frame, by a change of the display language and by the sign-in guard; read by
 * the request pipeline afresh for each request. Until the first resolution it is "hu".
 */
export const requestLocale = {
  get(): Locale {
    return current;
  },
  set(locale: Locale): void {
    current = locale;
  },
};
