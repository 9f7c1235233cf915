import { platform } from '../../../platform/platform.ts';
import { LocaleProvider } from '../../../providers/locale/LocaleProvider.ts';
import { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { AnalyticsObserver } from '../../../resources/observers/AnalyticsObserver.ts';
import { AppRouter } from '../../../resources/routes/AppRouter.ts';
import { appRoutes } from '../../../resources/routes/appRoutes.ts';
import { registerLocaleProvider } from './registerLocaleProvider.ts';
import { registerProviders } from './registerProviders.ts';

/** What the application root owns for the whole run. */
export interface ApplicationState {
  router: AppRouter;
  localeProvider: LocaleProvider;
  registry: ProviderRegistry;
}

/** Builds the router (starting on the splash route) and the registry of state holders. */
export function createApplicationState(): ApplicationState {
  const analytics = platform().analytics;
  const localeProvider = new LocaleProvider();
  const router = new AppRouter({
    routes: appRoutes,
    observers: [new AnalyticsObserver(analytics)],
  });
  const registry = registerLocaleProvider(
    registerProviders(new ProviderRegistry()),
    localeProvider,
  );
  const first = router.current;
  if (first) analytics.screenView(first.name);
  return { router, localeProvider, registry };
}
