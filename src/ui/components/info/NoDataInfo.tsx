/*
 * Draws an outlined square above two translated lines, the second one fainter, as a centred
 * column.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';

/** The notice of a list that came back empty, centred in the free space. */
export function NoDataInfo(): ReactNode {
  // A key that the language lacks comes back as the key with "_missing" added, so a gap in the
  // texts shows on the screen.
  const t = useTranslation();
  // The column grows in a flex parent and otherwise takes at least the parent's height when that
  // is definite. With border-box the 20 px padding counts inside that height; without it the
  // notice would be 40 px taller than its parent and scroll.
  return (
    <div
      style={{
        display: 'flex',
        flex: 1,
        minHeight: '100%',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <svg width="100" height="100" viewBox="0 0 24 24" aria-hidden="true">
        <rect
          x="4"
          y="4"
          width="16"
          height="16"
          rx="2"
          fill="none"
          stroke={ApplicationStyle.faintTextColor}
          strokeWidth="1.5"
        />
      </svg>
      <p style={{ margin: 0, color: ApplicationStyle.textColor }}>{t('no_data')}</p>
      <p style={{ margin: '10px 0 0', color: ApplicationStyle.faintTextColor }}>
        {t('no_data_body')}
      </p>
    </div>
  );
}
