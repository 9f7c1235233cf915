import type { Page } from '@playwright/test';
import { inspectLayout } from './inspectLayout.ts';

/**
 * What does not fit on the page as it is drawn now: texts wider than their box (unless they end
 * in an ellipsis and the text or its control's name is whole), and controls whose boxes
 * overlap. One line per fault; none when the layout holds. `auditLayout` checks far more.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  const { faults } = await page.evaluate(inspectLayout, {
    full: false,
    allowEllipsis: true,
    primary: '',
    moved: { x: [], y: [] },
    exempt: '',
  });
  return faults;
}
