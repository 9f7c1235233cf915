import { Capacitor } from '@capacitor/core';
import { serviceSiteUrl } from '../resources/config/serviceConfig.ts';
import { LogAnalytics } from './analytics/LogAnalytics.ts';
import { CapacitorAppInfo } from './app/CapacitorAppInfo.ts';
import { WebAppInfo } from './app/WebAppInfo.ts';
import { NoAppUpdates } from './app-update/NoAppUpdates.ts';
import { ServiceWorkerUpdates } from './app-update/ServiceWorkerUpdates.ts';
import { CapacitorBrowser } from './browser/CapacitorBrowser.ts';
import { WebBrowser } from './browser/WebBrowser.ts';
import { CapacitorDevice } from './device/CapacitorDevice.ts';
import { OpfsFiles } from './files/OpfsFiles.ts';
import { DomHtmlText } from './html-text/DomHtmlText.ts';
import { FetchHttp } from './http/FetchHttp.ts';
import { CapacitorKeepAwake } from './keep-awake/CapacitorKeepAwake.ts';
import { WebKeepAwake } from './keep-awake/WebKeepAwake.ts';
import { CapacitorNetwork } from './network/CapacitorNetwork.ts';
import { WebNetwork } from './network/WebNetwork.ts';
import { CapacitorNotifications } from './notifications/CapacitorNotifications.ts';
import { WebNotifications } from './notifications/WebNotifications.ts';
import { GrantedPermissions } from './permissions/GrantedPermissions.ts';
import type { PlatformServices } from './PlatformServices.ts';
import { CapacitorPreferences } from './preferences/CapacitorPreferences.ts';
import { CapacitorPush } from './push/CapacitorPush.ts';
import { DevStreamPush } from './push/DevStreamPush.ts';
import { NoPush } from './push/NoPush.ts';
import { CapacitorSecureStorage } from './secure-storage/CapacitorSecureStorage.ts';
import { CapacitorSpeech } from './speech/CapacitorSpeech.ts';
import { WebSpeech } from './speech/WebSpeech.ts';
import { WasmSqlite } from './sqlite/WasmSqlite.ts';
import { CapacitorSystemBars } from './system-bars/CapacitorSystemBars.ts';
import { WebSystemBars } from './system-bars/WebSystemBars.ts';

/** The facility set the app runs on: native plugins inside the Capacitor shell, web APIs else. */
export function createProductionPlatform(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  const preferences = new CapacitorPreferences();
  const devPush = import.meta.env.VITE_DEV_PUSH === '1';
  // Only the web build has a service worker (the build decides); the native shell never
  // registers one, whatever it was built with. The build's setting comes first so that a build
  // without the worker drops its code (the native build checks that it has none).
  const serviceWorker = import.meta.env.VITE_SERVICE_WORKER === '1' && !native;
  return {
    preferences,
    // The web has no store stronger than its own storage.
    secureStorage: native ? new CapacitorSecureStorage() : preferences,
    // The web plugin reads a slow link's speed estimate as cellular; the web build reads the
    // link's kind itself.
    network: native ? new CapacitorNetwork() : new WebNetwork(),
    push: native
      ? new CapacitorPush()
      : devPush
        ? new DevStreamPush(`${serviceSiteUrl}dev/push/stream`)
        : new NoPush(),
    notifications: native
      ? new CapacitorNotifications()
      : new WebNotifications({ askOnFirstGesture: devPush }),
    device: new CapacitorDevice(),
    app: native ? new CapacitorAppInfo() : new WebAppInfo(),
    browser: native ? new CapacitorBrowser() : new WebBrowser(),
    permissions: new GrantedPermissions(),
    analytics: new LogAnalytics(),
    systemBars: native ? new CapacitorSystemBars() : new WebSystemBars(),
    sqlite: new WasmSqlite(),
    files: new OpfsFiles(),
    htmlText: new DomHtmlText(),
    http: new FetchHttp(),
    keepAwake: native ? new CapacitorKeepAwake() : new WebKeepAwake(),
    appUpdates: serviceWorker
      ? new ServiceWorkerUpdates(`${import.meta.env.BASE_URL}sw.js`)
      : new NoAppUpdates(),
    speech: native ? new CapacitorSpeech() : new WebSpeech(),
  };
}
