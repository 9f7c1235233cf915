/*
 * Checks what `updateUser` and `updateDeviceInfo` send to the service, and that the latter never
 * fails its caller. The fake service records each form by its path, so the tests compare the text
 * fields as they went out. Every test installs its own platform first, because `repos()` reads the
 * installed one when called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel, type UserModelFields } from '../../models/user/UserModel.ts';
import { createFakePlatform } from '../../platform/createFakePlatform.ts';
import { FakeDevice } from '../../platform/device/FakeDevice.ts';
import { installPlatform } from '../../platform/platform.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { fakeUserService } from './__fixtures__/fakeUserService.ts';
import { createRepositories } from '../createRepositories.ts';
import { platform } from '../../platform/platform.ts';

/** The repositories over the platform installed last. */
const repos = () => createRepositories(platform());

describe('UserRepositoryData', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  // Each row holds a name, the account's fields and the form expected from them. Form values are
  // text, so gender 1 is sent as '1', and the default 2 as '2'.
  it.each<[string, Omit<UserModelFields, 'downloadableMagazine'>, Record<string, string>]>([
    [
      'a complete account',
      { firstName: 'Kiss', lastName: 'Anna', bornDate: '1990', gender: 1 },
      { firstName: 'Kiss', lastName: 'Anna', bornDate: '1990', gender: '1' },
    ],
    [
      'an account without names, year or gender',
      {},
      { firstName: '', lastName: '', bornDate: '', gender: '2' },
    ],
  ])(
    'updateUser for %s sends empty text and gender 2 for what is absent',
    async (_case, fields, sent) => {
      const service = fakeUserService({ 'user/change/details': { body: { data: null } } });
      installPlatform(createFakePlatform({ http: service.http }));
      // `downloadableMagazine` is given to the model but is not among the sent fields; `toEqual`
      // would fail if it were.
      await repos().userData.updateUser(new UserModel({ ...fields, downloadableMagazine: 3 }));
      expect(service.forms['user/change/details']).toEqual(sent);
    },
  );

  it('updateDeviceInfo sends the build id as "deviceId" and the description as "deviceInfo"', async () => {
    const service = fakeUserService({ 'user/save-device-info': { body: { data: null } } });
    installPlatform(createFakePlatform({ http: service.http }));
    await repos().userData.updateDeviceInfo();
    const form = service.forms['user/save-device-info'];
    expect(form?.['deviceId']).toBe('AP1A.240305.019');
    expect(form?.['deviceInfo']).toMatch(/^\{version\.securityPatch: .*, id: AP1A\.240305\.019, /);
  });

  // One row fails before the request and the other after it, so both halves of the `try` in
  // `updateDeviceInfo` are covered.
  it.each([
    ['the device cannot be described', { device: 'fails' }],
    ['the service refuses', { service: 'fails' }],
  ])('updateDeviceInfo does nothing visible when %s', async (_case, fault) => {
    const service = fakeUserService({
      'user/save-device-info':
        'service' in fault ? { status: 500, body: { message: 'x' } } : { body: { data: null } },
    });
    const device = new FakeDevice();
    device.failInfo = 'device' in fault;
    installPlatform(createFakePlatform({ http: service.http, device }));
    await expect(repos().userData.updateDeviceInfo()).resolves.toBeUndefined();
    // The count tells the two cases apart: with a device that fails, the service is not called at
    // all, while a refusal means that one request did go out.
    expect(service.http.requests).toHaveLength('device' in fault ? 0 : 1);
  });
});
