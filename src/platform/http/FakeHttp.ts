import type { Http } from './Http.ts';

export type HttpHandler = (request: Request) => Response | Promise<Response>;

/**
 * A network client that answers with `handler` (or passes on to `globalThis.fetch`, e.g. to
 * a test server) and records every request it saw.
 */
export class FakeHttp implements Http {
  readonly requests: Request[] = [];

  constructor(private readonly handler: HttpHandler = (request) => globalThis.fetch(request)) {}

  readonly fetch: Http['fetch'] = async (input, init) => {
    const request = new Request(input, init);
    this.requests.push(request.clone());
    return this.handler(request);
  };
}
