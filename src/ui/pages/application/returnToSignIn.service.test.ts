/*
 * Runs the expired-session handler against a real test service, with fake platform storage beneath
 * the repositories. Each test calls signedInHome, which logs in, puts two routes on the stack and
 * registers the handler; the test then makes a token or a login fail and checks token, stack and
 * messages. The service address, demo credentials and current localization are shared by the tests
 * and set once in beforeAll, so none of them works before that hook has finished. The handler is
 * removed after each test.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UnauthenticatedUserException } from '../../../exceptions/authentication/UnauthenticatedUserException.ts';
import { WrongCredentialsException } from '../../../exceptions/authentication/WrongCredentialsException.ts';
import { DialogStore } from '../../../resources/helpers/modal/DialogStore.ts';
import { SnackBarStore } from '../../../resources/helpers/modal/SnackBarStore.ts';
import { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { Locale } from '../../../resources/locale/Locale.ts';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { AppRouter } from '../../../navigation/AppRouter.ts';
import { appRoutes } from '../../../navigation/appRoutes.ts';
import { AuthGuard } from '../../../navigation/guards/AuthGuard.ts';
import { PROFILE_KEY, TOKEN_KEY } from '../../../resources/session/SessionStore.ts';
import { createRepositories } from '../../../repositories/createRepositories.ts';
import { installWirePlatform } from '../../../services/api/__fixtures__/installWirePlatform.ts';
import { loadTestService } from '../../../services/api/__fixtures__/loadTestService.ts';
import { returnToSignIn } from './returnToSignIn.ts';

/**
 * Vitest moves vi.mock above the imports, so the object its factory reads has to be hoisted too.
 * It is filled in beforeAll.
 */
const config = vi.hoisted(() => ({ base: '' }));
vi.mock('../../../resources/config/serviceConfig.ts', () => ({
  // A getter, because the address is known only once the service has started; a plain property
  // would keep the value from when the module was first mocked.
  get serviceBaseUrl() {
    return config.base;
  },
  serviceSiteUrl: 'http://127.0.0.1/',
}));

let close: (() => Promise<void>) | undefined;
let demo: { email: string; password: string };
let log: MemoryLogSink;
/**
 * Starts as a no-op so that afterEach can call it even if signedInHome failed before registering a
 * handler.
 */
let removeHandler: () => void = () => {};

beforeAll(async () => {
  log = MemoryLogSink.install();
  const testing = await loadTestService();
  const service = await testing.startTestService();
  close = service.close;
  demo = testing.demoCredentials;
  // No separator is added here, so service.url has to end in a slash; the result has none at its
  // end, and revoke adds its own.
  config.base = `${service.url}api`;
  // Loads the real Hungarian texts from disk. The handler translates through
  // AppLocalizations.current(), so the first test can compare the literal sentence.
  const hungarian = new AppLocalizations(new Locale('hu'), (code) =>
    readFile(new URL(`../../../../public/lang/${code}.json`, import.meta.url), 'utf8'),
  );
  await hungarian.load();
  AppLocalizations.setCurrent(hungarian);
}, 180_000);
afterAll(async () => {
  log.restore();
  // close is still undefined when beforeAll failed before the service started.
  await close?.();
});
afterEach(() => removeHandler());

/** Signed in with a chosen profile, the home screen on top of the stack, the handler in place. */
async function signedInHome() {
  const fakes = await installWirePlatform();
  const repositories = createRepositories(fakes);
  await repositories.authentication.login(demo.email, demo.password);
  // Gives the first test a stored profile choice whose removal it can observe.
  await fakes.preferences.set(PROFILE_KEY, '0');
  const guard = new AuthGuard(repositories.token, repositories.profiles, repositories.language);
  const router = new AppRouter({ routes: appRoutes(guard) });
  // Both promises stand for the routes' results, which these routes never give.
  void router.replace('HomeRoute');
  // Home must be in place before the push, so that the stack is Home, then SubFavorite.
  await vi.waitFor(() => expect(router.current?.name).toBe('HomeRoute'));
  // With a second route on the stack, the sign-in screen can end up alone only if the handler pops
  // before it replaces.
  void router.push('SubFavoriteRoute');
  await vi.waitFor(() => expect(router.current?.name).toBe('SubFavoriteRoute'));
  const stores = { dialogs: new DialogStore(), snackBars: new SnackBarStore(), platform: fakes };
  const modals = new ModalHelper(stores);
  removeHandler = repositories.authentication.whenSessionExpires(
    returnToSignIn(router, repositories, modals),
  );
  // Every message shown, each once however often the store notifies about it.
  const shown = new Map<number, string>();
  const unsubscribe = stores.snackBars.subscribe(() => {
    const message = stores.snackBars.snapshot().message;
    if (message) shown.set(message.id, message.text);
  });
  const messages = () => [...shown.values()];
  return { fakes, repositories, router, modals, messages, unsubscribe };
}

/** What the service does to a token when its session is revoked elsewhere. */
async function revoke(token: string) {
  // Sent with a bare fetch instead of the repository, so the client keeps its stored token and
  // learns of the revocation only from refused calls.
  const answer = await fetch(`${config.base}/user/logout?lang=hu`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: new FormData(),
  });
  expect(answer.status).toBe(200);
}

describe('a token the service no longer accepts', () => {
  it('signs out once and shows sign-in alone, with the unknown-error message', async () => {
    const { fakes, repositories, router, messages, unsubscribe } = await signedInHome();
    await revoke(String(await repositories.token.token()));

    // Three calls share the revoked token. allSettled waits for all of them, where Promise.all
    // would reject at the first failure.
    const calls = await Promise.allSettled([
      repositories.userData.getCurrentUser(),
      repositories.profiles.getProfiles(),
      repositories.profiles.getProfileImages(),
    ]);
    for (const call of calls) {
      // A call that succeeded yields false here, which is no instance of the exception, so the
      // test fails for it as well.
      expect(call.status === 'rejected' && call.reason).toBeInstanceOf(
        UnauthenticatedUserException,
      );
    }
    await vi.waitFor(() => expect(router.current?.name).toBe('SignInRoute'));
    // Home and SubFavorite are popped down to Home, which is then replaced by SignIn.
    expect(router.stack.map((r) => r.name)).toEqual(['SignInRoute']);
    expect(await fakes.secureStorage.has(TOKEN_KEY)).toBe(false);
    expect(await fakes.preferences.has(PROFILE_KEY)).toBe(false);
    // One entry for three refused calls: the message is not repeated per call.
    expect(messages()).toEqual(['Ismeretlen hiba történt. Próbáld újra később.']);
    unsubscribe();
  });

  it('leaves a newer sign-in alone when an old call fails late', async () => {
    const { repositories, router, modals, unsubscribe } = await signedInHome();
    // Read before the second login, which stores a different token.
    const old = String(await repositories.token.token());
    await repositories.authentication.login(demo.email, demo.password);
    await revoke(old);
    // What a call sent with the old token and answered after the new sign-in reports.
    await returnToSignIn(router, repositories, modals)(old);
    // The handler found that the stored token differs from the old one and returned before
    // forgetting anything or touching the router.
    expect(await repositories.token.userIsAuthenticated()).toBe(true);
    expect(router.current?.name).toBe('SubFavoriteRoute');
    unsubscribe();
  });

  it('is not what wrong credentials at sign-in are', async () => {
    const { repositories, router, unsubscribe } = await signedInHome();
    // A refused login has its own exception and must not end the session that signedInHome opened.
    await expect(repositories.authentication.login(demo.email, 'wrong')).rejects.toBeInstanceOf(
      WrongCredentialsException,
    );
    expect(await repositories.token.userIsAuthenticated()).toBe(true);
    expect(router.current?.name).toBe('SubFavoriteRoute');
    unsubscribe();
  });
});
