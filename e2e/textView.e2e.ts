/*
 * Runs one journey through the reader's text view at each of the chosen screen sizes. The expected
 * headings and paragraphs come from the reference service's catalogue, so what the view shows is
 * compared with what the service printed. The steps build on one another: the reader moves to page
 * 2, the text view opens there and goes on to page 4, and the text size, night, narrow screen and
 * read-aloud checks all run on that page. Closing the view then has to leave the reader on page 4.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { auditContext, auditLayout, auditSizes, setTextScale } from './support/layoutAudit.ts';
import { expectPageText } from './support/pageText.ts';
import { plainTextIssue, wheelToTile } from './support/plainTextIssue.ts';
import { speechWhereMissing } from './support/speechWhereMissing.ts';
import { startAtHome } from './support/startAtHome.ts';
import { tap } from './support/tap.ts';
import { wheelTo } from './support/wheelTo.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/**
 * The exact name matters: as a substring, "1. oldal" would also match "11. oldal".
 */
const shownPage = (page: Page, number: number) =>
  page.locator('.swiper-slide-active').getByRole('img', { name: `${number}. oldal`, exact: true });

/** Taps the view's larger or smaller text control until the view shows `percent`. */
async function sizeTo(view: Locator, percent: number) {
  // The readout looks like "100 %", from which parseInt takes 100. At most four taps are made, so
  // a size further away than that fails at the last expectation.
  const shown = view.locator('output');
  for (let step = 0; step < 4 && (await shown.textContent()) !== `${percent} %`; step += 1) {
    const now = Number.parseInt((await shown.textContent()) ?? '100', 10);
    await tap(view.getByRole('button', { name: now < percent ? 'Nagyobb betű' : 'Kisebb betű' }));
    // Without this wait the next round could read the old number and tap once too often.
    await expect(shown).not.toHaveText(`${now} %`);
  }
  await expect(shown).toHaveText(`${percent} %`);
}

/** Whether anything of the page or the view's text reaches past the sides of the screen. */
const sideways = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    const body = document.querySelector('.page-text__body');
    // Zero means that the content fits. A missing text body gives -1, so the comparison with 0
    // can't pass while the view is absent.
    return {
      page: root.scrollWidth - root.clientWidth,
      text: body ? body.scrollWidth - body.clientWidth : -1,
    };
  });

// Sizes are picked by exact name: one renamed in the list drops out here without an error.
for (const size of auditSizes.filter((each) =>
  ['phone 390×844', 'tablet 1180×820', 'phone 390×844 at 200 % text'].includes(each.name),
)) {
  test.describe(size.name, () => {
    test.use(auditContext(size));

    test('the text view of an issue: its pages in turn, 200 % text, night, read-aloud, back to the page', async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      const issue = await plainTextIssue(request);
      const count = issue.pages.length;
      // Pages count from 1 and the array from 0, so page 2 is read from index 1.
      const printed = (number: number) => {
        const at = issue.pages[number - 1];
        if (!at) throw new Error(`The issue has no page ${number}.`);
        return at;
      };
      const speech = await speechWhereMissing(page);
      await startAtHome(page, request);
      await setTextScale(page, size.textScale);
      const showAll = page.getByRole('button', { name: 'mutasd mindet: Újdonságok' });
      await wheelTo(showAll);
      await tap(showAll);
      const open = (await wheelToTile(page, issue)).getByRole('button', {
        name: `Megnyitás: ${issue.title}`,
        exact: true,
      });
      await tap(open);
      await expect(shownPage(page, 1)).toBeVisible();

      // The reader on page 2, then its text from the bottom bar.
      await tap(page.getByRole('button', { name: 'Következő oldal', exact: true }));
      await expect(shownPage(page, 2)).toBeVisible();
      await tap(page.getByRole('button', { name: 'Az oldal szövege', exact: true }));
      const view = page.getByRole('dialog', { name: 'Az oldal szövege' });
      await expect(view).toBeVisible();
      await expectPageText(view, 2, count, printed(2));
      await auditLayout(page, 'text view 100 %');

      // A swipe to the left shows the next page's text; so does the control.
      const body = view.getByRole('main');
      const area = await body.boundingBox();
      if (!area) throw new Error('The text has no box.');
      const y = area.y + area.height / 2;
      // The drag covers 70 % of the text's width, from 85 % to 15 %, with a slight drop of 6 px as
      // a finger has. The eight steps give the page moves in between rather than a single jump.
      await page.mouse.move(area.x + area.width * 0.85, y);
      await page.mouse.down();
      await page.mouse.move(area.x + area.width * 0.15, y + 6, { steps: 8 });
      await page.mouse.up();
      await expectPageText(view, 3, count, printed(3));
      await tap(view.getByRole('button', { name: 'Következő oldal', exact: true }));
      await expectPageText(view, 4, count, printed(4));

      // 200 %, by day and by night: every control within a finger's reach on the screen.
      await sizeTo(view, 200);
      await expect(view.locator('.page-text__column')).toHaveAttribute('style', /200%/);
      await auditLayout(page, 'text view 200 %');
      const night = view.getByRole('button', { name: 'Éjszakai olvasás', exact: true });
      await tap(night);
      await expect(night).toHaveAttribute('aria-pressed', 'true');
      await auditLayout(page, 'text view 200 % night');
      await sizeTo(view, 100);
      await auditLayout(page, 'text view 100 % night');
      await tap(night);
      await expect(night).toHaveAttribute('aria-pressed', 'false');
      // Back to 200 %, which the narrow screen check below relies on.
      await sizeTo(view, 200);

      // At 320 CSS px wide, 200 % text still wraps: nothing to scroll sideways.
      await page.setViewportSize({ width: 320, height: 640 });
      await expect(view.getByRole('heading', { name: printed(4).heading })).toBeVisible();
      // Polled, since the layout may still be adapting to the new width.
      await expect.poll(() => sideways(page)).toEqual({ page: 0, text: 0 });
      await auditLayout(page, 'text view 200 % at 320 px');
      await page.setViewportSize({ width: size.width, height: size.height });

      // Read-aloud starts on the user's tap with the page's first sentence, marked, and pauses.
      await expect(view.locator('[aria-current="true"]')).toHaveCount(0);
      await tap(view.getByRole('button', { name: 'Felolvasás indítása', exact: true }));
      const marked = view.locator('.page-text__sentence[aria-current="true"]');
      const first = view.locator('.page-text__sentence').first();
      // One marked sentence is awaited first, so that the text comparison has a single element to
      // read.
      await expect(marked).toHaveCount(1);
      await expect(marked).toHaveText((await first.textContent())?.trim() ?? '');
      const pause = view.getByRole('button', { name: 'Felolvasás szüneteltetése', exact: true });
      if (speech === 'stand-in') {
        await expect
          .poll(() => page.evaluate(() => window.speechStandIn?.spoken))
          .toEqual([(await first.textContent())?.trim()]);
        await expect.poll(() => page.evaluate(() => speechSynthesis.speaking)).toBe(true);
      }
      await tap(pause);
      await expect(
        view.getByRole('button', { name: 'Felolvasás indítása', exact: true }),
      ).toBeVisible();
      await expect.poll(() => page.evaluate(() => speechSynthesis.speaking)).toBe(false);

      // Back to the page: the reader shows the page whose text was shown last.
      await tap(view.getByRole('button', { name: 'Vissza az oldalhoz', exact: true }));
      await expect(view).toBeHidden();
      // The reader was on page 2 when the view opened; the swipe and the control took the text to
      // 4.
      await expect(shownPage(page, 4)).toBeVisible();
    });
  });
}
