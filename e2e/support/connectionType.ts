import type { Page } from '@playwright/test';

/**
 * The link's kind as a phone's browser reports it (Wi-Fi at first); `setConnectionType`
 * changes it as the phone moves between Wi-Fi and mobile data.
 */
export async function fakeConnectionType(page: Page, first = 'wifi'): Promise<void> {
  await page.addInitScript((initial) => {
    const connection = new EventTarget();
    let type = initial;
    Object.defineProperty(connection, 'type', { get: () => type });
    Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
    Object.assign(window, {
      setConnectionType: (next: string) => {
        type = next;
        connection.dispatchEvent(new Event('change'));
      },
    });
  }, first);
}

export const setConnectionType = (page: Page, type: string) =>
  page.evaluate((next) => {
    (window as unknown as { setConnectionType: (t: string) => void }).setConnectionType(next);
  }, type);
