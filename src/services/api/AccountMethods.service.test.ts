/*
 * Runs the sign-in and user calls against a test service started for this file and reads the
 * replies through the same models the app uses. The tests share that service and its one demo
 * account, so their order matters: the second must leave the password as it found it, and the last
 * deletes the account. Each test signs in for itself, and the two that make user calls install the
 * platform again with the new token.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WrongCredentialsException } from '../../exceptions/authentication/WrongCredentialsException.ts';
import { WrongPasswordException } from '../../exceptions/user/WrongPasswordException.ts';
import { ProfileImageModel } from '../../models/profile/ProfileImageModel.ts';
import { ProfileModel } from '../../models/profile/ProfileModel.ts';
import { UserModel } from '../../models/user/UserModel.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { AuthenticationService } from './authentication/AuthenticationService.ts';
import { ReplyData } from './client/ReplyData.ts';
import { UserService } from './user/UserService.ts';
import { installWirePlatform } from './__fixtures__/installWirePlatform.ts';
import { loadTestService } from './__fixtures__/loadTestService.ts';
import { installedSession } from '../../test/installedSession.ts';

const session = installedSession();

/**
 * `vi.mock` is moved above the imports, so the object its factory reads has to be hoisted with it.
 */
const config = vi.hoisted(() => ({ base: '' }));
vi.mock('../../resources/config/serviceConfig.ts', () => ({
  // A getter, because the address is known only once `beforeAll` has started the service; a plain
  // value would stay the empty string set at load.
  get serviceBaseUrl() {
    return config.base;
  },
  serviceSiteUrl: 'http://127.0.0.1/',
}));

let close: (() => Promise<void>) | undefined;
let demo: { email: string; password: string };
let log: MemoryLogSink;
const user = () => UserService.create(session);

/**
 * The default password is evaluated at each call, so it may name `demo`, which is filled only in
 * `beforeAll`.
 */
async function signIn(password = demo.password): Promise<string> {
  const reply = await AuthenticationService.create(session.connection).signIn(
    demo.email,
    password,
    '{}',
    'dev-1',
    'android',
    'fcm-1',
  );
  return (ReplyData.of(reply) as { token: string }).token;
}

// The 180,000 ms at the end give the hook three minutes to load and start the service.
beforeAll(async () => {
  log = MemoryLogSink.install();
  const testing = await loadTestService();
  const service = await testing.startTestService();
  close = service.close;
  demo = testing.demoCredentials;
  // No slash is added before 'api', so `service.url` has to end in one.
  config.base = `${service.url}api`;
  await installWirePlatform();
}, 180_000);

afterAll(async () => {
  log.restore();
  // `close` is still undefined when the start failed; the optional call keeps the clean-up from
  // adding an error of its own.
  await close?.();
});

describe('account methods against the reference service', () => {
  it('signs in, refuses a wrong password, and never logs the token', async () => {
    await expect(signIn('wrong-password')).rejects.toBeInstanceOf(WrongCredentialsException);
    const token = await signIn();

    // Guards the next check: an empty token is contained in any text, and a very short one could
    // turn up in the log by chance.
    expect(token.length).toBeGreaterThan(3);
    expect(log.lines.map((l) => l.line).join('\n')).not.toContain(token);
  });

  it('runs every user method in turn', async () => {
    const token = await signIn();
    // The profile id is not known yet, so the first install carries the token alone; the platform
    // is installed again with both once the profiles have been read.
    await installWirePlatform({ token });
    const profiles = ReplyData.list(await user().getProfiles(), (j) => ProfileModel.fromJson(j));
    expect(profiles.length).toBeGreaterThan(0);
    // The fallback 0 only satisfies the type checker, as an empty list has already failed the
    // check above.
    const profileId = profiles[0]?.id ?? 0;
    await installWirePlatform({ token, profile: String(profileId) });

    expect(ReplyData.record(await user().getUser(), (j) => UserModel.fromJson(j))).toBeInstanceOf(
      UserModel,
    );
    await user().updateDeviceInfo('{}', 'dev-1');
    await user().updateUser('Kiss', 'Anna', '1990', 1);
    const updated = ReplyData.record(await user().getUser(), (j) => UserModel.fromJson(j));
    expect([updated.firstName, updated.lastName]).toEqual(['Kiss', 'Anna']);

    const images = ReplyData.list(await user().getProfileImages(), (j) =>
      ProfileImageModel.fromJson(j),
    );
    expect(images.length).toBeGreaterThan(0);
    // Names `created` before its declaration, which works because the function first runs after
    // that line; an earlier call would throw.
    const listed = async () =>
      ReplyData.list(await user().getProfiles(), (j) => ProfileModel.fromJson(j)).find(
        (p) => p.id === created.id,
      );
    const created = ReplyData.of(await user().createProfile('Gyerek', 0)) as { id: number };
    expect(Number.isInteger(created.id)).toBe(true);
    expect((await listed())?.name).toBe('Gyerek');
    await user().updateProfile(created.id, 'Gyerek 2', 1);
    expect((await listed())?.name).toBe('Gyerek 2');
    await user().updateProfileImage(created.id, images[0]?.id ?? 1);
    await user().switchProfile(String(created.id), 'push-1');
    await user().removeProfile(created.id);
    expect(await listed()).toBeUndefined();
    await user().removeMagazineFromRead();

    // The refused attempt comes first, while `demo.password` is still the valid one.
    await expect(user().changePassword('not-it', 'Uj-jelszo-1')).rejects.toBeInstanceOf(
      WrongPasswordException,
    );
    await user().changePassword(demo.password, 'Uj-jelszo-1');
    // Changes the password back; otherwise the next test could not sign in with `demo.password`.
    await user().changePassword('Uj-jelszo-1', demo.password);
    await user().resetPassword(demo.email);
    await user().logout('dev-1', 'fcm-1');
  });

  it('deletes the registration last', async () => {
    const token = await signIn();
    await installWirePlatform({ token });

    await user().deleteUserRegistration();

    // The same credentials were accepted at the start of this test, so the refusal comes from the
    // deletion. A test added after this one would find no demo account.
    await expect(signIn()).rejects.toBeInstanceOf(WrongCredentialsException);
  });
});
