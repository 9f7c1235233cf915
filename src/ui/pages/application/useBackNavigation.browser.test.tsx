/*
 * Checks in a real browser the order in which back presses are used up: an open drawer first, then
 * the top route, then leaving the app. A small screen mounts the hook beside an Ionic menu, and
 * the fake platform created before each test supplies the back presses and counts how often the
 * app was left.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonContent, IonMenu, IonPage, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { FakePlatform } from '../../../platform/createFakePlatform.ts';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { AppRouter } from '../../../navigation/AppRouter.ts';
import { useState } from 'react';
import { createSharedState } from '../../../providers/SharedState.ts';
import { useBackNavigation } from './useBackNavigation.ts';

// Ionic's own back-button handling is off so that only the hook reacts to a press, and without
// animations the menu changes state at once.
setupIonicReact({ animated: false, hardwareBackButton: false });

let fake: FakePlatform;

function ScreenWithDrawer({ router }: { router: AppRouter }) {
  // The initializer keeps one shared state across renders; the hook's effect depends on it and
  // would register its listeners anew for a fresh object.
  const [shared] = useState(() => createSharedState(fake));
  useBackNavigation(router, shared);
  return (
    <IonApp>
      <IonMenu contentId="drawer-test-content" side="end" aria-label="Menü">
        <IonContent>Menü</IonContent>
      </IonMenu>
      <IonPage id="drawer-test-content">
        <IonContent>Tartalom</IonContent>
      </IonPage>
    </IonApp>
  );
}

describe('useBackNavigation', () => {
  beforeEach(() => {
    fake = createFakePlatform();
  });
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('closes the open drawer first, then pops the top route', async () => {
    const router = new AppRouter({
      routes: [
        { name: 'HomeRoute', path: '/home', initial: true },
        { name: 'SettingsRoute', path: '/settings' },
      ],
    });
    void router.push('SettingsRoute');
    await render(<ScreenWithDrawer router={router} />);
    // The element has no open method until its class is registered.
    await customElements.whenDefined('ion-menu');
    const menu = document.querySelector('ion-menu');
    if (!menu) throw new Error('no drawer');
    await menu.open(false);
    await expect.poll(() => menu.classList.contains('show-menu')).toBe(true);

    fake.app.pressBack();
    // Closing the menu is asynchronous, hence the poll; the stack must still hold both routes
    // afterwards.
    await expect.poll(() => menu.classList.contains('show-menu')).toBe(false);
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute', 'SettingsRoute']);

    fake.app.pressBack();
    // Popping is synchronous, so the stack is checked without waiting.
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(fake.app.left).toBe(0);

    // Nothing left to pop: the back press leaves the app.
    fake.app.pressBack();
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(fake.app.left).toBe(1);
  });
});
