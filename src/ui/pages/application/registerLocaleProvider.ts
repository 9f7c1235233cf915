import type { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { LocaleProvider } from '../../../providers/locale/LocaleProvider.ts';

/**
 * Registers the display-language holder after the others. Its creation step hands out
 * `provider` at once and applies the stored language, if any, once the read completes; until
 * then the frame uses the device's language.
 */
export function registerLocaleProvider(
  registry: ProviderRegistry,
  provider: LocaleProvider,
): ProviderRegistry {
  return registry.register(LocaleProvider, () => {
    void registry.repositories.language.selectedLanguage().then(async (stored) => {
      if (stored) await provider.changeLocale(stored);
    });
    return provider;
  });
}
