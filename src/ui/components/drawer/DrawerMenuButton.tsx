/*
 * Wraps DrawerIcon in a button that hands presses to its caller; the icon is hidden from screen
 * readers, so the translated aria-label alone names the button.
 */
import type { ReactElement } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { DrawerIcon } from './DrawerIcon.tsx';
import './DrawerMenuButton.css';

/** The title-bar control that opens the side drawer. */
export function DrawerMenuButton({ onClick }: { onClick: () => void }): ReactElement {
  const t = useTranslation();
  return (
    <button
      type="button"
      className="drawer-menu-button"
      aria-label={t('menu_open')}
      onClick={onClick}
    >
      <DrawerIcon />
    </button>
  );
}
