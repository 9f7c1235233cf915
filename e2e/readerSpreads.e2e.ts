import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openNewIssues, reachHome, tile } from './support/newIssues.ts';
import { readableIssue } from './support/readableIssue.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

const active = (page: Page) => page.locator('.swiper-slide-active');
const shownPage = (page: Page, number: number) =>
  active(page).getByRole('img', { name: `${number}. oldal`, exact: true });

/**
 * The colours of a page picture at points given as fractions of its width and height, read
 * from the picture the reader drew (an image or a canvas).
 */
async function coloursAt(picture: Locator, points: [number, number][]): Promise<number[][]> {
  return picture.evaluate((element, at) => {
    const source = element as HTMLImageElement | HTMLCanvasElement;
    const width = source instanceof HTMLImageElement ? source.naturalWidth : source.width;
    const height = source instanceof HTMLImageElement ? source.naturalHeight : source.height;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(source, 0, 0);
    return at.map(([x, y]) => [
      ...context.getImageData(Math.round(x * width), Math.round(y * height), 1, 1).data.slice(0, 3),
    ]);
  }, points);
}

/** Points inside the cover's photo (its middle half), and one on the paper below the text. */
const PHOTO_POINTS: [number, number][] = [0.3, 0.4, 0.5, 0.6, 0.7].flatMap((x) =>
  [0.32, 0.42, 0.52, 0.62].map((y): [number, number] => [x, y]),
);
const PAPER: [number, number] = [0.95, 0.97];

test('on a tablet in landscape the reader shows spreads, and night reading keeps the cover photo in its colours', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1180, height: 820 });
  const issue = await readableIssue(request);
  await reachHome(page);
  await openNewIssues(page);
  await tile(page, issue)
    .getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true })
    .click();

  // The cover alone, its thumbnail's label green.
  const cover = shownPage(page, 1);
  await expect(cover).toBeVisible();
  await expect(active(page).getByRole('img')).toHaveCount(1);
  const strip = page.getByRole('list', { name: 'Oldalak áttekintése' });
  const greenLabels = strip.locator('button[aria-current="page"]');
  await expect(greenLabels).toHaveText(['1']);

  // From the top of the reader, the first stop says the issue also has a mobile view.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: /mobil nézet is van/ })).toBeFocused();

  // A turn shows the spread 2–3, side by side, both labels green.
  await page.getByRole('heading', { level: 1 }).click();
  await page.keyboard.press('ArrowRight');
  await expect(shownPage(page, 2)).toBeVisible();
  await expect(shownPage(page, 3)).toBeVisible();
  await expect(greenLabels).toHaveText(['2', '3']);
  // Side by side at the fold, once both are drawn.
  const fold = async () => {
    const [left, right] = [
      (await shownPage(page, 2).boundingBox())!,
      (await shownPage(page, 3).boundingBox())!,
    ];
    // Within a pixel: the pages meet at the fold and stand level.
    return [left.x + left.width - right.x, left.y - right.y].map((gap) => Math.abs(gap) <= 1);
  };
  await expect.poll(fold).toEqual([true, true]);
  await page.screenshot({ path: testInfo.outputPath('spread.png') });

  // Back to the cover; its photo's colours by day.
  await strip.getByRole('button', { name: '1. oldal', exact: true }).click();
  await expect(cover).toBeVisible();
  await expect.poll(async () => (await coloursAt(cover, [PAPER]))[0]![0]).toBeGreaterThan(200);
  const day = await coloursAt(cover, PHOTO_POINTS);
  // A photo, not grey: its points differ from channel to channel.
  expect(day.some(([r = 0, g = 0, b = 0]) => Math.max(r, g, b) - Math.min(r, g, b) > 60)).toBe(
    true,
  );

  // Night reading: the paper goes dark, the photo keeps its colours.
  const night = page.getByRole('button', { name: 'Éjszakai olvasás' });
  await night.click();
  await expect(night).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await coloursAt(cover, [PAPER]))[0]![0]).toBeLessThan(50);
  const atNight = await coloursAt(cover, PHOTO_POINTS);
  const drift = atNight.flatMap((colour, i) =>
    colour.map((value, channel) => Math.abs(value - (day[i]?.[channel] ?? 0))),
  );
  expect(Math.max(...drift)).toBeLessThanOrEqual(12);
  await page.screenshot({ path: testInfo.outputPath('night-cover.png') });

  // The choice stays with the device: the next reader opens in night reading.
  await page.getByRole('button', { name: 'Olvasó bezárása' }).click();
  await tile(page, issue)
    .getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'Éjszakai olvasás' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
