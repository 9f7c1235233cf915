import type { UserRepositoryAuthentication } from '../../repositories/user/UserRepositoryAuthentication.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';
import { asError } from '../asError.ts';
import type { ProviderRegistry } from '../ProviderRegistry.ts';
import { failure, ok, type Result } from '../Result.ts';
import { UserProvider } from '../user/UserProvider.ts';

type AuthenticationOperations = Pick<UserRepositoryAuthentication, 'login' | 'forgotPassword'>;

/** Sign-in and password reset; keeps nothing but its loading flag. */
export class AuthenticationProvider extends LoadingInterface {
  constructor(private readonly repository: AuthenticationOperations) {
    super();
  }

  /**
   * Signs in, then fetches the account on the application's `UserProvider` (found in
   * `context`). A failed account fetch alone is no failure of the sign-in.
   */
  login(context: ProviderRegistry, email: string, password: string): Promise<Result<void, Error>> {
    return this.request(async () => {
      await this.repository.login(email, password);
      await context.get(UserProvider).fetchUser();
    });
  }

  /** Asks for a password-reset e-mail. */
  forgotPassword(email: string): Promise<Result<void, Error>> {
    return this.request(() => this.repository.forgotPassword(email));
  }

  /** Runs `call` under the loading flag; the flag goes off before a failure is logged. */
  private async request(call: () => Promise<void>): Promise<Result<void, Error>> {
    this.isLoading = true;
    try {
      await call();
      this.isLoading = false;
      return ok();
    } catch (error) {
      this.isLoading = false;
      logger.error(`ERROR: ${String(error)}`);
      return failure(asError(error));
    }
  }
}
