/*
 * Mounts the magazine tile in a real browser page and checks how it opens, downloads, removes and
 * marks an issue. A test first puts rows, faults or a device copy in place, then calls renderTile,
 * which wires the tile to real download storage but to hand-made PDF and user answers, and taps
 * controls by their accessible names. Outcomes are read from the router pushes, the PDF requests,
 * the log, the database and the page. The token and catalogue are fetched once, while the
 * repository and log are renewed before each test, so the helpers that use them work only from
 * within a running test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { Download } from '../../../models/download/Download.ts';
import { DownloadStatus } from '../../../models/download/DownloadStatus.ts';
import { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import { PdfModel } from '../../../models/pdf/PdfModel.ts';
import { UserModel } from '../../../models/user/UserModel.ts';
import { DownloadProvider } from '../../../providers/download/DownloadProvider.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { ProviderRegistryContext } from '../../../providers/ProviderRegistryContext.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { DOWNLOAD_DIRECTORY, DOWNLOAD_ROOT } from '../../../repositories/download/downloadPaths.ts';
import { DownloadRepository } from '../../../repositories/download/DownloadRepository.ts';
import { KitHosts } from '../../../resources/helpers/modal/KitHosts.tsx';
import { Locale } from '../../../resources/locale/Locale.ts';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { AppRouter } from '../../../resources/routes/AppRouter.ts';
import type { RouteArgs } from '../../../resources/routes/RouteArgs.ts';
import type { RouteDefinition } from '../../../resources/routes/RouteDefinition.ts';
import { RouterContext } from '../../../resources/routes/RouterContext.ts';
import { OpfsFiles } from '../../../platform/files/OpfsFiles.ts';
import { DownloadsDatabase } from '../../../database/downloads/DownloadsDatabase.ts';
import {
  addFault,
  installServicePlatform,
  newIssues,
  signIn,
  type ServiceIssue,
} from '../../../test/referenceService.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../../test/RetryingSqlite.ts';
import { testDownloadRepository } from '../../../test/testDownloadRepository.ts';
import { LoadingOverlay } from '../../../resources/helpers/loading/LoadingOverlay.ts';
import { ModalHelper } from '../../../resources/helpers/modal/ModalHelper.ts';
import { MagazineTile, type MagazineTileProps } from './MagazineTile.tsx';

/**
 * The reset, the repository and the second DownloadsDatabase of the stored-issue case must all use
 * this one name; otherwise that case would write its row where the repository does not look.
 */
const FILE = 'magazine-tile-test.sqlite';
const sqlite = new RetryingSqlite();
const opfs = new OpfsFiles();
/**
 * The tests compare pushed routes by these names, and HomeRoute must match the initial name given
 * to AppRouter in renderTile.
 */
const routes: RouteDefinition[] = [
  { name: 'HomeRoute', path: '/', initial: true },
  { name: 'PdfReaderRoute', path: '/pdf-reader' },
  { name: 'OfflineReaderRoute', path: '/offline-reader' },
  { name: 'ViewMagazineRoute', path: '/magazine' },
];

let token: string;
let issues: ServiceIssue[];
let repository: DownloadRepository;
let log: MemoryLogSink;
let t: (key: string) => string;

/**
 * Record of what a mounted tile caused. The arrays keep growing after renderTile returns, so tests
 * poll them instead of reading them once.
 */
interface Harness {
  pushed: { name: string; args: RouteArgs }[];
  pdfRequests: string[];
  /** Settles the pending PDF description requests. */
  answerPdf: (answer: PdfModel | Error) => void;
}

/**
 * Builds fresh providers and a fresh router around one tile. The repository must be assigned
 * beforehand, because DownloadProvider is created from it. With pdf set to 'answer' a description
 * resolves at once; with 'wait' it hangs until answerPdf is called, which lets a test act while an
 * opening is unfinished. The downloadable number is the allowance reported for the user, 5 unless
 * a test sets it.
 */
async function renderTile(
  magazine: MagazineModel,
  props: Omit<MagazineTileProps, 'magazine'> = {},
  { downloadable = 5, pdf = 'answer' }: { downloadable?: number; pdf?: 'answer' | 'wait' } = {},
) {
  const pending: ((answer: PdfModel | Error) => void)[] = [];
  const harness: Harness = {
    pushed: [],
    pdfRequests: [],
    // splice(0) empties the list before the first promise settles, so no request is settled twice
    // and a later one waits for its own answer. With two requests pending, one call settles both.
    answerPdf: (answer) => {
      for (const settle of pending.splice(0)) settle(answer);
    },
  };
  // The return type never fits any method signature, so one function fills the slots these tests
  // do not expect to be called. A call to it throws instead of handing back a plausible value.
  const notUsed = (): never => {
    throw new Error('not used here');
  };
  // The hash is recorded before the mode is looked at, so pdfRequests counts requests that are
  // still unanswered too.
  const getPdf = (hash: string): Promise<PdfModel> => {
    harness.pdfRequests.push(hash);
    if (pdf === 'answer') return Promise.resolve(new PdfModel({ pdfUrl: 'http://x/issue.pdf' }));
    // An Error instance rejects the promise and a PdfModel resolves it, so a single answerPdf can
    // play both a working and a failing service.
    return new Promise((resolve, reject) =>
      pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  };
  const registry = new ProviderRegistry()
    .provide(
      MagazineProvider,
      new MagazineProvider({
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
      }),
    )
    .provide(DownloadProvider, new DownloadProvider(repository))
    .provide(
      UserProvider,
      new UserProvider({
        data: {
          getCurrentUser: () =>
            Promise.resolve(new UserModel({ downloadableMagazine: downloadable })),
          updateUser: notUsed,
        },
        profiles: { getProfiles: () => Promise.resolve([]) },
        authentication: { updatePassword: notUsed },
      }),
    )
    .provide(HomeProvider, new HomeProvider());
  const router = new AppRouter({ routes, initial: 'HomeRoute' });
  // Attached before the render, so a push made by the tile cannot be missed. The tests expect
  // lists that hold just the reader route, so the start route must not end up in this record.
  router.addObserver({
    didPush: (route) => harness.pushed.push({ name: route.definition.name, args: route.args }),
  });
  // KitHosts shares the registry and router contexts with the tile but stands outside the 180 by
  // 320 box, so what it renders is not confined to the tile's size.
  const screen = await render(
    <ProviderRegistryContext value={registry}>
      <RouterContext value={router}>
        <div style={{ width: 180, height: 320 }}>
          <MagazineTile magazine={magazine} {...props} />
        </div>
        <KitHosts />
      </RouterContext>
    </ProviderRegistryContext>,
  );
  return { screen, harness };
}

/**
 * Turns a catalogue entry into the model the tile takes. The tests use indexes 0 to 4, so the
 * catalogue needs at least five issues; a missing one throws here with its index instead of
 * failing later inside the tile.
 */
function issueModel(
  index: number,
  fields: Partial<ConstructorParameters<typeof MagazineModel>[0]> = {},
) {
  const issue = issues[index];
  if (!issue) throw new Error(`No issue ${index} in the test catalogue.`);
  // The fields are spread last so that a test can override the defaults, for example over18: true
  // for the age question.
  return new MagazineModel({
    hash: issue.hash,
    cover: issue.cover,
    name: issue.name,
    parentName: issue.parentName,
    over18: false,
    ...fields,
  });
}

/**
 * Writes a row straight into the database without a transfer, so no archive exists at filePath.
 * Use it for tests that look at rows and counts, not for those that open or delete the file. The
 * random 0 to 999 added to the clock makes it unlikely that rows stored in the same millisecond
 * share an id.
 */
async function storeRow(hash: string, status: DownloadStatus, downloadProgress = 0): Promise<void> {
  await repository.downloadsDatabase.insertDownload(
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

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('MagazineTile', () => {
  // The texts must be loaded before a tile is rendered, since the tests find buttons both by t and
  // by literal Hungarian labels. The check on load stops the suite here if the texts are not
  // available.
  beforeAll(async () => {
    token = await signIn();
    issues = await newIssues(token);
    await installServicePlatform({ token });
    const texts = new AppLocalizations(new Locale('hu'));
    expect(await texts.load()).toBe(true);
    AppLocalizations.setCurrent(texts);
    t = (key) => texts.translate(key);
  });

  // The database file is reset before a repository is built on it, and the download directory is
  // deleted, so rows and archives of an earlier test cannot count towards a limit or pass for a
  // device copy. replaceShared gives code that asks for the shared repository the same object the
  // test inspects.
  beforeEach(async () => {
    log = MemoryLogSink.install();
    await installServicePlatform({ token });
    await resetDatabaseFile(sqlite, FILE);
    await opfs.delete(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY);
    repository = testDownloadRepository(sqlite, FILE);
    DownloadRepository.replaceShared(repository);
  });

  // The overlay and dialogs are controlled through static calls and would otherwise carry over
  // into the next test, so the hook waits until no dialog is open. The shared repository is
  // replaced before this test's database is closed.
  afterEach(async () => {
    log.restore();
    LoadingOverlay.hide();
    ModalHelper.closeTop();
    await expect.poll(() => ModalHelper.hasOpenDialog).toBe(false);
    DownloadRepository.replaceShared();
    await repository.downloadsDatabase.close();
  });

  // The bookmark counts pages from 1 and the reader's startPage from 0: page 5 gives 4, and no
  // bookmark gives 0.
  it.each([
    [null, 0],
    [5, 4],
  ])(
    'opens an issue with bookmarked page %s online at start page %i, without a question',
    async (page, start) => {
      const { screen, harness } = await renderTile(issueModel(0, { bookmarkedPage: page }));
      await screen.getByRole('button', { name: /^Megnyitás/ }).click();
      await expect.poll(() => harness.pushed.map((p) => p.name)).toEqual(['PdfReaderRoute']);
      expect(harness.pushed[0]?.args).toMatchObject({ startPage: start });
      expect(document.querySelector('[role="dialog"]')).toBeNull();
    },
  );

  // The empty request list shows that the question comes before the PDF request. The second tap
  // follows without any wait, so declining must not leave the 2-second tap lock on.
  it('asks the over-18 question; declining opens nothing and leaves the tile usable at once', async () => {
    const { screen, harness } = await renderTile(issueModel(0, { over18: true }));
    await screen.getByRole('button', { name: /^Megnyitás/ }).click();
    await screen.getByRole('button', { name: t('no_over_18_button').toUpperCase() }).click();
    await expect
      .element(screen.getByRole('button', { name: t('over_18_button').toUpperCase() }))
      .not.toBeInTheDocument();
    expect(harness.pdfRequests).toEqual([]);

    await screen.getByRole('button', { name: /^Megnyitás/ }).click();
    await screen.getByRole('button', { name: t('over_18_button').toUpperCase() }).click();
    await expect.poll(() => harness.pushed.map((p) => p.name)).toEqual(['PdfReaderRoute']);
  });

  // The first tap sends a request and the second falls into the lock. After 2100 ms of real time,
  // just over the 2 seconds, a third tap sends request two although the first still hangs. One
  // answerPdf then settles both, hence two pushes.
  it('opens once for two quick taps, and again 2 seconds later even while the first is unfinished', async () => {
    const { screen, harness } = await renderTile(issueModel(0), {}, { pdf: 'wait' });
    // DOM clicks: the loading overlay of the opening would take real taps.
    const cover = screen.getByRole('button', { name: /^Megnyitás/ }).element() as HTMLElement;
    cover.click();
    cover.click();
    await expect.poll(() => harness.pdfRequests.length).toBe(1);
    await wait(2100);
    cover.click();
    await expect.poll(() => harness.pdfRequests.length).toBe(2);
    harness.answerPdf(new PdfModel({ pdfUrl: 'http://x/issue.pdf' }));
    await expect.poll(() => harness.pushed.length).toBe(2);
  });

  // The stored count must be below the allowance: 3 of 3 is refused, 2 of 3 starts.
  it.each([
    [3, 3, false],
    [3, 2, true],
  ])(
    'with an allowance of %i and %i stored downloads the download starts: %s',
    async (allowed, stored, starts) => {
      for (let i = 0; i < stored; i += 1) await storeRow(`other${i}`, DownloadStatus.DOWNLOADED);
      // The rows went in through the database object, so the repository reads the list once before
      // the tile is mounted.
      await repository.getAllDownloads();
      const magazine = issueModel(1);
      const { screen } = await renderTile(magazine, {}, { downloadable: allowed });
      await screen.getByRole('button', { name: 'Letöltés' }).click();
      if (starts) {
        await expect.element(screen.getByRole('img', { name: 'Letöltve' })).toBeVisible();
        expect((await repository.findDownloadByHash(magazine.hash))?.status).toBe(
          DownloadStatus.DOWNLOADED,
        );
      } else {
        // Waiting for the message first makes the two absence checks meaningful, since the
        // decision has been taken by then. No row and no log entry mean the refusal came before a
        // request was made.
        await expect.element(screen.getByText(t('reached_max_download_body'))).toBeVisible();
        expect(await repository.findDownloadByHash(magazine.hash)).toBeUndefined();
        expect(log.messages).not.toContain('requestDownloadMagazine');
      }
    },
  );

  // ERROR and DEFAULT rows look the same as no row at all, even with progress 0.3 stored, so
  // leftover progress must not show as a running download.
  it.each([
    ['no row', null, 0, 'none'],
    ['DOWNLOADING at 0', DownloadStatus.DOWNLOADING, 0, 'downloading'],
    ['DOWNLOADING at 0.4', DownloadStatus.DOWNLOADING, 0.4, 'downloading'],
    ['DOWNLOADED', DownloadStatus.DOWNLOADED, 1, 'downloaded'],
    ['ERROR', DownloadStatus.ERROR, 0.3, 'none'],
    ['DEFAULT', DownloadStatus.DEFAULT, 0, 'none'],
  ])('shows the indicator for %s', async (_, status, progress, state) => {
    const magazine = issueModel(0);
    if (status !== null) await storeRow(magazine.hash, status, progress);
    const { screen } = await renderTile(magazine);
    await expect
      .poll(() =>
        screen.container
          .querySelector('[data-download-state]')
          ?.getAttribute('data-download-state'),
      )
      .toBe(state);
    if (status === DownloadStatus.DOWNLOADING) {
      const ring = screen.getByRole('progressbar', { name: 'Letöltés folyamatban' });
      // A progress bar without aria-valuenow is announced as indeterminate, which suits a download
      // at 0. A stored fraction becomes a whole percentage: 0.4 reads as 40.
      if (progress === 0) await expect.element(ring).not.toHaveAttribute('aria-valuenow');
      else await expect.element(ring).toHaveAttribute('aria-valuenow', '40');
    }
  });

  it.each([
    ['already stored', 'already_downloaded', 'a snack bar', DownloadStatus.DOWNLOADED],
    ['answered with 404', 'download_failed', 'a dialog', DownloadStatus.ERROR],
  ])('a download of an issue %s says "%s" in %s', async (outcome, key, where, status) => {
    const magazine = issueModel(4);
    if (outcome === 'already stored') {
      // Stored through another database object: this tile's watch has not seen it.
      const other = new DownloadsDatabase(sqlite, FILE);
      await other.insertDownload(
        new Download({
          id: 1700000000999,
          downloadProgress: 1,
          status: DownloadStatus.DOWNLOADED,
          coverImage: new Uint8Array([1]),
          coverImageUrl: magazine.cover!,
          filePath: `${DOWNLOAD_DIRECTORY}/stored.tar`,
          fileHash: magazine.hash,
          createdAt: '2024-05-01T14:03:07.123',
        }),
      );
      await other.close();
    } else {
      // The fault applies to one request, so only the first archive request of this issue gets the
      // 404.
      await addFault({ path: `/api/magazines/archive/${magazine.hash}`, status: 404, times: 1 });
    }
    const { screen } = await renderTile(magazine);
    // Waits until the tile offers the download. In the stored case this also confirms the
    // precondition: the row exists, but the tile has not picked it up.
    await expect
      .poll(() =>
        screen.container
          .querySelector('[data-download-state]')
          ?.getAttribute('data-download-state'),
      )
      .toBe('none');
    await screen.getByRole('button', { name: 'Letöltés' }).click();
    await expect.element(screen.getByText(t(key))).toBeVisible();
    // Read after the text is visible, so the message is already up. A snack bar must not count as
    // an open dialog.
    expect(ModalHelper.hasOpenDialog).toBe(where === 'a dialog');
    await expect
      .poll(async () => (await repository.findDownloadByHash(magazine.hash))?.status)
      .toBe(status);
  });

  it('ignores download taps until 2 seconds after a failed request', async () => {
    const magazine = issueModel(1);
    await addFault({ path: `/api/magazines/archive/${magazine.hash}`, status: 404, times: 1 });
    const { screen } = await renderTile(magazine);
    // Counts exact log entries. The log is installed anew before each test, so the count starts at
    // 0.
    const requests = () => log.messages.filter((m) => m === 'requestDownloadMagazine').length;
    await screen.getByRole('button', { name: 'Letöltés' }).click();
    await expect.element(screen.getByText(t('download_failed'))).toBeVisible();
    ModalHelper.closeTop();
    await expect.poll(() => ModalHelper.hasOpenDialog).toBe(false);
    await screen.getByRole('button', { name: 'Letöltés' }).click();
    // Gives a request that was wrongly sent time to reach the log; without the pause a count of 1
    // could merely mean it was read too early. A further 2000 ms takes the test past the lock, and
    // the third tap succeeds because the fault is used up.
    await wait(300);
    expect(requests()).toBe(1);
    await wait(2000);
    await screen.getByRole('button', { name: 'Letöltés' }).click();
    await expect.element(screen.getByRole('img', { name: 'Letöltve' })).toBeVisible();
    expect(requests()).toBe(2);
  });

  it('in edit mode calls back with the issue and does not open it', async () => {
    const removed: MagazineModel[] = [];
    const magazine = issueModel(0);
    const { screen, harness } = await renderTile(magazine, {
      isInEditingMode: true,
      callback: (m) => removed.push(m),
    });
    await screen.getByRole('button', { name: /^Eltávolítás/ }).click();
    expect(removed).toEqual([magazine]);
    // An opening would start asynchronously, so the checks for no request, push or dialog wait a
    // moment first.
    await wait(100);
    expect(harness.pdfRequests).toEqual([]);
    expect(harness.pushed).toEqual([]);
    expect(ModalHelper.hasOpenDialog).toBe(false);
  });

  it('follows a real download live, then opens the device copy in the offline reader', async () => {
    const magazine = issueModel(2);
    const { screen } = await renderTile(magazine);
    await screen.getByRole('button', { name: 'Letöltés' }).click();
    await expect.element(screen.getByRole('img', { name: 'Letöltve' })).toBeVisible();
    expect(log.messages).toContain('DownloadStatus.DOWNLOADING');
    expect(log.messages).toContain('DownloadStatus.DOWNLOADED');
    // Locators search the whole page body, so a first tile left mounted would compete with the
    // second one for the same labels.
    await screen.unmount();

    // This model carries nothing but the hash, so the file path and thumbnails handed to the
    // reader must come from the device copy.
    const offline = await renderTile(new MagazineModel({ hash: magazine.hash }), {
      isDownloaded: true,
      canDownload: false,
      visibleActions: false,
    });
    await offline.screen.getByRole('button', { name: /^Megnyitás/ }).click();
    await expect
      .poll(() => offline.harness.pushed.map((p) => p.name))
      .toEqual(['OfflineReaderRoute']);
    const args = offline.harness.pushed[0]!.args as { filePath: string; thumbs: Uint8Array[] };
    expect(args.filePath).toMatch(new RegExp(`^dloemn1011_ldi/${magazine.hash}/\\d+\\.pdf$`));
    expect(args.thumbs.length).toBeGreaterThan(1);
    // A tile marked isDownloaded opens the copy without asking for a PDF description first.
    expect(offline.harness.pdfRequests).toEqual([]);
  });

  // Here isDownloaded is not set, so the tile asks the service first and turns to the device copy
  // after the ConnectivityException. The copy is made directly through the transfer, and the poll
  // makes sure its row says DOWNLOADED before the tile is mounted.
  it('opens a downloaded issue from the device copy when the service cannot be reached', async () => {
    const magazine = issueModel(3);
    await repository.transfer.requestDownloadMagazine(magazine.cover!, magazine.hash);
    await expect
      .poll(async () => (await repository.findDownloadByHash(magazine.hash))?.status)
      .toBe(DownloadStatus.DOWNLOADED);
    const { screen, harness } = await renderTile(magazine, {}, { pdf: 'wait' });
    (screen.getByRole('button', { name: /^Megnyitás/ }).element() as HTMLElement).click();
    await expect.poll(() => harness.pdfRequests.length).toBe(1);
    harness.answerPdf(new ConnectivityException());
    await expect.poll(() => harness.pushed.map((p) => p.name)).toEqual(['OfflineReaderRoute']);
  });

  it('removes the device copy after the question, with its file', async () => {
    const magazine = issueModel(0);
    const path = await repository.transfer.requestDownloadMagazine(magazine.cover!, magazine.hash);
    const { screen } = await renderTile(magazine, { isDownloaded: true, canDownload: false });
    await screen.getByRole('button', { name: 'Letöltés törlése' }).click();
    await screen.getByRole('button', { name: t('cancel') }).click();
    // The dialog must be gone before the delete button is tapped again, and cancelling must have
    // kept both the row and the file.
    await expect.poll(() => ModalHelper.hasOpenDialog).toBe(false);
    await expect
      .poll(async () => (await repository.findDownloadByHash(magazine.hash))?.status)
      .toBe(DownloadStatus.DOWNLOADED);
    expect(await opfs.exists(DOWNLOAD_ROOT, path)).toBe(true);
    await screen.getByRole('button', { name: 'Letöltés törlése' }).click();
    await screen.getByRole('button', { name: t('yes') }).click();
    // The rows are polled but the file is checked once, so the file has to be gone by the time the
    // last row is.
    await expect.poll(() => repository.findDownloadByHashMore(magazine.hash)).toEqual([]);
    expect(await opfs.exists(DOWNLOAD_ROOT, path)).toBe(false);
  });
});
