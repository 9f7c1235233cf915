import { asError } from '../../../providers/asError.ts';
import { failure, ok, type Result } from '../../../providers/Result.ts';
import { logger } from '../../../resources/logger/logger.ts';

export interface RegistrationSteps {
  deleteUserRegistration(): Promise<void>;
  /** Signs out at the service if it can, and always on the device. */
  logout(): Promise<void>;
}

/**
 * Deletes the account at the service, then signs the device out. A refused deletion stops
 * before the sign-out, so the user stays signed in to an account that still exists.
 */
export async function deleteRegistration(steps: RegistrationSteps): Promise<Result<void, Error>> {
  try {
    await steps.deleteUserRegistration();
  } catch (error) {
    logger.error(`ERROR: ${String(error)}`);
    return failure(asError(error));
  }
  await steps.logout();
  return ok();
}
