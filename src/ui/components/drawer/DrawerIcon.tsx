import type { ReactElement } from 'react';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';

/** The drawer's icon, hidden from screen readers: its button carries the name. */
export function DrawerIcon({ className }: { className?: string }): ReactElement {
  return (
    <span
      className={className}
      aria-hidden="true"
      style={ApplicationStyle.iconMask(
        'assets/icons/drawer.svg',
        ApplicationStyle.textColor,
        22,
        22,
      )}
    />
  );
}
