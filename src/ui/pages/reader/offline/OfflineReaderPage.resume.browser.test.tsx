import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OutboxProvider } from '../../../../providers/outbox/OutboxProvider.ts';
import { OFFLINE_PAGES_KEY } from '../../../../repositories/reader/ReadingPositionRepository.ts';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import { PROFILE_KEY, TOKEN_KEY } from '../../../../resources/session/SessionStore.ts';
import tracemonkeyUrl from '../../../../../test/fixtures/pdfs/tracemonkey.pdf?url';
import { fixtureBytes, openOfflineReader, pagePictures } from './__fixtures__/offlineTestBed.tsx';

const PAGES = 14;
let pdf: Uint8Array;
let log: MemoryLogSink;

describe('OfflineReaderPage, where this device left off and bookmarks', () => {
  beforeAll(async () => {
    pdf = await fixtureBytes(tracemonkeyUrl);
  });
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => {
    log.restore();
  });

  it('opens at page 1 and offers the page kept from the last reading; the offer turns there', async () => {
    const { screen, platform } = await openOfflineReader(pdf, await pagePictures(PAGES), {
      hash: 'issue-a',
      setUp: (p) => p.preferences.set(OFFLINE_PAGES_KEY, JSON.stringify({ 'issue-a': 12 })),
    });
    await expect.element(screen.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible();
    await expect.element(screen.getByText('Folytatás: 12. oldal')).toBeVisible();
    // The test bed draws the toast below the reader (without the app's toast placement), so
    // its button is pressed where it stands rather than tapped through the page.
    (screen.getByRole('button', { name: 'Ugrás' }).element() as HTMLElement).click();
    await expect.element(screen.getByRole('img', { name: '12. oldal', exact: true })).toBeVisible();
    // The offer goes once taken.
    await expect.element(screen.getByText('Folytatás: 12. oldal')).not.toBeInTheDocument();
    // The page now read is the one kept for the next time.
    await expect
      .poll(async () => (await platform.preferences.get(OFFLINE_PAGES_KEY)) ?? '')
      .toBe(JSON.stringify({ 'issue-a': 12 }));
  });

  it('offers nothing for an issue read from its first page, and keeps each page turned to', async () => {
    const { screen, platform } = await openOfflineReader(pdf, await pagePictures(PAGES), {
      hash: 'issue-b',
    });
    await expect.element(screen.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible();
    await screen
      .getByRole('list', { name: 'Oldalak áttekintése' })
      .getByRole('button', { name: '4. oldal', exact: true })
      .click();
    await expect
      .poll(async () => (await platform.preferences.get(OFFLINE_PAGES_KEY)) ?? '')
      .toBe(JSON.stringify({ 'issue-b': 4 }));
    expect(screen.getByText(/Folytatás/).elements()).toEqual([]);
  });

  it('without a connection the bookmark toggle takes the page at once and marks it to be sent', async () => {
    const { screen, registry } = await openOfflineReader(pdf, await pagePictures(PAGES), {
      hash: 'issue-c',
      databaseFile: 'offline-bookmarks.sqlite',
      setUp: async (p) => {
        await p.secureStorage.set(TOKEN_KEY, 'token-of-the-test');
        await p.preferences.set(PROFILE_KEY, '5');
        p.network.emit('none');
      },
    });
    await expect.element(screen.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible();
    const toggle = screen.getByRole('button', { name: 'Könyvjelző ezen az oldalon' });
    await expect.element(toggle).toHaveAttribute('aria-pressed', 'false');
    await toggle.click();
    await expect.element(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect.element(screen.getByText('Küldésre vár')).toBeVisible();
    expect(registry.get(OutboxProvider).rows.map((row) => row.change)).toEqual([
      { kind: 'bookmark', hash: 'issue-c', page: 1, add: true },
    ]);
  });
});
