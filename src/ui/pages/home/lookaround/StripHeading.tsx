/*
 * Lays out a heading row whose button appears only when both its text and its handler are given;
 * the button's accessible label is built from the heading in its original case, so it says which
 * heading it belongs to.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';

/** A strip's heading in capitals, with its show-all link when there is one. */
export function StripHeading({
  heading,
  showAll,
  onShowAll,
}: {
  heading: string;
  showAll?: string;
  onShowAll?: () => void;
}): ReactNode {
  const t = useTranslation();
  return (
    <div className="discover-page__heading-row">
      <h2 className="discover-page__heading">{heading.toUpperCase()}</h2>
      {onShowAll && showAll ? (
        <button
          type="button"
          className="discover-page__show-all"
          aria-label={t('show_all_of', { title: heading })}
          onClick={onShowAll}
        >
          {showAll}
        </button>
      ) : null}
    </div>
  );
}
