import { useRef } from 'react';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { useProviderOnce } from '../../../../providers/useProvider.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { useModalHelper } from '../../../components/dialogs/useModalHelper.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import { useRouter } from '../../../../navigation/useRouter.ts';
import { checkOver18 } from '../../../components/magazine/checkOver18.tsx';
import { openPublicationOf } from '../../../components/magazine/openPublicationOf.ts';
import { useOpenMagazine } from '../../../components/magazine/useOpenMagazine.tsx';

/** How long a started opening keeps the overview from starting another. */
const TAP_LOCK_MS = 2000;

export interface MyContentOpening {
  /** A favourite: its publication's screen. No lock, no over-18 question. */
  openFavorite: (magazine: MagazineModel) => void;
  /** A recently opened issue online, or a downloaded one from the device's copy; locked. */
  openMagazine: (magazine: MagazineModel, isDownloaded?: boolean) => void;
  /** A bookmark online at its page; locked. */
  openBookmarkedMagazine: (magazine: MagazineModel) => void;
}

/**
 * What the my-content overview does when an item is tapped. One tap lock covers all its
 * strips: while an issue is being opened, a tap on any other is ignored.
 */
export function useMyContentOpening(): MyContentOpening {
  const t = useTranslation();
  const modals = useModalHelper();
  const router = useRouter();
  const magazines = useProviderOnce(MagazineProvider);
  const { openOnline, openFromDevice, showError } = useOpenMagazine();
  const tapLock = useRef(false);

  /** The over-18 question, then the lock's 2 seconds; a declined question frees it at once. */
  const passGate = async (magazine: MagazineModel): Promise<boolean> => {
    if (!(await checkOver18(modals, magazine, t))) {
      tapLock.current = false;
      return false;
    }
    setTimeout(() => {
      tapLock.current = false;
    }, TAP_LOCK_MS);
    return true;
  };

  const _openMagazine = async (magazine: MagazineModel, isDownloaded: boolean): Promise<void> => {
    if (!(await passGate(magazine))) return;
    await (isDownloaded ? openFromDevice(magazine) : openOnline(magazine));
  };

  /** Online at the bookmarked page (`openOnline` starts there). */
  const _openBookmarkedMagazine = async (magazine: MagazineModel): Promise<void> => {
    if (!(await passGate(magazine))) return;
    await openOnline(magazine);
  };

  /** Takes the lock and runs the opening; a tap on a locked overview is ignored. */
  const locked = (open: () => Promise<void>): void => {
    if (tapLock.current) return;
    tapLock.current = true;
    open().catch((error: unknown) => {
      logger.error(`Error: ${String(error)}`);
      tapLock.current = false;
      void showError(error);
    });
  };

  return {
    openFavorite: (magazine) => openPublicationOf(modals, magazine, magazines, router, t),
    openMagazine: (magazine, isDownloaded = false) =>
      locked(() => _openMagazine(magazine, isDownloaded)),
    openBookmarkedMagazine: (magazine) => locked(() => _openBookmarkedMagazine(magazine)),
  };
}
