import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WrongCredentialsException } from '../../exceptions/authentication/WrongCredentialsException.ts';
import { ConnectivityException } from '../../exceptions/api/ConnectivityException.ts';
import { WrongPasswordException } from '../../exceptions/user/WrongPasswordException.ts';
import { ProfileModel } from '../../models/profile/ProfileModel.ts';
import { UserModel } from '../../models/user/UserModel.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { AuthenticationProvider } from '../authentication/AuthenticationProvider.ts';
import { ProviderRegistry } from '../ProviderRegistry.ts';
import { UserProvider, type UserProviderRepositories } from './UserProvider.ts';

const account = (firstName: string) =>
  UserModel.fromJson({ firstName, downloadableMagazine: 3, email: 'demo@pagoro.hu' });
const profile = (id: number, name: string) =>
  ProfileModel.fromJson({ id, name, allowAdultContent: 1, image: null });

function unused(): never {
  throw new Error('not expected in this test');
}

function userProvider(
  over: Partial<{ [K in keyof UserProviderRepositories]: Partial<UserProviderRepositories[K]> }>,
) {
  return new UserProvider({
    data: { getCurrentUser: unused, updateUser: unused, ...over.data },
    profiles: { getProfiles: unused, ...over.profiles },
    authentication: { updatePassword: unused, ...over.authentication },
  });
}

describe('UserProvider', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it('overlapping account and profile fetches each announce start and end; a failure keeps the old value', async () => {
    const answers = [
      () => Promise.resolve(account('Anna')),
      () => Promise.reject(new ConnectivityException()),
    ];
    const provider = userProvider({
      data: { getCurrentUser: () => (answers.shift() ?? unused)() },
      profiles: { getProfiles: () => Promise.resolve([profile(1, 'A'), profile(2, 'B')]) },
    });
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));

    const [user, profiles] = await Promise.all([provider.fetchUser(), provider.fetchProfiles()]);
    expect(user?.firstName).toBe('Anna');
    expect(profiles?.map((p) => p.id)).toEqual([1, 2]);
    expect(seen).toEqual([true, true, false, false]);

    expect(await provider.fetchUser()).toBeNull();
    expect(provider.user?.firstName).toBe('Anna');
    expect(provider.isLoading).toBe(false);
    expect(log.messages).toContain('ERROR: connectivity_error');
  });

  it('a failed password change is returned to the screen', async () => {
    const error = new WrongPasswordException();
    const provider = userProvider({
      authentication: { updatePassword: () => Promise.reject(error) },
    });
    expect(await provider.updatePassword('old-secret', 'new-secret')).toBe(error);
    expect(provider.isLoading).toBe(false);
  });

  it('local profile changes tell the listeners without a log line, also for an unknown id', () => {
    const provider = userProvider({});
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    provider.addProfile(profile(1, 'A'));
    provider.addProfile(profile(2, 'B'));
    provider.updateProfile(profile(2, 'Bea'));
    provider.deleteProfile(99);
    provider.deleteProfile(1);
    expect(provider.profiles.map((p) => p.name)).toEqual(['Bea']);
    expect(notified).toBe(5);
    expect(log.messages).not.toContain('Notified.');
  });
});

describe('AuthenticationProvider', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it('signs in and waits for the account; a failed account fetch is no failed sign-in', async () => {
    const calls: string[] = [];
    const users = userProvider({
      data: {
        getCurrentUser: () => {
          calls.push('fetchUser');
          return Promise.reject(new ConnectivityException());
        },
      },
    });
    const registry = new ProviderRegistry().provide(UserProvider, users);
    const provider = new AuthenticationProvider({
      login: (email, password) => {
        calls.push(`login ${email} ${password.length}`);
        return Promise.resolve();
      },
      forgotPassword: unused,
    });
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));

    expect(await provider.login(registry, 'demo@pagoro.hu', 'secret1')).toBeNull();
    expect(calls).toEqual(['login demo@pagoro.hu 7', 'fetchUser']);
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['wrong credentials', new WrongCredentialsException()],
    ['no network', new ConnectivityException()],
  ])('a sign-in refused for %s yields its error kind and logs it', async (_case, error) => {
    const provider = new AuthenticationProvider({
      login: () => Promise.reject(error),
      forgotPassword: unused,
    });
    const registry = new ProviderRegistry().provide(UserProvider, userProvider({}));
    expect(await provider.login(registry, 'x@y.hu', 'secret1')).toBe(error);
    expect(provider.isLoading).toBe(false);
    expect(log.messages).toContain(`ERROR: ${error.code}`);
    expect(log.lines.map((l) => l.line).join()).not.toContain('secret1');
  });

  it('forgotPassword yields null on success and the error on failure', async () => {
    const error = new ConnectivityException();
    const answers = [() => Promise.resolve(), () => Promise.reject(error)];
    const provider = new AuthenticationProvider({
      login: unused,
      forgotPassword: () => (answers.shift() ?? unused)(),
    });
    expect(await provider.forgotPassword('a@b.hu')).toBeNull();
    expect(await provider.forgotPassword('a@b.hu')).toBe(error);
  });
});
