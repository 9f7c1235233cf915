import type { ReactElement } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { useTextScale } from './useTextScale.ts';

/** The bottom bar's way into the text view of the page shown. */
export function TextViewButton({ onOpen }: { onOpen: () => void }): ReactElement {
  const t = useTranslation();
  // The kept text size is read while the page shows, so that the view opens at it.
  useTextScale();
  return (
    <button
      type="button"
      className="reader-icon-button"
      aria-label={t('reader_text_view')}
      onClick={onOpen}
    >
      <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24" fill="none">
        <path
          d="M4 5h16M4 10h16M4 15h16M4 20h10"
          stroke="#ffffff"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
