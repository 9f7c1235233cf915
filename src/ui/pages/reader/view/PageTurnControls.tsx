import type { ReactElement } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../../resources/style/ApplicationStyle.ts';

export interface PageTurnControlsProps {
  /** Shown and hidden with the reader's bars. */
  visible: boolean;
  atFirst: boolean;
  atLast: boolean;
  /** −1 for the previous screen, 1 for the next. */
  onTurn: (steps: -1 | 1) => void;
}

/**
 * Previous and next at the page's edges: a turn with one tap or a key, for whoever cannot
 * swipe. They fade with the bars; at either end of the issue its control is out of use.
 */
export function PageTurnControls({
  visible,
  atFirst,
  atLast,
  onTurn,
}: PageTurnControlsProps): ReactElement {
  const t = useTranslation();
  const button = (steps: -1 | 1, label: string, icon: string, disabled: boolean) => (
    <button
      type="button"
      className={`reader-turn reader-turn--${steps < 0 ? 'previous' : 'next'}`}
      aria-label={label}
      disabled={disabled}
      onClick={() => onTurn(steps)}
    >
      <span aria-hidden="true" style={ApplicationStyle.iconMask(icon, '#ffffff', 18, 18)} />
    </button>
  );
  return (
    <div
      // A press here is never the start of a swipe or a tap on the page.
      className={
        visible
          ? 'reader-turns swiper-no-swiping'
          : 'reader-turns swiper-no-swiping reader-turns--hidden'
      }
      inert={!visible}
    >
      {button(-1, t('reader_previous_page'), 'assets/icons/general/left_arrow.svg', atFirst)}
      {button(1, t('reader_next_page'), 'assets/icons/general/right_arrow.svg', atLast)}
    </div>
  );
}
