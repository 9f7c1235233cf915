import { platform } from '../../../../../platform/platform.ts';
import { DOWNLOAD_TITLES_KEY } from '../../../../../repositories/download/DownloadTitles.ts';
import type { ComponentType } from 'react';
import { OpfsFiles } from '../../../../../platform/files/OpfsFiles.ts';
import {
  DOWNLOAD_DIRECTORY,
  DOWNLOAD_ROOT,
} from '../../../../../repositories/download/downloadPaths.ts';
import {
  installServicePlatform,
  type ServicePlatformOptions,
} from '../../../../../test/referenceService.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../../../../test/RetryingSqlite.ts';
import { testRepositories } from '../../../../../test/testRepositories.ts';
import type { ConnectionKind } from '../../../../../platform/network/Network.ts';
import type { RouteName } from '../../../../../navigation/RouteNames.ts';
import type { ScreenProps } from '../../../../../navigation/ScreenTable.ts';
import { renderCatalogueScreen } from '../../../../../test/catalogueScreen.tsx';
import type { TestProfile } from '../../../../../test/profileContent.ts';

/** The routes a my-content screen pushes; they show their names. */
const pushed: RouteName[] = [
  'PdfReaderRoute',
  'OfflineReaderRoute',
  'ViewMagazineRoute',
  'SubFavoriteRoute',
  'SubReadedRoute',
  'SubBookmarksRoute',
  'SubDownloadedRoute',
];

export interface MyContentSetup {
  token: string;
  profile: TestProfile;
  databaseFile: string;
  network?: ConnectionKind;
  answer?: ServicePlatformOptions['answer'];
}

/** A my-content screen over the reference service, in the test's own profile. */
export async function renderMyContent<N extends RouteName>(
  route: N,
  screen: ComponentType<ScreenProps<N>>,
  setup: MyContentSetup,
) {
  const rendered = await renderCatalogueScreen({
    token: setup.token,
    profileId: setup.profile.id,
    network: setup.network ?? 'wifi',
    answer: setup.answer,
    databaseFile: setup.databaseFile,
    preferences: keptPreferences,
    routes: [route, ...pushed].map((name) => ({ name, path: `/${name}` })),
    screens: { [route]: screen },
  });
  const requests = (path: string) =>
    rendered.platform.http.requests.filter((r) => new URL(r.url).pathname.endsWith(`/api/${path}`));
  return { ...rendered, requests };
}

const seedSqlite = new RetryingSqlite();

/** The preferences the downloads made beforehand left on the device. */
let keptPreferences: Record<string, string> = {};

/** Downloads the issues into the table of `databaseFile` beforehand, as the tile would. */
export async function downloadBeforehand(
  setup: MyContentSetup,
  issues: readonly { cover: string; hash: string; name?: string; parentName?: string }[],
): Promise<void> {
  await installServicePlatform({ token: setup.token, profileId: setup.profile.id });
  const repositories = testRepositories(seedSqlite, setup.databaseFile);
  try {
    for (const issue of issues) {
      // Kept with its title, as a tile's download keeps it.
      const title = [issue.parentName, issue.name].filter(Boolean).join(' – ') || undefined;
      await repositories.download.requestDownloadMagazine({ ...issue, title });
    }
    // The titles the downloads kept stay on the device, as its database file does.
    const titles = await platform().preferences.get(DOWNLOAD_TITLES_KEY);
    if (titles !== null) keptPreferences = { [DOWNLOAD_TITLES_KEY]: titles };
  } finally {
    await repositories.download.close();
  }
}

/** An empty downloads table and download folder. */
export async function emptyDownloads(databaseFile: string): Promise<void> {
  keptPreferences = {};
  await resetDatabaseFile(seedSqlite, databaseFile);
  await new OpfsFiles().delete(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY);
}
