import type { ReactNode } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import './customLoader.css';

export interface CustomLoaderProps {
  /** 4 where it stands alone, 2 inside buttons and tiles. */
  strokeWidth?: number;
  /** 0 spins (progress unknown); a value between 0 and 1 shows that fraction. */
  value?: number;
  color?: string;
  /** Diameter of the ring. */
  size?: number;
  /** Accessible name; "Betöltés" in the display language when not given. */
  label?: string;
}

/** A centred circular progress indicator. */
export function CustomLoader({
  strokeWidth = 4,
  value = 0,
  color = ApplicationStyle.primaryColor,
  size = 36,
  label,
}: CustomLoaderProps): ReactNode {
  const t = useTranslation();
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const determinate = fraction > 0;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // A spinning ring shows a quarter arc; a determinate one shows its fraction.
  const shown = determinate ? fraction : 0.25;
  return (
    <div className="pagoro-custom-loader">
      <svg
        role="progressbar"
        aria-label={label ?? t('loading')}
        aria-valuemin={determinate ? 0 : undefined}
        aria-valuemax={determinate ? 100 : undefined}
        aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
        className={determinate ? undefined : 'pagoro-custom-loader-spin'}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
      >
        <circle
          data-part="arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * shown} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </div>
  );
}
