import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNothingLost } from './support/nothingLost.ts';
import { openNewIssues, plainIssues, reachHome, tile, type Issue } from './support/newIssues.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/** Downloads the issue from its tile and waits for the mark. */
async function download(page: Page, issue: Issue): Promise<void> {
  await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
  await expect(tile(page, issue).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 20_000,
  });
}

/** The failed download's dialog, closed. */
async function dismissDownloadFailed(page: Page): Promise<void> {
  // The dialog's content is slotted into the kit's dialog box: found from the page.
  const message = page.getByText('A letöltés nem sikerült.', { exact: false });
  await expect(message).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'RENDBEN' }).click();
  await expect(message).toBeHidden();
}

/** The byte offsets that the archive requests of `hash` asked to start from (0: the whole). */
function rangesAsked(context: BrowserContext, hash: string): number[] {
  const asked: number[] = [];
  context.on('request', (request) => {
    if (!request.url().includes(`/api/magazines/archive/${hash}`)) return;
    const range = /^bytes=(\d+)-$/.exec(request.headers()['range'] ?? '');
    asked.push(range ? Number(range[1]) : 0);
  });
  return asked;
}

const archiveFault = (request: APIRequestContext, issue: Issue, fault: Record<string, number>) =>
  request.post('/dev/faults', {
    data: { path: `/api/magazines/archive/${issue.hash}`, times: 1, ...fault },
  });

const breaks = [
  {
    name: 'the service cuts the body short',
    cut: async (page: Page, request: APIRequestContext, issue: Issue) => {
      await archiveFault(request, issue, { cutAfterBytes: 100_000 });
      await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
      await dismissDownloadFailed(page);
    },
  },
  {
    name: 'the device loses its network mid-body',
    cut: async (page: Page, request: APIRequestContext, issue: Issue) => {
      // A slow body that breaks off: the connection's loss as the transfer sees it.
      await archiveFault(request, issue, { bytesPerSecond: 50_000, cutAfterBytes: 150_000 });
      await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
      const progress = tile(page, issue).getByRole('progressbar', {
        name: 'Letöltés folyamatban',
      });
      await expect(async () => {
        expect(Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
      }).toPass({ timeout: 20_000 });
      // The device reports the loss while the body is still arriving.
      await page.context().setOffline(true);
      await dismissDownloadFailed(page);
      await expect(page.getByRole('heading', { name: 'Nincs internetkapcsolat' })).toBeVisible();
      // Back online, the user lands on the home screen again.
      await page.context().setOffline(false);
      await openNewIssues(page);
    },
  },
];

for (const { name, cut } of breaks) {
  test(`a download broken off when ${name} resumes where it stopped and ends whole`, async ({
    page,
    context,
    request,
  }) => {
    const [kept, broken] = await plainIssues(request, 2);
    if (!kept || !broken) throw new Error('The demo catalogue has too few new issues.');
    const asked = rangesAsked(context, broken.hash);
    await reachHome(page);
    await openNewIssues(page);
    await download(page, kept);

    await cut(page, request, broken);
    // The tile takes a new download once its lock of the failed one has passed.
    await expect(async () => {
      await tile(page, broken).getByRole('button', { name: 'Letöltés' }).click({ timeout: 1000 });
      await expect(tile(page, broken).getByRole('button', { name: 'Letöltés' })).toBeHidden({
        timeout: 1000,
      });
    }).toPass({ timeout: 20_000 });
    await expect(tile(page, broken).getByRole('img', { name: 'Letöltve' })).toBeVisible({
      timeout: 20_000,
    });
    // The second request continued the partial file instead of starting over.
    expect(asked).toHaveLength(2);
    expect(asked[0]).toBe(0);
    expect(asked[1]).toBeGreaterThan(0);

    await expectNothingLost(page, request, {
      downloaded: [kept.hash, broken.hash],
      signedIn: true,
      profile: '0',
    });
  });
}
