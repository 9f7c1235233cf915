/*
 * Prepares what browser tests of the offline reader need: fixture bytes, small generated pictures
 * and a mounted reader. The opener installs a platform over real OPFS files, writes the PDF,
 * pushes the reader route with that path and then renders the router view. The order matters,
 * because the reader checks for its file once after mounting, so the file has to be stored by
 * then. A test gets back the handles it needs to act on the same router, platform and files the
 * screen uses.
 */
import '@ionic/react/css/core.css';
import { render } from 'vitest-browser-react';
import { createFakePlatform } from '../../../../../platform/createFakePlatform.ts';
import type { FakeNetwork } from '../../../../../platform/network/FakeNetwork.ts';
import type { PlatformServices } from '../../../../../platform/PlatformServices.ts';
import { OpfsFiles } from '../../../../../platform/files/OpfsFiles.ts';
import { installPlatform } from '../../../../../platform/platform.ts';
import {
  DOWNLOAD_DIRECTORY,
  DOWNLOAD_ROOT,
} from '../../../../../repositories/download/downloadPaths.ts';
import { KitHosts } from '../../../../components/dialogs/KitHosts.tsx';
import { OfflineReaderRouteArgs } from '../../../../../navigation/args/OfflineReaderRouteArgs.ts';
import { AppRouter } from '../../../../../navigation/AppRouter.ts';
import { routeTable } from '../../../application/routeTable.tsx';
import { RouterView } from '../../../../../navigation/RouterView.tsx';
import { loadHungarian } from '../../../../../test/loadHungarian.ts';
import { TestRoot } from '../../../../../test/TestRoot.tsx';
import { RetryingSqlite, resetDatabaseFile } from '../../../../../test/RetryingSqlite.ts';
import { testRegistry } from '../../../../../test/testRegistry.ts';
import { testRepositories } from '../../../../../test/testRepositories.ts';
import { PlaceholderPage } from '../../../placeholder/PlaceholderPage.tsx';
import { OfflineReaderPage } from '../OfflineReaderPage.tsx';

/** The bytes of a PDF of the test fixtures, by its address. */
export async function fixtureBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // fetch resolves on a 404 too, so without this check an error page's bytes would be handed on as
  // a PDF.
  if (!response.ok) throw new Error(`The fixture ${url} answered ${response.status}.`);
  return new Uint8Array(await response.arrayBuffer());
}

/** `count` small page pictures, PNG encoded, each its own shade. */
export async function pagePictures(count: number): Promise<Uint8Array[]> {
  const pictures: Uint8Array[] = [];
  for (let index = 0; index < count; index += 1) {
    const canvas = new OffscreenCanvas(30, 40);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas.');
    // Hues step by 47 degrees and wrap at 360: index 1 gives 47, index 8 gives 376 % 360 = 16. As
    // 47 and 360 share no factor, no hue repeats within 360 pictures.
    context.fillStyle = `hsl(${(index * 47) % 360} 60% 50%)`;
    context.fillRect(0, 0, 30, 40);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    pictures.push(new Uint8Array(await blob.arrayBuffer()));
  }
  return pictures;
}

/**
 * Counts the readers opened since this module was loaded, so two opened in the same millisecond
 * still get different folders.
 */
let issues = 0;

/**
 * A reader over real device files and no network: `pdf` is stored as an issue's unpacked PDF
 * (in a folder of its own) and the reader is pushed with it and `thumbs` over a home route.
 */
export async function openOfflineReader(
  pdf: Uint8Array | null,
  thumbs: readonly Uint8Array[],
  options: {
    /**
     * Left out, the reader gets the path built here; an explicit null reaches it as null, the case
     * with no path at all.
     */
    filePath?: string | null;
    /**
     * Defaults to null, for which the bookmark and resume hooks do nothing.
     */
    hash?: string | null;
    /** A database file of its own, for a reader whose bookmarks go through the outbox. */
    databaseFile?: string;
    /** Runs on the installed platform before the reader opens. */
    setUp?: (platform: PlatformServices & { network: FakeNetwork }) => Promise<void>;
  } = {},
) {
  const files = new OpfsFiles();
  const sqlite = new RetryingSqlite();
  const platform = options.databaseFile
    ? createFakePlatform({ files, sqlite })
    : createFakePlatform({ files });
  installPlatform(platform);
  // The database is reset before `setUp` and the repositories touch it, so rows written by `setUp`
  // survive.
  if (options.databaseFile) await resetDatabaseFile(sqlite, options.databaseFile);
  await options.setUp?.(platform);
  const registry = options.databaseFile
    ? testRegistry(testRepositories(sqlite, options.databaseFile))
    : testRegistry();
  await loadHungarian();
  issues += 1;
  const folder = `${DOWNLOAD_DIRECTORY}/offline-${Date.now()}-${issues}`;
  // Folder and digits-only file name fit the pattern removeUnpackedPdf accepts, so the stored file
  // can be deleted as a real one would be.
  const path = `${folder}/${Date.now()}.pdf`;
  // With a null `pdf` nothing is written but the path is still passed on, which gives the
  // missing-file case.
  if (pdf) await files.writeFile(DOWNLOAD_ROOT, path, pdf);
  // Compared with undefined rather than using `??`, which would turn an explicit null back into
  // the stored path.
  const filePath = options.filePath === undefined ? path : options.filePath;
  const router = new AppRouter({
    routes: [
      { name: 'HomeRoute', path: '/home', initial: true },
      { name: 'OfflineReaderRoute', path: '/offline-reader' },
    ],
  });
  void router.push(
    'OfflineReaderRoute',
    new OfflineReaderRouteArgs({ filePath, thumbs, hash: options.hash ?? null }),
  );
  // The two entries after the spread replace those of the same name in the route table.
  const screens = {
    ...routeTable,
    HomeRoute: PlaceholderPage,
    OfflineReaderRoute: OfflineReaderPage,
  };
  const screen = await render(
    <TestRoot registry={registry}>
      <div style={{ position: 'relative', height: '100vh' }}>
        <RouterView router={router} screens={screens} />
      </div>
      <KitHosts stores={registry.shared} />
    </TestRoot>,
  );
  return { screen, router, platform, files, folder, path, registry };
}
