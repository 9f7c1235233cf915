import type { LoadingInterface } from '../resources/interfaces/LoadingInterface.ts';
import { logger } from '../resources/logger/logger.ts';
import { asError } from './asError.ts';
import { failure, ok, type Result } from './Result.ts';

/**
 * The pattern of a state-holder operation a screen waits on: loading flag on and announced, the
 * call, `onSuccess` (before the flag goes off), the flag off and announced. A failure is logged
 * as "ERROR: …" and becomes the result instead of being passed on.
 */
export async function runAction<T>(
  holder: LoadingInterface,
  call: () => Promise<T>,
  onSuccess: () => void = () => {},
): Promise<Result<T, Error>> {
  holder.isLoading = true;
  try {
    const value = await call();
    onSuccess();
    holder.isLoading = false;
    return ok(value);
  } catch (error) {
    logger.error(`ERROR: ${String(error)}`);
    holder.isLoading = false;
    return failure(asError(error));
  }
}
