import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { bottomBar } from './demo.ts';
import { listedNewIssues, ownTitle, type Issue } from './newIssues.ts';
import { readerCodeFetched } from './readerCodeFetched.ts';
import { settle } from './settle.ts';
import { tap, wheelAndTap } from './tap.ts';

/** A new issue for everyone with at least `pages` pages (its hash, title and page count). */
export async function issueWithPages(
  request: APIRequestContext,
  pages: number,
): Promise<Issue & { pages: number }> {
  const { headers, issues } = await listedNewIssues(request);
  for (const issue of issues.filter((candidate) => !candidate.over18)) {
    if (!ownTitle(issue, issues)) continue;
    const pdf = await request.get(`/api/magazines/pdfImages/${issue.hash}?lang=hu`, { headers });
    const count = ((await pdf.json()) as { data: { thumbs: string[] } }).data.thumbs.length;
    if (count >= pages) return { hash: issue.hash, title: issue.title, pages: count };
  }
  throw new Error(`No new issue for everyone has ${pages} pages.`);
}

/** From the home screen: the issue downloaded with a tap on its tile, then back home. */
export async function downloadIssue(page: Page, issue: Issue): Promise<void> {
  await wheelAndTap(page.getByRole('button', { name: 'mutasd mindet: Újdonságok' }));
  const tile = page
    .getByRole('list', { name: 'Újdonságok' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true }) });
  await wheelAndTap(tile.getByRole('button', { name: 'Letöltés' }));
  await expect(tile.getByRole('img', { name: 'Letöltve' })).toBeVisible({ timeout: 30_000 });
  await tap(page.getByRole('button', { name: 'Vissza' }));
  await tap(bottomBar(page).getByRole('button', { name: 'Saját tartalom' }));
  // The reader's code is fetched ahead while the link is there.
  await readerCodeFetched(page);
}

/** In my content without a link: the downloaded issue opened in the offline reader at page 1. */
export async function openOffline(
  page: Page,
  context: BrowserContext,
  issue: Issue,
): Promise<void> {
  await context.setOffline(true);
  // The overview's online part gives way to the no-connection notice; the downloads stay.
  await expect(page.getByRole('heading', { name: 'Nincs internetkapcsolat' })).toBeVisible();
  await settle(page);
  await wheelAndTap(
    page
      .getByRole('list', { name: 'Letöltések', exact: true })
      .getByRole('button', { name: issue.title, exact: true }),
  );
  await expect(shownPage(page, 1)).toBeVisible({ timeout: 20_000 });
}

/** The page the reader shows now. */
export const shownPage = (page: Page, number: number) =>
  page.locator('.swiper-slide-active').getByRole('img', { name: `${number}. oldal`, exact: true });
