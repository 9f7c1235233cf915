/*
 * Checks the sections above the grid of downloads: the space used, the removal of everything, and
 * the queue of running and waiting downloads. Each test holds the downloads lock from before its
 * set-up until its clean-up is over. The storage test fills the table before it renders, while the
 * queue test starts its downloads through the repository of the rendered screen. Network changes
 * are emitted on that screen's platform, so the page and the queue react to them live.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { OpfsFiles } from '../../../../platform/files/OpfsFiles.ts';
import {
  DOWNLOAD_DIRECTORY,
  DOWNLOAD_ROOT,
} from '../../../../repositories/download/downloadPaths.ts';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import { holdDownloadsLock } from '../../../../test/holdDownloadsLock.ts';
import { listedIssues, TestProfile, type ListedIssue } from '../../../../test/profileContent.ts';
import { addFault, archiveBytes, signIn } from '../../../../test/referenceService.ts';
import {
  downloadBeforehand,
  emptyDownloads,
  renderMyContent,
  type MyContentSetup,
} from './__fixtures__/renderMyContent.tsx';
import { formatBytes } from './formatBytes.ts';
import { SubDownloadedPage } from './SubDownloadedPage.tsx';

const FILE = 'sub-downloaded-sections-test.sqlite';
const opfs = new OpfsFiles();

let token: string;
let issues: ListedIssue[];
let profile: TestProfile;
let log: MemoryLogSink;
let cleanUp: () => Promise<void> = () => Promise.resolve();
/**
 * A no-op until the lock has been taken, so afterEach can release without a check.
 */
let releaseDownloads = (): void => {};

const plain = (at: number) => issues.filter((issue) => !issue.over18)[at]!;
const titleOf = (issue: ListedIssue) => `${issue.parentName} – ${issue.name}`;
const setup = (network: MyContentSetup['network'] = 'wifi'): MyContentSetup => ({
  token,
  profile,
  databaseFile: FILE,
  network,
});

async function renderPage(network: MyContentSetup['network'] = 'wifi') {
  const rendered = await renderMyContent('SubDownloadedRoute', SubDownloadedPage, setup(network));
  cleanUp = rendered.cleanUp;
  return rendered;
}

describe("the downloads screen's queue and storage view", () => {
  beforeAll(async () => {
    token = await signIn();
    issues = await listedIssues(token);
  });
  beforeEach(async () => {
    // Taken before the profile and the downloads are touched, and given back last in afterEach.
    releaseDownloads = await holdDownloadsLock();
    log = MemoryLogSink.install();
    profile = await TestProfile.create(token);
    await emptyDownloads(FILE);
  });
  afterEach(async () => {
    // A failing clean-up step must not leave the lock held, so the release sits in the finally
    // block.
    try {
      log.restore();
      await cleanup();
      await cleanUp();
      await profile.remove();
    } finally {
      releaseDownloads();
    }
  });

  it('shows the space per issue and in total; removing all asks once, gives the focus back on no, and leaves nothing on yes', async () => {
    const [first, second] = [plain(0), plain(1)];
    await downloadBeforehand(setup(), [first, second]);
    const { screen, repository } = await renderPage('none');
    const sizes = await Promise.all(
      [first, second].map(async (i) => (await archiveBytes(token, i.hash)).byteLength),
    );
    // The bytes are added before they are formatted. Two archives of 1,440,000 bytes give "2,9
    // MB", while adding their rounded sizes of 1,4 MB would give 2,8.
    await expect
      .element(screen.getByText(`Letöltések összesen: ${formatBytes(sizes[0]! + sizes[1]!)}`))
      .toBeVisible();
    await expect.element(screen.getByText(/^Szabad hely: /)).toBeVisible();
    const grid = screen.getByRole('list', { name: 'Letöltések' });
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBe(2);

    const removeAll = screen.getByRole('button', { name: 'Összes letöltés törlése' });
    await removeAll.click();
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    // The dialog's frame takes the focus.
    await expect.poll(() => document.activeElement?.tagName).toBe('ION-MODAL');
    await screen.getByRole('button', { name: 'Mégse' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    await expect.poll(() => document.activeElement).toBe(removeAll.element());
    // Answering no must leave both rows in the table, not just both tiles on the screen.
    expect(await repository.getAllDownloads()).toHaveLength(2);

    await removeAll.click();
    await screen.getByRole('button', { name: 'Igen' }).click();
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBe(0);
    // Zero stays in the first unit and is shown as "0 B".
    await expect.element(screen.getByText(`Letöltések összesen: ${formatBytes(0)}`)).toBeVisible();
    await expect.element(removeAll).toBeDisabled();
    // The files are checked apart from the rows, since an empty table alone would not show that
    // the space was given back.
    expect(await opfs.list(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY)).toEqual([]);
    expect(repository.downloadCount).toBe(0);
  });

  // The longer timeout leaves room for the two downloads that are held for 12 seconds each.
  it(
    'lists running and waiting downloads with their titles; cancel by name removes a waiting one; on a cellular link with the Wi-Fi rule it says why a download waits',
    {
      timeout: 60_000,
    },
    async () => {
      const [a, b, c, d] = [plain(0), plain(1), plain(2), plain(3)];
      const { screen, repository, platform } = await renderPage();
      // The two ahead are held long enough for the third to be still waiting when it is cancelled,
      // however busy the machine is (4 s was once not enough).
      for (const i of [a, b])
        await addFault({ path: `/api/magazines/archive/${i.hash}`, delayMs: 12_000, times: 1 });
      // The catch is attached at once, so cancelling c does not surface as an unhandled rejection.
      // It also means that a failed download resolves to 'failed' here instead of stopping the
      // test.
      const started = [a, b, c].map((i) => {
        return repository
          .requestDownloadMagazine({ cover: i.cover, hash: i.hash, title: titleOf(i) })
          .catch(() => 'failed');
      });
      const queue = screen.getByRole('region', { name: 'LETÖLTÉSI SOR' });
      await expect.element(queue.getByRole('progressbar', { name: titleOf(a) })).toBeVisible();
      await expect.element(queue.getByRole('progressbar', { name: titleOf(b) })).toBeVisible();
      await expect.element(queue.getByText('Várakozik')).toBeVisible();

      await queue.getByRole('button', { name: `Letöltés megszakítása: ${titleOf(c)}` }).click();
      // Cancelling rejects the request's promise, which the catch above turned into this value.
      expect(await started[2]).toBe('failed');
      await expect
        .element(queue.getByRole('progressbar', { name: titleOf(c) }))
        .not.toBeInTheDocument();
      // A cancelled download must leave no row behind under its hash.
      await expect.poll(() => repository.findDownloadByHashMore(c.hash)).toEqual([]);

      // The rule is switched on before the link turns cellular, so the request for d meets both
      // conditions and is held back.
      await repository.wifiOnlyRule.setEnabled(true);
      platform.network.emit('cellular');
      const held = repository.requestDownloadMagazine({
        cover: d.cover,
        hash: d.hash,
        title: titleOf(d),
      });
      await expect.element(queue.getByText('Wi-Fi-re vár')).toBeVisible();
      // a and b settle while the link is still cellular. c is left out because its result was
      // already read.
      await Promise.all(started.slice(0, 2));
      platform.network.emit('wifi');
      // There is no catch on this one, so a failure of d fails the test.
      await held;
      // Everything done: the queue goes, the grid lists the three downloads.
      await expect.element(queue).not.toBeInTheDocument();
      const grid = screen.getByRole('list', { name: 'Letöltések' });
      // The three are a, b and d; c was cancelled. This count also proves that a and b did not end
      // as 'failed'.
      await expect.poll(() => grid.getByRole('listitem').elements().length).toBe(3);
    },
  );
});
