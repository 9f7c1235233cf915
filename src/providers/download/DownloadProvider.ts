import type { Download } from '../../models/download/Download.ts';
import { DownloadRepository } from '../../repositories/download/DownloadRepository.ts';
import type { UnpackedMagazine } from '../../repositories/download/UnpackedMagazine.ts';
import { LoadingOverlay } from '../../resources/helpers/loading/LoadingOverlay.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The downloaded issues as last listed, and opening one from the device's copy. */
export class DownloadProvider extends LoadingInterface {
  downloads: Download[] = [];

  constructor(private readonly repository: DownloadRepository = DownloadRepository.shared()) {
    super();
  }

  /** Reloads the list; after a failure the list stays as it was. */
  async fetchDownloads(): Promise<Download[]> {
    this.isLoading = true;
    try {
      this.downloads = await this.repository.getAllDownloads();
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
    }
    this.isLoading = false;
    return this.downloads;
  }

  /** Takes an issue's rows out of the shown list at once, while its removal runs. */
  dropShown(hash: string): void {
    this.downloads = this.downloads.filter((row) => row.fileHash !== hash);
    this.notifyListeners();
  }

  /** Unpacks the issue under the loading overlay; yields the files or the error as a value. */
  async openMagazine(hash: string): Promise<UnpackedMagazine | Error> {
    LoadingOverlay.show();
    try {
      const unpacked = await this.repository.openMagazine(hash);
      logger.info(unpacked.pdf);
      return unpacked;
    } catch (error) {
      return asError(error);
    } finally {
      LoadingOverlay.hide();
    }
  }
}
