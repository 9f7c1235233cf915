/*
 * Checks the record of change calls that the service offers under /dev/changes in development
 * mode. Each test starts its own service, makes API calls through the helpers and compares the
 * recorded list with what really took effect. Entries are looked up by a digest of the sign-in
 * token, so a test reads the calls of its own sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { tokenDigest } from '../src/dev/ChangeCounter.ts';
import { call, list, newService, signIn } from './helpers.ts';

const open: ServiceApp[] = [];
afterEach(async () => {
  // splice empties the list while handing over its apps, so the next test does not close them
  // again.
  await Promise.all(open.splice(0).map((a) => a.close()));
});

describe('the development change counter', () => {
  it('lists the change calls the service took, per sign-in, and nothing it refused', async () => {
    const app = await newService();
    open.push(app);
    const token = await signIn(app);
    const profile = Number(list(await call(app, 'GET', 'user/profiles/new', { token }))[0]?.['id']);
    const issues = list(
      await call(app, 'POST', 'lookaround/new', { token, profile, form: { limit: 1 } }),
    );
    const hash = String(issues[0]?.['hash']);
    await call(app, 'POST', 'bookmarks/add', { token, profile, form: { hash, page: 2 } });
    // Page 999999 is refused and the check below changes nothing, so neither may appear in the
    // list.
    await call(app, 'POST', 'bookmarks/add', { token, profile, form: { hash, page: 999999 } });
    await call(app, 'POST', 'bookmarks/check', { token, profile, form: { hash, page: 2 } });
    const answer = await app.inject({
      method: 'GET',
      url: `/dev/changes?account=${tokenDigest(token)}`,
    });
    // Form values are recorded as text: the page sent as the number 2 comes back as '2'.
    expect(answer.json()).toEqual({
      data: [
        {
          path: 'bookmarks/add',
          account: tokenDigest(token),
          profile: String(profile),
          fields: { hash, page: '2' },
        },
      ],
      message: 'success',
    });
    expect((await app.inject({ method: 'POST', url: '/dev/changes/clear' })).statusCode).toBe(200);
    const cleared = await app.inject({ method: 'GET', url: '/dev/changes' });
    expect(cleared.json()).toEqual({ data: [], message: 'success' });
  });

  it('counts a change whose answer was cut on its way, and none an injected answer stood in for', async () => {
    const app = await newService();
    open.push(app);
    const token = await signIn(app);
    const issues = list(await call(app, 'POST', 'lookaround/new', { token, form: { limit: 1 } }));
    const hash = String(issues[0]?.['hash']);
    const fault = (data: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/dev/faults', payload: { times: 1, ...data } });
    // The bookmark is stored although its answer is cut before the first byte. The call may
    // therefore fail on this side, which the catch allows for.
    await fault({ path: '/api/bookmarks/add', cutAfterBytes: 0 });
    await call(app, 'POST', 'bookmarks/add', { token, form: { hash, page: 3 } }).catch(
      () => undefined,
    );
    // The injected 503 replaces the route's own work, so the bookmark must still be there and the
    // removal must not be counted.
    await fault({ path: '/api/bookmarks/remove', status: 503 });
    await call(app, 'POST', 'bookmarks/remove', { token, form: { hash, page: 3 } });
    const check = await call(app, 'POST', 'bookmarks/check', { token, form: { hash, page: 3 } });
    expect(check.body.data).toEqual({ inBookmark: true });
    const answer = await app.inject({
      method: 'GET',
      url: `/dev/changes?account=${tokenDigest(token)}`,
    });
    expect(answer.json<{ data: { path: string }[] }>().data.map((change) => change.path)).toEqual([
      'bookmarks/add',
    ]);
  });

  it('is not there outside development mode', async () => {
    const app = await newService({ dev: false });
    open.push(app);
    expect((await app.inject({ method: 'GET', url: '/dev/changes' })).statusCode).toBe(404);
  });
});
