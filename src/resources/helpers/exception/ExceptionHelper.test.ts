/*
 * Pins down the lookup from service code to error object: the order of the table, matching without
 * regard to case, one shared object per row, and a separate kind for unknown codes. The table is
 * built on first use and then kept for the module's life, so these tests share its error objects;
 * only the log sink is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { UnauthorisedException } from '../../../exceptions/api/UnauthorisedException.ts';
import { UnauthorizedException } from '../../../exceptions/api/UnauthorizedException.ts';
import { UnkownErrorException } from '../../../exceptions/api/UnkownErrorException.ts';
import { WrongCredentialsException } from '../../../exceptions/authentication/WrongCredentialsException.ts';
import { NoStoragePermissionException } from '../../../exceptions/download/NoStoragePermissionException.ts';
import { MagazineNotFoundException } from '../../../exceptions/new/MagazineNotFoundException.ts';
import { ReachedTheMaximumAmountException } from '../../../exceptions/new/ReachedTheMaximumAmountException.ts';
import { WrongPasswordException } from '../../../exceptions/user/WrongPasswordException.ts';
import { MemoryLogSink } from '../../logger/MemoryLogSink.ts';
import { ExceptionHelper } from './ExceptionHelper.ts';

describe('ExceptionHelper', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    // A new sink for each test lets the log assertions compare the complete list of messages, not
    // just look for one.
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it('holds the sixteen service codes in order, then the refused profile name', () => {
    // `map(String)` compares the text form of each error, so this also requires that form to be
    // the bare code, without a class name in front.
    expect(ExceptionHelper.exceptions.map(String)).toEqual([
      'wrong_credentials',
      'connectivity_error',
      'user_not_found',
      'wrong_current_password',
      'user_unauthenticated',
      'unauthorized',
      'unauthorised',
      'apple_sign_in_error',
      'missing_apple_name',
      'no_storage_permission',
      'already_existing_name',
      'category_not_found',
      'facebook_exception',
      'magazine_not_found',
      'opens_not_found',
      'reached_the_maximum_amount',
      'invalid_profile_name',
    ]);
  });

  // "Unauthorized" and "UNAUTHORISED" differ by one letter and belong to separate rows with
  // separate classes, so neither spelling may stand in for the other.
  it.each<[string, abstract new () => Error]>([
    ['wrong_credentials', WrongCredentialsException],
    ['Unauthorized', UnauthorizedException],
    ['UNAUTHORISED', UnauthorisedException],
    ['Connectivity_Error', ConnectivityException],
    ['wrong_current_password', WrongPasswordException],
    ['no_storage_permission', NoStoragePermissionException],
    ['MAGAZINE_NOT_FOUND', MagazineNotFoundException],
    ['reached_the_maximum_amount', ReachedTheMaximumAmountException],
  ])('%j yields its kind and logs the code', (code, kind) => {
    const error = ExceptionHelper.convertCodeToException(code);
    expect(error).toBeInstanceOf(kind);
    // The logged text is the code held in the matching row, not the argument: "Connectivity_Error"
    // is logged as "connectivity_error".
    expect(log.messages).toEqual([code.toLowerCase()]);
  });

  it('yields the very same object when a code recurs, in any case', () => {
    const first = ExceptionHelper.convertCodeToException('magazine_not_found');
    // `toBe` compares identity, so a table rebuilt on each access would fail here even if its
    // codes were equal.
    expect(ExceptionHelper.convertCodeToException('Magazine_Not_Found')).toBe(first);
    expect(ExceptionHelper.exceptions).toContain(first);
  });

  // Matching ignores case but does not trim, so a space before or after "unauthorized" makes it
  // unknown. "wrong_password" is unknown too, because the row for `WrongPasswordException` carries
  // "wrong_current_password".
  it.each(['success', '', 'wrong_password', 'download_error', ' unauthorized', 'unauthorized '])(
    'yields UnkownErrorException for the unknown code %j and logs nothing',
    (code) => {
      expect(ExceptionHelper.convertCodeToException(code)).toBeInstanceOf(UnkownErrorException);
      // The unknown case returns before the logging call, so the list stays empty.
      expect(log.messages).toEqual([]);
    },
  );
});
