import type { PlatformServices } from '../../../platform/PlatformServices.ts';
import { platform } from '../../../platform/platform.ts';
import { LocaleProvider } from '../../../providers/locale/LocaleProvider.ts';
import { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { createSharedState } from '../../../providers/SharedState.ts';
import { createRepositories } from '../../../repositories/createRepositories.ts';
import { AnalyticsObserver } from '../../../resources/observers/AnalyticsObserver.ts';
import { AppRouter } from '../../../navigation/AppRouter.ts';
import { appRoutes } from '../../../navigation/appRoutes.ts';
import { AuthGuard } from '../../../navigation/guards/AuthGuard.ts';
import { registerLocaleProvider } from './registerLocaleProvider.ts';
import { registerProviders } from './registerProviders.ts';

/** What the application root owns for the whole run. */
export interface ApplicationState {
  router: AppRouter;
  localeProvider: LocaleProvider;
  registry: ProviderRegistry;
}

/**
 * Builds, over the installed platform: the repositories (once, for the whole run), the shared
 * state, the router (starting on the splash route) and the registry of state holders.
 */
export function createApplicationState(services: PlatformServices = platform()): ApplicationState {
  const repositories = createRepositories(services);
  const registry = new ProviderRegistry(repositories, createSharedState(services));
  const language = repositories.language;
  const localeProvider = new LocaleProvider((code) => language.persistLanguage(code));
  const router = new AppRouter({
    routes: appRoutes(new AuthGuard(repositories.token, repositories.profiles, language)),
    observers: [new AnalyticsObserver(services.analytics)],
  });
  registerLocaleProvider(registerProviders(registry), localeProvider);
  const first = router.current;
  if (first) services.analytics.screenView(first.name);
  return { router, localeProvider, registry };
}
