import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { isApiException } from '../../../exceptions/ApiException.ts';
import { DownloadStatus } from '../../../models/download/DownloadStatus.ts';
import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import { DownloadProvider } from '../../../providers/download/DownloadProvider.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import { useProviderOnce, useRepositories } from '../../../providers/useProvider.ts';
import type { DownloadRepository } from '../../../repositories/download/DownloadRepository.ts';
import { useModalHelper } from '../dialogs/useModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { OfflineReaderRouteArgs } from '../../../navigation/args/OfflineReaderRouteArgs.ts';
import { PdfReaderRouteArgs } from '../../../navigation/args/PdfReaderRouteArgs.ts';
import { useRouter } from '../../../navigation/useRouter.ts';

/** A failure to reach the service at all, as opposed to the service's own answer. */
function isUnreachable(error: Error): boolean {
  return error instanceof ConnectivityException || !isApiException(error);
}

async function isStoredOnDevice(downloads: DownloadRepository, hash: string): Promise<boolean> {
  try {
    const row = await downloads.findDownloadByHash(hash);
    return row?.status === DownloadStatus.DOWNLOADED;
  } catch {
    return false;
  }
}

export interface MagazineOpener {
  /** Opens the issue in the online reader, at its bookmarked page; failures show their dialog. */
  openOnline: (magazine: MagazineModel) => Promise<void>;
  /** Opens the device's copy of the issue in the offline reader. */
  openFromDevice: (magazine: MagazineModel) => Promise<void>;
  showError: (error: unknown) => Promise<void>;
}

/** Opening an issue, as every screen that opens issues does it (without its tap lock). */
export function useOpenMagazine(): MagazineOpener {
  const t = useTranslation();
  const modals = useModalHelper();
  const router = useRouter();
  const magazines = useProviderOnce(MagazineProvider);
  const downloads = useProviderOnce(DownloadProvider);
  const home = useProviderOnce(HomeProvider);
  const { download: downloadRepository } = useRepositories();

  // Only a screen inside the home screen's tabs (a tab's own stack, which has a parent) may
  // switch the tab underneath from an error dialog; elsewhere the dialog only closes.
  const insideHomeTabs = router.parent !== undefined;
  const showError = (error: unknown): Promise<void> =>
    modals.showModalByError(
      error,
      t,
      insideHomeTabs ? { selectHomeTab: (index) => home.selectTab(index) } : {},
    );

  const openFromDevice = async (magazine: MagazineModel): Promise<void> => {
    const result = await downloads.openMagazine(magazine.hash);
    if (!result.ok) {
      logger.error(`Error: ${String(result.error)}`);
      await showError(result.error);
      return;
    }
    const { pdf, images } = result.value;
    await router.push(
      'OfflineReaderRoute',
      new OfflineReaderRouteArgs({ filePath: pdf, thumbs: images, hash: magazine.hash }),
    );
  };

  const openOnline = async (magazine: MagazineModel): Promise<void> => {
    const result = await magazines.openMagazine(magazine.hash);
    if (!result.ok) {
      // Without a way to the service, a downloaded issue still opens from the device's copy.
      if (
        isUnreachable(result.error) &&
        (await isStoredOnDevice(downloadRepository, magazine.hash))
      ) {
        await openFromDevice(magazine);
        return;
      }
      logger.error(`Error: ${String(result.error)}`);
      await showError(result.error);
      return;
    }
    const startPage = magazine.bookmarkedPage != null ? magazine.bookmarkedPage - 1 : 0;
    await router.push(
      'PdfReaderRoute',
      new PdfReaderRouteArgs({ magazineModel: magazine, pdfModel: result.value, startPage }),
    );
  };

  return { openOnline, openFromDevice, showError };
}
