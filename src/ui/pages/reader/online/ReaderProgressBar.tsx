import type { ReactElement } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';

/** The thin bar at the bottom edge showing how much of the PDF has arrived. */
export function ReaderProgressBar({ progress }: { progress: number }): ReactElement | null {
  const t = useTranslation();
  if (progress >= 1) return null;
  const percent = Math.round(progress * 100);
  return (
    <div
      className="reader-progress"
      role="progressbar"
      aria-label={t('reader_download_progress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className="reader-progress__fill" style={{ width: `${progress * 100}%` }} />
    </div>
  );
}
