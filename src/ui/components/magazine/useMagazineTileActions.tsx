/*
 * Gives a magazine tile its handlers and decides which route a press takes. A tap leads to the
 * publication screen, or through the over-18 question to the device's copy or the online reader; a
 * download passes the same question before it reaches the download provider. Two refs keep
 * repeated presses from starting the same work twice. Opening failures are mostly shown by
 * `useOpenMagazine`, whose error dialog the download path borrows.
 */
import { useRef } from 'react';
import { AlreadyDownloadedException } from '../../../exceptions/download/AlreadyDownloadedException.ts';
import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import { DownloadProvider } from '../../../providers/download/DownloadProvider.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import { useProviderOnce, useRepositories } from '../../../providers/useProvider.ts';
import { useModalHelper } from '../dialogs/useModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import { checkOver18 } from './checkOver18.tsx';
import { magazineTitle } from './magazineTitle.ts';
import { openPublicationOf } from './openPublicationOf.ts';
import { useOpenMagazine } from './useOpenMagazine.tsx';

/** How long a started opening keeps the tile from starting another. */
const TAP_LOCK_MS = 2000;

export interface MagazineTileOptions {
  isDownloaded: boolean;
  /**
   * Takes precedence over `isDownloaded` on a tap, and skips both the tap lock and the over-18
   * question.
   */
  isRoutedToBrochure: boolean;
}

export interface MagazineTileActions {
  onTap: () => void;
  _openMagazine: () => Promise<void>;
  _downloadMagazine: () => Promise<void>;
  _removeFromDownloads: () => Promise<void>;
  _checkOver18: () => Promise<boolean>;
}

/**
 * What a tile does: opening (online, from the device's copy, or the publication), downloading
 * within the account's allowance and removing the device's copy. The tap and download locks
 * belong to the tile instance: they survive redraws and start cleared in a new tile. The tap
 * lock holds for 2 seconds after the over-18 question; the download lock holds while the
 * download this tile asked for is under way.
 */
export function useMagazineTileActions(
  magazine: MagazineModel,
  { isDownloaded, isRoutedToBrochure }: MagazineTileOptions,
): MagazineTileActions {
  const t = useTranslation();
  const modals = useModalHelper();
  const router = useRouter();
  const magazines = useProviderOnce(MagazineProvider);
  const downloads = useProviderOnce(DownloadProvider);
  const { download: downloadRepository } = useRepositories();
  // Refs instead of state: a change is visible at once, so a second press arriving before the next
  // redraw already finds the lock taken.
  const tapLock = useRef(false);
  const downloadLock = useRef(false);

  const { openOnline, openFromDevice, showError } = useOpenMagazine();

  const _checkOver18 = (): Promise<boolean> => checkOver18(modals, magazine, t);

  // Does not take the tap lock itself, `onTap` does, yet it releases it. A rejection is left to
  // the caller.
  const _openMagazine = async (): Promise<void> => {
    if (!(await _checkOver18())) {
      tapLock.current = false;
      return;
    }
    // Counted from the answer, not from the tap: tapped at 0 s and confirmed at 5 s, the tile
    // accepts taps again at 7 s, whether or not the opening has finished.
    setTimeout(() => {
      tapLock.current = false;
    }, TAP_LOCK_MS);
    if (isDownloaded) await openFromDevice(magazine);
    else await openOnline(magazine);
  };

  const onTap = (): void => {
    if (isRoutedToBrochure) {
      openPublicationOf(modals, magazine, magazines, router, t);
      return;
    }
    if (tapLock.current) return;
    tapLock.current = true;
    _openMagazine().catch((error: unknown) => {
      logger.error(`Error: ${String(error)}`);
      tapLock.current = false;
    });
  };

  const _downloadMagazine = async (): Promise<void> => {
    if (downloadLock.current) return;
    if (!(await _checkOver18())) return;
    // Checked again because the question is awaited: two presses can both pass the first check,
    // and the one confirmed second must stop here. Nothing is awaited between this check and
    // taking the lock, so no other press can slip in.
    if (downloadLock.current) return;
    downloadLock.current = true;
    try {
      const cover = magazine.cover;
      // Thrown inside the `try`, so it is logged, shown and followed by the unlocking like other
      // failures.
      if (!cover) throw new Error('An issue without a cover address cannot be downloaded.');
      const result = await downloads.downloadMagazine({
        cover,
        hash: magazine.hash,
        title: magazineTitle(magazine, t('downloads_untitled')),
      });
      if (!result.ok && result.error instanceof AlreadyDownloadedException) {
        modals.showSnackBar(t('already_downloaded'));
      } else if (!result.ok) {
        // Not awaited, so the lock is released without waiting for the dialog to be dismissed.
        void showError(result.error);
      }
    } catch (error) {
      logger.error(`Error: ${String(error)}`);
      void showError(error);
    } finally {
      downloadLock.current = false;
    }
  };

  const _removeFromDownloads = async (): Promise<void> => {
    const confirmed = await modals.showPopUp<boolean>({
      title: t('alert'),
      content: <p>{t('remove_download')}</p>,
      actions: [
        (close) => (
          <button type="button" className="magazine-tile__text-button" onClick={() => close(true)}>
            {t('yes')}
          </button>
        ),
        (close) => (
          <button type="button" className="magazine-tile__text-button" onClick={() => close(false)}>
            {t('cancel')}
          </button>
        ),
      ],
    });
    // Closing the dialog without choosing counts as cancelling.
    if (confirmed !== true) return;
    // Awaited so that the list is fetched again only after the removal; if it rejects, the refresh
    // is skipped and the caller receives the error.
    await downloadRepository.removeByHash(magazine.hash);
    void downloads.fetchDownloads();
  };

  return { onTap, _openMagazine, _downloadMagazine, _removeFromDownloads, _checkOver18 };
}
