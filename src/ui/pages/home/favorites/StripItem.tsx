import type { ReactElement } from 'react';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { MagazineCover } from '../../../components/magazine/MagazineCover.tsx';

/** What an overview item shows under its cover. */
export type StripCaption = 'names' | 'bookmark' | 'none';

export interface StripItemProps {
  magazine: MagazineModel;
  caption: StripCaption;
  /** The accessible name of an item without a caption. */
  label?: string;
  onTap: () => void;
}

function renderCaption(magazine: MagazineModel, caption: StripCaption): ReactElement | null {
  if (caption === 'none') return null;
  return (
    <span className="strip-item__caption">
      <span className="strip-item__line strip-item__title">{magazine.parentName ?? ''}</span>
      {caption === 'bookmark' ? (
        <span className="strip-item__bookmark strip-item__subtitle">
          <span className="strip-item__line">{magazine.name ?? ''}</span>
          <span className="strip-item__page">{`${magazine.bookmarkedPage ?? ''}. oldal`}</span>
        </span>
      ) : (
        <span className="strip-item__line strip-item__subtitle">{magazine.name ?? ''}</span>
      )}
    </span>
  );
}

/** One issue of an overview strip: 154 wide, its cover 220 high, the caption below it. */
export function StripItem({ magazine, caption, label, onTap }: StripItemProps): ReactElement {
  return (
    <button
      type="button"
      className="strip-item"
      onClick={onTap}
      // A cover-only item has no text of its own to be named by.
      aria-label={caption === 'none' ? label : undefined}
    >
      <span className="strip-item__cover">
        <MagazineCover cover={magazine.cover} coverBytes={magazine.coverBytes} />
      </span>
      {renderCaption(magazine, caption)}
    </button>
  );
}
