import { expect, type Page } from '@playwright/test';

/**
 * Waits until the web app has fetched the reader's own code ahead (pdf.js's worker), which it
 * does in idle time after start: only then can a downloaded issue open without a link.
 */
export async function readerCodeFetched(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.includes('pdf.worker')),
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
}
