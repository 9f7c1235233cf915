/**
 * Turns a service error code into its error kind.
 *
 * The reply stage that recognises an error reply passes the reply's "message" here and
 * throws what comes back:
 *
 *     throw ExceptionHelper.convertCodeToException(message);
 *
 * Codes match case-insensitively, the first row of the table wins, and each row is one
 * shared object: the same code always yields the very same error object. A code that no
 * row knows yields a fresh `UnkownErrorException`. To react to a kind, compare classes
 * (`error instanceof MagazineNotFoundException`); never compare codes or messages.
 */
import type { ApiException } from '../../../exceptions/ApiException.ts';
import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { UnauthorisedException } from '../../../exceptions/api/UnauthorisedException.ts';
import { UnauthorizedException } from '../../../exceptions/api/UnauthorizedException.ts';
import { UnkownErrorException } from '../../../exceptions/api/UnkownErrorException.ts';
import { AppleSignInException } from '../../../exceptions/authentication/AppleSignInException.ts';
import { MissingAppleNameException } from '../../../exceptions/authentication/MissingAppleNameException.ts';
import { UnauthenticatedUserException } from '../../../exceptions/authentication/UnauthenticatedUserException.ts';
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
import { logger } from '../../logger/logger.ts';

let table: readonly ApiException[] | undefined;

function buildTable(): readonly ApiException[] {
  return Object.freeze([
    new WrongCredentialsException(),
    new ConnectivityException(),
    new UserNotFoundException(),
    new WrongPasswordException(),
    new UnauthenticatedUserException(),
    new UnauthorizedException(),
    new UnauthorisedException(),
    new AppleSignInException(),
    new MissingAppleNameException(),
    new NoStoragePermissionException(),
    new AlreadyExistingNameException(),
    new CategoryNotFoundException(),
    new FacebookException(),
    new MagazineNotFoundException(),
    new OpensNotFoundException(),
    new ReachedTheMaximumAmountException(),
    // The service's answer to a profile name it refuses (control, direction or only invisible
    // characters); it has a message of its own, as the service's duplicate-name answer has.
    new InvalidProfileNameException(),
  ]);
}

export const ExceptionHelper = {
  /** The service codes table, in order: one shared error object per row, made on first use. */
  get exceptions(): readonly ApiException[] {
    table ??= buildTable();
    return table;
  },

  /** The error kind for a service code (see the file's header). */
  convertCodeToException(code: string): ApiException {
    const wanted = code.toLowerCase();
    const match = ExceptionHelper.exceptions.find((row) => row.code.toLowerCase() === wanted);
    if (match === undefined) return new UnkownErrorException();
    logger.info(match.code);
    return match;
  },
} as const;
