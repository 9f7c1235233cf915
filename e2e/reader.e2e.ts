import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openNewIssues, reachHome, tile } from './support/newIssues.ts';
import { readableIssue } from './support/readableIssue.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

async function expectNoSeriousViolations(page: Page, what: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${what}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

/** How long the slowed answer of the PDF takes: the reader shows its progress meanwhile. */
const TRANSFER_SECONDS = 4;

const shownPage = (page: Page, number: number) =>
  page.locator('.swiper-slide-active').getByRole('img', { name: `${number}. oldal`, exact: true });

for (const [name, width, height] of [
  ['phone', 390, 844],
  ['tablet landscape', 1180, 820],
] as const) {
  test(`reading an issue on a ${name}: progress, first page, swipe, zoom, bookmark, search, mobile view, close`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height });
    const issue = await readableIssue(request);
    await reachHome(page);
    await openNewIssues(page);
    // A slow network for the PDF, fetched once: pdf.js reads it from that one answer.
    expect(
      (
        await request.post('/dev/faults', {
          data: {
            path: `/api/magazines/pdf/${issue.hash}`,
            method: 'GET',
            bytesPerSecond: Math.ceil(issue.pdfSize / TRANSFER_SECONDS),
            times: 1,
          },
        })
      ).ok(),
    ).toBe(true);
    // Pages are drawn in pdf.js's renderer worker; pdf.js says so when it has to fall back.
    const fallbacks: string[] = [];
    page.on('console', (message) => {
      if (/renderer worker|main-thread rendering/i.test(message.text()))
        fallbacks.push(message.text());
    });
    const pdfRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(`/api/magazines/pdf/${issue.hash}`)) {
        pdfRequests.push(request.headers()['range'] ?? 'whole');
      }
    });
    await tile(page, issue)
      .getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true })
      .click();

    const progress = page.getByRole('progressbar', { name: 'A kiadvány letöltése' });
    await expect(progress).toBeVisible();
    await expect(shownPage(page, 1)).toBeVisible({ timeout: (TRANSFER_SECONDS + 10) * 1000 });
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectNoSeriousViolations(page, 'reader');

    // Swipe to page 2.
    const box = (await page.locator('.reader-page-view').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(shownPage(page, 2)).toBeVisible();
    const strip = page.getByRole('list', { name: 'Oldalak áttekintése' });
    await expect(strip.getByRole('button', { name: '2. oldal', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );

    // Double tap in the middle of the page zooms in and out again (the tap lands on the page's
    // words, laid over its picture).
    const zoomed = page.locator('.swiper-slide-active.swiper-slide-zoomed');
    const doubleTapPage = () => page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    // A double tap while the swipe's slide still settles is taken as a swipe: tap again.
    await expect(async () => {
      await doubleTapPage();
      await expect(zoomed).toHaveCount(1, { timeout: 1000 });
    }).toPass();
    // A tap within moments of the last one is taken as the end of a double tap: tap again.
    await expect(async () => {
      await doubleTapPage();
      await expect(zoomed).toHaveCount(0, { timeout: 1000 });
    }).toPass();

    // Bookmark page 2 (or take its bookmark away, when the account has one there), and back.
    const bookmark = page.getByRole('button', { name: 'Könyvjelző ezen az oldalon' });
    await expect(bookmark).toHaveAttribute('aria-pressed', /^(true|false)$/);
    const before = await bookmark.getAttribute('aria-pressed');
    const after = before === 'true' ? 'false' : 'true';
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', after);
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', before ?? '');

    // Search the issue and jump to the first hit.
    await page.getByRole('button', { name: 'Keresés a kiadványban' }).click();
    const search = page.getByRole('dialog', { name: 'Keresés' });
    await expect(search.getByText('Írj be legalább három karaktert a kereséshez.')).toBeVisible();
    await expect(search.getByRole('searchbox', { name: 'Keresés' })).toBeFocused();
    await search.getByRole('searchbox', { name: 'Keresés' }).fill(issue.word);
    const hits = search.getByRole('list', { name: 'Találatok' });
    await expect(hits.getByRole('listitem').first()).toBeVisible();
    await expectNoSeriousViolations(page, 'search');
    await hits.getByRole('button').first().click();
    await expect(search).toBeHidden();
    await expect(shownPage(page, issue.hitPage)).toBeVisible();
    const hitThumbnail = strip.getByRole('button', {
      name: `${issue.hitPage}. oldal`,
      exact: true,
    });
    await expect(hitThumbnail).toHaveAttribute('aria-current', 'page');

    // The mobile view, paged to page 4, moves the reader behind it.
    await page.getByRole('button', { name: 'Mobil nézet', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Mobil nézet' });
    const frame = page.frameLocator('iframe[title="A kiadvány mobil nézete"]');
    await expect(frame.locator(`#page-${issue.hitPage}`)).toBeVisible();
    await frame.locator('#page-4').scrollIntoViewIfNeeded();
    await frame
      .locator('#page-4 h2')
      .evaluate((heading) => heading.scrollIntoView({ block: 'center' }));
    // The reader behind the sheet follows the page read in it.
    await expect(
      strip.getByRole('button', { name: '4. oldal', exact: true, includeHidden: true }),
    ).toHaveAttribute('aria-current', 'page');
    await sheet.getByRole('button', { name: 'Mobil nézet bezárása' }).click();
    await expect(sheet).toBeHidden();
    await expect(shownPage(page, 4)).toBeVisible();

    // Once all bytes are in, the bar goes; the PDF was fetched once.
    await expect(progress).toBeHidden({ timeout: TRANSFER_SECONDS * 2000 });
    expect(pdfRequests).toEqual(['whole']);
    expect(fallbacks).toEqual([]);

    await page.getByRole('button', { name: 'Olvasó bezárása' }).click();
    await expect(page.getByRole('list', { name: 'Újdonságok' })).toBeVisible();
  });
}
