import type { RouteHandler } from 'workbox-core/types.js';
import { Route, Router } from 'workbox-routing';

export interface WorkerRouteOptions {
  /** The worker's scope, the app's base address, ending in "/". */
  readonly scope: string;
  /** The service's site, where the covers are, ending in "/". */
  readonly siteUrl: string;
  /** The root paths of the app's screens ("/home", "/sign-in" …), below the scope. */
  readonly appPaths: readonly string[];
  /** Answers a page load with the app's document from the precache. */
  readonly shell: RouteHandler;
  /** The covers' bounded cache. */
  readonly covers: RouteHandler;
}

/** An issue's public cover at the service's site: media/issues/<hash>/cover.<picture type>. */
const COVER_PATH = /^media\/issues\/[^/]+\/cover\.(?:jpe?g|png|webp)$/i;

/** Whether `url` is a cover at the service's site; signed page pictures and avatars are not. */
export function isCoverAddress(url: URL, siteUrl: string): boolean {
  const site = new URL(siteUrl);
  if (url.origin !== site.origin || url.search !== '') return false;
  if (!url.pathname.startsWith(site.pathname)) return false;
  return COVER_PATH.test(url.pathname.slice(site.pathname.length));
}

/**
 * Whether a page load of `url` opens the app: its base address or one of its screens' paths.
 * Every other page under the scope (the service's API, its site pages, its development tools)
 * is the service's own and goes to the network.
 */
export function isAppPage(url: URL, scope: string, appPaths: readonly string[]): boolean {
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return false;
  const path = url.pathname.slice(base.pathname.length - 1);
  return path === '/' || path === '/index.html' || appPaths.includes(path);
}

/**
 * The worker's routes besides the precache: page loads of the app get its document, covers the
 * bounded cache. Nothing else matches, so API answers, PDFs, archives and page pictures are left
 * to the network and never stored by the worker (downloads are kept in the app's own files).
 */
export function createAppRouter(options: WorkerRouteOptions): Router {
  const router = new Router();
  router.registerRoute(
    new Route(
      ({ url, request }) =>
        request.method === 'GET' &&
        request.mode === 'navigate' &&
        isAppPage(url, options.scope, options.appPaths),
      options.shell,
    ),
  );
  router.registerRoute(
    new Route(
      ({ url, request }) => request.method === 'GET' && isCoverAddress(url, options.siteUrl),
      options.covers,
    ),
  );
  return router;
}
