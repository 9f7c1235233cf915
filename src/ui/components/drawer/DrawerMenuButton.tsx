import type { ReactElement } from 'react';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';

/** The title-bar control that opens the side drawer. */
export function DrawerMenuButton({
  className,
  onClick,
}: {
  className: string;
  onClick: () => void;
}): ReactElement {
  return (
    <button type="button" className={className} aria-label="Menü megnyitása" onClick={onClick}>
      <span
        aria-hidden="true"
        style={ApplicationStyle.iconMask(
          'assets/icons/drawer.svg',
          ApplicationStyle.textColor,
          22,
          22,
        )}
      />
    </button>
  );
}
