/*
 * Checks that each listed error kind shows its code as text, carries its own name and is
 * recognised by isApiException. The remaining tests keep two similarly spelled kinds apart and
 * reject values that merely resemble an error kind.
 */
import { describe, expect, it } from 'vitest';
import { isApiException, type ApiException } from './ApiException.ts';
import { ConnectivityException } from './api/ConnectivityException.ts';
import { UnauthorisedException } from './api/UnauthorisedException.ts';
import { UnauthorizedException } from './api/UnauthorizedException.ts';
import { UnkownErrorException } from './api/UnkownErrorException.ts';
import { AlreadyDownloadedException } from './download/AlreadyDownloadedException.ts';
import { DownloadErrorException } from './download/DownloadErrorException.ts';
import { ReachedDownloadLimitException } from './download/ReachedDownloadLimitException.ts';

describe('error kinds', () => {
  it.each<[ApiException, string, string]>([
    [new ConnectivityException(), 'connectivity_error', 'ConnectivityException'],
    [new UnauthorizedException(), 'unauthorized', 'UnauthorizedException'],
    [new UnauthorisedException(), 'unauthorised', 'UnauthorisedException'],
    [new DownloadErrorException(), 'download_error', 'DownloadErrorException'],
    [new AlreadyDownloadedException(), 'already_downloaded', 'AlreadyDownloadedException'],
    [
      new ReachedDownloadLimitException(),
      'reached_download_limit',
      'ReachedDownloadLimitException',
    ],
    [new UnkownErrorException(), 'UnkownErrorException', 'UnkownErrorException'],
  ])('%s has the code %j as its text form', (error, code, name) => {
    // Both forms go through the overridden toString. The one inherited from Error would give
    // "ConnectivityException: connectivity_error" for the first row.
    expect(String(error)).toBe(code);
    expect(`${error}`).toBe(code);
    expect(error.code).toBe(code);
    expect(error.name).toBe(name);
    expect(error).toBeInstanceOf(Error);
    expect(isApiException(error)).toBe(true);
  });

  it('keeps the two "unauthori…" kinds apart', () => {
    // Checked in both directions, since a subclass relation either way would let a handler for one
    // kind catch the other.
    expect(new UnauthorizedException()).not.toBeInstanceOf(UnauthorisedException);
    expect(new UnauthorisedException()).not.toBeInstanceOf(UnauthorizedException);
  });

  // The check goes by class, not shape: an object with a genuine code still fails, and null gives
  // false without throwing.
  it.each([new TypeError('x'), 'connectivity_error', { code: 'connectivity_error' }, null])(
    '%j is not an error kind',
    (value) => {
      expect(isApiException(value)).toBe(false);
    },
  );
});
