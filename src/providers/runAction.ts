import type { LoadingInterface } from '../resources/interfaces/LoadingInterface.ts';
import { logger } from '../resources/logger/logger.ts';

/**
 * The pattern of a state-holder operation a screen waits on: loading flag on and announced, the
 * call, `onSuccess` (before the flag goes off), the flag off and announced. The result is null
 * on success; a failure is logged as "ERROR: …" and becomes the result instead of being passed on.
 */
export async function runAction(
  holder: LoadingInterface,
  call: () => Promise<unknown>,
  onSuccess: () => void = () => {},
): Promise<unknown> {
  holder.isLoading = true;
  try {
    await call();
    onSuccess();
    holder.isLoading = false;
    return null;
  } catch (error) {
    logger.error(`ERROR: ${String(error)}`);
    holder.isLoading = false;
    return error;
  }
}
