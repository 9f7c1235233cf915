/*
 * Runs `AuthGuard` inside a real `AppRouter`, with repositories built over a fake platform whose
 * stores each case fills first. A case then replaces the splash route with the guarded home route,
 * flushes, and reads the outcome from the stack, the log or the stored language. The fake platform
 * and the log sink are set up anew before each case, and the log is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/createFakePlatform.ts';
import { createFakePlatform } from '../../platform/createFakePlatform.ts';
import { installPlatform } from '../../platform/platform.ts';
import { LANGUAGE_KEY } from '../../repositories/language/LanguageRepository.ts';
import { PROFILE_KEY } from '../../repositories/user/UserRepositoryProfiles.ts';
import { TOKEN_KEY } from '../../repositories/user/UserRepositoryToken.ts';
import { Locale } from '../../resources/locale/Locale.ts';
import { requestLocale } from '../../resources/locale/requestLocale.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { AppRouter } from '../AppRouter.ts';
import type { RouteName } from '../RouteNames.ts';
import { AuthGuard } from './AuthGuard.ts';
import { createRepositories } from '../../repositories/createRepositories.ts';
import { flush } from '../../test/flush.ts';

describe('AuthGuard', () => {
  let fake: FakePlatform;
  let log: MemoryLogSink;

  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake);
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  // Only `HomeRoute` is guarded, so the guard's own pushes to the sign-in and profile routes go
  // through without asking it again.
  function routerWithGuard() {
    const repositories = createRepositories(fake);
    const guard = new AuthGuard(repositories.token, repositories.profiles, repositories.language);
    return new AppRouter({
      routes: [
        { name: 'SplashRoute', path: '/splash', initial: true },
        { name: 'HomeRoute', path: '/home', guards: [guard] },
        { name: 'SignInRoute', path: '/sign-in' },
        { name: 'SelectProfileRoute', path: '/select-profile' },
      ],
    });
  }

  // A refused replace leaves `SplashRoute` in place and the guard pushes its route on top, which
  // gives two entries; an accepted one swaps the splash out and leaves `HomeRoute` alone. The
  // tokens "abc" and "abcd" mark the boundary: three characters count as signed out, four as
  // signed in.
  it.each<[string, string | null, string | null, RouteName[]]>([
    ['no token', null, null, ['SplashRoute', 'SignInRoute']],
    ['no token but a profile', null, '7', ['SplashRoute', 'SignInRoute']],
    ['an empty token', '', '7', ['SplashRoute', 'SignInRoute']],
    ['a 3-character token', 'abc', '7', ['SplashRoute', 'SignInRoute']],
    ['a 4-character token without profile', 'abcd', null, ['SplashRoute', 'SelectProfileRoute']],
    ['a 4-character token and a profile', 'abcd', '7', ['HomeRoute']],
  ])('with %s the splash hands over to %j', async (_case, token, profile, expected) => {
    if (token !== null) fake.secureStorage.values.set(TOKEN_KEY, token);
    if (profile !== null) fake.preferences.values.set(PROFILE_KEY, profile);
    const router = routerWithGuard();
    // The promise is not awaited, because a refused navigation yields no result and an accepted
    // one resolves only when its route is popped. `flush` lets the guard's asynchronous steps
    // finish instead.
    void router.replace('HomeRoute');
    await flush();
    expect(router.stack.map((route) => route.name)).toEqual(expected);
    // The log line belongs to the sign-in branch alone, so a user with a token but no profile must
    // not produce it.
    expect(log.messages.includes('[Unauthenticated.]')).toBe(expected.includes('SignInRoute'));
  });

  // No token is stored here, so the guard ends at sign-in; the language is set all the same
  // because that happens before the token is looked at.
  it('stores "hu" and sets the request locale on every pass, whatever was stored', async () => {
    fake.preferences.values.set(LANGUAGE_KEY, 'de');
    requestLocale.set(new Locale('de', 'AT'));
    const router = routerWithGuard();
    void router.replace('HomeRoute');
    await flush();
    expect(fake.preferences.values.get(LANGUAGE_KEY)).toBe('hu');
    expect(requestLocale.get().toString()).toBe('hu');
  });

  // The guard awaits the language write before it decides, so a rejection there would end it
  // before `next` is called. With a valid token and a profile stored, reaching `HomeRoute` shows
  // that the failure was absorbed.
  it('still decides when storing the language fails', async () => {
    fake.preferences.failWrites = true;
    fake.secureStorage.values.set(TOKEN_KEY, 'abcd');
    fake.preferences.values.set(PROFILE_KEY, '7');
    const router = routerWithGuard();
    void router.replace('HomeRoute');
    await flush();
    expect(router.current?.name).toBe('HomeRoute');
  });

  it('counts an unreadable token as signed out', async () => {
    // Six characters would be long enough to pass, so landing on `SignInRoute` can only come from
    // the failed read.
    fake.secureStorage.values.set(TOKEN_KEY, 'abcdef');
    fake.secureStorage.unreadable.add(TOKEN_KEY);
    const router = routerWithGuard();
    void router.replace('HomeRoute');
    await flush();
    expect(router.current?.name).toBe('SignInRoute');
  });
});
