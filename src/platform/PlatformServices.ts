/*
 * Gathers the app's platform facilities into one type, so that a whole set of implementations can
 * be swapped at once. `createProductionPlatform` fills it with native or web implementations, and
 * `createFakePlatform` with in-memory fakes for tests. A facility added here has to be supplied by
 * both, or they no longer compile.
 */
import type { Analytics } from './analytics/Analytics.ts';
import type { AppInfo } from './app/AppInfo.ts';
import type { AppUpdates } from './app-update/AppUpdates.ts';
import type { ExternalBrowser } from './browser/ExternalBrowser.ts';
import type { Device } from './device/Device.ts';
import type { Files } from './files/Files.ts';
import type { HtmlText } from './html-text/HtmlText.ts';
import type { Http } from './http/Http.ts';
import type { KeepAwake } from './keep-awake/KeepAwake.ts';
import type { Network } from './network/Network.ts';
import type { Notifications } from './notifications/Notifications.ts';
import type { Permissions } from './permissions/Permissions.ts';
import type { Preferences } from './preferences/Preferences.ts';
import type { Push } from './push/Push.ts';
import type { SecureStorage } from './secure-storage/SecureStorage.ts';
import type { Speech } from './speech/Speech.ts';
import type { Sqlite } from './sqlite/Sqlite.ts';
import type { SystemBars } from './system-bars/SystemBars.ts';

/** Every platform facility the app uses, one object each. */
export interface PlatformServices {
  preferences: Preferences;
  /**
   * In the production set on the web this is the same object as `preferences`, so callers must not
   * count on two separate stores.
   */
  secureStorage: SecureStorage;
  network: Network;
  push: Push;
  notifications: Notifications;
  device: Device;
  app: AppInfo;
  browser: ExternalBrowser;
  permissions: Permissions;
  analytics: Analytics;
  systemBars: SystemBars;
  sqlite: Sqlite;
  files: Files;
  htmlText: HtmlText;
  http: Http;
  keepAwake: KeepAwake;
  appUpdates: AppUpdates;
  speech: Speech;
}
