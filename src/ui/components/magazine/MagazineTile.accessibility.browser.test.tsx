/*
 * Runs axe-core over a magazine tile in each of its states and over the question asked before a
 * download is removed. Each test stores the download row first, renders the tile, waits for the
 * controls of that state and then expects no grave violation.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { DownloadStatus } from '../../../models/download/DownloadStatus.ts';
import { graveViolations } from '../../../test/axeViolations.ts';
import type { MagazineTileProps } from './MagazineTile.tsx';
import {
  bed,
  issueModel,
  renderTile,
  setUpTileTests,
  storeRow,
} from './__fixtures__/tileTestBed.tsx';

describe('MagazineTile under axe-core (WCAG 2.2 AA)', () => {
  setUpTileTests('magazine-tile-accessibility-test.sqlite');

  // Each row holds a title, the stored status (null for no row), the progress and the tile's
  // props. The status and isDownloaded are separate inputs, so the downloaded case sets both: the
  // row for the mark, the prop for the remove button.
  it.each<[string, DownloadStatus | null, number, Omit<MagazineTileProps, 'magazine'>]>([
    ['not downloaded', null, 0, {}],
    ['downloading', DownloadStatus.DOWNLOADING, 0.4, {}],
    ['downloaded, with its remove button', DownloadStatus.DOWNLOADED, 1, { isDownloaded: true }],
    ['failed', DownloadStatus.ERROR, 0, {}],
    ['bookmarked', null, 0, { isBookmarked: true }],
    ['in edit mode', null, 0, { isInEditingMode: true }],
  ])('a tile %s', async (_, status, progress, props) => {
    const magazine = issueModel(0, { bookmarkedPage: 5 });
    // Stored before rendering, so the tile finds the row when it starts to follow it.
    if (status !== null) await storeRow(magazine.hash, status, progress);
    const { screen } = await renderTile(magazine, props);
    // In edit mode the remove overlay stands in for the cover's open control.
    const control = props.isInEditingMode ? /^Eltávolítás/ : /^Megnyitás/;
    await expect.element(screen.getByRole('button', { name: control })).toBeVisible();
    // The indicator depends on the stored row, so its mark or ring is awaited; otherwise axe might
    // examine the tile while it still offers the download. The failed state has no indicator of
    // its own and needs no such wait.
    if (status === DownloadStatus.DOWNLOADED)
      await expect.element(screen.getByRole('img', { name: 'Letöltve' })).toBeVisible();
    if (status === DownloadStatus.DOWNLOADING)
      await expect
        .element(screen.getByRole('progressbar', { name: 'Letöltés folyamatban' }))
        .toBeVisible();
    expect(await graveViolations()).toEqual([]);
  });

  it("a downloaded issue's removal question", async () => {
    const magazine = issueModel(0);
    await storeRow(magazine.hash, DownloadStatus.DOWNLOADED, 1);
    const { screen } = await renderTile(magazine, { isDownloaded: true });
    await screen.getByRole('button', { name: 'Letöltés törlése' }).click();
    // The question is looked up on the whole page, and it must be visible before axe runs, or only
    // the tile would be examined.
    await expect.element(page.getByText(bed.t('remove_download'))).toBeVisible();
    expect(await graveViolations()).toEqual([]);
  });
});
