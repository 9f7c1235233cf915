import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { UserModel } from '../models/user/UserModel.ts';
import { DownloadProvider } from '../providers/download/DownloadProvider.ts';
import { HomeProvider } from '../providers/home/HomeProvider.ts';
import { LookaroundProvider } from '../providers/lookaround/LookaroundProvider.ts';
import { MagazineProvider } from '../providers/magazines/MagazineProvider.ts';
import { ProviderRegistry } from '../providers/ProviderRegistry.ts';
import { ProviderRegistryContext } from '../providers/ProviderRegistryContext.ts';
import { UserProvider } from '../providers/user/UserProvider.ts';
import { DownloadRepository } from '../repositories/download/DownloadRepository.ts';
import { ConnectivityHelper } from '../resources/helpers/connectivity/ConnectivityHelper.ts';
import { KitHosts } from '../resources/helpers/modal/KitHosts.tsx';
import { Locale } from '../resources/locale/Locale.ts';
import { AppLocalizations } from '../resources/localization/AppLocalizations.ts';
import { AppLocalizationsContext } from '../resources/localization/AppLocalizationsContext.ts';
import { AppRouter } from '../resources/routes/AppRouter.ts';
import type { RouteDefinition } from '../resources/routes/RouteDefinition.ts';
import { RouterView } from '../resources/routes/RouterView.tsx';
import type { ScreenTable } from '../resources/routes/ScreenTable.ts';
import { installServicePlatform, type ServicePlatformOptions } from './referenceService.ts';
import { RetryingSqlite } from './RetryingSqlite.ts';
import { testDownloadRepository } from './testDownloadRepository.ts';

const sqlite = new RetryingSqlite();
let texts: AppLocalizations | null = null;

/** The Hungarian texts, loaded once from the language file. */
async function hungarian(): Promise<AppLocalizations> {
  if (!texts) {
    const loaded = new AppLocalizations(new Locale('hu'));
    if (!(await loaded.load())) throw new Error('The Hungarian language file did not load.');
    texts = loaded;
  }
  AppLocalizations.setCurrent(texts);
  return texts;
}

export interface CatalogueScreenOptions extends ServicePlatformOptions {
  /** The router's routes; the first is shown. */
  routes: RouteDefinition[];
  /** The screen of each route; routes not given show their name. */
  screens: Partial<ScreenTable>;
  /** The downloads table's own file. */
  databaseFile: string;
  /** Replaces a holder (a test's own paged list, say). */
  home?: HomeProvider;
}

function RouteName({ routeName }: { routeName: string }): ReactElement {
  return <h1>{routeName}</h1>;
}

/**
 * A catalogue screen over the reference service, inside a router with the screens given and the
 * application's holders (the account may keep 5 issues downloaded).
 */
export async function renderCatalogueScreen(options: CatalogueScreenOptions) {
  const platform = await installServicePlatform(options);
  ConnectivityHelper.init();
  const downloads = testDownloadRepository(sqlite, options.databaseFile);
  DownloadRepository.replaceShared(downloads);
  const notUsed = (): never => {
    throw new Error('not used here');
  };
  const holders = {
    lookaround: new LookaroundProvider(),
    magazines: new MagazineProvider(),
    home: options.home ?? new HomeProvider(),
    downloads: new DownloadProvider(downloads),
  };
  const registry = new ProviderRegistry()
    .provide(LookaroundProvider, holders.lookaround)
    .provide(MagazineProvider, holders.magazines)
    .provide(DownloadProvider, holders.downloads)
    .provide(
      UserProvider,
      new UserProvider({
        data: {
          getCurrentUser: () => Promise.resolve(new UserModel({ downloadableMagazine: 5 })),
          updateUser: notUsed,
        },
        profiles: { getProfiles: () => Promise.resolve([]) },
        authentication: { updatePassword: notUsed },
      }),
    )
    .provide(HomeProvider, holders.home);
  const router = new AppRouter({ routes: options.routes });
  const screens = new Proxy(options.screens, {
    get: (table, name: string) => table[name as keyof ScreenTable] ?? RouteName,
  }) as ScreenTable;
  const localizations = await hungarian();
  const screen = await render(
    <AppLocalizationsContext value={localizations}>
      <ProviderRegistryContext value={registry}>
        <div style={{ height: '100vh', position: 'relative' }}>
          <RouterView router={router} screens={screens} />
        </div>
        <KitHosts />
      </ProviderRegistryContext>
    </AppLocalizationsContext>,
  );
  const cleanUp = async () => {
    DownloadRepository.replaceShared();
    await downloads.downloadsDatabase.close();
  };
  return { screen, platform, router, ...holders, repository: downloads, cleanUp };
}

/** The answer with its "data" member changed, for cases the catalogue does not hold. */
export async function withData(
  response: Response,
  change: (data: unknown) => unknown,
): Promise<Response> {
  const body = (await response.json()) as { data?: unknown };
  return Response.json({ ...body, data: change(body.data) }, { status: response.status });
}
