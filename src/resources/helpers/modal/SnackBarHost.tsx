import { IonToast } from '@ionic/react';
import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { SnackBarStore } from './SnackBarStore.ts';

/** How long a short message stays. */
const SNACK_BAR_DURATION_MS = 4000;

/**
 * Draws the short message at the bottom of the screen; mounted once. The toast element stays
 * mounted between messages: Ionic takes it out of the page at the end of its dismissal and puts
 * it back a moment later, and React removing it in that moment would fail on a node that is
 * not where React left it.
 */
export function SnackBarHost(): ReactNode {
  const { message, open } = useSyncExternalStore(
    SnackBarStore.subscribe,
    SnackBarStore.snapshot,
    SnackBarStore.snapshot,
  );
  useEffect(() => () => SnackBarStore.reset(), []);
  return (
    <IonToast
      isOpen={open}
      className="pagoro-snack-bar"
      message={message?.text ?? ''}
      position="bottom"
      duration={SNACK_BAR_DURATION_MS}
      onDidDismiss={() => {
        if (!message) return;
        // The next render waits until Ionic has put the closed toast back in place.
        setTimeout(() => SnackBarStore.dismissed(message.id), 0);
      }}
    />
  );
}
