import type { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';

/**
 * Registers the application-wide state holders, each made by its own constructor the first
 * time a screen asks for it. The order is fixed: AuthenticationProvider, MagazineProvider,
 * LookaroundProvider, DownloadProvider, UserProvider, HomeProvider — one line each, e.g.
 * `registry.register(UserProvider, () => new UserProvider());`.
 */
export function registerProviders(registry: ProviderRegistry): ProviderRegistry {
  return registry;
}
