import type { ReactNode } from 'react';
import type { BrochureModel } from '../../../models/brochure/BrochureModel.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { MagazineCover } from '../magazine/MagazineCover.tsx';
import { brochureName } from './brochureName.ts';
import { useOpenBrochure } from './useOpenBrochure.ts';
import './brochureTile.css';

/**
 * One publication in a grid cell: the cover over the cell's width and the height the name
 * leaves, then the name on one line. A tap opens the publication's screen.
 */
export function BrochureTile({ brochure }: { brochure: BrochureModel }): ReactNode {
  const t = useTranslation();
  const open = useOpenBrochure();
  return (
    <button
      type="button"
      className="brochure-tile"
      aria-label={brochureName(brochure, t('publication'))}
      onClick={() => open(brochure)}
    >
      <span className="brochure-tile__cover">
        <MagazineCover cover={brochure.cover} />
      </span>
      <span className="brochure-tile__name">{brochure.name ?? ''}</span>
    </button>
  );
}
