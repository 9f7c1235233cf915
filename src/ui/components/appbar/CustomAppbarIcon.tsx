import type { ReactNode } from 'react';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';

export interface CustomAppbarIconProps {
  /** What a tap does; as a rule the router's pop. */
  onClick: () => void;
  /** Accessible name; "Vissza" (back). */
  label?: string;
}

/** The back button at the start of the title bars. */
export function CustomAppbarIcon({ onClick, label = 'Vissza' }: CustomAppbarIconProps): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: 36,
        height: 36,
        margin: 4,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: ApplicationStyle.secondaryColor,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        aria-hidden="true"
        style={ApplicationStyle.iconMask(
          'assets/icons/general/left_arrow.svg',
          ApplicationStyle.primaryColor,
          10,
          10,
        )}
      />
    </button>
  );
}
