/*
 * Takes one downloaded issue through a single chain of steps: read to page 12, close, open again,
 * accept the offer to continue, set a bookmark, reconnect. The page shows what the reader sees,
 * while `service` tells which bookmarks the server holds and which changes reached it. The steps
 * depend on one another: the download comes before the link is cut, and page 12 must be reached
 * before the second opening can offer it.
 */
import { expect, test } from './fixtures.ts';
import { downloadIssue, issueWithPages, openOffline, shownPage } from './support/offlineIssue.ts';
import { continueReading, PROFILE_KEY, seedStore, TOKEN_KEY } from './support/demo.ts';
import { serviceState } from './support/serviceState.ts';
import { tap, wheelAndTap } from './support/tap.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
  expect((await request.post('/dev/changes/clear')).ok()).toBe(true);
});

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });

test('a downloaded issue read to page 12 without a link opens at page 1 again and offers page 12, which a tap reaches; a bookmark set there goes when the link is back', async ({
  page,
  context,
  request,
}) => {
  // The wait for page 1 further down may take 20 seconds alone, most of Playwright's default limit
  // of 30 seconds for a whole test.
  test.setTimeout(120_000);
  const issue = await issueWithPages(request, 12);
  const service = await serviceState(request);
  const own = service.profileId('Saját');
  // Comes before the first load, so that the app starts with the token and profile in place and no
  // sign-in form has to be filled.
  await seedStore(page, { [TOKEN_KEY]: service.token, [PROFILE_KEY]: own });
  await page.goto('/');
  await expect(continueReading(page)).toBeVisible();
  await tap(page.getByRole('button', { name: 'NEM' }));
  await downloadIssue(page, issue);
  await openOffline(page, context, issue);

  // Read on to page 12 through the strip, then close.
  const strip = page.getByRole('list', { name: 'Oldalak áttekintése' });
  await wheelAndTap(strip.getByRole('button', { name: '12. oldal', exact: true }));
  await expect(shownPage(page, 12)).toBeVisible();
  await tap(page.getByRole('button', { name: 'Olvasó bezárása' }));

  // Opened again from the downloads screen, still without a link: page 1 as always, and the
  // offer of page 12.
  await wheelAndTap(page.getByRole('button', { name: 'mutasd mindet: Letöltések' }));
  await wheelAndTap(page.getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true }));
  await expect(shownPage(page, 1)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Folytatás: 12. oldal')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('resume-offer.png') });
  await tap(page.getByRole('button', { name: 'Ugrás' }));
  await expect(shownPage(page, 12)).toBeVisible();
  await expect(strip.getByRole('button', { name: '12. oldal', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );

  // A bookmark set there without a link waits, marked, and goes once the link is back.
  const bookmark = page.getByRole('button', { name: 'Könyvjelző ezen az oldalon' });
  await tap(bookmark);
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Küldésre vár')).toBeVisible();
  // The pressed button comes from the device alone: the service must hold nothing until the link
  // is back.
  expect(await service.bookmarkedPages(own, issue.hash)).toEqual([]);
  await context.setOffline(false);
  await expect(page.getByText('Küldésre vár')).toBeHidden();
  await expect.poll(() => service.bookmarkedPages(own, issue.hash)).toEqual([12]);
  // Filtered by path only, so a repeated send or a bookmark for another page fails the test too.
  // The form field carries the page as the text '12', while `bookmarkedPages` gives the number 12.
  const adds = (await service.received()).filter((c) => c.path === 'bookmarks/add');
  expect(adds.map((c) => c.fields)).toEqual([{ hash: issue.hash, page: '12' }]);
});
