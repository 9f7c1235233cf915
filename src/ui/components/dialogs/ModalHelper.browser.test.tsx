/*
 * Exercises ModalHelper together with the rendered dialog and snack bar hosts, using real focus,
 * layout, gestures and Ionic events. A call on `modals` writes to `stores`, the hosts mounted by
 * `renderHosts` draw what is there, and closing the dialog settles the promise the call returned.
 * Both variables are rebuilt before each test, and a test mounts the hosts itself before it
 * expects anything on screen. Several tests alter the document or window and undo that in
 * `finally`, because the page is shared by the tests that follow.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../../resources/style/ApplicationStyle.ts';
import { KitHosts } from './KitHosts.tsx';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { DialogStore } from '../../../resources/helpers/modal/DialogStore.ts';
import { SnackBarStore } from '../../../resources/helpers/modal/SnackBarStore.ts';
import type { DialogStores } from './ModalHelper.ts';
import { ModalHelper } from './ModalHelper.ts';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

/**
 * The helper and the hosts must share this one object; with separate stores a dialog would be
 * opened but never drawn.
 */
let stores: DialogStores;
let modals: ModalHelper;
beforeEach(() => {
  stores = {
    dialogs: new DialogStore(),
    snackBars: new SnackBarStore(),
    platform: createFakePlatform(),
  };
  modals = new ModalHelper(stores);
});
// Each test renders its own hosts; an open Ionic modal would outlive them, so it is closed here.
afterEach(async () => {
  while (modals.closeTop()) await new Promise((r) => setTimeout(r, 20));
  // Waits for the last dialog to leave the DOM, so that a lookup by role in the next test cannot
  // find an old one.
  await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
});

/**
 * The extra button gives the focus test an element outside the dialog to start from and return to.
 */
async function renderHosts(): Promise<void> {
  await render(
    <>
      <button>Megnyitás</button>
      <KitHosts stores={stores} />
    </>,
  );
}

function dialogBox(): DOMRect {
  // The visible part of the dialog: the shadow wrapper that carries role="dialog".
  const modal = document.querySelector('ion-modal');
  // Ionic draws the dialog box inside the modal's shadow root, which a query on the document does
  // not reach. The first modal in the page is taken, so this suits tests with one dialog open.
  const wrapper = modal?.shadowRoot?.querySelector('[role="dialog"]');
  if (!wrapper) throw new Error('no dialog on screen');
  return wrapper.getBoundingClientRect();
}

describe('ModalHelper dialogs', () => {
  // The rows hold functions because the table is built before `beforeEach` has run; `modals` is
  // read when a row is opened, not when it is listed.
  it.each([
    [
      'showModal',
      () =>
        modals.showModal<string>({
          title: 'Lap',
          content: <p>Tartalom</p>,
          actions: [(close) => <button onClick={() => close('igen')}>Igen</button>],
        }),
    ],
    [
      'showPopUp',
      () =>
        modals.showPopUp<string>({
          title: 'Lap',
          content: <p>Tartalom</p>,
          actions: [(close) => <button onClick={() => close('igen')}>Igen</button>],
        }),
    ],
    [
      'showDynamicModal',
      () =>
        modals.showDynamicModal<string>({
          title: 'Lap',
          // The content itself is a function here, so it receives `close` and can end the dialog
          // with a value without any action button.
          content: (close) => <button onClick={() => close('igen')}>Igen</button>,
        }),
    ],
  ])(
    '%s takes the focus, resolves with the value it closed with and gives the focus back',
    async (_name, open) => {
      await renderHosts();
      const opener = page.getByRole('button', { name: 'Megnyitás' });
      // The focus has to be set before opening: DialogView remembers `document.activeElement` at
      // its first render and gives the focus back to that element.
      (opener.element() as HTMLElement).focus();
      const result = open();
      const dialog = page.getByRole('dialog', { name: 'Lap' });
      await expect.element(dialog).toBeVisible();
      // When the focus lies inside a shadow tree, `document.activeElement` reports the host, hence
      // the modal's own tag.
      await expect.poll(() => document.activeElement?.tagName).toBe('ION-MODAL');
      await page.getByRole('button', { name: 'Igen' }).click();
      await expect(result).resolves.toBe('igen');
      await expect.element(dialog).not.toBeInTheDocument();
      // Polled, since the focus returns in a timer that starts only after the promise has been
      // settled.
      await expect.poll(() => document.activeElement).toBe(opener.element());
    },
  );

  // The share is of the window's height: in a window 1000 high the sheet measures 800 with
  // `fullHeight` and 300 without. Both sides are rounded, so fractions of a pixel do not matter.
  it.each([
    [true, 0.8],
    [false, 0.3],
  ])('showModal with fullHeight %s is %s of the screen high', async (fullHeight, share) => {
    await renderHosts();
    void modals.showModal({ title: 'Magasság', content: 'x', fullHeight });
    await expect.element(page.getByRole('dialog', { name: 'Magasság' })).toBeVisible();
    await expect
      .poll(() => Math.round(dialogBox().height))
      .toBe(Math.round(window.innerHeight * share));
    // The sheet must also sit flush with the bottom edge, which the height alone would not show.
    expect(Math.round(dialogBox().bottom)).toBe(window.innerHeight);
  });

  // The same drag has two meanings: with the content scrolled by 200 it belongs to the scrolling,
  // and at offset 0 it moves the sheet. The dialog body's scroll-host class is what lets Ionic
  // tell them apart.
  it.each([
    ['scrolled down leaves the sheet in place', 200, false],
    ['at its top pulls the sheet down and closes it', 0, true],
  ])('a drag down on the content of a tall sheet %s', async (_what, scrollTop, follows) => {
    await renderHosts();
    let settled = false;
    // The listener is attached before the dialog opens, so the event cannot pass unnoticed.
    const presented = new Promise((r) =>
      document.addEventListener('ionModalDidPresent', r, { once: true }),
    );
    void modals
      .showModal({
        title: 'Hosszú',
        content: <div style={{ height: 3000 }}>Sok szöveg</div>,
      })
      .then(() => (settled = true));
    await expect.element(page.getByRole('dialog', { name: 'Hosszú' })).toBeVisible();
    // The drag gesture is set up once the sheet has risen.
    await presented;
    await new Promise((r) => requestAnimationFrame(r));
    let dragged = false;
    document.querySelector('ion-modal')!.addEventListener('ionDragStart', () => (dragged = true));
    const body = document.querySelector<HTMLElement>('.pagoro-dialog-body')!;
    // The offset is set before the press, so the gesture finds the content already scrolled when
    // it starts.
    body.scrollTop = scrollTop;
    const box = body.getBoundingClientRect();
    const mouse = (type: string, target: EventTarget, y: number): void => {
      const init = { bubbles: true, composed: true, clientX: box.left + 50, clientY: y };
      target.dispatchEvent(new MouseEvent(type, init));
    };
    mouse('mousedown', body, box.top + 20);
    // Ten moves of 25 pixels take the pointer from 20 to 270 below the body's top, where the
    // button is released. Waiting a frame after each move makes it a gradual drag and not one
    // jump.
    for (let step = 1; step <= 10; step += 1) {
      mouse('mousemove', document, box.top + 20 + step * 25);
      await new Promise((r) => requestAnimationFrame(r));
    }
    mouse('mouseup', document, box.top + 270);
    // `dragged` shows whether the sheet took the gesture at all, apart from whether it then
    // closed.
    expect(dragged).toBe(follows);
    await expect.poll(() => settled).toBe(follows);
  });

  it('a dialog title grows with the text size', async () => {
    await renderHosts();
    document.documentElement.style.fontSize = '200%';
    try {
      void modals.showPopUp({ title: 'Nagy betű' });
      await expect.element(page.getByRole('dialog', { name: 'Nagy betű' })).toBeVisible();
      const title = page.getByRole('heading', { name: 'Nagy betű' }).element();
      // With the root at 200%, 1rem is 32px, so the expected 40px equals 1.25rem; a size fixed in
      // pixels would not have grown.
      expect(getComputedStyle(title).fontSize).toBe('40px');
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });

  it('showModal without actions has no action row; a tap outside closes it with no value', async () => {
    await renderHosts();
    const result = modals.showModal({ title: 'Egyszerű', content: <p>Szöveg</p> });
    await expect.element(page.getByRole('dialog', { name: 'Egyszerű' })).toBeVisible();
    expect(document.querySelector('.pagoro-dialog-actions')).toBeNull();
    const backdrop = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
    expect(backdrop).toBeTruthy();
    // The click goes straight to the backdrop in the shadow root. Ionic then dismisses the sheet
    // with a role other than `close`, so `onDidDismiss` settles it with undefined.
    (backdrop as HTMLElement).dispatchEvent(
      new MouseEvent('click', { bubbles: true, composed: true }),
    );
    await expect(result).resolves.toBeUndefined();
  });

  it('a pop-up stays open on a tap outside and closes with no value on Escape', async () => {
    await renderHosts();
    const result = modals.showPopUp<boolean>({
      title: 'Kérdés',
      content: 'Biztos?',
      actions: [(close) => <button onClick={() => close(true)}>Igen</button>],
    });
    const dialog = page.getByRole('dialog', { name: 'Kérdés' });
    await expect.element(dialog).toBeVisible();
    // Every dismissal of the dialog, by the reason Ionic gives ("backdrop" for a tap outside).
    const dismissals: unknown[] = [];
    const modal = document.querySelector('ion-modal')!;
    // Listening starts before the tap, so a dismissal begun by the backdrop would be recorded too.
    // Escape goes through the dialog's own `close`, which dismisses with the role `close`.
    modal.addEventListener('ionModalWillDismiss', (event) =>
      dismissals.push((event as CustomEvent<{ role?: string }>).detail.role),
    );
    const backdrop = modal.shadowRoot?.querySelector('ion-backdrop');
    (backdrop as HTMLElement).dispatchEvent(
      new MouseEvent('click', { bubbles: true, composed: true }),
    );
    await expect.element(dialog).toBeVisible();
    // The key press goes to the focused element, so the focus must be in the modal for its key
    // handler to see Escape.
    await expect.poll(() => document.activeElement?.tagName).toBe('ION-MODAL');
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    // Only the Escape closed it: the tap outside started no dismissal of its own.
    expect(dismissals).toEqual(['close']);
  });

  it('closeTop closes the top dialog with no value and reports whether there was one', async () => {
    await renderHosts();
    // With nothing open the call must report false; the cleanup loop in `afterEach` relies on that
    // to stop.
    expect(modals.closeTop()).toBe(false);
    const result = modals.showPopUp({ title: 'Vissza' });
    await expect.element(page.getByRole('dialog', { name: 'Vissza' })).toBeVisible();
    expect(modals.hasOpenDialog).toBe(true);
    expect(modals.closeTop()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('two roots share no dialog and no message: each has its own stores', async () => {
    // This second helper has no hosts on screen, so its effects are checked through the stores and
    // not the page.
    const other = new ModalHelper({
      dialogs: new DialogStore(),
      snackBars: new SnackBarStore(),
      platform: createFakePlatform(),
    });
    await renderHosts();
    const result = modals.showPopUp({ title: 'Csak az egyik' });
    other.showSnackBar('A másik üzenete');
    await expect.element(page.getByRole('dialog', { name: 'Csak az egyik' })).toBeVisible();
    expect(other.hasOpenDialog).toBe(false);
    expect(other.closeTop()).toBe(false);
    // The message sent through `other` must not turn up in the store that the mounted hosts draw
    // from.
    expect(stores.snackBars.snapshot().message).toBeNull();
    expect(modals.closeTop()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('showDynamicModal follows its content and stays above the on-screen keyboard', async () => {
    await renderHosts();
    const keyboard = 300;
    // Stands in for the visual viewport with a keyboard 300 pixels high: in a window 800 high it
    // reports 500. It is an EventTarget so that listeners can be attached to it as to the real
    // one.
    const fakeViewport = Object.assign(new EventTarget(), {
      height: window.innerHeight - keyboard,
      offsetTop: 0,
    });
    // The property is replaced before the dialog opens, so the sheet meets the keyboard from its
    // first render. The old descriptor is kept for putting it back.
    const real = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    Object.defineProperty(window, 'visualViewport', { value: fakeViewport, configurable: true });
    try {
      void modals.showDynamicModal({
        title: 'Billentyűzet',
        content: <input aria-label="Szöveg" />,
      });
      await expect.element(page.getByRole('dialog', { name: 'Billentyűzet' })).toBeVisible();
      const input = page.getByRole('textbox', { name: 'Szöveg' }).element();
      // The field's lower edge must end at or above the keyboard's top. It is polled because the
      // sheet may still be moving into place.
      await expect
        .poll(() => input.getBoundingClientRect().bottom)
        .toBeLessThanOrEqual(window.innerHeight - keyboard);
      // A content-high sheet, not a fixed share of the screen.
      expect(dialogBox().height).toBeLessThan(window.innerHeight * 0.8);
    } finally {
      // If the window had its own property, that one returns; otherwise deleting the replacement
      // uncovers the inherited one.
      if (real) Object.defineProperty(window, 'visualViewport', real);
      else delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });

  it('showSnackBar shows the text at the bottom; a newer message replaces it', async () => {
    await renderHosts();
    modals.showSnackBar('Első üzenet');
    await expect.element(page.getByText('Első üzenet')).toBeVisible();
    modals.showSnackBar('Második üzenet');
    await expect.element(page.getByText('Második üzenet')).toBeVisible();
    // Messages do not stack: once the second is shown, the first must be gone from the page.
    await expect.element(page.getByText('Első üzenet')).not.toBeInTheDocument();
    const toast = document.querySelector('ion-toast');
    expect(toast?.getAttribute('position')).toBe('bottom');
  });

  it('a message with a button stays until it is used, and closes with its named close button', async () => {
    await renderHosts();
    let presses = 0;
    modals.showSnackBar('Új verzió érhető el', {
      label: 'Újratöltés',
      onPress: () => (presses += 1),
    });
    const text = page.getByText('Új verzió érhető el');
    await expect.element(text).toBeVisible();
    // The text is drawn in the toast's shadow tree, so its root node is the shadow root and that
    // root's host is the toast element.
    const toast = (text.element().getRootNode() as ShadowRoot).host as HTMLIonToastElement;
    // It has no time limit: only a button takes it away.
    expect(toast.duration).toBe(0);

    await page.getByRole('button', { name: 'Újratöltés' }).click();
    expect(presses).toBe(1);
    await expect.element(text).not.toBeInTheDocument();

    // Shown a second time to leave by the other way out: the close button takes the message away
    // without calling `onPress`, so the count stays at 1.
    modals.showSnackBar('Új verzió érhető el', { label: 'Újratöltés', onPress: () => {} });
    await expect.element(page.getByText('Új verzió érhető el')).toBeVisible();
    // Without a loaded language file the close button is named after its text's key.
    await page.getByRole('button', { name: /^close/ }).click();
    await expect.element(page.getByText('Új verzió érhető el')).not.toBeInTheDocument();
    expect(presses).toBe(1);
  });

  it('a message leaves cleanly when its time is up, and the next one comes on the same toast', async () => {
    // React reports a failed commit (a node removed from the wrong parent) as a window error.
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent): void => {
      errors.push(event.error);
    };
    // Registered before the hosts are rendered, so errors from their first commit are caught as
    // well.
    window.addEventListener('error', onError);
    try {
      await renderHosts();
      modals.showSnackBar('Lejáró üzenet');
      const text = page.getByText('Lejáró üzenet');
      await expect.element(text).toBeVisible();
      // Kept for the end of the test, which checks that the next message appears on this very
      // element.
      const toast = (text.element().getRootNode() as ShadowRoot).host as HTMLIonToastElement;
      // What the end of the message's time does.
      await toast.dismiss(undefined, 'timeout');
      await expect.element(page.getByText('Lejáró üzenet')).not.toBeInTheDocument();
      // The host has taken the message away: its commit is done.
      await new Promise((r) => requestAnimationFrame(r));
      expect(errors).toEqual([]);

      modals.showSnackBar('Következő üzenet');
      await expect.element(page.getByText('Következő üzenet')).toBeVisible();
      // Still connected and carrying the new text: the host reused the toast and did not mount
      // another. The errors are checked once more because showing the second message is a commit
      // of its own.
      expect(toast.isConnected).toBe(true);
      expect(toast.message).toBe('Következő üzenet');
      expect(errors).toEqual([]);
    } finally {
      window.removeEventListener('error', onError);
    }
  });
});
