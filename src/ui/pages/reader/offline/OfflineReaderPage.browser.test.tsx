import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DOWNLOAD_ROOT } from '../../../../repositories/download/downloadPaths.ts';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import tracemonkeyUrl from '../../../../../test/fixtures/pdfs/tracemonkey.pdf?url';
import { fixtureBytes, openOfflineReader, pagePictures } from './__fixtures__/offlineTestBed.tsx';

// A real 14-page paper stands in for an issue's unpacked PDF.
const PAGES = 14;
/**
 * The test bed writes these bytes to a new file for each reader, so a reader that deletes its PDF
 * on closing leaves them usable for the next test.
 */
let pdf: Uint8Array;
let log: MemoryLogSink;

/**
 * Finds the strip by its accessible name. A page's picture and its thumbnail button share the name
 * "N. oldal", so the tests tell them apart by role and by searching within this list.
 */
function strip(screen: Awaited<ReturnType<typeof openOfflineReader>>['screen']) {
  return screen.getByRole('list', { name: 'Oldalak áttekintése' });
}

/** How far the strip is scrolled, and where each item would bring it. */
function stripScroll(list: HTMLElement) {
  const items = [...list.children] as HTMLElement[];
  // The item's left edge less 20 pixels, held between 0 and the furthest the list can scroll.
  // Without the upper limit an item near the end would give a position the list can never reach.
  const target = (index: number) =>
    Math.min(
      Math.max(0, (items[index]?.offsetLeft ?? 0) - 20),
      list.scrollWidth - list.clientWidth,
    );
  return { at: list.scrollLeft, target };
}

/**
 * A one-page PDF under the standard security handler whose user password is not empty (its
 * check values match no password): pdf.js asks for a password it is not given.
 */
function encryptedPdf(): Uint8Array {
  const hex = (byte: number, count: number) => byte.toString(16).padStart(2, '0').repeat(count);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 100 100] >>',
    `<< /Filter /Standard /V 1 /R 2 /O <${hex(0x4f, 32)}> /U <${hex(0x55, 32)}> /P -4 >>`,
  ];
  let text = '%PDF-1.4\n';
  const offsets = objects.map((body, index) => {
    const offset = text.length;
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Encrypt 4 0 R /ID [<${hex(0x11, 16)}> <${hex(0x11, 16)}>] >>\n`;
  text += `startxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

describe('OfflineReaderPage', () => {
  beforeAll(async () => {
    pdf = await fixtureBytes(tracemonkeyUrl);
  });

  beforeEach(() => {
    // Installed before the reader opens, so that messages logged during opening are caught.
    log = MemoryLogSink.install();
  });

  afterEach(() => {
    log.restore();
  });

  it('opens at page 1 with its label green, from the device alone', async () => {
    const { screen, platform } = await openOfflineReader(pdf, await pagePictures(PAGES));
    await expect.element(screen.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible();
    const list = strip(screen);
    expect(list.getByRole('listitem').elements()).toHaveLength(PAGES);
    const first = list.getByRole('button', { name: '1. oldal', exact: true });
    await expect.element(first).toHaveAttribute('aria-current', 'page');
    // Compares the computed colour, so the page's style sheet has to be in effect and not just the
    // right attribute.
    expect(getComputedStyle(first.getByText('1', { exact: true }).element()).color).toBe(
      'rgb(60, 180, 104)',
    );
    expect(getComputedStyle(list.getByText('2', { exact: true }).element()).color).toBe(
      'rgb(255, 255, 255)',
    );
    // The title is empty and nothing went to the network.
    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
    // The fake platform records its requests; the fixture itself was loaded with the browser's own
    // fetch and does not count here.
    expect(platform.http.requests).toEqual([]);
    expect(log.messages).toContain('Exists!');
  });

  it('follows paging from 3 to 4 with thumbnail 5 and back to 3 with thumbnail 2', async () => {
    const { screen } = await openOfflineReader(pdf, await pagePictures(PAGES));
    await expect.element(screen.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible();
    const list = strip(screen);
    // Choosing a thumbnail makes 3 the current page, which gives the arrow keys below a known
    // start.
    await list.getByRole('button', { name: '3. oldal', exact: true }).click();
    await expect.element(screen.getByRole('img', { name: '3. oldal', exact: true })).toBeVisible();
    const node = list.element() as HTMLElement;

    await userEvent.keyboard('{ArrowRight}');
    await expect.element(screen.getByRole('img', { name: '4. oldal', exact: true })).toBeVisible();
    await expect
      .element(list.getByRole('button', { name: '4. oldal', exact: true }))
      .toHaveAttribute('aria-current', 'page');
    // Paging on to 4 in portrait asks for index 4 + 1 = 5. The position is polled because the
    // strip may still be moving.
    await expect.poll(() => stripScroll(node).at).toBe(stripScroll(node).target(5));

    await userEvent.keyboard('{ArrowLeft}');
    await expect.element(screen.getByRole('img', { name: '3. oldal', exact: true })).toBeVisible();
    // Paging back to 3 asks for index 3 - 1 = 2.
    await expect.poll(() => stripScroll(node).at).toBe(stripScroll(node).target(2));
    // If both targets were held at the same scroll position, the two checks above could pass
    // without the strip moving between them.
    expect(stripScroll(node).target(2)).not.toBe(stripScroll(node).target(5));
  });

  it('with fewer pictures than pages shows only the pictures and still reads every page', async () => {
    const { screen } = await openOfflineReader(pdf, await pagePictures(3));
    await expect.element(screen.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible();
    expect(strip(screen).getByRole('listitem').elements()).toHaveLength(3);
    await strip(screen).getByRole('button', { name: '3. oldal', exact: true }).click();
    await expect.element(screen.getByRole('img', { name: '3. oldal', exact: true })).toBeVisible();
    // Page 4 has no thumbnail, yet the key must still reach it: the document sets how far one can
    // page, not the pictures.
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(screen.getByRole('img', { name: '4. oldal', exact: true })).toBeVisible();
  });

  it('sets five pictures as 1 | 2 3 | 4 | 5', async () => {
    const { screen } = await openOfflineReader(pdf, await pagePictures(5));
    await expect.element(screen.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible();
    const gaps = strip(screen)
      .getByRole('listitem')
      .elements()
      .map((item) => getComputedStyle(item).marginInlineEnd);
    // A 20 pixel gap follows the last item of each group: after 1, after the pair 2 3 and after 4.
    // Item 2 has none because its partner follows, and item 5 none because it ends the strip.
    expect(gaps).toEqual(['20px', '0px', '20px', '20px', '0px']);
  });

  it('closing deletes the unpacked PDF and keeps the issue folder', async () => {
    const { screen, router, files, folder, path } = await openOfflineReader(
      pdf,
      await pagePictures(PAGES),
    );
    await expect.element(screen.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible();
    await screen.getByRole('button', { name: 'Olvasó bezárása' }).click();
    // The route goes at once, but the file is deleted from a timer after unmounting, hence the
    // poll on the next check.
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
    await expect.poll(() => files.exists(DOWNLOAD_ROOT, path)).toBe(false);
    expect(await files.list(DOWNLOAD_ROOT, folder)).toEqual([]);
    // Listing the parent shows that the folder itself remains. The text before the last slash is
    // the parent, the text after it the folder's name.
    expect(await files.list(DOWNLOAD_ROOT, folder.slice(0, folder.lastIndexOf('/')))).toContain(
      folder.slice(folder.lastIndexOf('/') + 1),
    );
  });

  it('a missing file says so in place of the pages and stays open', async () => {
    const { screen, router } = await openOfflineReader(null, await pagePictures(2));
    await expect.element(screen.getByText('A kiadvány fájlja nem található.')).toBeVisible();
    expect(log.messages.some((line) => line.includes('NotFoundError'))).toBe(true);
    expect(log.messages).toContain('Not Exists!');
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute', 'OfflineReaderRoute']);
    await expect.element(screen.getByRole('button', { name: 'Olvasó bezárása' })).toBeVisible();
  });

  it.each([
    [
      'a file that is not a PDF',
      () => new TextEncoder().encode('not a pdf'),
      'A kiadvány fájlja hibás vagy sérült, ezért nem nyitható meg.',
      'InvalidPDFException: Invalid PDF structure.',
    ],
    [
      'a PDF locked with a password',
      encryptedPdf,
      'Ez a kiadvány jelszóval védett, ezért nem nyitható meg.',
      'PasswordException: No password given',
    ],
  ])(
    '%s says why it cannot be opened; the error itself goes to the log',
    async (_case, bytes, said, raw) => {
      const { screen, router } = await openOfflineReader(bytes(), []);
      await expect.element(screen.getByRole('alert').getByText(said)).toBeVisible();
      expect(screen.container.textContent).not.toContain(raw);
      // The log keeps the error (a text that looks like a password's value is redacted there).
      const kind = raw.slice(0, raw.indexOf(':'));
      expect(log.lines.some(({ level, line }) => level === 'error' && line.includes(kind))).toBe(
        true,
      );
      expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute', 'OfflineReaderRoute']);
    },
  );

  it('without a path shows the failure message and closes after 3 s', async () => {
    // An explicit null reaches the reader as its path; leaving the option out would pass the
    // stored file's path instead.
    const { screen, router } = await openOfflineReader(pdf, [], { filePath: null });
    await expect.element(screen.getByText('PDF betöltése sikertelen...')).toBeVisible();
    await expect.element(screen.getByText('Load')).toBeVisible();
    // The route must still be there while the message shows, which tells a delayed close from an
    // immediate one.
    expect(router.stack.map((route) => route.name)).toContain('OfflineReaderRoute');
    // The timeout has to exceed the 3000 ms that the reader waits before closing.
    await expect
      .poll(() => router.stack.map((route) => route.name), { timeout: 6000 })
      .toEqual(['HomeRoute']);
    expect(log.messages).toContain('Not Exists!');
  });
});
