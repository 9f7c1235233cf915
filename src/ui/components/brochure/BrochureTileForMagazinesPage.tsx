import type { ReactNode } from 'react';
import type { BrochureModel } from '../../../models/brochure/BrochureModel.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { MagazineCover } from '../magazine/MagazineCover.tsx';
import { brochureName } from './brochureName.ts';
import { useOpenBrochure } from './useOpenBrochure.ts';
import './brochureTile.css';

/**
 * One publication of the magazines grid: its cover at the tile's width, from the top, in the
 * placeholder's place as soon as it has loaded (no fade: the grid is scrolled through fast).
 */
export function BrochureTileForMagazinesPage({ brochure }: { brochure: BrochureModel }): ReactNode {
  const t = useTranslation();
  const open = useOpenBrochure();
  return (
    <button
      type="button"
      className="brochure-tile brochure-tile--cover-only"
      aria-label={brochureName(brochure, t('publication'))}
      onClick={() => open(brochure)}
    >
      <span className="brochure-tile__cover">
        <MagazineCover cover={brochure.cover} fit="fitWidth" fadeIn={false} />
      </span>
    </button>
  );
}
