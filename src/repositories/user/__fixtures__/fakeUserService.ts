import { FakeHttp } from '../../../platform/http/FakeHttp.ts';

export interface FakeReply {
  status?: number;
  body: unknown;
}

/**
 * A service that answers by path (below "/api/") and keeps the form fields of each path's
 * last request; a path without a reply answers 404.
 */
export function fakeUserService(replies: Record<string, FakeReply>) {
  const forms: Record<string, Record<string, string>> = {};
  const http = new FakeHttp(async (request) => {
    const path = new URL(request.url).pathname.replace(/^\/api\//, '');
    const form = request.method === 'POST' ? await request.formData().catch(() => null) : null;
    forms[path] = form
      ? Object.fromEntries([...form].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]))
      : {};
    const reply = replies[path] ?? { status: 404, body: { message: 'not_found' } };
    return new Response(JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return { http, forms };
}
