import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { NIGHT_READING_KEY } from '../../../../repositories/reader/ReaderSettingsRepository.ts';
import tracemonkeyUrl from '../../../../../test/fixtures/pdfs/tracemonkey.pdf?url';
import { fixtureBytes, openOfflineReader, pagePictures } from './__fixtures__/offlineTestBed.tsx';

let pdf: Uint8Array;

// The offline reader is built from the online reader's page view, strip and top bar: it gets
// their spreads, night reading and text layer without any code of its own.
describe('OfflineReaderPage with the readers’ shared parts', () => {
  beforeAll(async () => {
    pdf = await fixtureBytes(tracemonkeyUrl);
  });

  afterEach(async () => {
    // Runs after a failed test too, so the tablet size cannot carry over and turn the next reader
    // to landscape.
    await page.viewport(390, 844);
  });

  it('on a tablet in landscape turns from the cover to the spread 2–3, both labels green', async () => {
    // Wider than high, which is what the reader takes for landscape; set before opening so that
    // the first layout is already the wide one.
    await page.viewport(1180, 820);
    const { screen } = await openOfflineReader(pdf, await pagePictures(14));
    await expect.element(screen.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible();
    const strip = screen.getByRole('list', { name: 'Oldalak áttekintése' });
    // The cover stands alone and pages pair up after it, so choosing page 3 must show 2 and 3
    // together.
    await strip.getByRole('button', { name: '3. oldal', exact: true }).click();
    await expect.element(screen.getByRole('img', { name: '2. oldal', exact: true })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: '3. oldal', exact: true })).toBeVisible();
    // Gathers the labels of the buttons marked as current; a spread marks both of its pages, not
    // only the chosen one.
    const green = strip
      .getByRole('button')
      .elements()
      .filter((button) => button.getAttribute('aria-current') === 'page')
      .map((button) => button.getAttribute('aria-label'));
    expect(green).toEqual(['2. oldal', '3. oldal']);
  });

  it('turns with one tap or a key on the controls at the edges, which go with the bars', async () => {
    const { screen } = await openOfflineReader(pdf, await pagePictures(14));
    const shown = (number: number) =>
      screen.getByRole('img', { name: `${number}. oldal`, exact: true });
    await expect.element(shown(1)).toBeVisible();
    const previous = screen.getByRole('button', { name: 'Előző oldal', exact: true });
    const next = screen.getByRole('button', { name: 'Következő oldal', exact: true });
    // At the first page there is nothing before it (hidden controls leave the accessibility tree).
    await expect.element(next).toBeVisible();
    await expect.element(previous).not.toBeInTheDocument();
    await next.click();
    await expect.element(shown(2)).toBeVisible();
    await expect.element(previous).toBeVisible();
    await previous.click();
    await expect.element(shown(1)).toBeVisible();

    // Reached with the keyboard, and turned with Enter.
    next.element().focus();
    expect(document.activeElement).toBe(next.element());
    await userEvent.keyboard('{Enter}');
    await expect.element(shown(2)).toBeVisible();
    const controls = next.element().closest('.reader-turns');

    // A tap on the page hides them with the bars: out of sight and out of the focus order.
    const frame = shown(2).element().closest('.reader-page-frame') as HTMLElement;
    const box = frame.getBoundingClientRect();
    await userEvent.click(frame, { position: { x: box.width / 2, y: box.height / 2 } });
    await expect.element(next).not.toBeInTheDocument();
    expect(controls?.hasAttribute('inert')).toBe(true);
  });

  it('has the night switch, kept on the device, and the page words in its text layer', async () => {
    const { screen, platform } = await openOfflineReader(pdf, await pagePictures(14));
    const night = screen.getByRole('button', { name: 'Éjszakai olvasás' });
    await expect.element(night).toHaveAttribute('aria-pressed', 'false');
    await night.click();
    await expect.element(night).toHaveAttribute('aria-pressed', 'true');
    // The setting is stored as the text "1" in the platform's preferences, not as a boolean.
    expect(platform.preferences.values.get(NIGHT_READING_KEY)).toBe('1');
    const picture = screen.getByRole('img', { name: '1. oldal', exact: true });
    await expect.element(picture).toBeVisible();
    // The paper's title, as pdf.js reads it from the page.
    await expect
      .poll(() => picture.element().closest('.reader-page-frame')?.textContent ?? '')
      .toContain('Trace-based');
  });
});
