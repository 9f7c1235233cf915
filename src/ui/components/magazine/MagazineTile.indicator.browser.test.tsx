/*
 * Stores one download row, or none, mounts the tile and checks which state its indicator shows.
 * Rows are written directly, without a transfer, so a half-finished download can be held still.
 */
import { describe, expect, it } from 'vitest';
import { DownloadStatus } from '../../../models/download/DownloadStatus.ts';
import { issueModel, renderTile, setUpTileTests, storeRow } from './__fixtures__/tileTestBed.tsx';

describe('MagazineTile: the download indicator', () => {
  setUpTileTests('magazine-tile-indicator-test.sqlite');

  // ERROR and DEFAULT give the same state as a missing row, whatever progress was stored.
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
      // At progress 0 the ring has no value and counts as indeterminate; 0.4 is shown as the
      // percentage 40.
      if (progress === 0) await expect.element(ring).not.toHaveAttribute('aria-valuenow');
      else await expect.element(ring).toHaveAttribute('aria-valuenow', '40');
    }
  });
});
