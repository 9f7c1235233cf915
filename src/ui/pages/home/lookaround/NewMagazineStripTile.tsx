/*
 * Draws one new issue as a cover button with its caption beneath. A tap on the cover hands the
 * whole issue to `onOpen`, so the tile itself holds no opening logic or state.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { MagazineCover } from '../../../components/magazine/MagazineCover.tsx';
import { magazineTitle } from '../../../components/magazine/magazineTitle.ts';
import { StripTileCaption } from './StripTileCaption.tsx';

/** A new issue in the discover strip: only its cover opens it. */
export function NewMagazineStripTile({
  magazine,
  onOpen,
}: {
  magazine: MagazineModel;
  onOpen: (magazine: MagazineModel) => void;
}): ReactNode {
  const t = useTranslation();
  // The caption lies outside the button and cannot name it, so the button gets its own label, with
  // a fallback text for an issue without a title.
  return (
    <div className="strip-tile">
      <button
        type="button"
        className="strip-tile__cover"
        aria-label={t('open_issue', { title: magazineTitle(magazine, t('downloads_untitled')) })}
        onClick={() => onOpen(magazine)}
      >
        <MagazineCover cover={magazine.cover} coverBytes={magazine.coverBytes} />
      </button>
      <StripTileCaption title={magazine.parentName} subtitle={magazine.name} />
    </div>
  );
}
