/*
 * Follows a token from saving through the signed-in check to logout, against a fake platform
 * installed anew before each test. Since `repos()` asks for the platform at every call, a platform
 * installed halfway through a test takes effect from the next call on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/createFakePlatform.ts';
import { createFakePlatform } from '../../platform/createFakePlatform.ts';
import { installPlatform } from '../../platform/platform.ts';
import { TOKEN_KEY } from './UserRepositoryToken.ts';
import { createRepositories } from '../createRepositories.ts';
import { platform } from '../../platform/platform.ts';

/** The repositories over the platform installed last. */
const repos = () => createRepositories(platform());

describe('UserRepositoryToken', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake);
  });

  // The rows sit on both sides of the limit: "abc" has length 3 and 3 > 3 is false, while "abcd"
  // has 4 and passes.
  it.each([
    ['', false],
    ['abc', false],
    ['abcd', true],
    ['a-long-access-token', true],
  ])('a stored token %j counts as signed in: %s', async (token, expected) => {
    await repos().token.persistToken(token);
    await expect(repos().token.userIsAuthenticated()).resolves.toBe(expected);
  });

  it('without an entry answers false without reading any value', async () => {
    await expect(repos().token.userIsAuthenticated()).resolves.toBe(false);
    // An empty list of reads shows that the check returned after asking whether an entry exists,
    // before asking for its value.
    expect(fake.secureStorage.reads).toEqual([]);
  });

  it('keeps the token in secure storage only, under its fixed key, until logout', async () => {
    await repos().token.persistToken('secret-token');
    expect(fake.secureStorage.values.get(TOKEN_KEY)).toBe('secret-token');
    expect(fake.preferences.values.size).toBe(0);
    await expect(repos().token.token()).resolves.toBe('secret-token');

    await repos().token.logout();
    await expect(repos().token.token()).resolves.toBeNull();
    await expect(repos().token.userIsAuthenticated()).resolves.toBe(false);
  });

  it('counts an unreadable or failing store as no token', async () => {
    fake.secureStorage.values.set(TOKEN_KEY, 'abcdef');
    // The stored value has six characters, enough to count as signed in, so the false below must
    // come from the key being marked unreadable.
    fake.secureStorage.unreadable.add(TOKEN_KEY);
    await expect(repos().token.userIsAuthenticated()).resolves.toBe(false);

    // Replaces the platform from `beforeEach`. `UserRepositoryToken` catches nothing itself, so
    // these rejections have to become false and null beneath it, in the session store.
    installPlatform(
      createFakePlatform({
        secureStorage: {
          has: () => Promise.reject(new Error('keystore locked')),
          get: () => Promise.reject(new Error('keystore locked')),
          set: () => Promise.resolve(),
          remove: () => Promise.resolve(),
        },
      }),
    );
    await expect(repos().token.userIsAuthenticated()).resolves.toBe(false);
    await expect(repos().token.token()).resolves.toBeNull();
  });
});
