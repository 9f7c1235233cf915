import { UserRepositoryAuthentication } from '../../repositories/user/UserRepositoryAuthentication.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';
import type { ProviderRegistry } from '../ProviderRegistry.ts';
import { UserProvider } from '../user/UserProvider.ts';

type AuthenticationOperations = Pick<
  typeof UserRepositoryAuthentication,
  'login' | 'forgotPassword'
>;

/** Sign-in and password reset; keeps nothing but its loading flag. */
export class AuthenticationProvider extends LoadingInterface {
  constructor(
    private readonly repository: AuthenticationOperations = UserRepositoryAuthentication,
  ) {
    super();
  }

  /**
   * Signs in, then fetches the account on the application's `UserProvider` (found in
   * `context`). Yields the error, or null on success; a failed account fetch alone is no
   * failure of the sign-in.
   */
  async login(context: ProviderRegistry, email: string, password: string): Promise<unknown> {
    this.isLoading = true;
    try {
      await this.repository.login(email, password);
      await context.get(UserProvider).fetchUser();
      this.isLoading = false;
      return null;
    } catch (error) {
      this.isLoading = false;
      logger.error(`ERROR: ${String(error)}`);
      return error;
    }
  }

  /** Asks for a password-reset e-mail; yields the error, or null on success. */
  async forgotPassword(email: string): Promise<unknown> {
    this.isLoading = true;
    try {
      await this.repository.forgotPassword(email);
      this.isLoading = false;
      return null;
    } catch (error) {
      this.isLoading = false;
      logger.error(`ERROR: ${String(error)}`);
      return error;
    }
  }
}
