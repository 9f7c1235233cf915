import type { ReactElement, ReactNode } from 'react';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';

export interface DrawerEntryProps {
  label: string;
  /** A single-colour vector asset, drawn 16 wide. */
  icon?: string;
  /** An icon of its own in place of `icon`, in a 22-wide box with 13 on either side. */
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
        <span aria-hidden="true" style={ApplicationStyle.iconMask(icon ?? '', iconColor, 16, 16)} />
      )}
      <span>{label}</span>
    </button>
  );
}
