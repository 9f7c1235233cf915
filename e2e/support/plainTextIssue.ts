import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { listedNewIssues, ownTitle, tile, type Issue } from './newIssues.ts';
import { wheelTo } from './wheelTo.ts';

/** What the reference service printed on an issue's page: its heading and its paragraphs. */
export interface PrintedPage {
  heading: string;
  paragraphs: string[];
}

export interface PlainTextIssue extends Issue {
  /** The issue's pages as printed, the first (the cover) at index 0. */
  pages: PrintedPage[];
}

interface Catalogue {
  issues: { hash: string; htmlView: boolean; pages: PrintedPage[] }[];
}

/** The catalogue the reference service generated and serves, read from its data folder. */
function catalogue(): Catalogue {
  const dataDir = resolve(process.env['PAGORO_DATA_DIR'] ?? join('service', 'data'));
  return JSON.parse(readFileSync(join(dataDir, 'catalogue.json'), 'utf8')) as Catalogue;
}

/**
 * A new issue for everyone without the service's mobile view, so that the reader offers its
 * own text view, with at least five pages and a title no other new issue has.
 */
export async function plainTextIssue(request: APIRequestContext): Promise<PlainTextIssue> {
  const { issues: listed } = await listedNewIssues(request);
  const printed = new Map(catalogue().issues.map((issue) => [issue.hash, issue]));
  for (const issue of listed) {
    const pages = printed.get(issue.hash);
    if (issue.over18 || !pages || pages.htmlView || pages.pages.length < 5) continue;
    if (!ownTitle(issue, listed)) continue;
    return { hash: issue.hash, title: issue.title, pages: pages.pages };
  }
  throw new Error('No new issue without a mobile view.');
}

/**
 * The issue's tile in the full list of new issues, brought on screen as the user does: the
 * grid mounts only the tiles near the screen, so the wheel turns over it until the tile is
 * there, then brings it in.
 */
export async function wheelToTile(page: Page, issue: Issue): Promise<Locator> {
  const found = tile(page, issue);
  const grid = page.getByRole('list', { name: 'Újdonságok' });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  const box = await grid.boundingBox();
  if (!box) throw new Error('The grid has no box.');
  const screen = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, screen.height - 100));
  for (let turn = 0; turn < 60 && (await found.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await wheelTo(found);
  return found;
}
