import type { Repositories } from '../../../repositories/Repositories.ts';
import type { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';
import type { AppRouter } from '../../../navigation/AppRouter.ts';
import type { SessionExpiredHandler } from '../../../resources/session/SessionExpiry.ts';

/**
 * The application's answer to a token the service no longer accepts: forget the token and the
 * chosen profile, show the sign-in screen alone on the stack, and say so once with the
 * unknown-error message. A reply of an older token after a new sign-in changes nothing.
 */
export function returnToSignIn(
  router: AppRouter,
  repositories: Pick<Repositories, 'token' | 'authentication'>,
  modals: ModalHelper,
): SessionExpiredHandler {
  return async (token) => {
    if ((await repositories.token.token()) !== token) return;
    await repositories.authentication.forgetSignIn();
    router.popUntilFirst();
    void router.replace('SignInRoute');
    modals.showSnackBar(AppLocalizations.current().translate('unkown_error'));
  };
}
