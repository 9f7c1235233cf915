import type { ReactElement, ReactNode } from 'react';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';

export interface DrawerEntryProps {
  label: string;
  /** A single-colour vector asset, drawn 1rem (16 px at the default text size) wide. */
  icon?: string;
  /** An icon of its own in place of `icon`, 1.375rem wide with 13 px on either side. */
  wideIcon?: ReactNode;
  iconColor?: string;
  current?: boolean;
  onTap: () => void;
}

/** A drawer row: the icon, a gap, the label; the whole row reacts to a tap. */
export function DrawerEntry({
  label,
  icon,
  wideIcon,
  iconColor = ApplicationStyle.textColor,
  current,
  onTap,
}: DrawerEntryProps): ReactElement {
  return (
    <button
      type="button"
      className={`custom-drawer__entry${wideIcon ? ' custom-drawer__entry--wide-icon' : ''}`}
      aria-current={current ? 'true' : undefined}
      onClick={onTap}
    >
      {wideIcon ?? (
        <span
          aria-hidden="true"
          style={ApplicationStyle.iconMask(icon ?? '', iconColor, '1rem', '1rem')}
        />
      )}
      <span>{label}</span>
    </button>
  );
}
