import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { bottomBar } from './support/demo.ts';
import { expectNothingLost, opfsPaths } from './support/nothingLost.ts';
import {
  DEMO,
  openNewIssues,
  plainIssues,
  reachHome,
  tile,
  type Issue,
} from './support/newIssues.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

type Hostile = 'traversal-archive' | 'not-a-pdf';

/** Has the service answer the next request of `path` with a hostile body. */
const deliverHostile = (request: APIRequestContext, path: string, body: Hostile) =>
  request.post('/dev/faults', { data: { path, body, times: 1 } });

/** The size and SHA-256 of the hostile archive, as the service sends it. */
async function hostileArchive(request: APIRequestContext, issue: Issue) {
  const login = await request.post('/api/guest/login', { multipart: DEMO });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const path = `/api/magazines/archive/${issue.hash}`;
  await deliverHostile(request, path, 'traversal-archive');
  const body = await (
    await request.get(path, { headers: { authorization: `Bearer ${token}` } })
  ).body();
  return { size: body.length, sha256: createHash('sha256').update(body).digest('hex') };
}

async function dismissUnknownError(page: Page): Promise<void> {
  const message = page.locator('ion-modal p').filter({ hasText: 'Ismeretlen hiba történt.' });
  await expect(message).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'RENDBEN' }).click();
  await expect(message).toBeHidden();
}

test('a hostile archive and a PDF that is not one are refused, and nothing lands outside the issue folder', async ({
  page,
  request,
}) => {
  const [archived, read] = await plainIssues(request, 2);
  if (!archived || !read) throw new Error('The demo catalogue has too few new issues.');
  const delivered = await hostileArchive(request, archived);
  await reachHome(page);
  await openNewIssues(page);
  const before = await opfsPaths(page);

  // The archive's names climb out of the folder it is unpacked into: opening it is refused.
  await deliverHostile(request, `/api/magazines/archive/${archived.hash}`, 'traversal-archive');
  await tile(page, archived).getByRole('button', { name: 'Letöltés' }).click();
  await expect(tile(page, archived).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 20_000,
  });
  // The device's copy opens from the downloads of my content.
  await page.getByRole('button', { name: 'Vissza' }).click();
  await bottomBar(page).getByRole('button', { name: 'Saját tartalom' }).click();
  await page.getByRole('list', { name: 'Letöltések', exact: true }).getByRole('button').click();
  await dismissUnknownError(page);
  const added = (await opfsPaths(page)).filter((path) => !before.includes(path));
  expect(added.filter((path) => path.includes('escaped'))).toEqual([]);
  // The archive itself is all that came: no unpacked file, in its folder or elsewhere.
  expect(added.filter((path) => !path.startsWith('.opfs-sahpool/'))).toEqual([
    expect.stringMatching(/^data\/dloemn1011_ldi\/[A-Za-z0-9]{10}\d{13}\.tar$/),
  ]);

  // A "PDF" that is an HTML page with a script: the reader says it cannot show it.
  await bottomBar(page).getByRole('button', { name: 'Felfedezés' }).click();
  await openNewIssues(page);
  await deliverHostile(request, `/api/magazines/pdf/${read.hash}`, 'not-a-pdf');
  await tile(page, read)
    .getByRole('button', { name: `Megnyitás: ${read.title}`, exact: true })
    .click();
  await expect(page.getByRole('alert')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Olvasó bezárása' }).click();
  await expect(tile(page, read).getByRole('button', { name: 'Letöltés' })).toBeVisible();

  await expectNothingLost(page, request, {
    downloaded: [archived.hash],
    delivered: { [archived.hash]: delivered },
    signedIn: true,
    profile: '0',
  });
});
