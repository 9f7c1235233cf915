import { AuthenticationProvider } from '../../../providers/authentication/AuthenticationProvider.ts';
import { DownloadProvider } from '../../../providers/download/DownloadProvider.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { LookaroundProvider } from '../../../providers/lookaround/LookaroundProvider.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import type { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';

/**
 * Registers the application-wide state holders, each made by its own constructor the first
 * time a screen asks for it. The order is fixed: AuthenticationProvider, MagazineProvider,
 * LookaroundProvider, DownloadProvider, UserProvider, HomeProvider — one line each, e.g.
 * `registry.register(UserProvider, () => new UserProvider());`.
 */
export function registerProviders(registry: ProviderRegistry): ProviderRegistry {
  registry.register(AuthenticationProvider, () => new AuthenticationProvider());
  registry.register(MagazineProvider, () => new MagazineProvider());
  registry.register(LookaroundProvider, () => new LookaroundProvider());
  registry.register(DownloadProvider, () => new DownloadProvider());
  registry.register(UserProvider, () => new UserProvider());
  registry.register(HomeProvider, () => new HomeProvider());
  return registry;
}
