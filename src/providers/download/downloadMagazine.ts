import { isApiException, type ApiException } from '../../exceptions/ApiException.ts';
import { MagazinesRepositoryActions } from '../../repositories/magazines/MagazinesRepositoryActions.ts';
import type { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';

/**
 * `MagazineProvider::downloadMagazine`: runs the download under the holder's loading flag and
 * yields the stored archive's path, or an error kind as a value; other failures are thrown.
 */
export async function downloadMagazine(
  holder: LoadingInterface,
  cover: string,
  hash: string,
  actions: Pick<
    MagazinesRepositoryActions,
    'requestDownloadMagazine'
  > = new MagazinesRepositoryActions(),
): Promise<string | ApiException> {
  holder.isLoading = true;
  try {
    const path = await actions.requestDownloadMagazine(cover, hash);
    holder.isLoading = false;
    return path;
  } catch (error) {
    logger.error(`ERROR: ${String(error)}`);
    holder.isLoading = false;
    if (isApiException(error)) return error;
    throw error;
  }
}
