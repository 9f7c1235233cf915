import { expect, type Locator } from '@playwright/test';
import type { PrintedPage } from './plainTextIssue.ts';

/** The first `count` words of a text. */
const words = (text: string, count: number) => text.split(/\s+/).slice(0, count).join(' ');

/**
 * The text view shows page `number` of `count` and, of what was printed on it, the heading and
 * then the first words of the first paragraph.
 */
export async function expectPageText(
  view: Locator,
  number: number,
  count: number,
  printed: PrintedPage,
): Promise<void> {
  await expect(view.getByText(`${number}. oldal / ${count}`, { exact: true })).toBeVisible();
  await expect(view.getByRole('heading', { name: printed.heading, exact: true })).toBeVisible();
  await expect(view.locator('h2 + p').first()).toHaveText(
    new RegExp(`^${words(printed.paragraphs[0] ?? '', 6)}`),
  );
}
