import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/ApiError.ts';
import { isDevCaller } from './isDevCaller.ts';

/** The calls that change what a profile keeps, by path under /api/. */
const CHANGE_PATHS = new Set([
  'bookmarks/add',
  'bookmarks/remove',
  'favorites/category/add',
  'favorites/category/remove',
  'magazines/categories/select',
  'magazines/categories/select-all',
  'magazines/categories/deselect-all',
]);

/** How many calls are kept; older ones go first. */
const KEPT = 100_000;

/** One change call the service took (made and answered 200), in the order they were made. */
export interface ReceivedChange {
  path: string;
  /** The sign-in that sent it: the first 16 hex digits of its token's SHA-256. */
  account: string;
  profile: string;
  fields: Record<string, string>;
}

/**
 * Development only: counts what the service receives of each change call, so a journey can
 * tell a change sent twice from one sent once. `GET /dev/changes?account=…` lists them,
 * `POST /dev/changes/clear` forgets them; both for callers on this machine only.
 */
export function changeCounter(app: FastifyInstance): void {
  const received: ReceivedChange[] = [];
  // Counted as the answer leaves, after the change was made: an answer cut short on its way
  // (a lost answer) was still a change taken. An injected answer made no change.
  app.addHook('onSend', (request, reply, payload, done) => {
    const path = (request.url.split('?')[0] ?? '').replace(/^\/api\//, '');
    const injected = request.fault?.status !== undefined || request.fault?.body !== undefined;
    if (
      request.method === 'POST' &&
      CHANGE_PATHS.has(path) &&
      reply.statusCode === 200 &&
      !injected
    ) {
      const body = request.body;
      const fields: Record<string, string> = {};
      if (typeof body === 'object' && body !== null) {
        for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
          if (typeof value === 'string' && value.length <= 200) fields[name] = value;
          else if (typeof value === 'number') fields[name] = String(value);
        }
      }
      const profile = request.headers['profileid'];
      const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
      received.push({
        path,
        account: tokenDigest(token),
        profile: typeof profile === 'string' ? profile : '',
        fields,
      });
      if (received.length > KEPT) received.splice(0, received.length - KEPT);
    }
    done(null, payload);
  });
  app.register((dev, _options, registered) => {
    dev.addHook('onRequest', (request, _reply, next) => {
      next(isDevCaller(request) ? undefined : new ApiError('not_found'));
    });
    dev.get('/dev/changes', (request) => {
      const account = (request.query as Record<string, unknown>)['account'];
      const list =
        typeof account === 'string' ? received.filter((c) => c.account === account) : received;
      return { data: list, message: 'success' };
    });
    dev.post('/dev/changes/clear', () => {
      received.length = 0;
      return { data: null, message: 'success' };
    });
    registered();
  });
}

/** How the counter names a sign-in without keeping its token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 16);
}
