import type { UserModel } from '../../models/user/UserModel.ts';
import type { DownloadRepository } from '../../repositories/download/DownloadRepository.ts';
import type { UserRepositoryData } from '../../repositories/user/UserRepositoryData.ts';
import type { UserRepositoryToken } from '../../repositories/user/UserRepositoryToken.ts';
import { SqliteInUseError } from '../../platform/sqlite/SqliteInUseError.ts';
import { logger } from '../../resources/logger/logger.ts';
import type { Result } from '../Result.ts';

export interface SignedInStartSteps {
  token: Pick<UserRepositoryToken, 'token'>;
  userData: Pick<UserRepositoryData, 'updateDeviceInfo'>;
  downloads: Pick<DownloadRepository, 'verifyDownloads' | 'removeReaderPdfs'>;
  /** The account fetch of the application's account holder. */
  fetchUser: () => Promise<Result<UserModel, Error>>;
  /** The profiles' fetch of the same holder, kept for the drawer opened later without a link. */
  fetchProfiles?: () => Promise<unknown>;
  /** Tells the user that another window of the app holds the downloads. */
  downloadsHeldElsewhere?: () => void;
  /** Tells the user that the downloads were lost with a damaged table and must come again. */
  downloadsReplaced?: () => void;
  /** Takes up the outbox of the sign-in and profile, and sends what waits. */
  startOutbox?: () => Promise<void>;
  /** Starts downloading new issues of favourites, when the setting is on. */
  startAutoDownloads?: () => void;
}

/**
 * What the home screen starts when it opens with an access token stored: the device
 * description to the service, the restart of interrupted downloads, the clean-up of earlier
 * readers' PDFs, the outbox, the auto-downloads (when their setting is on), the profiles' fetch
 * and the account fetch.
 */
export class SignedInStart {
  constructor(private readonly steps: SignedInStartSteps) {}

  /**
   * Yields null without starting anything when no token is stored or the screen has gone
   * (`stillShown`) by the time the token is read. Otherwise sends the device description and
   * restarts the downloads without waiting for either, waits for `beforeAccount` (the screen's
   * next frame), then yields the account fetch's result.
   */
  async run(
    stillShown: () => boolean,
    beforeAccount: () => Promise<void>,
  ): Promise<Result<UserModel, Error> | null> {
    if ((await this.steps.token.token()) === null || !stillShown()) return null;
    this.steps.userData
      .updateDeviceInfo()
      .catch((error: unknown) => logger.error(`Error: ${String(error)}`));
    const account = beforeAccount().then(() => {
      // Its failure is logged by the holder, which keeps the profiles it had.
      void this.steps.fetchProfiles?.();
      return this.steps.fetchUser();
    });
    this.steps.downloads.verifyDownloads().then(
      (replaced) => {
        if (replaced) this.steps.downloadsReplaced?.();
      },
      (error: unknown) => {
        logger.error(`Error: ${String(error)}`);
        // The downloads database has one owner per origin: this window works without it.
        if (error instanceof SqliteInUseError) this.steps.downloadsHeldElsewhere?.();
      },
    );
    this.steps.startOutbox?.().catch((error: unknown) => logger.error(`Outbox: ${String(error)}`));
    this.steps.startAutoDownloads?.();
    // No reader is open under a starting home screen; another window's lock keeps its file.
    this.steps.downloads
      .removeReaderPdfs()
      .catch((error: unknown) => logger.warning(`Reader PDFs: ${String(error)}`));
    return account;
  }
}
