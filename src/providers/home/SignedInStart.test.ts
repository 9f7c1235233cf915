/*
 * Runs the start sequence over fake steps that write their names into an array, so the array shows
 * both what was started and in which order. The token, the `stillShown` answer and the frame
 * promise decide how far a run gets. Log output goes to a memory sink that is installed before
 * each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectivityException } from '../../exceptions/api/ConnectivityException.ts';
import { UserModel } from '../../models/user/UserModel.ts';
import { SqliteInUseError } from '../../platform/sqlite/SqliteInUseError.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { flush } from '../../test/flush.ts';
import { failure, ok } from '../Result.ts';
import { SignedInStart } from './SignedInStart.ts';

/**
 * Builds the object under test over fakes that record into `steps`; with `fetchFails` the account
 * step still records itself but yields a failure.
 */
function start(token: string | null, steps: string[], fetchFails = false) {
  const step = (name: string) => () => {
    steps.push(name);
    return Promise.resolve();
  };
  return new SignedInStart({
    token: { token: () => Promise.resolve(token) },
    userData: { updateDeviceInfo: step('device info') },
    downloads: {
      // False means that no damaged table was replaced, so there is nothing to tell the user.
      verifyDownloads: () => step('verify downloads')().then(() => false),
      removeReaderPdfs: () => {
        steps.push('reader PDFs');
        return Promise.resolve(0);
      },
    },
    fetchUser: () => {
      steps.push('account');
      return Promise.resolve(
        fetchFails
          ? failure(new ConnectivityException())
          : ok(new UserModel({ downloadableMagazine: 3 })),
      );
    },
  });
}

describe('SignedInStart', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it.each([
    ['no token is stored', null, true],
    ['the screen went away while the token was read', 'stored-token', false],
  ])('starts nothing when %s', async (_case, token, shown) => {
    const steps: string[] = [];
    // `void` turns the number that `push` returns into undefined; the entry would give away a run
    // that went on to ask for the frame.
    const frame = () => Promise.resolve(void steps.push('frame'));
    expect(await start(token, steps).run(() => shown, frame)).toBeNull();
    await flush();
    expect(steps).toEqual([]);
  });

  it('sends the device description and restarts downloads at once, the account after the frame', async () => {
    const steps: string[] = [];
    // The real resolver arrives only when `run` calls `frame`, after the token was read, hence the
    // flush before `drawn()`. Called earlier, this empty function would run instead and `account`
    // would stay pending.
    let drawn = (): void => {};
    const frame = () => new Promise<void>((resolve) => (drawn = resolve));
    const account = start('stored-token', steps).run(() => true, frame);
    await flush();
    expect(steps).toEqual(['device info', 'verify downloads', 'reader PDFs']);
    drawn();
    const result = await account;
    expect(steps.at(-1)).toBe('account');
    expect(result?.ok && result.value.downloadableMagazine).toBe(3);
  });

  it('yields a failed account fetch as its result', async () => {
    const result = await start('stored-token', [], true).run(
      () => true,
      () => Promise.resolve(),
    );
    expect(result).toEqual(failure(new ConnectivityException()));
  });

  // Only a SqliteInUseError reaches the user as "held"; another error is just logged, and a
  // fulfilled check speaks up only when it yields true.
  it.each([
    ['another window holds the downloads', () => Promise.reject(new SqliteInUseError()), ['held']],
    ['the downloads fail otherwise', () => Promise.reject(new Error('disk I/O error')), []],
    ['a damaged table was replaced', () => Promise.resolve(true), ['replaced']],
    ['the downloads were verified', () => Promise.resolve(false), []],
  ])('says so once when %s', async (_case, verified, told) => {
    const said: string[] = [];
    await new SignedInStart({
      token: { token: () => Promise.resolve('stored-token') },
      userData: { updateDeviceInfo: () => Promise.resolve() },
      downloads: {
        verifyDownloads: verified,
        removeReaderPdfs: () => Promise.resolve(0),
      },
      fetchUser: () => Promise.resolve(ok(new UserModel({ downloadableMagazine: 3 }))),
      downloadsHeldElsewhere: () => said.push('held'),
      downloadsReplaced: () => said.push('replaced'),
    }).run(
      () => true,
      () => Promise.resolve(),
    );
    // `run` does not wait for the verification, so its callbacks may still be due when the account
    // result arrives.
    await flush();
    expect(said).toEqual(told);
  });
});
