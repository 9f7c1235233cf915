import type { Download } from '../../models/download/Download.ts';
import { UnkownErrorException } from '../../exceptions/api/UnkownErrorException.ts';
import { DownloadCancelledError } from '../../repositories/download/DownloadCancelledError.ts';
import type {
  DownloadRepository,
  DownloadRequest,
} from '../../repositories/download/DownloadRepository.ts';
import type { DownloadSpace } from '../../repositories/download/DownloadSpace.ts';
import type { UnpackedMagazine } from '../../repositories/download/UnpackedMagazine.ts';
import type { LoadingOverlay } from '../../resources/helpers/loading/LoadingOverlay.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';
import { asError } from '../asError.ts';
import { failure, ok, type Result } from '../Result.ts';

type DownloadOperations = Pick<
  DownloadRepository,
  | 'getAllDownloads'
  | 'openMagazine'
  | 'storageUse'
  | 'removeAllDownloads'
  | 'requestDownloadMagazine'
>;

/** The number of issues the signed-in account may keep downloaded; null when it is not known. */
export type AllowanceSource = () => Promise<number | null>;

/** How a download asked for by the user ended: stored, or cancelled before its end. */
export type DownloadOutcome = { stored: string } | { cancelled: true };

/**
 * The downloaded issues as last listed, starting one within the account's allowance, opening
 * one from the device's copy, the space they take and their removal all at once.
 */
export class DownloadProvider extends LoadingInterface {
  downloads: Download[] = [];
  /** The space the downloads use, as last measured; null before the first measurement. */
  space: DownloadSpace | null = null;

  constructor(
    private readonly repository: DownloadOperations,
    private readonly overlay: LoadingOverlay,
    private readonly allowance: AllowanceSource = () => Promise.resolve(null),
  ) {
    super();
  }

  /**
   * Downloads the issue within the account's allowance; yields the stored archive's path, or
   * that the download was cancelled (its issue removed while it ran or waited), which is no
   * failure. Failures come back as the result: `ReachedDownloadLimitException`,
   * `AlreadyDownloadedException`, `DownloadErrorException`, and `UnkownErrorException` when the
   * account (and so the allowance) cannot be read, in which case nothing is sent. The list is
   * read again once the download has ended.
   */
  async downloadMagazine(request: DownloadRequest): Promise<Result<DownloadOutcome, Error>> {
    let result: Result<DownloadOutcome, Error>;
    try {
      const allowance = await this.allowance();
      if (allowance === null) throw new UnkownErrorException();
      result = ok({ stored: await this.repository.requestDownloadMagazine(request, allowance) });
    } catch (error) {
      if (error instanceof DownloadCancelledError) {
        result = ok({ cancelled: true });
      } else {
        logger.error(`ERROR: ${String(error)}`);
        result = failure(asError(error));
      }
    }
    void this.fetchDownloads();
    return result;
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
