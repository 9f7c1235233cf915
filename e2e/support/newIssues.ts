import { expect, type APIRequestContext, type Page } from '@playwright/test';

// The reference service's demo account: 5 issues may be kept downloaded.
export const DEMO = { email: 'demo@pagoro.test', password: 'Pagoro2024!', downloadable: 5 };

/** Signs in, chooses "Saját", declines to continue the last issue. */
export async function reachHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByLabel('Jelszó', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
  await page.getByRole('button', { name: 'Saját' }).click();
  await declineContinueReading(page);
}

export async function declineContinueReading(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeVisible();
  await page.getByRole('button', { name: 'NEM' }).click();
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeHidden();
}

/** The full list of new issues, from the discover tab. */
export async function openNewIssues(page: Page) {
  await page.getByRole('button', { name: 'mutasd mindet: Újdonságok' }).click();
  const grid = page.getByRole('list', { name: 'Újdonságok' });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  return grid;
}

/** A new issue: its hash, and its title as its tile names it. */
export interface Issue {
  hash: string;
  title: string;
}

/** A new issue as the service lists it, with the title its tile shows. */
export interface ListedIssue extends Issue {
  over18: boolean;
}

/**
 * The demo account's new issues, in the grid's order, with the headers that sign the service's
 * further answers in.
 */
export async function listedNewIssues(
  request: APIRequestContext,
): Promise<{ headers: Record<string, string>; issues: ListedIssue[] }> {
  const login = await request.post('/api/guest/login', {
    multipart: { email: DEMO.email, password: DEMO.password },
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const headers = { authorization: `Bearer ${token}` };
  const reply = await request.post('/api/lookaround/new?lang=hu', {
    headers,
    multipart: { limit: '200' },
  });
  type Listed = { hash: string; over18: boolean; name: string | null; parentName: string | null };
  const issues = ((await reply.json()) as { data: Listed[] }).data.map((issue) => ({
    hash: issue.hash,
    over18: issue.over18,
    title: [issue.parentName, issue.name].filter(Boolean).join(' – '),
  }));
  return { headers, issues };
}

/** Whether no other listed issue has `issue`'s title (a tile is found by its title). */
export const ownTitle = (issue: Issue, issues: readonly Issue[]): boolean =>
  issues.filter((other) => other.title === issue.title).length === 1;

/** The first new issues that need no over-18 question, in the grid's order. */
export async function plainIssues(request: APIRequestContext, count: number): Promise<Issue[]> {
  const { issues } = await listedNewIssues(request);
  const chosen = issues
    .filter((issue) => !issue.over18)
    .slice(0, count)
    .map(({ hash, title }) => ({ hash, title }));
  // A tile is found by its title, so each chosen title must name one tile only.
  for (const issue of chosen) {
    if (!issue.title || !ownTitle(issue, issues))
      throw new Error(`The new issue "${issue.title}" does not have a title of its own.`);
  }
  return chosen;
}

/** The grid tile of an issue, found by the name of its cover button. */
export const tile = (page: Page, issue: Issue) =>
  page
    .getByRole('list', { name: 'Újdonságok' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true }) });
