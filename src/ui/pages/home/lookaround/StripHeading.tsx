import type { ReactNode } from 'react';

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
  return (
    <div className="discover-page__heading-row">
      <h2 className="discover-page__heading">{heading.toUpperCase()}</h2>
      {onShowAll && showAll ? (
        <button
          type="button"
          className="discover-page__show-all"
          aria-label={`${showAll}: ${heading}`}
          onClick={onShowAll}
        >
          {showAll}
        </button>
      ) : null}
    </div>
  );
}
