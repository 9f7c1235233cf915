import type { Page } from '@playwright/test';

/**
 * Waits until every finite animation of the page (slides, fades, dialogs rising) has ended, so
 * that what is checked is what the user sees at rest. Spinners never end and are not awaited.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}
