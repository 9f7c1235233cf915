/*
 * Runs the new-issues screen in a browser against the reference service, with a SQLite file and
 * OPFS storage beneath it. One sign-in and one list of expected issues serve the whole suite,
 * while each test starts from a reset database and a deleted download directory. Each test has to
 * call renderPage, because that sets the repository the teardown closes. The tests follow a
 * download from tap to stored row, a refusal at the download limit, and the layout at doubled text
 * size.
 */
import { loadHungarian } from '../../../../test/loadHungarian.ts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { UserModel } from '../../../../models/user/UserModel.ts';
import { DownloadStatus } from '../../../../models/download/DownloadStatus.ts';
import { OpfsFiles } from '../../../../platform/files/OpfsFiles.ts';
import { HomeProvider, HomeTab } from '../../../../providers/home/HomeProvider.ts';
import { UserProvider } from '../../../../providers/user/UserProvider.ts';
import {
  DOWNLOAD_DIRECTORY,
  DOWNLOAD_ROOT,
} from '../../../../repositories/download/downloadPaths.ts';
import type { DownloadRepository } from '../../../../repositories/download/DownloadRepository.ts';
import { KitHosts } from '../../../components/dialogs/KitHosts.tsx';
import { ModalHelper } from '../../../components/dialogs/ModalHelper.ts';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import { AppRouter } from '../../../../navigation/AppRouter.ts';
import { RouterContext } from '../../../../navigation/RouterContext.ts';
import {
  installServicePlatform,
  newIssues,
  signIn,
  slowed,
  type ServiceIssue,
  type ServicePlatformOptions,
} from '../../../../test/referenceService.ts';
import { holdDownloadsLock } from '../../../../test/holdDownloadsLock.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../../../test/RetryingSqlite.ts';
import { testRegistry } from '../../../../test/testRegistry.ts';
import { testRepositories } from '../../../../test/testRepositories.ts';
import { TestRoot } from '../../../../test/TestRoot.tsx';
import { ViewNewMagazinePage } from './ViewNewMagazinePage.tsx';

const FILE = 'view-new-magazine-test.sqlite';
const sqlite = new RetryingSqlite();
const opfs = new OpfsFiles();

let token: string;
let issues: ServiceIssue[];
/**
 * Set anew by each renderPage call; the teardown closes the one set last.
 */
let repository: DownloadRepository;
let log: MemoryLogSink;

/** The screen over the reference service, with the providers it reads. */
async function renderPage(options: ServicePlatformOptions = {}, downloadableMagazine = 5) {
  // The options are spread after the token, so an option of the same name would win.
  const platform = await installServicePlatform({ token, ...options });
  const repositories = testRepositories(sqlite, FILE);
  repository = repositories.download;
  // Returning never lets it stand in for methods of differing types; a screen that starts to call
  // one of them fails at that call.
  const notUsed = (): never => {
    throw new Error('not used here');
  };
  const registry = testRegistry(repositories);
  const { overlay, profileGeneration } = registry.shared;
  // Registered before the render, so the screen finds this user. The user carries just a download
  // allowance: 5 by default, 0 in the limit test.
  registry.provide(
    UserProvider,
    new UserProvider(
      {
        data: {
          getCurrentUser: () => Promise.resolve(new UserModel({ downloadableMagazine })),
          updateUser: notUsed,
        },
        profiles: { getProfiles: () => Promise.resolve([]), switchProfile: notUsed },
        authentication: { updatePassword: notUsed },
      },
      overlay,
      profileGeneration,
    ),
  );
  const router = new AppRouter({
    routes: [{ name: 'ViewNewMagazineRoute', path: '/new', initial: true }],
  });
  const screen = await render(
    <TestRoot registry={registry}>
      <RouterContext value={router}>
        <div style={{ height: '100vh' }}>
          <ViewNewMagazinePage />
        </div>
        <KitHosts stores={registry.shared} />
      </RouterContext>
    </TestRoot>,
  );
  // The home provider comes from the registry the screen uses, so a test sees the tab state the
  // screen left behind.
  return { screen, platform, registry, home: registry.get(HomeProvider) };
}

describe('ViewNewMagazinePage', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md', animated: false });
    await loadHungarian();
    token = await signIn();
    issues = await newIssues(token);
  });

  // Starts as a no-op, so the teardown can call it without checking for undefined.
  let releaseDownloads = (): void => {};
  beforeEach(async () => {
    // Taken before the database and the directory are reset and given back after the repository is
    // closed, so no other holder of this lock works on them during a test.
    releaseDownloads = await holdDownloadsLock();
    log = MemoryLogSink.install();
    await resetDatabaseFile(sqlite, FILE);
    await opfs.delete(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY);
  });

  afterEach(async () => {
    try {
      log.restore();
      await repository.close();
    } finally {
      // Runs even when closing fails, so one failed teardown does not leave the lock held for the
      // tests that follow.
      releaseDownloads();
    }
  });

  it('lists the new issues, 200 asked for, and a download shows its progress on the tile', async () => {
    const { screen, platform } = await renderPage({
      // Only the archive responses are slowed; the list loads at full speed, and the download
      // lasts long enough for its progress bar to be seen.
      respond: (response, request) =>
        request.url.includes('/magazines/archive/') ? slowed(response, 2048, 25) : response,
    });
    await expect.element(screen.getByRole('heading', { name: 'NÉZZEN KÖRÜL' })).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'ÚJDONSÁGOK' })).toBeVisible();
    const list = screen.getByRole('list', { name: 'Újdonságok' });
    await expect.poll(() => list.getByRole('listitem').elements().length).toBe(issues.length);
    const asked = platform.http.requests.filter((r) => r.url.includes('/lookaround/new'));
    // One request has to bring the whole list, with no second page; its body is searched as text
    // for the limit.
    expect(asked).toHaveLength(1);
    expect(await asked[0]!.text()).toContain('200');

    // Picks an issue without the over-18 mark, so no age question comes between the tap and the
    // download. The index also serves for the tile, as the tiles follow the service's order: if
    // the first two issues are over 18, it is 2 and the third tile is tapped.
    const first = issues.findIndex((issue) => !issue.over18);
    const tile = list.getByRole('listitem').nth(first);
    await tile.getByRole('button', { name: 'Letöltés' }).click();
    await expect
      .element(tile.getByRole('progressbar', { name: 'Letöltés folyamatban' }))
      .toBeVisible();
    await expect
      .element(tile.getByRole('img', { name: 'Letöltve' }), { timeout: 20_000 })
      .toBeVisible();
    // The mark on the tile is not proof enough: the stored row must have reached the same state.
    const row = await repository.findDownloadByHash(issues[first]!.hash);
    expect(row?.status).toBe(DownloadStatus.DOWNLOADED);
    expect(log.messages.some((m) => m.startsWith('progress: '))).toBe(true);
  });

  it('the download-limit button only closes the dialog here: the home tab stays as it was', async () => {
    const { screen, home, registry } = await renderPage({}, 0);
    const list = screen.getByRole('list', { name: 'Újdonságok' });
    await expect.poll(() => list.getByRole('listitem').elements().length).toBeGreaterThan(0);
    const first = issues.findIndex((issue) => !issue.over18);
    await list.getByRole('listitem').nth(first).getByRole('button', { name: 'Letöltés' }).click();
    await expect
      .element(page.getByText(/^Elérted a letölthető lapszámok felső határát/))
      .toBeVisible();
    await page.getByRole('button', { name: 'TÖRLÉS' }).click();
    // A new helper over the registry's shared stores sees the same dialogs that KitHosts draws.
    await expect.poll(() => new ModalHelper(registry.shared).hasOpenDialog).toBe(false);
    expect(home.currentTab).toBe(HomeTab.discover);
    // The refusal must come before anything is stored, so no row is left behind.
    expect(await repository.getAllDownloads()).toEqual([]);
  });

  it.each([
    ['phone portrait', 390, 844],
    ['phone landscape', 844, 390],
    ['tablet portrait', 820, 1180],
    ['tablet landscape', 1180, 820],
  ])('keeps headings and tile captions whole at twice the text size on a %s', async (_, w, h) => {
    await page.viewport(w, h);
    // Set before the render, so the first layout already uses it. With the usual 16px root, the
    // 32px and 24px expected below are 16px and 12px doubled.
    document.documentElement.style.fontSize = '200%';
    try {
      const { screen } = await renderPage();
      const list = screen.getByRole('list', { name: 'Újdonságok' });
      await expect.poll(() => list.getByRole('listitem').elements().length).toBeGreaterThan(0);
      const heading = screen.getByRole('heading', { name: 'ÚJDONSÁGOK' }).element();
      expect(getComputedStyle(heading).fontSize).toBe('32px');
      // Text cut off inside the heading would make its scroll height exceed its client height.
      expect(heading.scrollHeight).toBeLessThanOrEqual(heading.clientHeight);
      const tile = list.getByRole('listitem').first().element();
      const subtitle = tile.querySelector('.magazine-tile__subtitle');
      expect(subtitle && getComputedStyle(subtitle).fontSize).toBe('24px');
      const box = tile.getBoundingClientRect();
      const download = list
        .getByRole('listitem')
        .first()
        .getByRole('button', { name: 'Letöltés' })
        .element()
        .getBoundingClientRect();
      // Half a pixel is allowed for fractional layout positions.
      expect(download.right).toBeLessThanOrEqual(box.right + 0.5);
      expect(download.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
      // A button collapsed to nothing could pass both bounds above, so it must also have a width.
      expect(download.width).toBeGreaterThan(0);
    } finally {
      // Root font size and viewport outlive the rendered screen; left changed, they would reach
      // the next test.
      document.documentElement.style.fontSize = '';
      await page.viewport(390, 844);
    }
  });
});
