/*
 * Checks which requests the worker's router answers and which it leaves to the network. `routeFor`
 * builds a fresh router, asks it for the route that matches an address and runs that route's
 * handler. The two stub handlers answer with different texts, so the text that comes back tells
 * which route was chosen, and 'network' stands for no match. The precache route that the worker
 * adds to its own router is not registered here.
 */
import type { RouteHandlerCallback } from 'workbox-core/types.js';
import { describe, expect, it } from 'vitest';
import { rootRoutePaths } from '../navigation/rootRoutePaths.ts';
import { createAppRouter } from './workerRoutes.ts';

const origin = 'https://olvaso.example';
/**
 * Each call makes a new Response, because a body can be read only once and `routeFor` reads it
 * with `text()`.
 */
const shell: RouteHandlerCallback = () => Promise.resolve(new Response('app'));
const covers: RouteHandlerCallback = () => Promise.resolve(new Response('covers'));
// A worker's fetch event, which the routes never read; this page has no worker event classes.
const event = new Event('fetch') as never;

async function routeFor(
  address: string,
  request: { method?: string; mode?: RequestMode } = {},
  siteUrl = `${origin}/`,
) {
  // The scope stays fixed while `siteUrl` can be replaced, so a case can put the covers on another
  // origin than the app.
  const router = createAppRouter({
    scope: `${origin}/`,
    siteUrl,
    appPaths: Object.values(rootRoutePaths),
    shell,
    covers,
  });
  const url = new URL(address);
  // Matching is asked for directly instead of through `handleRequest`, so the method and mode can
  // be given as plain fields.
  const { route } = router.findMatchingRoute({
    url,
    sameOrigin: url.origin === origin,
    // Only the fields the routes read: a Request cannot be made with the navigate mode.
    request: { method: request.method ?? 'GET', mode: request.mode ?? 'no-cors' } as Request,
    event,
  });
  // With no matching route the result has no `route`; in the worker, that is when `respondWith` is
  // not called.
  if (!route) return 'network';
  // Route wraps a plain handler function in an object, hence the `handle` method.
  const answer = await route.handler.handle({
    url,
    request: new Request(url),
    event,
  });
  return answer.text();
}

const hash = 'a1b2c3d4e5f6';

describe('the service worker routes', () => {
  // These run as GET with mode 'no-cors', so the page route is out and the cover test decides. The
  // cover with `?v=2` fails by its query alone, the last case by its origin alone.
  it.each([
    ['an API answer', `${origin}/api/magazines/lookaround?lang=hu`],
    ['an issue PDF', `${origin}/api/magazines/pdf/${hash}`],
    ['an issue archive', `${origin}/api/magazines/archive/${hash}`],
    ['the PDF description', `${origin}/api/magazines/pdfImages/${hash}`],
    ['an HTML view page', `${origin}/api/magazines/html-view/${hash}/3`],
    ['a signed page picture', `${origin}/media/issues/${hash}/pages/3.jpg?expires=1&signature=x`],
    ['a profile picture', `${origin}/assets/client/images/avatars/avatar_1.png`],
    ['a cover with a query', `${origin}/media/issues/${hash}/cover.jpg?v=2`],
    ['a cover of another site', `https://masik.example/media/issues/${hash}/cover.jpg`],
  ])('leaves %s to the network', async (_case, address) => {
    await expect(routeFor(address)).resolves.toBe('network');
  });

  it.each([
    ['an issue cover', `${origin}/media/issues/${hash}/cover.jpg`],
    ['a PNG cover', `${origin}/media/issues/${hash}/cover.png`],
  ])('answers %s from the bounded cover cache', async (_case, address) => {
    await expect(routeFor(address)).resolves.toBe('covers');
  });

  it('finds covers at a site of its own, below its path', async () => {
    // The site's path '/pagoro/' is cut off before the pattern is tried, leaving
    // 'media/issues/a1b2c3d4e5f6/cover.jpg'. The second address does not start with that path and
    // is refused before the pattern.
    const site = 'https://kepek.example/pagoro/';
    await expect(
      routeFor(`https://kepek.example/pagoro/media/issues/${hash}/cover.jpg`, {}, site),
    ).resolves.toBe('covers');
    await expect(
      routeFor(`https://kepek.example/media/issues/${hash}/cover.jpg`, {}, site),
    ).resolves.toBe('network');
  });

  it('never stores what is not read: a cover sent with another method goes to the network', async () => {
    await expect(
      routeFor(`${origin}/media/issues/${hash}/cover.jpg`, { method: 'HEAD' }),
    ).resolves.toBe('network');
  });

  // The query is no part of `pathname`, so '?from=mail' does not keep a screen from opening,
  // whereas a query does rule out a cover.
  it.each([
    ['the base address', `${origin}/`],
    ['index.html', `${origin}/index.html`],
    ['a screen path', `${origin}${rootRoutePaths.HomeRoute}`],
    ['a screen path with a query', `${origin}${rootRoutePaths.SignInRoute}?from=mail`],
  ])('opens the app for a page load of %s', async (_case, address) => {
    await expect(routeFor(address, { mode: 'navigate' })).resolves.toBe('app');
  });

  // Screen paths are compared whole: '/docs' in front of a known path makes it a different one.
  it.each([
    ['the subscription page of the site', `${origin}/elofizetes`],
    ['an issue PDF opened in a tab', `${origin}/api/magazines/pdf/${hash}`],
    ['a development tool', `${origin}/dev/push/stream`],
    ['a screen path below another', `${origin}/docs${rootRoutePaths.HomeRoute}`],
  ])('leaves a page load of %s to the network', async (_case, address) => {
    await expect(routeFor(address, { mode: 'navigate' })).resolves.toBe('network');
  });

  it('answers a screen path with the app only for page loads', async () => {
    await expect(routeFor(`${origin}${rootRoutePaths.HomeRoute}`, { mode: 'cors' })).resolves.toBe(
      'network',
    );
  });
});
