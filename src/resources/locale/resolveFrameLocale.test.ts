/*
 * Checks both results of one call: the returned display language and the request locale it stores
 * as a side effect. They can differ: "en-US" displays "hu" but requests carry "en_US".
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './Locale.ts';
import { requestLocale } from './requestLocale.ts';
import { resolveFrameLocale } from './resolveFrameLocale.ts';

describe('resolveFrameLocale', () => {
  it.each<[string, string | null, string[], string, string]>([
    ['German device, nothing chosen', null, ['de-DE', 'hu'], 'de', 'de_DE'],
    ['Hungarian device with country', null, ['hu-HU'], 'hu', 'hu_HU'],
    ['English device falls back', null, ['en-US', 'de'], 'hu', 'en_US'],
    ['no device language', null, [], 'hu', 'hu'],
    ['a chosen language wins over the device', 'hu', ['de-DE'], 'hu', 'hu'],
    ['chosen German on an English device', 'de', ['en-GB'], 'de', 'de'],
  ])('%s', (_case, chosen, device, display, request) => {
    // Starts from a locale no row expects, so a call that stored nothing would fail.
    requestLocale.set(new Locale('de', 'AT'));
    expect(resolveFrameLocale(chosen, device)).toBe(display);
    expect(requestLocale.get().toString()).toBe(request);
  });
});
