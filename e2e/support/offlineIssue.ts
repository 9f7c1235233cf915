import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { bottomBar } from './demo.ts';
import { DEMO, type Issue } from './newIssues.ts';
import { readerCodeFetched } from './readerCodeFetched.ts';
import { settle } from './settle.ts';
import { tap, wheelAndTap } from './tap.ts';

/** A new issue for everyone with at least `pages` pages (its hash, title and page count). */
export async function issueWithPages(
  request: APIRequestContext,
  pages: number,
): Promise<Issue & { pages: number }> {
  const login = await request.post('/api/guest/login', { multipart: DEMO });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const headers = { authorization: `Bearer ${token}` };
  const reply = await request.post('/api/lookaround/new?lang=hu', {
    headers,
    multipart: { limit: '200' },
  });
  type Listed = { hash: string; over18: boolean; name: string | null; parentName: string | null };
  const issues = ((await reply.json()) as { data: Listed[] }).data;
  const title = (issue: Listed) => [issue.parentName, issue.name].filter(Boolean).join(' – ');
  for (const issue of issues.filter((candidate) => !candidate.over18)) {
    if (issues.filter((other) => title(other) === title(issue)).length !== 1) continue;
    const pdf = await request.get(`/api/magazines/pdfImages/${issue.hash}?lang=hu`, { headers });
    const count = ((await pdf.json()) as { data: { thumbs: string[] } }).data.thumbs.length;
    if (count >= pages) return { hash: issue.hash, title: title(issue), pages: count };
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
