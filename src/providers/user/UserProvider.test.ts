/*
 * Exercises UserProvider and AuthenticationProvider against hand-made repository functions, so a
 * test decides whether a call resolves, rejects or is not expected. The overlay and the profile
 * generation are real objects; the checks look at the returned Result, the notifications sent on
 * the way and the logged lines. A memory log sink is installed before each test and restored after
 * it, because the providers write to one imported logger. For a profile switch the order of steps
 * matters most, so a helper gathers overlay, switch and reload events into a single list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WrongCredentialsException } from '../../exceptions/authentication/WrongCredentialsException.ts';
import { ConnectivityException } from '../../exceptions/api/ConnectivityException.ts';
import { WrongPasswordException } from '../../exceptions/user/WrongPasswordException.ts';
import { ProfileModel } from '../../models/profile/ProfileModel.ts';
import { UserModel } from '../../models/user/UserModel.ts';
import { createFakePlatform } from '../../platform/createFakePlatform.ts';
import { createRepositories } from '../../repositories/createRepositories.ts';
import { LoadingOverlay } from '../../resources/helpers/loading/LoadingOverlay.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { AuthenticationProvider } from '../authentication/AuthenticationProvider.ts';
import { ProfileGeneration } from '../ProfileGeneration.ts';
import { ProviderRegistry } from '../ProviderRegistry.ts';
import { failure, ok } from '../Result.ts';
import { createSharedState } from '../SharedState.ts';
import { UserProvider, type UserProviderRepositories } from './UserProvider.ts';

const account = (firstName: string) =>
  UserModel.fromJson({ firstName, downloadableMagazine: 3, email: 'demo@pagoro.hu' });
const profile = (id: number, name: string) =>
  ProfileModel.fromJson({ id, name, allowAdultContent: 1, image: null });

/**
 * The return type `never` lets this stand in for any repository method. Inside `runFetch` or
 * `runAction` the throw is caught, so an unexpected call shows up as a failed result and an ERROR
 * line rather than as an exception in the test.
 */
function unused(): never {
  throw new Error('not expected in this test');
}

/**
 * Overrides are spread after the `unused` defaults, so a test names just the methods it expects to
 * be called. A test that wants to watch the overlay or the generation passes its own; otherwise
 * the provider gets fresh ones.
 */
function userProvider(
  over: Partial<{ [K in keyof UserProviderRepositories]: Partial<UserProviderRepositories[K]> }>,
  overlay = new LoadingOverlay(),
  generation = new ProfileGeneration(),
) {
  return new UserProvider(
    {
      data: { getCurrentUser: unused, updateUser: unused, ...over.data },
      profiles: { getProfiles: unused, switchProfile: unused, ...over.profiles },
      authentication: { updatePassword: unused, ...over.authentication },
    },
    overlay,
    generation,
  );
}

/** A registry over fakes, holding `users`. */
function registryWith(users: UserProvider): ProviderRegistry {
  // The repositories and the shared state are built over the same fake platform, as parts of one
  // run.
  const fakes = createFakePlatform();
  return new ProviderRegistry(createRepositories(fakes), createSharedState(fakes)).provide(
    UserProvider,
    users,
  );
}

describe('UserProvider', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it('overlapping account and profile fetches each announce start and end; a failure keeps the old value', async () => {
    // One entry is taken per `fetchUser` call: the first succeeds, the second fails, and a third
    // would find the queue empty and reach `unused`.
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

    // Both calls run synchronously up to their first await, so both have switched the flag on
    // before either answer is handled.
    const [user, profiles] = await Promise.all([provider.fetchUser(), provider.fetchProfiles()]);
    // A failed result makes the expression `false`, which fails the comparison; the `ok` check
    // also narrows the type so that `value` can be read.
    expect(user.ok && user.value.firstName).toBe('Anna');
    expect(profiles.ok && profiles.value.map((p) => p.id)).toEqual([1, 2]);
    // Four entries for two fetches: setting the flag to the value it already has is announced too.
    expect(seen).toEqual([true, true, false, false]);

    expect(await provider.fetchUser()).toEqual(failure(new ConnectivityException()));
    // The rejection leaves `runFetch` before `store` is reached, so the account from the first
    // fetch is still there.
    expect(provider.user?.firstName).toBe('Anna');
    expect(provider.isLoading).toBe(false);
    expect(log.messages).toContain('ERROR: connectivity_error');
  });

  it('a failed password change is returned to the screen', async () => {
    const error = new WrongPasswordException();
    const provider = userProvider({
      authentication: { updatePassword: () => Promise.reject(error) },
    });
    // The promise resolves with the failure instead of rejecting, so a screen branches on the
    // result and needs no try/catch.
    expect(await provider.updatePassword('old-secret', 'new-secret')).toEqual(failure(error));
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
    // Two adds, one update and two deletes make five. Deleting id 99 finds no index and leaves the
    // list as it is, but still notifies.
    expect(notified).toBe(5);
    expect(log.messages).not.toContain('Notified.');
  });
});

describe('UserProvider.switchProfile', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  // Builds a provider whose switch outcome the test supplies, with everything observable written
  // to `events`. Each reload parks its finishing function in `pending`, so it stays open until the
  // test calls it.
  function switching(switchProfile: (id: number) => Promise<void>) {
    const events: string[] = [];
    const overlay = new LoadingOverlay();
    overlay.subscribe(() => events.push(overlay.isShown ? 'overlay shown' : 'overlay hidden'));
    const generation = new ProfileGeneration();
    const provider = userProvider(
      {
        profiles: {
          switchProfile: (id) => {
            events.push(`switch ${id}`);
            return switchProfile(id);
          },
        },
      },
      overlay,
      generation,
    );
    const pending: (() => void)[] = [];
    // A function rather than a ready list of promises: the reloads start only when `switchProfile`
    // calls it, which is what the position of the "start" events proves.
    const refreshes = () =>
      ['brochures', 'favorites', 'new'].map((name, index) => {
        events.push(`start ${name}`);
        return new Promise<void>((resolve, reject) =>
          pending.push(() => {
            events.push(`end ${name}`);
            // One reload failing does not stop the switch.
            if (index === 1) reject(new ConnectivityException());
            else resolve();
          }),
        );
      });
    return { provider, events, pending, refreshes, generation };
  }

  it('keeps the overlay until every reload has ended when asked to wait (the drawer)', async () => {
    const { provider, events, pending, refreshes } = switching(() => Promise.resolve());
    // Not awaited here: with `waitForRefreshes` the promise settles only after the reloads, and
    // the test itself ends those further down.
    const done = provider.switchProfile(7, {
      onSwitched: () => Promise.resolve(void events.push('switched')),
      refreshes,
      waitForRefreshes: true,
    });
    // A timer turn lets the queued promise steps run: the switch, `onSwitched` and the start of
    // the reloads. The overlay must still be up at that point.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([
      'overlay shown',
      'switch 7',
      'switched',
      'start brochures',
      'start favorites',
      'start new',
    ]);
    // The last to finish is waited for too.
    for (const finish of pending.reverse()) finish();
    // The favorites reload rejected, yet the switch succeeds, because `Promise.allSettled` waits
    // for every outcome and does not reject.
    expect(await done).toEqual(ok());
    expect(events.at(-1)).toBe('overlay hidden');
    expect(events.filter((e) => e.startsWith('end '))).toHaveLength(3);
  });

  it('hides the overlay before the reloads when not asked to wait (the profile choice)', async () => {
    const { provider, events, refreshes } = switching(() => Promise.resolve());
    // Nobody finishes the pending reloads in this test, so this await would hang if the switch
    // waited for them. The "start" events are there already, since the reloads are started before
    // the method returns.
    expect(await provider.switchProfile(3, { refreshes, waitForRefreshes: false })).toEqual(ok());
    expect(events).toEqual([
      'overlay shown',
      'switch 3',
      'overlay hidden',
      'start brochures',
      'start favorites',
      'start new',
    ]);
  });

  // Both modes share the catch branch, which returns before `onSwitched` and `refreshes` are
  // reached, so no "start" event may appear.
  it.each([true, false])(
    'a failed switch (waiting for reloads: %s) hides the overlay, reloads nothing and is the result',
    async (waitForRefreshes) => {
      const error = new ConnectivityException();
      const { provider, events, refreshes } = switching(() => Promise.reject(error));
      expect(await provider.switchProfile(3, { refreshes, waitForRefreshes })).toEqual(
        failure(error),
      );
      expect(events).toEqual(['overlay shown', 'switch 3', 'overlay hidden']);
      expect(log.messages).toContain('ERROR: connectivity_error');
    },
  );

  it('marks every answer asked for before the switch as stale', async () => {
    const { provider, refreshes, generation } = switching(() => Promise.resolve());
    // This is the value a `runFetch` given this generation would have remembered when it asked.
    // Once `current` differs from it, the late answer becomes a StaleAnswerError and is not
    // stored.
    const before = generation.current;
    await provider.switchProfile(3, { refreshes, waitForRefreshes: false });
    expect(generation.current).not.toBe(before);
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
    const registry = registryWith(users);
    const provider = new AuthenticationProvider({
      login: (email, password) => {
        // Records the length of the password, not its text: "secret1" gives 7.
        calls.push(`login ${email} ${password.length}`);
        return Promise.resolve();
      },
      forgotPassword: unused,
    });
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));

    // The account fetch rejects inside `fetchUser`, which turns it into a result; the sign-in must
    // not take that failure over as its own.
    expect(await provider.login(registry, 'demo@pagoro.hu', 'secret1')).toEqual(ok());
    expect(calls).toEqual(['login demo@pagoro.hu 7', 'fetchUser']);
    // Just one on and one off: the listener sits on the authentication provider, and the account
    // fetch toggles the flag of `users` instead.
    expect(seen).toEqual([true, false]);
  });

  // The first element of each row serves only the test title, through `%s`.
  it.each([
    ['wrong credentials', new WrongCredentialsException()],
    ['no network', new ConnectivityException()],
  ])('a sign-in refused for %s yields its error kind and logs it', async (_case, error) => {
    const provider = new AuthenticationProvider({
      login: () => Promise.reject(error),
      forgotPassword: unused,
    });
    const registry = registryWith(userProvider({}));
    expect(await provider.login(registry, 'x@y.hu', 'secret1')).toEqual(failure(error));
    expect(provider.isLoading).toBe(false);
    expect(log.messages).toContain(`ERROR: ${error.code}`);
    // Searches the complete log lines, not just the messages, so the password may not appear in
    // any part of them.
    expect(log.lines.map((l) => l.line).join()).not.toContain('secret1');
  });

  it('forgotPassword yields success, or the error as its result', async () => {
    const error = new ConnectivityException();
    // Consumed in order like the account answers above: success for the first call, the error for
    // the second.
    const answers = [() => Promise.resolve(), () => Promise.reject(error)];
    const provider = new AuthenticationProvider({
      login: unused,
      forgotPassword: () => (answers.shift() ?? unused)(),
    });
    expect(await provider.forgotPassword('a@b.hu')).toEqual(ok());
    expect(await provider.forgotPassword('a@b.hu')).toEqual(failure(error));
  });
});
