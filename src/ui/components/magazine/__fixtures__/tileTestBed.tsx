/*
 * Mounts one magazine tile in a browser test, with its magazine and user data answered by stubs
 * and its downloads kept in a SQLite file and a storage folder. A test file calls `setUpTileTests`
 * once; the hooks it registers fill the module-level variables that the other helpers read, so
 * rendering, building issues and storing rows work only once those hooks have run. `renderTile`
 * then wires providers, router and dialog hosts around the tile and hands back what the tile did:
 * the routes it pushed and the PDF descriptions it asked for.
 */
import { setupIonicReact } from '@ionic/react';
import { readLanguageFile } from '../../../../resources/localization/readLanguageFile.ts';
import { platform } from '../../../../platform/platform.ts';
import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { Download } from '../../../../models/download/Download.ts';
import type { DownloadStatus } from '../../../../models/download/DownloadStatus.ts';
import { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { PdfModel } from '../../../../models/pdf/PdfModel.ts';
import { UserModel } from '../../../../models/user/UserModel.ts';
import { HomeProvider } from '../../../../providers/home/HomeProvider.ts';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { UserProvider } from '../../../../providers/user/UserProvider.ts';
import {
  DOWNLOAD_DIRECTORY,
  DOWNLOAD_ROOT,
} from '../../../../repositories/download/downloadPaths.ts';
import type { DownloadRepository } from '../../../../repositories/download/DownloadRepository.ts';
import { KitHosts } from '../../dialogs/KitHosts.tsx';
import { Locale } from '../../../../resources/locale/Locale.ts';
import { AppLocalizations } from '../../../../resources/localization/AppLocalizations.ts';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import { AppRouter } from '../../../../navigation/AppRouter.ts';
import type { RouteArgs } from '../../../../navigation/RouteArgs.ts';
import type { RouteDefinition } from '../../../../navigation/RouteDefinition.ts';
import { RouterContext } from '../../../../navigation/RouterContext.ts';
import { OpfsFiles } from '../../../../platform/files/OpfsFiles.ts';
import {
  installServicePlatform,
  newIssues,
  signIn,
  type ServiceIssue,
} from '../../../../test/referenceService.ts';
import { holdDownloadsLock } from '../../../../test/holdDownloadsLock.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../../../test/RetryingSqlite.ts';
import { testRepositoriesWithRows } from '../../../../test/testRepositories.ts';
import { testRegistry } from '../../../../test/testRegistry.ts';
import { TestRoot } from '../../../../test/TestRoot.tsx';
import type { Repositories } from '../../../../repositories/Repositories.ts';
import { ModalHelper } from '../../dialogs/ModalHelper.ts';
import { MagazineTile, type MagazineTileProps } from '../MagazineTile.tsx';

export const sqlite = new RetryingSqlite();
export const opfs = new OpfsFiles();
/**
 * These names must match the ones the opening code pushes: `useOpenMagazine` pushes the two reader
 * routes and `openPublicationOf` pushes `ViewMagazineRoute`.
 */
const routes: RouteDefinition[] = [
  { name: 'HomeRoute', path: '/', initial: true },
  { name: 'PdfReaderRoute', path: '/pdf-reader' },
  { name: 'OfflineReaderRoute', path: '/offline-reader' },
  { name: 'ViewMagazineRoute', path: '/magazine' },
];

/**
 * Unassigned until the hooks run. The token, the issues and `t` are set once per test file; the
 * others are replaced before each case, so a value kept from one case is stale in the next.
 */
let token: string;
let issues: ServiceIssue[];
let repositories: Repositories;
let repository: DownloadRepository;
let insertRow: (row: Download) => Promise<number>;
let log: MemoryLogSink;
let installed: Awaited<ReturnType<typeof installServicePlatform>>;
let t: (key: string) => string;

interface Harness {
  pushed: { name: string; args: RouteArgs }[];
  pdfRequests: string[];
  /** Settles the pending PDF description requests. */
  answerPdf: (answer: PdfModel | Error) => void;
}

export async function renderTile(
  magazine: MagazineModel,
  props: Omit<MagazineTileProps, 'magazine'> = {},
  {
    downloadable = 5,
    pdf = 'answer',
    insideHomeTabs = false,
  }: {
    downloadable?: number;
    pdf?: 'answer' | 'wait';
    /** The tile sits in a tab's own stack (a router with a parent), as in the home screen. */
    insideHomeTabs?: boolean;
  } = {},
) {
  // One settling function per unanswered PDF request; it stays empty when `pdf` is 'answer'.
  const pending: ((answer: PdfModel | Error) => void)[] = [];
  const harness: Harness = {
    pushed: [],
    pdfRequests: [],
    answerPdf: (answer) => {
      // `splice(0)` empties the array before the loop, so a request is settled only once. With two
      // requests waiting, one call gives both the same answer and a second call does nothing.
      for (const settle of pending.splice(0)) settle(answer);
    },
  };
  // Returning `never` lets it stand in for a provider call of any signature, and throwing makes a
  // call the case did not expect fail instead of passing quietly.
  const notUsed = (): never => {
    throw new Error('not used here');
  };
  const getPdf = (hash: string): Promise<PdfModel> => {
    // Recorded before the mode is looked at, so a request that is still waiting is already listed.
    harness.pdfRequests.push(hash);
    if (pdf === 'answer') return Promise.resolve(new PdfModel({ pdfUrl: 'http://x/issue.pdf' }));
    return new Promise((resolve, reject) =>
      pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  };
  const registry = testRegistry(repositories);
  // The stub-backed providers get the same shared stores that `KitHosts` and the returned
  // `ModalHelper` use, rather than separate ones.
  const { overlay, profileGeneration } = registry.shared;
  registry
    .provide(
      MagazineProvider,
      new MagazineProvider(
        {
          lists: {
            getMagazineCategories: notUsed,
            getFavoritesMagazines: notUsed,
            getReadedMagazines: notUsed,
            getBrochureById: notUsed,
          },
          actions: {
            getPdf,
            selectCategory: notUsed,
            selectAllCategory: notUsed,
            deselectAllCategory: notUsed,
            addFavoruiteCategory: notUsed,
            removeFavoruiteCategory: notUsed,
          },
          bookmarks: { getBookmarks: notUsed },
        },
        overlay,
        profileGeneration,
      ),
    )
    .provide(
      UserProvider,
      new UserProvider(
        {
          data: {
            getCurrentUser: () =>
              Promise.resolve(new UserModel({ downloadableMagazine: downloadable })),
            updateUser: notUsed,
          },
          profiles: { getProfiles: () => Promise.resolve([]), switchProfile: notUsed },
          authentication: { updatePassword: notUsed },
        },
        overlay,
        profileGeneration,
      ),
    );
  const root = new AppRouter({ routes, initial: 'HomeRoute' });
  // `useOpenMagazine` tests `router.parent` to decide whether an error dialog may switch the home
  // tab, so the nested router exists only to give it a parent.
  const router = insideHomeTabs
    ? new AppRouter({ routes, initial: 'HomeRoute', parent: root })
    : root;
  // Added before the render, and on the router the tile receives from the context, which is the
  // nested one when `insideHomeTabs` is set.
  router.addObserver({
    didPush: (route) => harness.pushed.push({ name: route.definition.name, args: route.args }),
  });
  const screen = await render(
    <TestRoot registry={registry}>
      <RouterContext value={router}>
        <div style={{ width: 180, height: 320 }}>
          <MagazineTile magazine={magazine} {...props} />
        </div>
        <KitHosts stores={registry.shared} />
      </RouterContext>
    </TestRoot>,
  );
  return {
    screen,
    harness,
    home: registry.get(HomeProvider),
    modals: new ModalHelper(registry.shared),
  };
}

export function issueModel(
  index: number,
  fields: Partial<ConstructorParameters<typeof MagazineModel>[0]> = {},
) {
  // The index counts into the list fetched once for the test file, so one beyond its end fails
  // here with a clear message. `fields` is spread last below and therefore wins: `{ over18: true
  // }` turns an issue into an adult one.
  const issue = issues[index];
  if (!issue) throw new Error(`No issue ${index} in the test catalogue.`);
  return new MagazineModel({
    hash: issue.hash,
    cover: issue.cover,
    name: issue.name,
    parentName: issue.parentName,
    over18: false,
    ...fields,
  });
}

export async function storeRow(
  hash: string,
  status: DownloadStatus,
  downloadProgress = 0,
): Promise<void> {
  // The random 0 to 999 added to the clock makes it unlikely that two rows stored within the same
  // millisecond get the same id.
  await insertRow(
    new Download({
      id: Date.now() + Math.floor(Math.random() * 1000),
      downloadProgress,
      status,
      coverImage: new Uint8Array([1]),
      coverImageUrl: 'http://127.0.0.1/cover.jpg',
      filePath: `${DOWNLOAD_DIRECTORY}/x${hash}.tar`,
      fileHash: hash,
      createdAt: '2024-05-01T14:03:07.123',
    }),
  );
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the tile tests read: the downloads repository of the case, its log and the texts. */
export const bed = {
  // Getters read the variable at the moment of use. Destructuring `bed` at the top of a test file
  // would capture undefined, because the hooks have not run by then.
  get repository(): DownloadRepository {
    return repository;
  },
  get log(): MemoryLogSink {
    return log;
  },
  /** The case's platform: its network is the tests' to switch. */
  get platform(): Awaited<ReturnType<typeof installServicePlatform>> {
    return installed;
  },
  // Looks up the outer `t` at each call, so the function may be passed around early but called
  // only after `beforeAll`.
  t: (key: string): string => t(key),
  /** The downloads table's file of the test file. */
  file: '',
};

/**
 * Signs in once, then gives every case a fresh platform over the reference service, an empty
 * downloads table in `file` and an empty download folder; closes what a case left open.
 */
export function setUpTileTests(file: string): void {
  // Set while the tests are being registered, not in a hook, so it can be read before the first
  // case starts.
  bed.file = file;
  beforeAll(async () => {
    // Dialogs and sheets appear at once, so their buttons can be pressed without waiting.
    setupIonicReact({ mode: 'md', animated: false });
    token = await signIn();
    issues = await newIssues(token);
    // Needed before the texts load, since their reader takes `platform().http`. Each case later
    // installs a platform of its own.
    await installServicePlatform({ token });
    const texts = new AppLocalizations(new Locale('hu'), (code) =>
      readLanguageFile(platform().http, code),
    );
    // Stops the whole test file if the texts are missing; otherwise cases would fail later, one by
    // one, while looking for buttons by their labels.
    expect(await texts.load()).toBe(true);
    AppLocalizations.setCurrent(texts);
    t = (key) => texts.translate(key);
  });

  // The empty default lets `afterEach` call it even if no lock was ever obtained.
  let releaseDownloads = (): void => {};
  beforeEach(async () => {
    // Taken before the table and the folder are cleared and given back after the repository is
    // closed, so the whole case runs while holding it.
    releaseDownloads = await holdDownloadsLock();
    log = MemoryLogSink.install();
    installed = await installServicePlatform({ token });
    // The file is reset before the repositories are built over it, so they start from the empty
    // table.
    await resetDatabaseFile(sqlite, file);
    await opfs.delete(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY);
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ repositories, insertRow } = testRepositoriesWithRows(sqlite, file));
    repository = repositories.download;
  });

  afterEach(async () => {
    try {
      log.restore();
      await repository.close();
    } finally {
      // In `finally`, so a failing `restore` or `close` cannot leave the lock held when the next
      // case asks for it.
      releaseDownloads();
    }
  });
}
