/*
 * Mounts the real hosts in a browser and follows one dialog from opening, through a click on its
 * action, to the value its promise resolves with and its removal from the page.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../style/ApplicationStyle.ts';
import { KitHosts } from './KitHosts.tsx';
import { ModalHelper } from './ModalHelper.ts';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

// The zero timeout between closes lets queued work run before the next check.
afterEach(async () => {
  while (ModalHelper.closeTop()) await new Promise((r) => setTimeout(r, 0));
});

describe('ModalHelper.showModal', () => {
  it('resolves with the value an action closes it with', async () => {
    await render(<KitHosts />);
    // Not awaited here: the promise settles only after the click below, so waiting now would hang
    // the test.
    const result = ModalHelper.showModal<string>({
      title: 'Cím',
      content: <p>Tartalom</p>,
      actions: [(close) => <button onClick={() => close('kész')}>Kész</button>],
    });
    await expect.element(page.getByRole('dialog', { name: 'Cím' })).toBeVisible();
    await page.getByRole('button', { name: 'Kész' }).click();
    await expect(result).resolves.toBe('kész');
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });
});
