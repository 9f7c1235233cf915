import type { LoadingInterface } from '../resources/interfaces/LoadingInterface.ts';
import { logger } from '../resources/logger/logger.ts';

/**
 * The fetch pattern of the state holders: loading flag on and announced, the call, the
 * result stored, the flag off and announced. A failure is logged as "ERROR: …", leaves the
 * stored value alone and yields null; it is never passed on.
 */
export async function runFetch<T>(
  holder: LoadingInterface,
  call: () => Promise<T>,
  store: (result: T) => void = () => {},
): Promise<T | null> {
  holder.isLoading = true;
  try {
    const result = await call();
    store(result);
    holder.isLoading = false;
    return result;
  } catch (error) {
    logger.error(`ERROR: ${String(error)}`);
    holder.isLoading = false;
    return null;
  }
}
