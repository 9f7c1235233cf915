import { IonToast } from '@ionic/react';
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { SnackBarStore } from './SnackBarStore.ts';

/** How long a short message stays. */
export const SNACK_BAR_DURATION_MS = 4000;

/** Draws the short message at the bottom of the screen; mounted once. */
export function SnackBarHost(): ReactNode {
  const message = useSyncExternalStore(
    SnackBarStore.subscribe,
    SnackBarStore.snapshot,
    SnackBarStore.snapshot,
  );
  if (!message) return null;
  return (
    <IonToast
      key={message.id}
      isOpen
      className="pagoro-snack-bar"
      message={message.text}
      position="bottom"
      duration={SNACK_BAR_DURATION_MS}
      onDidDismiss={() => SnackBarStore.clear(message.id)}
    />
  );
}
