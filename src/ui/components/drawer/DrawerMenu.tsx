import { IonMenu } from '@ionic/react';
import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { FocusHelper } from '../../../resources/helpers/focus/FocusHelper.ts';
import { CustomDrawer } from './CustomDrawer.tsx';

/** Tab and Shift+Tab go round the drawer's controls while it is open, never out of it. */
function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const controls = FocusHelper.controlsIn(event.currentTarget);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return;
  const active = document.activeElement;
  // The menu itself holds the focus right after opening: the next Tab goes round from there.
  const inside =
    active instanceof Node &&
    active !== event.currentTarget &&
    event.currentTarget.contains(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

/** What a screen does with its drawer. */
export interface DrawerMenuHandle {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

interface DrawerMenuProps {
  /** The id of the screen's content element, which the drawer slides over. */
  contentId: string;
  handle: Ref<DrawerMenuHandle>;
}

/**
 * The side drawer of a screen, sliding in from the end side. Its contents are built when it
 * opens and removed when it closes; the focus goes back to where it was before it opened.
 */
export function DrawerMenu({ contentId, handle }: DrawerMenuProps): ReactElement {
  const t = useTranslation();
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const [built, setBuilt] = useState(false);
  // The menu takes the focus when it opens but does not give it back; we do.
  const focusBefore = useRef<HTMLElement | null>(null);
  const rememberFocus = useCallback(() => {
    if (focusBefore.current) return;
    const focused = document.activeElement;
    focusBefore.current = focused instanceof HTMLElement ? focused : null;
  }, []);
  const close = useCallback(async () => {
    await menuRef.current?.close();
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      open: () => {
        // Taken before the menu opens: opening moves the focus away.
        rememberFocus();
        setBuilt(true);
        void menuRef.current?.open();
      },
      close: () => void close(),
      isOpen: () => menuRef.current?.classList.contains('show-menu') ?? false,
    }),
    [rememberFocus, close],
  );

  return (
    <IonMenu
      ref={menuRef}
      className="home-drawer"
      side="end"
      menuId={contentId}
      contentId={contentId}
      swipeGesture
      aria-label={t('menu')}
      onKeyDown={keepTabInside}
      onIonWillOpen={() => {
        rememberFocus();
        setBuilt(true);
      }}
      onIonDidClose={() => {
        setBuilt(false);
        const opener = focusBefore.current;
        focusBefore.current = null;
        // Not when the drawer led to another screen: the opener is then hidden or inert.
        if (opener?.isConnected && opener.checkVisibility()) opener.focus();
      }}
    >
      {built ? <CustomDrawer onClose={close} /> : null}
    </IonMenu>
  );
}
