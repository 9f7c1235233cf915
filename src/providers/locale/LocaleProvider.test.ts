/*
 * Checks that a language change reaches the provider and the requests before it is stored, that
 * listeners hear of it last, and that a failed store does not stop the notification.
 */
import { describe, expect, it } from 'vitest';
import { requestLocale } from '../../resources/locale/requestLocale.ts';
import { LocaleProvider } from './LocaleProvider.ts';

describe('LocaleProvider', () => {
  it('starts without a locale', () => {
    expect(new LocaleProvider(() => Promise.resolve()).locale).toBeNull();
  });

  it('sets the locale and the request locale, stores the code, then notifies', async () => {
    const steps: string[] = [];
    const provider = new LocaleProvider((code) => {
      // Reading the request locale inside the store call proves that it was set beforehand, not
      // merely by the end.
      steps.push(`persist ${code} (request ${requestLocale.get().toString()})`);
      return Promise.resolve();
    });
    provider.subscribe(() => steps.push(`notified ${provider.locale}`));
    await provider.changeLocale('de');
    expect(provider.locale).toBe('de');
    expect(steps).toEqual(['persist de (request de)', 'notified de']);
  });

  it('still notifies when storing the language fails', async () => {
    // `changeLocale` catches this rejection, so the await below does not throw.
    const provider = new LocaleProvider(() => Promise.reject(new Error('quota')));
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    await provider.changeLocale('hu');
    expect(provider.locale).toBe('hu');
    expect(notified).toBe(1);
  });
});
