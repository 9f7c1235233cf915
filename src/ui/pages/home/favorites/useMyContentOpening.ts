import { useRef } from 'react';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { DownloadProvider } from '../../../../providers/download/DownloadProvider.ts';
import { HomeProvider } from '../../../../providers/home/HomeProvider.ts';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { useProviderOnce } from '../../../../providers/useProvider.ts';
import { ModalHelper } from '../../../../resources/helpers/modal/ModalHelper.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import { OfflineReaderRouteArgs } from '../../../../resources/routes/args/OfflineReaderRouteArgs.ts';
import { PdfReaderRouteArgs } from '../../../../resources/routes/args/PdfReaderRouteArgs.ts';
import { useRouter } from '../../../../resources/routes/useRouter.ts';
import { checkOver18 } from '../../../components/magazine/checkOver18.tsx';
import { openPublicationOf } from '../../../components/magazine/openPublicationOf.ts';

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

/** The reader's first page for an issue: its bookmarked page (counted from 1) as an index. */
function startPageOf(magazine: MagazineModel): number {
  return magazine.bookmarkedPage != null ? magazine.bookmarkedPage - 1 : 0;
}

/**
 * What the my-content overview does when an item is tapped. One tap lock covers all its
 * strips: while an issue is being opened, a tap on any other is ignored.
 */
export function useMyContentOpening(): MyContentOpening {
  const t = useTranslation();
  const router = useRouter();
  const magazines = useProviderOnce(MagazineProvider);
  const downloads = useProviderOnce(DownloadProvider);
  const home = useProviderOnce(HomeProvider);
  const tapLock = useRef(false);

  const showError = (error: unknown): Promise<void> =>
    ModalHelper.showModalByError(error, t, { selectHomeTab: (index) => home.selectTab(index) });

  const _checkOver18 = (magazine: MagazineModel) => checkOver18(magazine, t);

  /** Steps 1 and 2 of every opening: the question, then the lock's 2 seconds. */
  const passGate = async (magazine: MagazineModel): Promise<boolean> => {
    if (!(await _checkOver18(magazine))) {
      tapLock.current = false;
      return false;
    }
    setTimeout(() => {
      tapLock.current = false;
    }, TAP_LOCK_MS);
    return true;
  };

  const openOnline = async (magazine: MagazineModel): Promise<void> => {
    const result = await magazines.openMagazine(undefined, magazine.hash);
    if (result instanceof Error) {
      logger.error(`Error: ${String(result)}`);
      await showError(result);
      return;
    }
    await router.push(
      'PdfReaderRoute',
      new PdfReaderRouteArgs({
        magazineModel: magazine,
        pdfModel: result,
        startPage: startPageOf(magazine),
      }),
    );
  };

  const _openMagazine = async (magazine: MagazineModel, isDownloaded: boolean): Promise<void> => {
    if (!(await passGate(magazine))) return;
    if (!isDownloaded) {
      await openOnline(magazine);
      return;
    }
    const result = await downloads.openMagazine(magazine.hash);
    if (result instanceof Error) {
      logger.error(`Error: ${String(result)}`);
      await showError(result);
      return;
    }
    await router.push(
      'OfflineReaderRoute',
      new OfflineReaderRouteArgs({ filePath: result.pdf, thumbs: result.images }),
    );
  };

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
    openFavorite: (magazine) => openPublicationOf(magazine, magazines, router, t),
    openMagazine: (magazine, isDownloaded = false) =>
      locked(() => _openMagazine(magazine, isDownloaded)),
    openBookmarkedMagazine: (magazine) => locked(() => _openBookmarkedMagazine(magazine)),
  };
}
