/*
 * Builds a complete set of platform facilities for tests. Each call creates new fakes, so recorded
 * state is not shared between sets. Overrides are laid over the fakes and the return type follows
 * them, so a test sees the controls of the object it really gets. Nothing is installed here: the
 * caller passes the result to `installPlatform`.
 */
import { FakeAnalytics } from './analytics/FakeAnalytics.ts';
import { FakeAppInfo } from './app/FakeAppInfo.ts';
import { FakeAppUpdates } from './app-update/FakeAppUpdates.ts';
import { FakeBrowser } from './browser/FakeBrowser.ts';
import { FakeDevice } from './device/FakeDevice.ts';
import { FakeFiles } from './files/FakeFiles.ts';
import { FakeHtmlText } from './html-text/FakeHtmlText.ts';
import { FakeHttp } from './http/FakeHttp.ts';
import { FakeKeepAwake } from './keep-awake/FakeKeepAwake.ts';
import { FakeNetwork } from './network/FakeNetwork.ts';
import { FakeNotifications } from './notifications/FakeNotifications.ts';
import { FakePermissions } from './permissions/FakePermissions.ts';
import type { PlatformServices } from './PlatformServices.ts';
import { FakePreferences } from './preferences/FakePreferences.ts';
import { FakePush } from './push/FakePush.ts';
import { FakeSecureStorage } from './secure-storage/FakeSecureStorage.ts';
import { FakeSpeech } from './speech/FakeSpeech.ts';
import { FakeSqlite } from './sqlite/FakeSqlite.ts';
import { FakeSystemBars } from './system-bars/FakeSystemBars.ts';

/**
 * A facility set of in-memory fakes; `overrides` replace single facilities. The result keeps
 * the fakes' own types, so tests reach their controls:
 * `const p = createFakePlatform(); installPlatform(p); p.network.emit('none');`
 */
export function createFakePlatform<O extends Partial<PlatformServices> = Record<never, never>>(
  overrides?: O,
) {
  // `satisfies` checks that no facility is missing without widening the fakes to their interfaces,
  // which would hide controls such as `network.emit`. The default `http` handler rejects with the
  // method and URL in the message, so an unplanned request can be recognised.
  const fakes = {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    network: new FakeNetwork(),
    push: new FakePush(),
    notifications: new FakeNotifications(),
    device: new FakeDevice(),
    app: new FakeAppInfo(),
    browser: new FakeBrowser(),
    permissions: new FakePermissions(),
    analytics: new FakeAnalytics(),
    systemBars: new FakeSystemBars(),
    sqlite: new FakeSqlite(),
    files: new FakeFiles(),
    htmlText: new FakeHtmlText(),
    http: new FakeHttp((request) =>
      Promise.reject(
        new TypeError(`No network in the fake platform: ${request.method} ${request.url}`),
      ),
    ),
    keepAwake: new FakeKeepAwake(),
    appUpdates: new FakeAppUpdates(),
    speech: new FakeSpeech(),
  } satisfies PlatformServices;
  // Spread last, the overrides win; when they are left out, nothing is spread. The cast takes the
  // replaced keys out of the fakes' type first: with `{ http: mine }`, `http` has the type of
  // `mine` and not an intersection with FakeHttp.
  return { ...fakes, ...overrides } as Omit<typeof fakes, keyof O> & O;
}

/** What `createFakePlatform()` returns without overrides. */
export type FakePlatform = ReturnType<typeof createFakePlatform<Record<never, never>>>;
