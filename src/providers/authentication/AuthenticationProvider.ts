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
  login(context: ProviderRegistry, email: string, password: string): Promise<unknown> {
    return this.request(async () => {
      await this.repository.login(email, password);
      await context.get(UserProvider).fetchUser();
    });
  }

  /** Asks for a password-reset e-mail; yields the error, or null on success. */
  forgotPassword(email: string): Promise<unknown> {
    return this.request(() => this.repository.forgotPassword(email));
  }

  /** Runs `call` under the loading flag; the flag goes off before a failure is logged. */
  private async request(call: () => Promise<unknown>): Promise<unknown> {
    this.isLoading = true;
    try {
      await call();
      this.isLoading = false;
      return null;
    } catch (error) {
      this.isLoading = false;
      logger.error(`ERROR: ${String(error)}`);
      return error;
    }
  }
}
