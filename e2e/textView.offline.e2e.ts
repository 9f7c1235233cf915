/*
 * Downloads an issue from a service started for this test, stops that service, and reads the
 * issue's text from the device's copy. The order is what makes it work: the download and the
 * reader's code must both have arrived before the stop, as nothing can be fetched afterwards.
 */
import { expect, test } from './fixtures.ts';
import { auditContext, auditSizes } from './support/layoutAudit.ts';
import { declineContinueReading, DEMO, openNewIssues } from './support/newIssues.ts';
import { startOwnService, type OwnService } from './support/ownService.ts';
import { expectPageText } from './support/pageText.ts';
import { plainTextIssue, wheelToTile } from './support/plainTextIssue.ts';
import { readerCodeFetched } from './support/readerCodeFetched.ts';
import { tap } from './support/tap.ts';

/**
 * Kept outside the test so that the hook can stop the service when the test fails halfway. After a
 * full run the hook calls stop a second time.
 */
let service: OwnService | null = null;

test.afterEach(async () => {
  await service?.stop();
  service = null;
});

const phone = auditSizes.find((size) => size.name === 'phone 390×844');
if (phone) test.use(auditContext(phone));

test('a downloaded issue shows its pages as text with the service stopped', async ({
  page,
  playwright,
}) => {
  test.setTimeout(180_000);
  service = await startOwnService();
  // A request context of its own, because the issue must be chosen from this service's list and
  // the helper is given no address.
  const api = await playwright.request.newContext({ baseURL: service.url });
  const issue = await plainTextIssue(api);
  await api.dispose();

  await page.goto(`${service.url}/`);
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByLabel('Jelszó', { exact: true }).fill(DEMO.password);
  await tap(page.getByRole('button', { name: 'BEJELENTKEZÉS' }));
  await tap(page.getByRole('button', { name: 'Saját' }));
  await declineContinueReading(page);
  await openNewIssues(page);
  const issueTile = await wheelToTile(page, issue);
  await tap(issueTile.getByRole('button', { name: 'Letöltés' }));
  // The mark on the tile tells that the download is complete; stopping the service earlier could
  // cut it off.
  await expect(issueTile.getByRole('img', { name: 'Letöltve' })).toBeVisible({ timeout: 30_000 });
  await readerCodeFetched(page);
  await service.stop();

  // With no service to reach, the tile opens the device's copy in the offline reader.
  await tap(issueTile.getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true }));
  const shown = (number: number) =>
    page
      .locator('.swiper-slide-active')
      .getByRole('img', { name: `${number}. oldal`, exact: true });
  await expect(shown(1)).toBeVisible();
  // Checked once page 1 is visible, since an absent button proves nothing before the reader is
  // drawn.
  await expect(page.getByRole('button', { name: 'Keresés a kiadványban' })).toHaveCount(0);
  await tap(page.getByRole('button', { name: 'Következő oldal', exact: true }));
  await expect(shown(2)).toBeVisible();

  await tap(page.getByRole('button', { name: 'Az oldal szövege', exact: true }));
  const view = page.getByRole('dialog', { name: 'Az oldal szövege' });
  // The empty page merely satisfies the type: the chosen issue has at least five pages, and 2 and
  // 3 are asked for.
  const printed = (number: number) => issue.pages[number - 1] ?? { heading: '', paragraphs: [] };
  await expectPageText(view, 2, issue.pages.length, printed(2));
  await tap(view.getByRole('button', { name: 'Következő oldal', exact: true }));
  await expectPageText(view, 3, issue.pages.length, printed(3));
  await tap(view.getByRole('button', { name: 'Vissza az oldalhoz', exact: true }));
  await expect(view).toBeHidden();
  await expect(shown(3)).toBeVisible();
});
