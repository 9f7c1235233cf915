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

/** One change call the service took (answered 200), in the order they arrived. */
export interface ReceivedChange {
  path: string;
  profile: string;
  fields: Record<string, string>;
}

/**
 * Development only: counts what the service receives of each change call, so a journey can
 * tell a change sent twice from one sent once. `GET /dev/changes?profile=…` lists them,
 * `POST /dev/changes/clear` forgets them; both for callers on this machine only.
 */
export function changeCounter(app: FastifyInstance): void {
  const received: ReceivedChange[] = [];
  app.addHook('onResponse', (request, reply, done) => {
    const path = (request.url.split('?')[0] ?? '').replace(/^\/api\//, '');
    if (request.method === 'POST' && CHANGE_PATHS.has(path) && reply.statusCode === 200) {
      const body = request.body;
      const fields: Record<string, string> = {};
      if (typeof body === 'object' && body !== null) {
        for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
          if (typeof value === 'string' && value.length <= 200) fields[name] = value;
        }
      }
      const profile = request.headers['profileid'];
      received.push({ path, profile: typeof profile === 'string' ? profile : '', fields });
      if (received.length > KEPT) received.splice(0, received.length - KEPT);
    }
    done();
  });
  app.register((dev, _options, registered) => {
    dev.addHook('onRequest', (request, _reply, next) => {
      next(isDevCaller(request) ? undefined : new ApiError('not_found'));
    });
    dev.get('/dev/changes', (request) => {
      const profile = (request.query as Record<string, unknown>)['profile'];
      const list =
        typeof profile === 'string' ? received.filter((c) => c.profile === profile) : received;
      return { data: list, message: 'success' };
    });
    dev.post('/dev/changes/clear', () => {
      received.length = 0;
      return { data: null, message: 'success' };
    });
    registered();
  });
}
