/*
 * Connects the provider's recommended brochures to DiscoverListPage. It shares
 * recommendedBrochures with the discover strip but asks for 200 entries, and it keys them by id,
 * where the list of new issues uses the hash.
 */
import { useCallback, type ReactElement } from 'react';
import type { BrochureModel } from '../../../../models/brochure/BrochureModel.ts';
import { LookaroundProvider } from '../../../../providers/lookaround/LookaroundProvider.ts';
import { useProvider } from '../../../../providers/useProvider.ts';
import { BrochureTile } from '../../../components/brochure/BrochureTile.tsx';
import { DiscoverListPage } from './DiscoverListPage.tsx';
import { RECOMMENDED_HEADING, WHOLE_LIST_LIMIT } from './discoverTexts.ts';

/** The whole list of publications recommended to the profile. */
export function ViewRecommendedMagazinePage(): ReactElement {
  const lookaround = useProvider(LookaroundProvider);
  // Memoised on the provider so that DiscoverListPage is not handed a new function on every
  // render; the entries come back through recommendedBrochures.
  const fetch = useCallback(
    () => void lookaround.getRecommendedBrochures(WHOLE_LIST_LIMIT),
    [lookaround],
  );
  return (
    <DiscoverListPage<BrochureModel>
      heading={RECOMMENDED_HEADING}
      items={lookaround.recommendedBrochures}
      fetch={fetch}
      itemKey={(brochure) => brochure.id}
      renderItem={(brochure) => <BrochureTile brochure={brochure} />}
    />
  );
}
