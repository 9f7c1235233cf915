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
    routes: [route, ...pushed].map((name) => ({ name, path: `/${name}` })),
    screens: { [route]: screen },
  });
  const requests = (path: string) =>
    rendered.platform.http.requests.filter((r) => new URL(r.url).pathname.endsWith(`/api/${path}`));
  return { ...rendered, requests };
}

const seedSqlite = new RetryingSqlite();

/** Downloads the issues into the table of `databaseFile` beforehand, as the tile would. */
export async function downloadBeforehand(
  setup: MyContentSetup,
  issues: readonly { cover: string; hash: string }[],
): Promise<void> {
  await installServicePlatform({ token: setup.token, profileId: setup.profile.id });
  const repositories = testRepositories(seedSqlite, setup.databaseFile);
  try {
    for (const issue of issues) await repositories.download.requestDownloadMagazine(issue);
  } finally {
    await repositories.download.close();
  }
}

/** An empty downloads table and download folder. */
export async function emptyDownloads(databaseFile: string): Promise<void> {
  await resetDatabaseFile(seedSqlite, databaseFile);
  await new OpfsFiles().delete(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY);
}
