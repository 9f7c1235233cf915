/*
 * Checks that the app survives a corrupted downloads database. One issue is downloaded through the
 * UI, the database's bytes in the origin private file system are overwritten while no app page is
 * open, and the app is started again. That start must show one toast, keep the bad database under
 * a `.damaged` name and list no downloads. The same issue is then downloaded again to show that
 * the replacement database works.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { bottomBar } from './support/demo.ts';
import { expectNothingLost, opfsPaths } from './support/nothingLost.ts';
import { openNewIssues, plainIssues, reachHome, tile } from './support/newIssues.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/**
 * Overwrites the downloads database's bytes in the SQLite pool (a 4096-byte header naming the
 * file, then its bytes) while no page of the app holds it, as a broken disk might.
 */
async function damageDownloadsDatabase(page: Page): Promise<void> {
  // A page of the origin that is not the app: the app's workers let go of their files.
  await page.goto('/lang/hu.json');
  // Retried as a whole, because `createWritable` is refused while a worker still has a sync access
  // handle open on the file, and workers may end slightly after the navigation.
  await expect(async () => {
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await (
        await root.getDirectoryHandle('.opfs-sahpool')
      ).getDirectoryHandle('.opaque');
      for await (const [, entry] of pool.entries()) {
        if (entry.kind !== 'file') continue;
        const handle = entry;
        const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
        // The name ends at the first zero byte: for `/test3db.sqlite` that is index 15, so bytes 0
        // to 14 are decoded. Pool files with another name are skipped.
        const end = head.indexOf(0);
        if (new TextDecoder().decode(head.subarray(0, end)) !== '/test3db.sqlite') continue;
        // `keepExistingData` preserves the 4096-byte header. Without it the file would start out
        // empty, and the pool could no longer tell which database it holds.
        const writable = await handle.createWritable({ keepExistingData: true });
        // Covers file offsets 4096 to 12287, which are the first 8192 bytes of the database
        // itself, SQLite's own file header included.
        await writable.write({
          type: 'write',
          position: 4096,
          data: new Uint8Array(8192).fill(0x5a),
        });
        // The bytes reach the real file only when the stream is closed.
        await writable.close();
        return;
      }
      throw new Error('No downloads database in the pool.');
    });
  }).toPass({ timeout: 10_000 });
}

test('a damaged downloads database is set aside, its archives removed, and the user told once', async ({
  page,
  request,
}) => {
  const [issue] = await plainIssues(request, 1);
  if (!issue) throw new Error('The demo catalogue has no new issue for everyone.');
  // Has to be registered before the first navigation. It runs anew in each document, so `told`
  // starts empty at every page load and holds only the toasts of the current start.
  await page.addInitScript(() => {
    const told: string[] = [];
    (window as unknown as { told: string[] }).told = told;
    document.addEventListener('ionToastWillPresent', (event) => {
      told.push((event.target as HTMLElement & { message?: string }).message ?? '');
    });
  });
  await reachHome(page);
  await openNewIssues(page);
  await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
  await expect(tile(page, issue).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 20_000,
  });

  await damageDownloadsDatabase(page);
  await page.goto('/');
  await expect(bottomBar(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-toast')).toContainText('megsérült');
  // This reads `told` once without retrying, so it must follow the wait for the toast. Comparing
  // the whole array also fails on a second toast.
  expect(await page.evaluate(() => (window as unknown as { told: string[] }).told)).toEqual([
    expect.stringContaining('megsérült'),
  ]);
  expect(await opfsPaths(page)).toContain('data/test3db.sqlite.damaged');

  // Nothing is listed and nothing is kept; a fresh start says nothing more.
  await expectNothingLost(page, request, { downloaded: [], signedIn: true, profile: '0' });
  expect(await page.evaluate(() => (window as unknown as { told: string[] }).told)).toEqual([]);

  // The issue downloads again.
  await bottomBar(page).getByRole('button', { name: 'Felfedezés' }).click();
  await openNewIssues(page);
  await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
  await expect(tile(page, issue).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 20_000,
  });
  await expectNothingLost(page, request, {
    downloaded: [issue.hash],
    signedIn: true,
    profile: '0',
  });
});
