/*
 * Runs sign-in, sign-out, password and profile operations through the real repositories, with only
 * the platform and the HTTP answers faked. Each test installs its own platform before calling
 * `repos()`, which builds new repositories each time, so state passes between calls through the
 * fake's storage. The assertions look at the form or headers sent, at what the device holds
 * afterwards and at the log, where the token and passwords must not appear.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectivityException } from '../../exceptions/api/ConnectivityException.ts';
import { UnauthorizedException } from '../../exceptions/api/UnauthorizedException.ts';
import { createFakePlatform } from '../../platform/createFakePlatform.ts';
import { installPlatform } from '../../platform/platform.ts';
import { FakeHttp } from '../../platform/http/FakeHttp.ts';
import { FakePush } from '../../platform/push/FakePush.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { fakeUserService } from './__fixtures__/fakeUserService.ts';
import { PROFILE_KEY } from './UserRepositoryProfiles.ts';
import { TOKEN_KEY } from './UserRepositoryToken.ts';
import { createRepositories } from '../createRepositories.ts';
import { platform } from '../../platform/platform.ts';

/** The repositories over the platform installed last. */
const repos = () => createRepositories(platform());

const TOKEN = 'secret-access-token-123';
const PASSWORD = 'hunter22';

describe('account operations at the service', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it('signs in with the device description, "android" and an empty push token, and stores the token unlogged', async () => {
    const service = fakeUserService({ 'guest/login': { body: { data: { token: TOKEN } } } });
    // `FakePush(null)` has no push token to give, and the form still carries the field, as empty
    // text.
    installPlatform(createFakePlatform({ http: service.http, push: new FakePush(null) }));

    await repos().authentication.login('demo@pagoro.hu', PASSWORD);

    const form = service.forms['guest/login'];
    expect(form).toMatchObject({
      email: 'demo@pagoro.hu',
      password: PASSWORD,
      deviceId: 'AP1A.240305.019',
      osType: 'android',
      fcmToken: '',
    });
    // The description is one text in map notation: absent values are written as "null", and the
    // build id appears both as `id` and as `deviceId`.
    expect(form?.['deviceInfo']).toMatch(
      /^\{version\.securityPatch: null, version\.sdkInt: 34, version\.release: 14, .*, id: AP1A\.240305\.019, .*deviceId: AP1A\.240305\.019, systemFeatures: null\}$/,
    );
    expect(await repos().token.token()).toBe(TOKEN);
    // All levels are joined into one text, so a token or password in any line, debug included,
    // fails the test.
    const text = log.lines.map((l) => l.line).join('\n');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(PASSWORD);
  });

  it('fails the sign-in and stores nothing when the answer has no text token', async () => {
    // The token is a number here, so the `typeof` check in `login` throws before `persistToken` is
    // reached.
    const service = fakeUserService({ 'guest/login': { body: { data: { token: 42 } } } });
    installPlatform(createFakePlatform({ http: service.http }));
    await expect(repos().authentication.login('a@b.hu', PASSWORD)).rejects.toThrow(TypeError);
    expect(await repos().token.token()).toBeNull();
  });

  it('signs out offline: the service is not reached, token and profile are gone', async () => {
    const p = createFakePlatform();
    installPlatform(p);
    // Without network the logout call fails before a request is made. `logout` swallows that
    // error, so the awaited call below resolves instead of rejecting.
    p.network.emit('none');
    // The signed-in state is written straight into storage, the token in secure storage and the
    // profile id in the preferences, so no sign-in request disturbs the count of requests.
    await p.secureStorage.set(TOKEN_KEY, TOKEN);
    await p.preferences.set(PROFILE_KEY, '3');

    await repos().authentication.logout();

    expect(p.http.requests).toHaveLength(0);
    expect(await repos().token.userIsAuthenticated()).toBe(false);
    expect(await repos().profiles.selectedProfile()).toBeNull();
  });

  it('signs out on the device before the service answers, telling it with the token it had', async () => {
    let answer: (response: Response) => void = () => undefined;
    // The answer stays pending until `answer` is called, which holds `logout` at the moment
    // between forgetting the account and hearing from the service.
    const http = new FakeHttp(() => new Promise<Response>((resolve) => (answer = resolve)));
    const p = createFakePlatform({ http });
    installPlatform(p);
    await p.secureStorage.set(TOKEN_KEY, TOKEN);
    await p.preferences.set(PROFILE_KEY, '3');

    const signingOut = repos().authentication.logout();
    // `logout` awaits several steps before it sends, so the test polls for the request. Once it
    // has arrived, `forgetSignIn` has already finished.
    await expect.poll(() => http.requests.length).toBe(1);
    // The app may be closed now: the device is signed out already.
    expect(await repos().token.userIsAuthenticated()).toBe(false);
    expect(await repos().profiles.selectedProfile()).toBeNull();
    const [sent] = http.requests;
    expect(new URL(sent!.url).pathname).toBe('/api/user/logout');
    // Storage no longer holds the token or the profile at this point. Both headers come from the
    // session that `logout` pinned before forgetting them; pinning after `forgetSignIn` would send
    // the call without them.
    expect(sent!.headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
    expect(sent!.headers.get('profileId')).toBe('3');

    // Releasing the answer lets `logout` finish; the check after it shows that a late success does
    // not bring the sign-in back.
    answer(new Response(JSON.stringify({ message: 'success', data: null }), { status: 200 }));
    await signingOut;
    expect(await repos().token.userIsAuthenticated()).toBe(false);
  });

  it('a failed profile switch leaves the new id stored', async () => {
    // The status is 500, but the message "unauthorized" is what the call turns into an
    // `UnauthorizedException`.
    const service = fakeUserService({
      'user/profiles/switch': { status: 500, body: { message: 'unauthorized' } },
    });
    installPlatform(createFakePlatform({ http: service.http }));

    await expect(repos().profiles.switchProfile(7)).rejects.toBeInstanceOf(UnauthorizedException);
    // The id travels as text, next to the push token that the fake platform supplies by default.
    expect(service.forms['user/profiles/switch']).toEqual({ id: '7', token: 'fake-push-token' });
    expect(await repos().profiles.selectedProfile()).toBe('7');
  });

  it('a switch without network stores the id and raises the connectivity error', async () => {
    const p = createFakePlatform();
    installPlatform(p);
    // `switchProfile` stores the id before it asks the service, so '5' is kept although the call
    // fails. Unlike `logout`, it passes the error on to the caller.
    p.network.emit('none');
    await expect(repos().profiles.switchProfile(5)).rejects.toBeInstanceOf(ConnectivityException);
    expect(await repos().profiles.selectedProfile()).toBe('5');
  });

  // The flag is inverted on its way out, and only 1 counts as ticked: 1 is sent as 0, while 0 and
  // also 2 are sent as 1.
  it.each([
    [1, '0'],
    [0, '1'],
    [2, '1'],
  ])('createProfile with the form flag %s sends allowAdultContent %s', async (flag, sent) => {
    const service = fakeUserService({ 'user/profiles/create': { body: { data: { id: 12 } } } });
    installPlatform(createFakePlatform({ http: service.http }));
    expect(await repos().profiles.createProfile(flag, 'Kids')).toBe(12);
    expect(service.forms['user/profiles/create']).toEqual({
      name: 'Kids',
      allowAdultContent: sent,
    });
  });

  it.each([
    [1, '0'],
    [0, '1'],
  ])(
    'updateProfile with the form flag %s sends allowAdultContent %s and logs flag and answer',
    async (flag, sent) => {
      const service = fakeUserService({ 'user/profiles/edit': { body: { data: [] } } });
      installPlatform(createFakePlatform({ http: service.http }));
      await repos().profiles.updateProfile(flag, 4, 'Kids');
      expect(service.forms['user/profiles/edit']).toEqual({
        id: '4',
        name: 'Kids',
        allowAdultContent: sent,
      });
      // A successful edit is no emergency: flag and answer are debug lines.
      expect(log.lines.filter((l) => l.level === 'critical')).toEqual([]);
      const debug = log.lines.filter((l) => l.level === 'debug').map((l) => l.line);
      // The flag is logged as a message of its own, so its line ends with a space and the digit
      // after whatever the logger puts in front.
      expect(debug.some((line) => new RegExp(` ${flag}$`).test(line))).toBe(true);
      expect(debug.some((line) => line.includes('"data":[]'))).toBe(true);
    },
  );

  it('a password change logs the answer at debug level and neither password', async () => {
    const service = fakeUserService({ 'user/change/password': { body: { data: 'ok' } } });
    installPlatform(createFakePlatform({ http: service.http }));
    await repos().authentication.updatePassword(PASSWORD, 'brand-new-pass');
    expect(service.forms['user/change/password']).toEqual({
      currentPassword: PASSWORD,
      newPassword: 'brand-new-pass',
    });
    const debug = log.lines.filter((l) => l.level === 'debug').map((l) => l.line);
    // The answer is logged as the raw text received, not as a parsed value, hence the exact JSON
    // at the end of the line.
    expect(debug.some((line) => line.endsWith(' Response: {"data":"ok"}'))).toBe(true);
    const text = log.lines.map((l) => l.line).join('\n');
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain('brand-new-pass');
  });

  it('keeps the readable profiles when one element cannot be read', async () => {
    const service = fakeUserService({
      'user/profiles/new': {
        body: {
          data: [
            { id: 1, name: 'Anna', allowAdultContent: 1, image: null },
            { id: 2, name: 'Broken' },
            { id: 3, name: 'Bence', allowAdultContent: 0, image: null },
          ],
        },
      },
    });
    installPlatform(createFakePlatform({ http: service.http }));
    const profiles = await repos().profiles.getProfiles();
    expect(profiles.map((p) => p.name)).toEqual(['Anna', 'Bence']);
  });
});
