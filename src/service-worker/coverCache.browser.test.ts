/*
 * Drives the cover strategy against the browser's real Cache Storage, with the network replaced by
 * a map of prepared answers. A test puts an answer under an address, loads that address through
 * the strategy, and then looks at the text it got or at the addresses left in the cache. The map
 * and the named cache are shared between tests, so both are reset around each one. Loads have to
 * finish their background work before the next step, because the refresh happens behind the
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COVER_CACHE_NAME, createCoverCache } from './coverCache.ts';

const site = `${location.origin}/media/issues`;
const cover = (hash: string) => `${site}/${hash}/cover.jpg`;

/** What a worker's fetch event gives a strategy: the request and a lifetime to extend. */
function fetchEvent(request: Request) {
  // Gathers the promises handed to `waitUntil`, so that the test can wait for work a real worker
  // would be kept alive for.
  const extensions: Promise<unknown>[] = [];
  return {
    event: Object.assign(new Event('fetch'), {
      request,
      waitUntil: (promise: Promise<unknown>) => extensions.push(promise),
    }),
    // Waits for failures too without throwing: a refresh that fails offline must not fail the load
    // that was already answered.
    settled: () => Promise.allSettled(extensions),
  };
}

/** Asks the cache for `address` as a page's picture would, and waits for its bookkeeping. */
async function load(strategy: ReturnType<typeof createCoverCache>, address: string) {
  const request = new Request(address);
  const { event, settled } = fetchEvent(request);
  // `handleAll` gives two promises: the response, and the end of the strategy's own work. Reading
  // the first alone would leave the cache write running into the next load.
  const [response, done] = strategy.handleAll({ request, event: event as never });
  const text = await (await response).text();
  await done;
  await settled();
  return text;
}

async function storedCovers(): Promise<string[]> {
  const cache = await caches.open(COVER_CACHE_NAME);
  // Sorted, so that expectations don't depend on the order in which the cache lists its keys.
  return (await cache.keys()).map((request) => request.url).sort();
}

describe('the cover cache', () => {
  let answers: Map<string, () => Response>;

  beforeEach(async () => {
    await caches.delete(COVER_CACHE_NAME);
    // Outside a worker the strategies' own checks look for the worker's event classes.
    vi.stubGlobal('ExtendableEvent', Event);
    vi.stubGlobal('FetchEvent', Event);
    vi.stubGlobal('__WB_DISABLE_DEV_LOGS', true);
    answers = new Map();
    vi.stubGlobal(
      'fetch',
      vi.fn((input: RequestInfo | URL) => {
        const url = input instanceof Request ? input.url : String(input);
        const answer = answers.get(url);
        // An address without an entry rejects as a failed connection does, so clearing the map
        // takes the whole network away.
        return answer ? Promise.resolve(answer()) : Promise.reject(new TypeError('offline'));
      }),
    );
  });

  afterEach(async () => {
    vi.unstubAllGlobals();
    await caches.delete(COVER_CACHE_NAME);
  });

  it('answers a cover seen before from the cache when the network fails, and refreshes it when it does not', async () => {
    const strategy = createCoverCache({ maxEntries: 5, maxAgeSeconds: 3600 });
    answers.set(cover('a'), () => new Response('first'));
    await expect(load(strategy, cover('a'))).resolves.toBe('first');

    answers.clear();
    await expect(load(strategy, cover('a'))).resolves.toBe('first');

    answers.set(cover('a'), () => new Response('second'));
    // Stale first, the refreshed copy on the next load.
    await expect(load(strategy, cover('a'))).resolves.toBe('first');
    await expect(load(strategy, cover('a'))).resolves.toBe('second');
  });

  it('keeps at most its limit, dropping the oldest covers first', async () => {
    const strategy = createCoverCache({ maxEntries: 2, maxAgeSeconds: 3600 });
    // Loaded one after another, so their ages differ: storing c makes three covers against a limit
    // of two, and a, the oldest, goes.
    for (const hash of ['a', 'b', 'c']) {
      answers.set(cover(hash), () => new Response(hash));
      await load(strategy, cover(hash));
    }
    await expect(storedCovers()).resolves.toEqual([cover('b'), cover('c')]);
  });

  it('keeps no failed answer', async () => {
    const strategy = createCoverCache({ maxEntries: 5, maxAgeSeconds: 3600 });
    answers.set(cover('gone'), () => new Response('not_found', { status: 404 }));
    await load(strategy, cover('gone'));
    await expect(storedCovers()).resolves.toEqual([]);
  });
});
