import type { ReactNode } from 'react';
import type { BrochureModel } from '../../../../models/brochure/BrochureModel.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { brochureName } from '../../../components/brochure/brochureName.ts';
import { useOpenBrochure } from '../../../components/brochure/useOpenBrochure.ts';
import { MagazineCover } from '../../../components/magazine/MagazineCover.tsx';
import { StripTileCaption } from './StripTileCaption.tsx';

/** A publication in a discover strip: cover, category and name; the whole tile opens it. */
export function BrochureStripTile({ brochure }: { brochure: BrochureModel }): ReactNode {
  const t = useTranslation();
  const open = useOpenBrochure();
  return (
    <button
      type="button"
      className="strip-tile"
      // Named by the caption it shows, so a spoken command can use what is seen; a tile
      // without one is named all the same.
      aria-label={
        brochure.parentName || brochure.name ? undefined : brochureName(brochure, t('publication'))
      }
      onClick={() => open(brochure)}
    >
      <span className="strip-tile__cover">
        <MagazineCover cover={brochure.cover} />
      </span>
      <StripTileCaption title={brochure.parentName} subtitle={brochure.name} />
    </button>
  );
}
