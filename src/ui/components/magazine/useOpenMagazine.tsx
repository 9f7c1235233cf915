import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { isApiException } from '../../../exceptions/ApiException.ts';
import { DownloadStatus } from '../../../models/download/DownloadStatus.ts';
import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import { PdfModel } from '../../../models/pdf/PdfModel.ts';
import { DownloadProvider } from '../../../providers/download/DownloadProvider.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import { useProviderOnce } from '../../../providers/useProvider.ts';
import { DownloadRepository } from '../../../repositories/download/DownloadRepository.ts';
import { ModalHelper } from '../../../resources/helpers/modal/ModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { OfflineReaderRouteArgs } from '../../../resources/routes/args/OfflineReaderRouteArgs.ts';
import { PdfReaderRouteArgs } from '../../../resources/routes/args/PdfReaderRouteArgs.ts';
import { useRouter } from '../../../resources/routes/useRouter.ts';

/** A failure to reach the service at all, as opposed to the service's own answer. */
function isUnreachable(error: Error): boolean {
  return error instanceof ConnectivityException || !isApiException(error);
}

async function isStoredOnDevice(hash: string): Promise<boolean> {
  try {
    const row = await DownloadRepository.shared().findDownloadByHash(hash);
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
  const router = useRouter();
  const magazines = useProviderOnce(MagazineProvider);
  const downloads = useProviderOnce(DownloadProvider);
  const home = useProviderOnce(HomeProvider);

  const showError = (error: unknown): Promise<void> =>
    ModalHelper.showModalByError(error, t, { selectHomeTab: (index) => home.selectTab(index) });

  const openFromDevice = async (magazine: MagazineModel): Promise<void> => {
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

  const openOnline = async (magazine: MagazineModel): Promise<void> => {
    let result: unknown;
    try {
      result = await magazines.openMagazine(undefined, magazine.hash);
    } catch (error) {
      result = error instanceof Error ? error : new Error(String(error));
    }
    if (result instanceof Error) {
      // Without a way to the service, a downloaded issue still opens from the device's copy.
      if (isUnreachable(result) && (await isStoredOnDevice(magazine.hash))) {
        await openFromDevice(magazine);
        return;
      }
      logger.error(`Error: ${String(result)}`);
      await showError(result);
      return;
    }
    if (!(result instanceof PdfModel)) return;
    const startPage = magazine.bookmarkedPage != null ? magazine.bookmarkedPage - 1 : 0;
    await router.push(
      'PdfReaderRoute',
      new PdfReaderRouteArgs({ magazineModel: magazine, pdfModel: result, startPage }),
    );
  };

  return { openOnline, openFromDevice, showError };
}
