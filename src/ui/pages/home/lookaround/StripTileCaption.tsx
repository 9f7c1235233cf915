import type { ReactNode } from 'react';

/** The two lines under a strip tile's cover: the category or publication, then the name. */
export function StripTileCaption({
  title,
  subtitle,
}: {
  title: string | null;
  subtitle: string | null;
}): ReactNode {
  return (
    <span className="strip-tile__caption">
      <span className="strip-tile__title">{title ?? ''}</span>
      <span className="strip-tile__subtitle">{subtitle ?? ''}</span>
    </span>
  );
}
