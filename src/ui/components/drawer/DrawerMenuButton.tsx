import type { ReactElement } from 'react';
import { DrawerIcon } from './DrawerIcon.tsx';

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
      <DrawerIcon />
    </button>
  );
}
