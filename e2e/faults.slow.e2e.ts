import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { bottomBar, drawer } from './support/demo.ts';
import { expectNothingLost } from './support/nothingLost.ts';
import { openNewIssues, plainIssues, reachHome, tile } from './support/newIssues.ts';
import { settle } from './support/settle.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/** Every request of the context whose path starts with `prefix`, as it was sent. */
function requestsTo(context: BrowserContext, prefix: string): string[] {
  const sent: string[] = [];
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(prefix)) sent.push(request.url());
  });
  return sent;
}

/**
 * Taps the control `times` times in quick succession at the point where it is, whatever lies
 * over it by then (an overlay, a dialog): what an impatient finger does.
 */
async function tapRepeatedly(page: Page, control: Locator, times: number): Promise<void> {
  // A finger aims at the control where it rests, not halfway through a screen's slide in.
  await settle(page);
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on the screen.');
  for (let tap = 0; tap < times; tap += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

const overlay = (page: Page) => page.locator('.pagoro-loading-overlay');

test('taps repeated while every answer takes 5 s start each action once and leave no overlay behind', async ({
  page,
  context,
  request,
}) => {
  const [opened, downloaded] = await plainIssues(request, 2);
  if (!opened || !downloaded) throw new Error('The demo catalogue has too few new issues.');
  const archives = requestsTo(context, `/api/magazines/archive/`);
  const pdfs = requestsTo(context, `/api/magazines/pdfImages/`);
  await reachHome(page);
  await openNewIssues(page);

  await request.post('/dev/faults', { data: { path: '/api/*', delayMs: 5000 } });

  // A download tapped three times: one row, one transfer.
  await tapRepeatedly(page, tile(page, downloaded).getByRole('button', { name: 'Letöltés' }), 3);
  await expect(
    tile(page, downloaded).getByRole('progressbar', { name: 'Letöltés folyamatban' }),
  ).toBeVisible({ timeout: 20_000 });

  // An issue tapped three times: one request, one reader; its close leads back to the list.
  const cover = tile(page, opened).getByRole('button', {
    name: `Megnyitás: ${opened.title}`,
    exact: true,
  });
  await tapRepeatedly(page, cover, 3);
  await expect(overlay(page)).toHaveCount(1);
  const close = page.getByRole('button', { name: 'Olvasó bezárása' });
  await expect(close).toBeVisible({ timeout: 20_000 });
  await expect(overlay(page)).toHaveCount(0);
  await close.click();
  await expect(cover).toBeVisible();
  await expect(close).toHaveCount(0);
  expect(pdfs).toHaveLength(1);

  await expect(tile(page, downloaded).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 30_000,
  });
  expect(archives).toHaveLength(1);

  // Tabs and the drawer tapped over and over while their lists are slow to come.
  await page.getByRole('button', { name: 'Vissza' }).click();
  await tapRepeatedly(page, bottomBar(page).getByRole('button', { name: 'Magazinok' }), 3);
  await tapRepeatedly(page, bottomBar(page).getByRole('button', { name: 'Saját tartalom' }), 2);
  await expect(page.getByRole('heading', { name: 'SAJÁT TARTALOM', level: 1 })).toBeVisible();
  await tapRepeatedly(page, page.getByRole('button', { name: 'Menü megnyitása' }).first(), 3);
  await expect(drawer(page).getByRole('button', { name: 'Menü bezárása' })).toBeVisible();
  await drawer(page).getByRole('button', { name: 'Menü bezárása' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'SAJÁT TARTALOM', level: 1 })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);

  await request.delete('/dev/faults');
  await expectNothingLost(page, request, {
    downloaded: [downloaded.hash],
    signedIn: true,
    profile: '0',
  });
});
