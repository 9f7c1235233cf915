import type { Http } from './Http.ts';

/** The platform's fetch: streamed bodies, redirects followed, certificates verified. */
export class FetchHttp implements Http {
  // Bound: a detached `fetch` throws "Illegal invocation" in browsers.
  readonly fetch: Http['fetch'] = (input, init) => globalThis.fetch(input, init);
}
