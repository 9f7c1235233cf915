/*
 * Connects the provider's new issues to DiscoverListPage, which gets the items, the fetch and the
 * tile to draw. It reads the same newMagazines field as the discover strip, but asks for 200
 * entries where the strip asks for 16.
 */
import { useCallback, type ReactElement } from 'react';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { LookaroundProvider } from '../../../../providers/lookaround/LookaroundProvider.ts';
import { useProvider } from '../../../../providers/useProvider.ts';
import { MagazineTile } from '../../../components/magazine/MagazineTile.tsx';
import { DiscoverListPage } from './DiscoverListPage.tsx';
import { NEW_HEADING, WHOLE_LIST_LIMIT } from './discoverTexts.ts';

/** The whole list of new issues as a grid of issue tiles. */
export function ViewNewMagazinePage(): ReactElement {
  const lookaround = useProvider(LookaroundProvider);
  // Stays the same function while the provider does. The promise is dropped because the result
  // arrives through newMagazines.
  const fetch = useCallback(() => void lookaround.getNewMagazines(WHOLE_LIST_LIMIT), [lookaround]);
  return (
    <DiscoverListPage<MagazineModel>
      heading={NEW_HEADING}
      items={lookaround.newMagazines}
      fetch={fetch}
      itemKey={(magazine) => magazine.hash}
      renderItem={(magazine) => <MagazineTile magazine={magazine} />}
    />
  );
}
