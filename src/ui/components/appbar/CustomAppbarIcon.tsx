import type { ReactNode } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';

export interface CustomAppbarIconProps {
  /** What a tap does; as a rule the router's pop. */
  onClick: () => void;
  /** Accessible name; "Vissza" (back) in the display language when not given. */
  label?: string;
}

/**
 * The back button at the start of the title bars: a 36 by 36 rounded square with 4 around it.
 * The 4 belongs to the button, so the whole 44 by 44 box takes the tap.
 */
export function CustomAppbarIcon({ onClick, label }: CustomAppbarIconProps): ReactNode {
  const t = useTranslation();
  return (
    <button
      type="button"
      aria-label={label ?? t('back')}
      onClick={onClick}
      style={{
        width: 44,
        height: 44,
        padding: 4,
        border: 'none',
        background: 'transparent',
        display: 'inline-flex',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        data-part="square"
        style={{
          width: 36,
          height: 36,
          borderRadius: 16,
          background: ApplicationStyle.secondaryColor,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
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
      </span>
    </button>
  );
}
