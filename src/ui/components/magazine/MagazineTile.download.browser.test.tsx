/*
 * Drives a rendered tile through the life of a download: the allowance limit, failures, double
 * taps, cancelling, the Wi-Fi rule, offline reading and removal. The tests share one bed, whose
 * repository, log and platform they use both to prepare a state and to check the outcome. Most
 * follow the same path: store rows or add a service fault, render the tile, tap by accessible
 * name, then compare what the screen says with the stored row. The Hungarian names in the queries
 * are the labels the tile shows.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { DownloadsDatabase } from '../../../database/downloads/DownloadsDatabase.ts';
import { Download } from '../../../models/download/Download.ts';
import { DownloadStatus } from '../../../models/download/DownloadStatus.ts';
import { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import { HomeTab } from '../../../providers/home/HomeProvider.ts';
import { DOWNLOAD_DIRECTORY, DOWNLOAD_ROOT } from '../../../repositories/download/downloadPaths.ts';
import { addFault } from '../../../test/referenceService.ts';
import {
  bed,
  issueModel,
  opfs,
  renderTile,
  setUpTileTests,
  sqlite,
  storeRow,
} from './__fixtures__/tileTestBed.tsx';

describe('MagazineTile: downloading and removing an issue', () => {
  setUpTileTests('magazine-tile-download-test.sqlite');

  // The limit counts as reached when the stored downloads equal the allowance: 3 of 3 refuses,
  // while 2 of 3 leaves room for one more.
  it.each([
    [3, 3, false],
    [3, 2, true],
  ])(
    'with an allowance of %i and %i stored downloads the download starts: %s',
    async (allowed, stored, starts) => {
      // These rows carry hashes of their own (other0, other1 and so on), so they use up the
      // allowance without marking the tested issue as downloaded.
      for (let i = 0; i < stored; i += 1) await storeRow(`other${i}`, DownloadStatus.DOWNLOADED);
      await bed.repository.getAllDownloads();
      const magazine = issueModel(1);
      const { screen } = await renderTile(magazine, {}, { downloadable: allowed });
      await screen.getByRole('button', { name: 'Letöltés' }).click();
      if (starts) {
        await expect.element(screen.getByRole('img', { name: 'Letöltve' })).toBeVisible();
        expect((await bed.repository.findDownloadByHash(magazine.hash))?.status).toBe(
          DownloadStatus.DOWNLOADED,
        );
      } else {
        await expect.element(screen.getByText(bed.t('reached_max_download_body'))).toBeVisible();
        // A refusal must leave no trace: no row for the issue, and no request in the log.
        expect(await bed.repository.findDownloadByHash(magazine.hash)).toBeUndefined();
        expect(bed.log.messages).not.toContain('requestDownloadMagazine');
      }
    },
  );

  // Both cases fill an allowance of 2 with 2 stored rows, so the tap brings up the limit message.
  // They differ only in whether the tile stands inside the home tabs: there its button leads to
  // the magazines tab, elsewhere the tab stays on discover.
  it.each([
    ['inside the home tabs', true, HomeTab.magazines],
    ['elsewhere', false, HomeTab.discover],
  ])(
    'the download-limit button %s switches the home tab underneath: %s',
    async (_where, insideHomeTabs, tab) => {
      for (let i = 0; i < 2; i += 1) await storeRow(`other${i}`, DownloadStatus.DOWNLOADED);
      await bed.repository.getAllDownloads();
      const { screen, home, modals } = await renderTile(
        issueModel(1),
        {},
        { downloadable: 2, insideHomeTabs },
      );
      await screen.getByRole('button', { name: 'Letöltés' }).click();
      await expect.element(screen.getByText(bed.t('reached_max_download_body'))).toBeVisible();
      // The pattern is anchored at both ends and ignores case, so it matches a button named
      // exactly with that word, however it is capitalised, and not a longer label that contains
      // it.
      await page.getByRole('button', { name: new RegExp(`^${bed.t('delete')}$`, 'i') }).click();
      await expect.poll(() => modals.hasOpenDialog).toBe(false);
      expect(home.currentTab).toBe(tab);
    },
  );

  it.each([
    ['already stored', 'already_downloaded', 'a snack bar', DownloadStatus.DOWNLOADED],
    ['answered with 404', 'download_failed', 'a dialog', DownloadStatus.ERROR],
  ])('a download of an issue %s says "%s" in %s', async (outcome, key, where, status) => {
    const magazine = issueModel(4);
    if (outcome === 'already stored') {
      // Stored through another database object: this tile's watch has not seen it.
      const other = new DownloadsDatabase(sqlite, bed.file);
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
      await addFault({ path: `/api/magazines/archive/${magazine.hash}`, status: 404, times: 1 });
    }
    // Rendered only after the row or the fault is in place, so the first tap already meets it.
    const { screen, modals } = await renderTile(magazine);
    // Waits until the tile offers the download. In the stored case this also shows that the tile
    // has not noticed the row, so the tap really reaches the check for an existing download.
    await expect
      .poll(() =>
        screen.container
          .querySelector('[data-download-state]')
          ?.getAttribute('data-download-state'),
      )
      .toBe('none');
    await screen.getByRole('button', { name: 'Letöltés' }).click();
    await expect.element(screen.getByText(bed.t(key))).toBeVisible();
    // The two outcomes are told in different ways: an existing download in a snack bar, which
    // leaves no dialog open, and a failure in a dialog.
    expect(modals.hasOpenDialog).toBe(where === 'a dialog');
    // The stored row stays DOWNLOADED after the extra tap, while the 404 leaves a row with status
    // ERROR, which the tile still shows as a download button.
    await expect
      .poll(async () => (await bed.repository.findDownloadByHash(magazine.hash))?.status)
      .toBe(status);
  });

  it('ignores a second download tap while the first request is under way, and retries at once after it failed', async () => {
    const magazine = issueModel(1);
    // The 300 ms delay keeps the first request open while the second tap lands. The fault applies
    // once, so the later retry gets a normal answer.
    await addFault({
      path: `/api/magazines/archive/${magazine.hash}`,
      status: 404,
      delayMs: 300,
      times: 1,
    });
    const { screen, modals } = await renderTile(magazine);
    // Counts the requests that reached the repository by their log entry, since the screen looks
    // the same whether one or two were made.
    const requests = () => bed.log.messages.filter((m) => m === 'requestDownloadMagazine').length;
    const button = screen.getByRole('button', { name: 'Letöltés' }).element() as HTMLElement;
    // Two taps in one go, before the row can replace the button.
    button.click();
    button.click();
    await expect.element(screen.getByText(bed.t('download_failed'))).toBeVisible();
    // Checked only after the failure has been shown, so a second request from the double tap would
    // have been logged by now.
    expect(requests()).toBe(1);
    modals.closeTop();
    await expect.poll(() => modals.hasOpenDialog).toBe(false);
    // No fixed wait after the failure: the next tap downloads.
    await screen.getByRole('button', { name: 'Letöltés' }).click();
    await expect.element(screen.getByRole('img', { name: 'Letöltve' })).toBeVisible();
    expect(requests()).toBe(2);
  });

  it('cancelling a running download takes its row away quietly: no dialog, no error, and the tile offers the download again', async () => {
    const magazine = issueModel(3);
    // Three seconds of delay leave time to see the running state and cancel before the archive
    // arrives.
    await addFault({ path: `/api/magazines/archive/${magazine.hash}`, delayMs: 3000, times: 1 });
    const { screen, modals } = await renderTile(magazine);
    const state = () =>
      screen.container.querySelector('[data-download-state]')?.getAttribute('data-download-state');
    await screen.getByRole('button', { name: 'Letöltés' }).click();
    // The cancel must meet a running download, so the test waits for the row to show on the tile
    // first.
    await expect.poll(state).toBe('downloading');
    // As the queue's cancel button does.
    await bed.repository.cancelDownload(magazine.hash);
    await expect.poll(state).toBe('none');
    // The list of rows for this hash is empty, so the cancelled download is not kept as an ERROR
    // row either.
    expect(await bed.repository.findDownloadByHashMore(magazine.hash)).toEqual([]);
    // The tile's request has ended: the next tap downloads at once.
    await screen.getByRole('button', { name: 'Letöltés' }).click();
    await expect.element(screen.getByRole('img', { name: 'Letöltve' })).toBeVisible();
    // These last checks come after the second download has finished, so a dialog or error from the
    // cancelled request that turned up late would be caught too.
    expect(modals.hasOpenDialog).toBe(false);
    expect(screen.container.ownerDocument.body.textContent).not.toContain(bed.t('download_failed'));
    expect(bed.log.messages.filter((m) => m.startsWith('ERROR: '))).toEqual([]);
  });

  it('a download held by the Wi-Fi rule says on its tile that it waits for Wi-Fi, and runs on Wi-Fi', async () => {
    // The rule and the cellular network are both set before the tap, so the download is held from
    // the start and not interrupted midway.
    await bed.repository.wifiOnlyRule.setEnabled(true);
    bed.platform.network.emit('cellular');
    const magazine = issueModel(2);
    const { screen } = await renderTile(magazine);
    await screen.getByRole('button', { name: 'Letöltés' }).click();
    await expect.element(screen.getByText(bed.t('downloads_queue_wifi'))).toBeVisible();
    // Pins the wording itself; the check above would pass with any text the key gives.
    expect(bed.t('downloads_queue_wifi')).toBe('Wi-Fi-re vár');
    // A held download has a DOWNLOADING row too, but must show the waiting mark in place of the
    // progress ring.
    expect(screen.container.querySelector('[role="progressbar"]')).toBeNull();
    // Nobody taps again here: the change of network alone must set the held download going.
    bed.platform.network.emit('wifi');
    await expect.element(screen.getByRole('img', { name: 'Letöltve' })).toBeVisible();
    expect(screen.container.textContent).not.toContain(bed.t('downloads_queue_wifi'));
  });

  it('follows a real download live, then opens the device copy in the offline reader', async () => {
    const magazine = issueModel(2);
    const { screen } = await renderTile(magazine);
    await screen.getByRole('button', { name: 'Letöltés' }).click();
    await expect.element(screen.getByRole('img', { name: 'Letöltve' })).toBeVisible();
    expect(bed.log.messages).toContain('DownloadStatus.DOWNLOADING');
    expect(bed.log.messages).toContain('DownloadStatus.DOWNLOADED');
    // The first tile goes away before the second is rendered, so the reader is opened by a tile
    // that never saw the download.
    await screen.unmount();

    // The model carries nothing but the hash, so whatever the reader receives must come from the
    // device copy.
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
    // The PDF lies in a folder named after the issue's hash, under a file name made of digits
    // only.
    expect(args.filePath).toMatch(new RegExp(`^dloemn1011_ldi/${magazine.hash}/\\d+\\.pdf$`));
    expect(args.thumbs.length).toBeGreaterThan(1);
    // The tile took the device path straight away and did not ask for the online PDF first.
    expect(offline.harness.pdfRequests).toEqual([]);
  });

  it('removes the device copy after the question, with its file', async () => {
    const magazine = issueModel(0);
    // Downloads through the repository, without the tile, and keeps the returned path so that the
    // file can be looked up later apart from its row.
    const path = await bed.repository.requestDownloadMagazine({
      cover: magazine.cover!,
      hash: magazine.hash,
    });
    const { screen, modals } = await renderTile(magazine, {
      isDownloaded: true,
      canDownload: false,
    });
    await screen.getByRole('button', { name: 'Letöltés törlése' }).click();
    await screen.getByRole('button', { name: bed.t('cancel') }).click();
    await expect.poll(() => modals.hasOpenDialog).toBe(false);
    // Answering the question with cancel must change nothing: the row is still DOWNLOADED and the
    // file still exists.
    await expect
      .poll(async () => (await bed.repository.findDownloadByHash(magazine.hash))?.status)
      .toBe(DownloadStatus.DOWNLOADED);
    expect(await opfs.exists(DOWNLOAD_ROOT, path)).toBe(true);
    await screen.getByRole('button', { name: 'Letöltés törlése' }).click();
    await screen.getByRole('button', { name: bed.t('yes') }).click();
    await expect.poll(() => bed.repository.findDownloadByHashMore(magazine.hash)).toEqual([]);
    // Checked apart from the row, because a removed row with a file left behind would go on taking
    // up space unseen.
    expect(await opfs.exists(DOWNLOAD_ROOT, path)).toBe(false);
  });
});
