import { UnkownErrorException } from '../../../../exceptions/api/UnkownErrorException.ts';
import { isApiException, type ApiException } from '../../../../exceptions/ApiException.ts';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import type {
  MagazineListName,
  MagazineProvider,
} from '../../../../providers/magazines/MagazineProvider.ts';
import { failure, ok, type Result } from '../../../../providers/Result.ts';
import { logger } from '../../../../resources/logger/logger.ts';

/**
 * Removes an issue from one of the profile's lists: first at the service; once it has taken
 * the removal, the longer list is fetched again and the entry leaves the shown list at once.
 * A refusal leaves the list as it was and comes back as the result.
 */
export async function removeListed(
  magazines: MagazineProvider,
  list: MagazineListName,
  magazine: MagazineModel,
  removeAtService: () => Promise<void>,
  fetchAgain: () => void,
): Promise<Result<void>> {
  try {
    await removeAtService();
  } catch (error) {
    logger.error(`ERROR: ${String(error)}`);
    return failure<ApiException>(isApiException(error) ? error : new UnkownErrorException());
  }
  fetchAgain();
  magazines.removeFromList(list, magazine);
  return ok();
}
