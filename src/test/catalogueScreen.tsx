import '@ionic/react/css/core.css';
import { readLanguageFile } from '../resources/localization/readLanguageFile.ts';
import { platform } from '../platform/platform.ts';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { UserModel } from '../models/user/UserModel.ts';
import { DownloadProvider } from '../providers/download/DownloadProvider.ts';
import { HomeProvider } from '../providers/home/HomeProvider.ts';
import { LookaroundProvider } from '../providers/lookaround/LookaroundProvider.ts';
import { MagazineProvider } from '../providers/magazines/MagazineProvider.ts';
import { UserProvider } from '../providers/user/UserProvider.ts';
import { KitHosts } from '../ui/components/dialogs/KitHosts.tsx';
import { Locale } from '../resources/locale/Locale.ts';
import { AppLocalizations } from '../resources/localization/AppLocalizations.ts';
import { AppLocalizationsContext } from '../resources/localization/AppLocalizationsContext.ts';
import { AppRouter } from '../navigation/AppRouter.ts';
import type { RouteDefinition } from '../navigation/RouteDefinition.ts';
import { RouterView } from '../navigation/RouterView.tsx';
import type { ScreenTable } from '../navigation/ScreenTable.ts';
import { installServicePlatform, type ServicePlatformOptions } from './referenceService.ts';
import { RetryingSqlite } from './RetryingSqlite.ts';
import { testRegistry } from './testRegistry.ts';
import { testRepositories } from './testRepositories.ts';
import { TestRoot } from './TestRoot.tsx';

const sqlite = new RetryingSqlite();
let texts: AppLocalizations | null = null;

/** The Hungarian texts, loaded once from the language file. */
async function hungarian(): Promise<AppLocalizations> {
  if (!texts) {
    const loaded = new AppLocalizations(new Locale('hu'), (code) =>
      readLanguageFile(platform().http, code),
    );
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
  const repositories = testRepositories(sqlite, options.databaseFile);
  const downloads = repositories.download;
  const notUsed = (): never => {
    throw new Error('not used here');
  };
  const registry = testRegistry(repositories);
  const { overlay, profileGeneration } = registry.shared;
  if (options.home) registry.provide(HomeProvider, options.home);
  registry.provide(
    UserProvider,
    new UserProvider(
      {
        data: {
          getCurrentUser: () => Promise.resolve(new UserModel({ downloadableMagazine: 5 })),
          updateUser: notUsed,
        },
        profiles: { getProfiles: () => Promise.resolve([]), switchProfile: notUsed },
        authentication: { updatePassword: notUsed },
      },
      overlay,
      profileGeneration,
    ),
  );
  const holders = {
    lookaround: registry.get(LookaroundProvider),
    magazines: registry.get(MagazineProvider),
    home: registry.get(HomeProvider),
    downloads: registry.get(DownloadProvider),
  };
  const router = new AppRouter({ routes: options.routes });
  const screens = new Proxy(options.screens, {
    get: (table, name: string) => table[name as keyof ScreenTable] ?? RouteName,
  }) as ScreenTable;
  const localizations = await hungarian();
  // As the application shows them: inside Ionic's root, whose overlays are laid over it; without
  // animations, so that taps need not wait for a sliding dialog.
  setupIonicReact({ mode: 'md', animated: false });
  const screen = await render(
    <AppLocalizationsContext value={localizations}>
      <TestRoot registry={registry}>
        <IonApp>
          <RouterView router={router} screens={screens} />
          <KitHosts stores={registry.shared} />
        </IonApp>
      </TestRoot>
    </AppLocalizationsContext>,
  );
  const cleanUp = async () => {
    await downloads.close();
  };
  return { screen, platform, router, registry, ...holders, repository: downloads, cleanUp };
}

/** The answer with its "data" member changed, for cases the catalogue does not hold. */
export async function withData(
  response: Response,
  change: (data: unknown) => unknown,
): Promise<Response> {
  const body = (await response.json()) as { data?: unknown };
  return Response.json({ ...body, data: change(body.data) }, { status: response.status });
}
