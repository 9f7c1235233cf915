// The web app's service worker: keeps the app itself (its files, language files and icons) on
// the device so that it starts without a connection, and the covers in a bounded cache. It never
// stores API answers, PDFs or archives. A new version waits until the app asks it to take over
// (after the user agreed to reload), so it never replaces the code under an open reader.
import { clientsClaim } from 'workbox-core';
import type { PrecacheEntry } from 'workbox-precaching';
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { serviceSiteUrl } from '../resources/config/serviceConfig.ts';
import { rootRoutePaths } from '../navigation/rootRoutePaths.ts';
import { createCoverCache } from './coverCache.ts';
import { createAppRouter } from './workerRoutes.ts';

declare const self: ServiceWorkerGlobalScope & {
  /** The build's files with their revisions, written in by the build. */
  __WB_MANIFEST: (string | PrecacheEntry)[];
};

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

const router = createAppRouter({
  scope: self.registration.scope,
  siteUrl: serviceSiteUrl,
  appPaths: Object.values(rootRoutePaths),
  shell: precache.createHandlerBoundToURL('index.html'),
  covers: createCoverCache(),
});
router.registerRoute(new PrecacheRoute(precache));

self.addEventListener('install', (event) => {
  event.waitUntil(precache.install(event));
});

self.addEventListener('activate', (event) => {
  // Files of the previous version go once this one is in charge.
  event.waitUntil(precache.activate(event));
});
clientsClaim();

self.addEventListener('fetch', (event) => {
  const response = router.handleRequest({ request: event.request, event });
  if (response) event.respondWith(response);
});

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  // What workbox-window's messageSkipWaiting() sends.
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') {
    event.waitUntil(self.skipWaiting());
  }
});
