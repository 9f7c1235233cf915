/*
 * Checks what a tap on the cover leads to: the online reader, the over-18 question, the device
 * copy, or the remove callback in edit mode. The harness records the PDF requests and the pushed
 * routes, and with the 'wait' setting it holds the PDF answer until the test gives one. That makes
 * it possible to look at an opening that is still under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { DownloadStatus } from '../../../models/download/DownloadStatus.ts';
import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import { PdfModel } from '../../../models/pdf/PdfModel.ts';
import { bed, issueModel, renderTile, setUpTileTests, wait } from './__fixtures__/tileTestBed.tsx';

describe('MagazineTile: opening an issue', () => {
  setUpTileTests('magazine-tile-open-test.sqlite');
  // One test swaps in fake timers; restoring them here keeps a failure in that test from leaving
  // the following ones on the fake clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Bookmarks count pages from 1 and the reader from 0, so page 5 opens at 4. Without a bookmark
  // the reader starts at 0.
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

  it('asks the over-18 question; declining opens nothing and leaves the tile usable at once', async () => {
    const { screen, harness } = await renderTile(issueModel(0, { over18: true }));
    await screen.getByRole('button', { name: /^Megnyitás/ }).click();
    await screen.getByRole('button', { name: bed.t('no_over_18_button').toUpperCase() }).click();
    // The question must have left the page before the next tap, which follows without any further
    // wait.
    await expect
      .element(screen.getByRole('button', { name: bed.t('over_18_button').toUpperCase() }))
      .not.toBeInTheDocument();
    expect(harness.pdfRequests).toEqual([]);

    await screen.getByRole('button', { name: /^Megnyitás/ }).click();
    await screen.getByRole('button', { name: bed.t('over_18_button').toUpperCase() }).click();
    await expect.poll(() => harness.pushed.map((p) => p.name)).toEqual(['PdfReaderRoute']);
  });

  it('opens once for two quick taps, and again 2 seconds later even while the first is unfinished', async () => {
    // The 2-second lock runs on a fake clock that also follows real time (for the waits below).
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const { screen, harness } = await renderTile(issueModel(0), {}, { pdf: 'wait' });
    // DOM clicks: the loading overlay of the opening would take real taps.
    const cover = screen.getByRole('button', { name: /^Megnyitás/ }).element() as HTMLElement;
    cover.click();
    cover.click();
    await expect.poll(() => harness.pdfRequests.length).toBe(1);
    // At 1900 ms the lock must still hold. The 100 ms left over is room for the real time that the
    // fake clock also follows.
    await vi.advanceTimersByTimeAsync(1900);
    cover.click();
    // Lets the work set off by the tap run without moving the clock, so the count below would
    // include a wrongly made request.
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.pdfRequests).toHaveLength(1);
    // Now at least 2000 ms have passed since the first tap and the lock is over, though the first
    // request still has no answer.
    await vi.advanceTimersByTimeAsync(100);
    cover.click();
    await expect.poll(() => harness.pdfRequests.length).toBe(2);
    // A single answer completes both waiting requests, which is why two routes are expected.
    harness.answerPdf(new PdfModel({ pdfUrl: 'http://x/issue.pdf' }));
    await expect.poll(() => harness.pushed.length).toBe(2);
  });

  it('in edit mode calls back with the issue and does not open it', async () => {
    const removed: MagazineModel[] = [];
    const magazine = issueModel(0);
    const { screen, harness, modals } = await renderTile(magazine, {
      isInEditingMode: true,
      callback: (m) => removed.push(m),
    });
    // The overlay is the cover's only control: no second one lies under it.
    expect(screen.getByRole('button', { name: /^Megnyitás/ }).query()).toBeNull();
    await screen.getByRole('button', { name: /^Eltávolítás/ }).click();
    expect(removed).toEqual([magazine]);
    // An opening would start asynchronously, so the checks for its absence are given time to catch
    // one.
    await wait(100);
    expect(harness.pdfRequests).toEqual([]);
    expect(harness.pushed).toEqual([]);
    expect(modals.hasOpenDialog).toBe(false);
  });

  it('opens a downloaded issue from the device copy when the service cannot be reached', async () => {
    const magazine = issueModel(3);
    await bed.repository.requestDownloadMagazine({ cover: magazine.cover!, hash: magazine.hash });
    await expect
      .poll(async () => (await bed.repository.findDownloadByHash(magazine.hash))?.status)
      .toBe(DownloadStatus.DOWNLOADED);
    const { screen, harness } = await renderTile(magazine, {}, { pdf: 'wait' });
    (screen.getByRole('button', { name: /^Megnyitás/ }).element() as HTMLElement).click();
    await expect.poll(() => harness.pdfRequests.length).toBe(1);
    // The online request is made first; its connectivity failure is what turns the opening to the
    // stored copy.
    harness.answerPdf(new ConnectivityException());
    await expect.poll(() => harness.pushed.map((p) => p.name)).toEqual(['OfflineReaderRoute']);
  });
});
