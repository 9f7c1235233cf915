import { UserRepositoryAuthentication } from '../../../repositories/user/UserRepositoryAuthentication.ts';
import { UserRepositoryToken } from '../../../repositories/user/UserRepositoryToken.ts';
import { ModalHelper } from '../../../resources/helpers/modal/ModalHelper.ts';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';
import type { AppRouter } from '../../../resources/routes/AppRouter.ts';
import type { SessionExpiredHandler } from '../../../resources/session/SessionExpiry.ts';

/**
 * The application's answer to a token the service no longer accepts: forget the token and the
 * chosen profile, show the sign-in screen alone on the stack, and say so once with the
 * unknown-error message. A reply of an older token after a new sign-in changes nothing.
 */
export function returnToSignIn(router: AppRouter): SessionExpiredHandler {
  return async (token) => {
    if ((await UserRepositoryToken.token()) !== token) return;
    await UserRepositoryAuthentication.forgetSignIn();
    router.popUntilFirst();
    void router.replace('SignInRoute');
    ModalHelper.showSnackBar(AppLocalizations.current().translate('unkown_error'));
  };
}
