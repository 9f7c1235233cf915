/*
 * Steps the text size through a fixed list of percentages. The parent holds the size: a press
 * reports the new one through `onScale`, and the buttons and the value shown follow from the
 * `scale` passed back.
 */
import type { ReactElement } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';

/**
 * Must stay in ascending order, since the current step is found as the first one not below the
 * scale.
 */
export const TEXT_SCALES = [100, 125, 150, 175, 200] as const;

export interface TextSizeControlsProps {
  /** Per cent of the reader's text size. */
  scale: number;
  onScale: (scale: number) => void;
}

/** A letter A with a minus or a plus beside it: smaller or larger text. */
function SizeIcon({ larger }: { larger: boolean }): ReactElement {
  // Both icons share the letter and the horizontal stroke; the added vertical stroke turns the
  // minus into a plus.
  return (
    <svg aria-hidden="true" width="26" height="22" viewBox="0 0 26 22" fill="none">
      <path
        d={`M2 19 8 3l6 16M4.5 13h7M17 8h7${larger ? 'M20.5 4.5v7' : ''}`}
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Smaller and larger text, 100 % to 200 %, and the size chosen. */
export function TextSizeControls({ scale, onScale }: TextSizeControlsProps): ReactElement {
  const t = useTranslation();
  // A scale between two steps counts as the next higher one: 130 gives index 2 (150), so smaller
  // leads to 125 and larger to 175.
  const at = TEXT_SCALES.findIndex((step) => step >= scale);
  const step = (by: number) => {
    const next = TEXT_SCALES[Math.min(Math.max(at + by, 0), TEXT_SCALES.length - 1)];
    if (next !== undefined) onScale(next);
  };
  return (
    <div className="page-text__size" role="group" aria-label={t('reader_text_size_group')}>
      <button
        type="button"
        className="page-text__button"
        aria-label={t('reader_text_smaller')}
        disabled={at <= 0}
        onClick={() => step(-1)}
      >
        <SizeIcon larger={false} />
      </button>
      <output className="page-text__size-value" aria-live="polite">
        {t('reader_text_size', { percent: scale })}
      </output>
      <button
        type="button"
        className="page-text__button"
        aria-label={t('reader_text_larger')}
        disabled={at >= TEXT_SCALES.length - 1}
        onClick={() => step(1)}
      >
        <SizeIcon larger />
      </button>
    </div>
  );
}
