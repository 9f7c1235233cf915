import { useCallback } from 'react';
import type { BrochureModel } from '../../../models/brochure/BrochureModel.ts';
import { ViewMagazineRouteArgs } from '../../../navigation/args/ViewMagazineRouteArgs.ts';
import { useRouter } from '../../../navigation/useRouter.ts';

/** Opens a publication's screen: what a tap on any publication tile does. */
export function useOpenBrochure(): (brochureModel: BrochureModel) => void {
  const router = useRouter();
  return useCallback(
    (brochureModel: BrochureModel) =>
      void router.push('ViewMagazineRoute', new ViewMagazineRouteArgs({ brochureModel })),
    [router],
  );
}
