/*
 * Checks the timing of the display-language registration against a fake platform. The provider
 * must come back from the registry while the stored language is still unread, and the stored
 * value, if there is one, must arrive afterwards. The cases differ in how they arrange the fake
 * preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../platform/createFakePlatform.ts';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { installPlatform } from '../../../platform/platform.ts';
import { LocaleProvider } from '../../../providers/locale/LocaleProvider.ts';
import { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { createSharedState } from '../../../providers/SharedState.ts';
import { createRepositories } from '../../../repositories/createRepositories.ts';
import { LANGUAGE_KEY } from '../../../repositories/language/LanguageRepository.ts';
import { registerLocaleProvider } from './registerLocaleProvider.ts';
import { flush } from '../../../test/flush.ts';

describe('registerLocaleProvider', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    // The cases alter the fake's preferences, so a new platform is built before each.
    fake = createFakePlatform();
    installPlatform(fake);
  });

  it.each<[string, (fake: FakePlatform) => void, string | null]>([
    [
      'a stored language is applied once read',
      (f) => f.preferences.values.set(LANGUAGE_KEY, 'hu'),
      'hu',
    ],
    ['nothing stored leaves the device language', () => {}, null],
    [
      'a failed read leaves the device language',
      (f) => {
        f.preferences.get = () => Promise.reject(new Error('store gone'));
      },
      null,
    ],
  ])('hands out its provider at once; %s', async (_case, arrange, expected) => {
    // Must come before registry.get, because the creation step starts the read.
    arrange(fake);
    const provider = new LocaleProvider(() => Promise.resolve());
    const registry = registerLocaleProvider(
      new ProviderRegistry(createRepositories(fake), createSharedState(fake)),
      provider,
    );
    expect(registry.get(LocaleProvider)).toBe(provider);
    // The creation step does not wait for the read.
    expect(provider.locale).toBeNull();
    // Lets the pending read finish. In the two null cases the same wait shows that no language
    // arrives late.
    await flush();
    expect(provider.locale).toBe(expected);
  });
});
