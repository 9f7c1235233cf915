import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  declineContinueReading,
  DEMO,
  openNewIssues,
  plainIssues,
  tile,
} from './support/newIssues.ts';
import { startOwnService, type OwnService } from './support/ownService.ts';
import { readerCodeFetched } from './support/readerCodeFetched.ts';

/** The files in an issue's unpack folder, read from the page's private file system. */
function unpackFolder(page: Page, hash: string): Promise<string[] | null> {
  // The callback runs inside the browser and cannot see this module's variables, so the hash is
  // handed over as an argument.
  return page.evaluate(async (issue) => {
    try {
      let folder = await navigator.storage.getDirectory();
      // Without the create option a missing folder makes the lookup reject, and the catch turns
      // that into null. An empty array therefore means that the folder exists but holds nothing,
      // which the last check of the test relies on.
      for (const name of ['data', 'dloemn1011_ldi', issue]) {
        folder = await folder.getDirectoryHandle(name);
      }
      const names: string[] = [];
      for await (const name of folder.keys()) names.push(name);
      return names;
    } catch {
      return null;
    }
  }, hash);
}

/**
 * In the offline reader of `hash`, read from its unpacked PDF: page 1 first with its thumbnail
 * marked, a turn to page 2, then closing.
 */
async function readAndClose(page: Page, hash: string): Promise<void> {
  const shown = page.locator('.swiper-slide-active');
  await expect(shown.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible();
  await expect.poll(() => unpackFolder(page, hash)).toEqual([expect.stringMatching(/^\d+\.pdf$/)]);
  // The online reader's controls are not there.
  await expect(page.getByRole('button', { name: 'Keresés a kiadványban' })).toHaveCount(0);
  const strip = page.getByRole('list', { name: 'Oldalak áttekintése' });
  await expect(strip.getByRole('button', { name: '1. oldal', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await page.keyboard.press('ArrowRight');
  await expect(shown.getByRole('img', { name: '2. oldal', exact: true })).toBeVisible();
  await expect(strip.getByRole('button', { name: '2. oldal', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await page.getByRole('button', { name: 'Olvasó bezárása' }).click();
}

let service: OwnService | null = null;

test.afterEach(async () => {
  // A passing test has already stopped the service itself, so stop() must accept a second call.
  // The optional call covers a failure before the service had started.
  await service?.stop();
  service = null;
});

test('a downloaded issue reads with the service stopped and leaves no unpacked PDF', async ({
  page,
  playwright,
}) => {
  test.setTimeout(180_000);
  service = await startOwnService();
  const api = await playwright.request.newContext({ baseURL: service.url });
  const [issue] = await plainIssues(api, 1);
  await api.dispose();
  if (!issue) throw new Error('The demo catalogue has no new issue for everyone.');

  await page.goto(`${service.url}/`);
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByLabel('Jelszó', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
  await page.getByRole('button', { name: 'Saját' }).click();
  await declineContinueReading(page);
  await openNewIssues(page);
  await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
  await expect(tile(page, issue).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 30_000,
  });

  // The web app fetches the reader's code ahead while the link is there; only then can the
  // service go.
  await readerCodeFetched(page);
  await service.stop();
  const reachable = await page.evaluate(() =>
    fetch('/api/faq', { cache: 'no-store' }).then(
      () => true,
      () => false,
    ),
  );
  expect(reachable).toBe(false);

  // Offline as online, pages are drawn in pdf.js's renderer worker, fetched ahead with the rest.
  const fallbacks: string[] = [];
  page.on('console', (message) => {
    if (/renderer worker|main-thread rendering/i.test(message.text()))
      fallbacks.push(message.text());
  });
  // The issue's tile cannot reach the service and opens the device's copy.
  await tile(page, issue)
    .getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true })
    .click();
  await readAndClose(page, issue.hash);
  expect(fallbacks).toEqual([]);
  await expect(page.getByRole('list', { name: 'Újdonságok' })).toBeVisible();
  // The unpacked PDF is gone; the issue's folder stays.
  await expect.poll(() => unpackFolder(page, issue.hash)).toEqual([]);
});
