import type { ToastButton } from '@ionic/react';
import { IonToast } from '@ionic/react';
import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { assetUrl } from '../../../resources/style/assetUrl.ts';
import type {
  SnackBarMessage,
  SnackBarStore,
} from '../../../resources/helpers/modal/SnackBarStore.ts';

/** How long a short message stays. */
const SNACK_BAR_DURATION_MS = 4000;

const CLOSE_ICON = assetUrl('assets/icons/general/close.svg');

/** A message's button, then a close button with its name; a plain message has none. */
function buttonsOf(message: SnackBarMessage | null, closeLabel: string): ToastButton[] | undefined {
  const action = message?.action;
  if (!action) return undefined;
  return [
    { text: action.label, handler: () => action.onPress() },
    { icon: CLOSE_ICON, role: 'cancel', htmlAttributes: { 'aria-label': closeLabel } },
  ];
}

/**
 * Draws the short message at the bottom of the screen; mounted once. The toast element stays
 * mounted between messages: Ionic takes it out of the page at the end of its dismissal and puts
 * it back a moment later, and React removing it in that moment would fail on a node that is
 * not where React left it. A message with a button stays until the button or close is used.
 * A message given a bar of controls to stand above is drawn just over it, leaving it usable.
 */
export function SnackBarHost({ snackBars }: { snackBars: SnackBarStore }): ReactNode {
  const t = useTranslation();
  const { message, open } = useSyncExternalStore(
    snackBars.subscribe,
    snackBars.snapshot,
    snackBars.snapshot,
  );
  useEffect(() => () => snackBars.reset(), [snackBars]);
  return (
    <IonToast
      isOpen={open}
      className="pagoro-snack-bar"
      message={message?.text ?? ''}
      position="bottom"
      {...(message?.above ? { positionAnchor: message.above } : {})}
      duration={message?.action ? 0 : SNACK_BAR_DURATION_MS}
      buttons={buttonsOf(message, t('close'))}
      onDidDismiss={() => {
        if (!message) return;
        // The next render waits until Ionic has put the closed toast back in place.
        setTimeout(() => snackBars.dismissed(message.id), 0);
      }}
    />
  );
}
