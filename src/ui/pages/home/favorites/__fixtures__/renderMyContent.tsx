import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { UserModel } from '../../../../../models/user/UserModel.ts';
import { DownloadProvider } from '../../../../../providers/download/DownloadProvider.ts';
import { HomeProvider } from '../../../../../providers/home/HomeProvider.ts';
import { MagazineProvider } from '../../../../../providers/magazines/MagazineProvider.ts';
import { ProviderRegistry } from '../../../../../providers/ProviderRegistry.ts';
import { ProviderRegistryContext } from '../../../../../providers/ProviderRegistryContext.ts';
import { UserProvider } from '../../../../../providers/user/UserProvider.ts';
import type { DownloadRepository } from '../../../../../repositories/download/DownloadRepository.ts';
import { ConnectivityHelper } from '../../../../../resources/helpers/connectivity/ConnectivityHelper.ts';
import { KitHosts } from '../../../../../resources/helpers/modal/KitHosts.tsx';
import type { AppLocalizations } from '../../../../../resources/localization/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../../../../resources/localization/AppLocalizationsContext.ts';
import { AppRouter } from '../../../../../resources/routes/AppRouter.ts';
import type { RouteName } from '../../../../../resources/routes/RouteNames.ts';
import { RouterContext } from '../../../../../resources/routes/RouterContext.ts';
import type { TestProfile } from '../../../../../test/profileContent.ts';
import { installServicePlatform } from '../../../../../test/referenceService.ts';

export interface MyContentSetup {
  token: string;
  profile: TestProfile;
  texts: AppLocalizations;
  repository: DownloadRepository;
  /** The route the screen stands for; the others it may push are known to the router. */
  route: RouteName;
  network?: 'wifi' | 'none';
}

const pushed: RouteName[] = [
  'PdfReaderRoute',
  'OfflineReaderRoute',
  'ViewMagazineRoute',
  'SubFavoriteRoute',
  'SubReadedRoute',
  'SubBookmarksRoute',
  'SubDownloadedRoute',
];

/** A my-content screen over the reference service, in its own profile, with its holders. */
export async function renderMyContent(screenElement: ReactElement, setup: MyContentSetup) {
  const platform = await installServicePlatform({ token: setup.token });
  platform.network.emit(setup.network ?? 'wifi');
  await setup.profile.choose();
  ConnectivityHelper.init();
  const magazines = new MagazineProvider();
  const downloads = new DownloadProvider(setup.repository);
  const registry = new ProviderRegistry()
    .provide(MagazineProvider, magazines)
    .provide(DownloadProvider, downloads)
    .provide(HomeProvider, new HomeProvider())
    .provide(
      UserProvider,
      new UserProvider({
        data: {
          getCurrentUser: () => Promise.resolve(new UserModel({ downloadableMagazine: 5 })),
          updateUser: () => Promise.reject(new Error('not used here')),
        },
        profiles: { getProfiles: () => Promise.resolve([]) },
        authentication: { updatePassword: () => Promise.reject(new Error('not used here')) },
      }),
    );
  const router = new AppRouter({
    routes: [
      { name: setup.route, path: '/screen', initial: true },
      ...pushed.map((name) => ({ name, path: `/${name}` })),
    ],
  });
  const screen = await render(
    <AppLocalizationsContext value={setup.texts}>
      <ProviderRegistryContext value={registry}>
        <RouterContext value={router}>
          <div style={{ height: '100vh' }}>{screenElement}</div>
          <KitHosts />
        </RouterContext>
      </ProviderRegistryContext>
    </AppLocalizationsContext>,
  );
  const requests = (path: string) =>
    platform.http.requests.filter((r) => new URL(r.url).pathname.endsWith(`/api/${path}`));
  return { screen, platform, router, magazines, downloads, requests };
}
