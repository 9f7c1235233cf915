import { expect, type Page } from '@playwright/test';

/**
 * Waits until the web app has fetched the reader's own code ahead (pdf.js's worker and renderer), which it
 * does in idle time after start: only then can a downloaded issue open without a link.
 */
export async function readerCodeFetched(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            performance
              .getEntriesByType('resource')
              .filter((entry) => /pdf\.(worker|renderer)/.test(entry.name)).length >= 2,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
}
