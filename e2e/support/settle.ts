import type { Page } from '@playwright/test';

/**
 * Waits until every finite animation of the page (slides, fades, dialogs rising) has ended, so
 * that what is checked is what the user sees at rest; those inside shadow trees (Ionic's dialogs
 * animate there) as well. Spinners never end and are not awaited.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const root of roots) {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    const finite = [...new Set(roots.flatMap((root) => root.getAnimations()))].filter(
      (animation) => animation.effect?.getComputedTiming().endTime !== Infinity,
    );
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}
