import { useRef } from 'react';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { useModalHelper } from '../../../components/dialogs/useModalHelper.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import { checkOver18 } from '../../../components/magazine/checkOver18.tsx';
import { useOpenMagazine } from '../../../components/magazine/useOpenMagazine.tsx';

/** How long an opening keeps the strip from starting another. */
export const OPEN_LOCK_MS = 2000;

/**
 * Opening a new issue from the discover strip. One lock for the whole screen: while it is set
 * (from the tap until 2 seconds after the over-18 question was passed, or until it was
 * declined) taps on any new issue are ignored.
 */
export function useDiscoverOpen(): (magazine: MagazineModel) => void {
  const t = useTranslation();
  const modals = useModalHelper();
  const { openOnline } = useOpenMagazine();
  const openLock = useRef(false);

  const _openMagazine = async (magazine: MagazineModel): Promise<void> => {
    if (!(await checkOver18(modals, magazine, t))) {
      openLock.current = false;
      return;
    }
    setTimeout(() => {
      openLock.current = false;
    }, OPEN_LOCK_MS);
    await openOnline(magazine);
  };

  return (magazine: MagazineModel) => {
    if (openLock.current) return;
    openLock.current = true;
    _openMagazine(magazine).catch((error: unknown) => {
      logger.error(`Error: ${String(error)}`);
      openLock.current = false;
    });
  };
}
