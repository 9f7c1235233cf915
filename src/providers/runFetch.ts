import type { LoadingInterface } from '../resources/interfaces/LoadingInterface.ts';
import { logger } from '../resources/logger/logger.ts';
import { asError } from './asError.ts';
import type { ProfileGeneration } from './ProfileGeneration.ts';
import { failure, ok, type Result } from './Result.ts';
import { StaleAnswerError } from './StaleAnswerError.ts';

/**
 * The fetch pattern of the state holders: loading flag on and announced, the call, the
 * result stored, the flag off and announced. A failure is logged as "ERROR: …", leaves the
 * stored value alone and becomes the result; it is never passed on. With `generation`, an
 * answer that arrives after a profile switch is dropped unstored.
 */
export async function runFetch<T>(
  holder: LoadingInterface,
  call: () => Promise<T>,
  store: (result: T) => void = () => {},
  generation?: ProfileGeneration,
): Promise<Result<T, Error>> {
  const asked = generation?.current;
  holder.isLoading = true;
  try {
    const result = await call();
    if (generation && generation.current !== asked) {
      holder.isLoading = false;
      return failure(new StaleAnswerError());
    }
    store(result);
    holder.isLoading = false;
    return ok(result);
  } catch (error) {
    logger.error(`ERROR: ${String(error)}`);
    holder.isLoading = false;
    return failure(asError(error));
  }
}
