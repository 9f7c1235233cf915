import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { UnauthorisedException } from '../../../exceptions/api/UnauthorisedException.ts';
import { UnauthorizedException } from '../../../exceptions/api/UnauthorizedException.ts';
import { AppleSignInException } from '../../../exceptions/authentication/AppleSignInException.ts';
import { MissingAppleNameException } from '../../../exceptions/authentication/MissingAppleNameException.ts';
import { WrongCredentialsException } from '../../../exceptions/authentication/WrongCredentialsException.ts';
import { NoStoragePermissionException } from '../../../exceptions/download/NoStoragePermissionException.ts';
import { AlreadyExistingNameException } from '../../../exceptions/new/AlreadyExistingNameException.ts';
import { CategoryNotFoundException } from '../../../exceptions/new/CategoryNotFoundException.ts';
import { FacebookException } from '../../../exceptions/new/FacebookException.ts';
import { MagazineNotFoundException } from '../../../exceptions/new/MagazineNotFoundException.ts';
import { OpensNotFoundException } from '../../../exceptions/new/OpensNotFoundException.ts';
import { ReachedTheMaximumAmountException } from '../../../exceptions/new/ReachedTheMaximumAmountException.ts';
import { InvalidProfileNameException } from '../../../exceptions/user/InvalidProfileNameException.ts';
import { UserNotFoundException } from '../../../exceptions/user/UserNotFoundException.ts';
import { WrongPasswordException } from '../../../exceptions/user/WrongPasswordException.ts';

/** The catch-all translation key, for every error without a message of its own. */
const UNKNOWN_ERROR_KEY = 'unkown_error';

// Keyed by the exact class: a subclass of one of these does not inherit its message.
const keys = new Map<unknown, string>([
  [ConnectivityException, 'no_connection'],
  [UserNotFoundException, 'user_not_found'],
  [WrongPasswordException, 'wrong_password'],
  [MissingAppleNameException, 'missing_apple_name'],
  [AppleSignInException, 'apple_sign_in_error'],
  [UnauthorizedException, 'wrong_fields'],
  [UnauthorisedException, 'wrong_fields'],
  [NoStoragePermissionException, 'no_storage_permission'],
  [WrongCredentialsException, 'wrong_credentials'],
  [AlreadyExistingNameException, 'already_existing_name'],
  [CategoryNotFoundException, 'category_not_found'],
  [FacebookException, 'facebook_exception'],
  [MagazineNotFoundException, 'magazine_not_found'],
  [OpensNotFoundException, 'opens_not_found'],
  [ReachedTheMaximumAmountException, 'reached_the_maximum_amount'],
  [InvalidProfileNameException, 'invalid_profile_name'],
]);

function exactClass(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return undefined;
  return (Object.getPrototypeOf(error) as { constructor?: unknown } | null)?.constructor;
}

export const MessagesHelper = {
  /** The translation key of an error's message; any error without its own gets the catch-all. */
  messageKeyByException(error: unknown): string {
    return keys.get(exactClass(error)) ?? UNKNOWN_ERROR_KEY;
  },

  /**
   * The translated message for a snack bar or an inline notice. `translate` is the
   * localization's lookup (`AppLocalizations.translate`, or `useTranslation()` in a screen).
   */
  getMessageByException(error: unknown, translate: (key: string) => string): string {
    return translate(MessagesHelper.messageKeyByException(error));
  },
} as const;
