/*
 * A plain button that leaves the opening to its caller through `onClick`; the aria-label is its
 * only name, as the icon is aria-hidden.
 */
import type { ReactElement } from 'react';
import { DrawerIcon } from './DrawerIcon.tsx';
import './DrawerMenuButton.css';

/** The title-bar control that opens the side drawer. */
export function DrawerMenuButton({ onClick }: { onClick: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="drawer-menu-button"
      aria-label="Menü megnyitása"
      onClick={onClick}
    >
      <DrawerIcon />
    </button>
  );
}
