import type { Download } from '../../models/download/Download.ts';
import type { DownloadRepository } from '../../repositories/download/DownloadRepository.ts';
import type { DownloadSpace } from '../../repositories/download/DownloadSpace.ts';
import type { UnpackedMagazine } from '../../repositories/download/UnpackedMagazine.ts';
import type { LoadingOverlay } from '../../resources/helpers/loading/LoadingOverlay.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';
import { asError } from '../asError.ts';
import { failure, ok, type Result } from '../Result.ts';

type DownloadOperations = Pick<
  DownloadRepository,
  'getAllDownloads' | 'openMagazine' | 'storageUse' | 'removeAllDownloads'
>;

/**
 * The downloaded issues as last listed, opening one from the device's copy, the space they
 * take and their removal all at once.
 */
export class DownloadProvider extends LoadingInterface {
  downloads: Download[] = [];
  /** The space the downloads use, as last measured; null before the first measurement. */
  space: DownloadSpace | null = null;

  constructor(
    private readonly repository: DownloadOperations,
    private readonly overlay: LoadingOverlay,
  ) {
    super();
  }

  /** Reloads the list; after a failure the list stays as it was. */
  async fetchDownloads(): Promise<Result<Download[], Error>> {
    this.isLoading = true;
    let result: Result<Download[], Error>;
    try {
      this.downloads = await this.repository.getAllDownloads();
      result = ok(this.downloads);
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      result = failure(asError(error));
    }
    this.isLoading = false;
    return result;
  }

  /** Measures the space the downloads use; after a failure the last figures stay. */
  async fetchSpace(): Promise<Result<DownloadSpace, Error>> {
    try {
      this.space = await this.repository.storageUse();
      this.notifyListeners();
      return ok(this.space);
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      return failure(asError(error));
    }
  }

  /** Removes every download with its files and row, then lists and measures again. */
  async removeAllDownloads(): Promise<Result<void, Error>> {
    this.overlay.show();
    let result: Result<void, Error> = ok(undefined);
    try {
      await this.repository.removeAllDownloads();
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      result = failure(asError(error));
    } finally {
      this.overlay.hide();
    }
    await this.fetchDownloads();
    await this.fetchSpace();
    return result;
  }

  /** Takes an issue's rows out of the shown list at once, while its removal runs. */
  dropShown(hash: string): void {
    this.downloads = this.downloads.filter((row) => row.fileHash !== hash);
    this.notifyListeners();
  }

  /** Unpacks the issue under the loading overlay; yields the files or the error. */
  async openMagazine(hash: string): Promise<Result<UnpackedMagazine, Error>> {
    this.overlay.show();
    try {
      const unpacked = await this.repository.openMagazine(hash);
      logger.info(unpacked.pdf);
      return ok(unpacked);
    } catch (error) {
      return failure(asError(error));
    } finally {
      this.overlay.hide();
    }
  }
}
