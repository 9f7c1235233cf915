import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { UserProvider } from '../providers/user/UserProvider.ts';
import { PROFILE_KEY } from '../repositories/user/UserRepositoryProfiles.ts';
import { KitHosts } from '../ui/components/dialogs/KitHosts.tsx';
import { AppLocalizations } from '../resources/localization/AppLocalizations.ts';
import { AppLocalizationsContext } from '../resources/localization/AppLocalizationsContext.ts';
import { AppRouter } from '../navigation/AppRouter.ts';
import { appRoutes } from '../navigation/appRoutes.ts';
import { AuthGuard } from '../navigation/guards/AuthGuard.ts';
import type { RouteName } from '../navigation/RouteNames.ts';
import { RouterView } from '../navigation/RouterView.tsx';
import type { ScreenTable } from '../navigation/ScreenTable.ts';
import { routeTable } from '../ui/pages/application/routeTable.tsx';
import {
  installServicePlatform,
  signIn,
  throwAwayAccount,
  type ServiceAccount,
  type ServicePlatformOptions,
} from './referenceService.ts';
import { languageTexts } from './hungarianTexts.ts';
import { testRegistry } from './testRegistry.ts';
import { TestRoot } from './TestRoot.tsx';

function RouteName({ routeName }: { routeName: string }): ReactElement {
  return <h1>{routeName}</h1>;
}

export interface AccountScreenOptions extends Omit<ServicePlatformOptions, 'token'> {
  /** The account to sign in with; a fresh throw-away one when not given. */
  account?: ServiceAccount;
  /** The stored profile id; the main profile's "0" when not given. */
  profile?: string;
  /** The language of the screens' texts; Hungarian when not given. */
  language?: string;
}

/**
 * The account and profile screens over the reference service, signed in with a throw-away
 * account, the real account holder, and a root stack whose first route is a stand-in home
 * screen naming itself. Open a screen with `router.push`.
 */
export async function renderAccountScreen(options: AccountScreenOptions = {}) {
  setupIonicReact({ mode: 'md', animated: false });
  const account = options.account ?? (await throwAwayAccount());
  const token = await signIn(account);
  const platform = await installServicePlatform({ ...options, token });
  await platform.preferences.set(PROFILE_KEY, options.profile ?? '0');
  const registry = testRegistry();
  const { repositories } = registry;
  const users = registry.get(UserProvider);
  const router = new AppRouter({
    routes: appRoutes(
      new AuthGuard(repositories.token, repositories.profiles, repositories.language),
    ),
    initial: 'SplashRoute',
  });
  // Only the screens under test are real; the others name their route.
  const real = new Set<RouteName>([
    'CreateProfileRoute',
    'EditSubProfileRoute',
    'SelectProfileImageRoute',
    'SelectProfileToEditRoute',
    'EditMyDataRoute',
    'SettingsRoute',
  ]);
  const screens = new Proxy(routeTable, {
    get: (table, name: string) =>
      real.has(name as RouteName) ? table[name as keyof ScreenTable] : RouteName,
  });
  const localizations = await languageTexts(options.language ?? 'hu');
  AppLocalizations.setCurrent(localizations);
  const screen = await render(
    <AppLocalizationsContext value={localizations}>
      <TestRoot registry={registry}>
        <div style={{ height: '100vh', position: 'relative' }}>
          <RouterView router={router} screens={screens} />
        </div>
        <KitHosts stores={registry.shared} />
      </TestRoot>
    </AppLocalizationsContext>,
  );
  return { screen, platform, router, registry, users, account, token, localizations };
}
