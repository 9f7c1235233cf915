/*
 * Runs a table of values through MessagesHelper.getMessageByException and compares the text that
 * comes back. A value's class is read from its prototype's constructor, looked up in the helper's
 * map of keys, and the key found is handed to the translate function below. The rows fall into two
 * groups: exceptions with an entry in that map, and values that end at the catch-all, among them
 * exceptions without an entry, built-in errors, a subclass, a plain string and undefined. The rows
 * share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { UnauthorisedException } from '../../../exceptions/api/UnauthorisedException.ts';
import { UnauthorizedException } from '../../../exceptions/api/UnauthorizedException.ts';
import { UnkownErrorException } from '../../../exceptions/api/UnkownErrorException.ts';
import { AppleSignInException } from '../../../exceptions/authentication/AppleSignInException.ts';
import { MissingAppleNameException } from '../../../exceptions/authentication/MissingAppleNameException.ts';
import { UnauthenticatedUserException } from '../../../exceptions/authentication/UnauthenticatedUserException.ts';
import { WrongCredentialsException } from '../../../exceptions/authentication/WrongCredentialsException.ts';
import { AlreadyDownloadedException } from '../../../exceptions/download/AlreadyDownloadedException.ts';
import { DownloadErrorException } from '../../../exceptions/download/DownloadErrorException.ts';
import { NoStoragePermissionException } from '../../../exceptions/download/NoStoragePermissionException.ts';
import { ReachedDownloadLimitException } from '../../../exceptions/download/ReachedDownloadLimitException.ts';
import { AlreadyExistingNameException } from '../../../exceptions/new/AlreadyExistingNameException.ts';
import { CategoryNotFoundException } from '../../../exceptions/new/CategoryNotFoundException.ts';
import { FacebookException } from '../../../exceptions/new/FacebookException.ts';
import { MagazineNotFoundException } from '../../../exceptions/new/MagazineNotFoundException.ts';
import { OpensNotFoundException } from '../../../exceptions/new/OpensNotFoundException.ts';
import { ReachedTheMaximumAmountException } from '../../../exceptions/new/ReachedTheMaximumAmountException.ts';
import { UserNotFoundException } from '../../../exceptions/user/UserNotFoundException.ts';
import { InvalidProfileNameException } from '../../../exceptions/user/InvalidProfileNameException.ts';
import { WrongPasswordException } from '../../../exceptions/user/WrongPasswordException.ts';
import { MessagesHelper } from './MessagesHelper.ts';

/**
 * Marks the key with angle brackets, so that `<no_connection>` proves the key went through
 * translate once; a helper that returned the bare key would fail.
 */
const translate = (key: string) => `<${key}>`;

/**
 * Adds nothing to its parent, but its prototype's constructor is this class, which is not in the
 * map. A lookup by `instanceof` would find 'no_connection' and fail its row.
 */
class SpecialConnectivityException extends ConnectivityException {}

describe('MessagesHelper', () => {
  // The value is typed unknown because JavaScript can throw anything. A string or undefined is not
  // an object, so its class comes out as undefined, the map has no such key and the catch-all
  // applies. A TypeError does have a class, but one without an entry, and ends the same way. The
  // key 'unkown_error' must match the helper's constant letter for letter, so the two change
  // together.
  it.each<[string, unknown, string]>([
    ['no network', new ConnectivityException(), 'no_connection'],
    ['unknown account', new UserNotFoundException(), 'user_not_found'],
    ['wrong current password', new WrongPasswordException(), 'wrong_password'],
    ['Apple without a name', new MissingAppleNameException(), 'missing_apple_name'],
    ['Apple sign-in', new AppleSignInException(), 'apple_sign_in_error'],
    ['"unauthorized"', new UnauthorizedException(), 'wrong_fields'],
    ['"unauthorised"', new UnauthorisedException(), 'wrong_fields'],
    ['storage permission', new NoStoragePermissionException(), 'no_storage_permission'],
    ['wrong credentials', new WrongCredentialsException(), 'wrong_credentials'],
    ['existing name', new AlreadyExistingNameException(), 'already_existing_name'],
    ['unknown category', new CategoryNotFoundException(), 'category_not_found'],
    ['Facebook', new FacebookException(), 'facebook_exception'],
    ['unknown issue', new MagazineNotFoundException(), 'magazine_not_found'],
    ['no opened issues', new OpensNotFoundException(), 'opens_not_found'],
    ['too many profiles', new ReachedTheMaximumAmountException(), 'reached_the_maximum_amount'],
    ['refused profile name', new InvalidProfileNameException(), 'invalid_profile_name'],
    ['not signed in', new UnauthenticatedUserException(), 'unkown_error'],
    ['unknown code', new UnkownErrorException(), 'unkown_error'],
    ['failed download', new DownloadErrorException(), 'unkown_error'],
    ['already downloaded', new AlreadyDownloadedException(), 'unkown_error'],
    ['download limit', new ReachedDownloadLimitException(), 'unkown_error'],
    ['a parse failure', new SyntaxError('Unexpected end of JSON input'), 'unkown_error'],
    ['a network failure', new TypeError('Failed to fetch'), 'unkown_error'],
    ['a subclass of a kind', new SpecialConnectivityException(), 'unkown_error'],
    ['a bare code', 'connectivity_error', 'unkown_error'],
    ['nothing', undefined, 'unkown_error'],
  ])('%s → %s', (_name, error, key) => {
    expect(MessagesHelper.getMessageByException(error, translate)).toBe(`<${key}>`);
  });
});
