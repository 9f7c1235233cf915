/*
 * Exercises the development routes and the CORS answers of a whole service, from the HTTP request
 * to the visible effect. Most tests use inject, which needs no network; those that depend on
 * streaming, cut bodies or timing listen on a loopback port and use real connections. Each test
 * builds its own service, so faults, accounts and published issues do not leak into the next one.
 * Faults are set up through /dev/faults first and then met by an ordinary API call.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { call, list, newService, signIn } from './helpers.ts';

const open: ServiceApp[] = [];
/**
 * Registers the app for closing as soon as it exists, so a test that fails halfway still has its
 * service closed by the afterEach hook.
 */
async function service(options: Parameters<typeof newService>[0] = {}) {
  const app = await newService(options);
  open.push(app);
  return app;
}
afterEach(async () => {
  // Taking the apps out of the list with splice keeps a later round from closing them twice.
  await Promise.all(open.splice(0).map((a) => a.close()));
});

describe('development tools', () => {
  it('exist only in development mode', async () => {
    const app = await service({ dev: false });
    expect((await app.inject({ method: 'POST', url: '/dev/reset' })).statusCode).toBe(404);
  });

  it.each([
    ['a caller on another machine', '192.168.1.20', {}],
    [
      'a caller that claims loopback in X-Forwarded-For',
      '10.0.0.5',
      { 'x-forwarded-for': '127.0.0.1' },
    ],
    ['a mapped address of another machine', '::ffff:10.0.0.5', { 'x-real-ip': '127.0.0.1' }],
  ])('refuse %s', async (_, remoteAddress, headers) => {
    const app = await service();
    for (const [method, url] of [
      ['POST', '/dev/reset'],
      ['GET', '/dev/faults'],
      ['GET', '/dev/push/stream'],
      ['POST', '/dev/accounts'],
    ] as const) {
      // inject takes remoteAddress as the address of the simulated connection, so no second
      // machine is needed. The 404 is the same answer as for a route that does not exist.
      const answer = await app.inject({ method, url, remoteAddress, headers });
      expect(answer.statusCode, `${method} ${url}`).toBe(404);
    }
  });

  // These requests do come over loopback, so the address alone cannot tell them apart; Origin and
  // Host have to. In the second row both name localhost, but port 5173 differs from 8080, which
  // makes it another origin.
  it.each([
    ['a cross-site page', { origin: 'https://evil.example', host: 'evil.example' }],
    ['another page on this machine', { origin: 'http://localhost:5173', host: 'localhost:8080' }],
    ['a sandboxed page', { origin: 'null', host: '127.0.0.1:8080' }],
    // DNS rebinding: the page's name now points at 127.0.0.1, so its origin matches its Host.
    ['a rebound name', { origin: 'http://evil.example:8080', host: 'evil.example:8080' }],
    ['a rebound name without Origin', { host: 'evil.example:8080' }],
  ])('refuse %s on the loopback socket', async (_, headers) => {
    const app = await service();
    for (const [method, url] of [
      ['POST', '/dev/faults'],
      ['POST', '/dev/reset'],
      ['POST', '/dev/push'],
      ['GET', '/dev/push/stream'],
      ['POST', '/dev/accounts'],
    ] as const) {
      // One payload serves all the routes: path and status are what a fault needs and title is
      // what a push needs, so the 404 cannot be put down to missing fields there.
      const answer = await app.inject({
        method,
        url,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: JSON.stringify({ path: '/api/user', status: 503, title: 'x' }),
      });
      expect(answer.statusCode, `${method} ${url}`).toBe(404);
    }
    // The status alone would not show that the refused POST had no effect; the empty list does.
    // This request carries none of the headers above and is therefore let through.
    expect((await app.inject({ method: 'GET', url: '/dev/faults' })).json()).toEqual({
      data: [],
      message: 'success',
    });
  });

  // The counterpart of the refusals: Origin may be missing, and when present it matches the Host,
  // port included, under each of the loopback names.
  it.each([
    ['no Origin', { host: '127.0.0.1:8080' }],
    ['its own origin', { origin: 'http://127.0.0.1:8080', host: '127.0.0.1:8080' }],
    ['localhost', { origin: 'http://localhost:8080', host: 'localhost:8080' }],
    ['IPv6 loopback', { origin: 'http://[::1]:8080', host: '[::1]:8080' }],
  ])('serve a caller on this machine with %s', async (_, headers) => {
    const app = await service();
    const answer = await app.inject({ method: 'GET', url: '/dev/faults', headers });
    expect(answer.statusCode).toBe(200);
  });

  it('deliver a push message to the event stream', async () => {
    const app = await service();
    // Port 0 lets the system choose a free port. A real connection is needed because the stream
    // does not end, whereas inject hands over an answer when it is complete.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const received = new Promise<string>((resolve, reject) => {
      const req = request(`${address}/dev/push/stream`, (res) => {
        expect(res.headers['content-type']).toContain('text/event-stream');
        let text = '';
        let sent = false;
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          // The push waits for the greeting, since a message published before the subscription
          // would reach nobody. The route writes the greeting and subscribes in one synchronous
          // run, so whoever has read it is already subscribed. The sent flag is needed because the
          // collected text goes on containing the greeting with each further chunk.
          if (!sent && text.includes(': connected')) {
            sent = true;
            fetch(`${address}/dev/push`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ title: 'Új szám', body: 'Megjelent a Heti Körkép' }),
            }).catch(reject);
          }
          // The search runs over all the text so far, as an event may arrive split over several
          // chunks. The blank line in the pattern makes sure that the event is complete.
          const event = /data: (.*)\n\n/.exec(text);
          if (event?.[1]) {
            // Resolving comes before destroying the request: an error raised by the destroyed
            // connection then reaches a settled promise and changes nothing.
            resolve(event[1]);
            req.destroy();
          }
        });
      });
      req.on('error', reject);
      req.end();
    });
    expect(JSON.parse(await received)).toEqual({
      notification: { title: 'Új szám', body: 'Megjelent a Heti Körkép' },
    });
  });

  it('inject a status answer for a route, a given number of times', async () => {
    const app = await service();
    const token = await signIn(app);
    // With times at 1 the fault is used up by the first call, which gets 503; the second one
    // reaches the real route and gets 200.
    await app.inject({
      method: 'POST',
      url: '/dev/faults',
      payload: { path: '/api/user', status: 503, message: 'busy', times: 1 },
    });
    expect((await call(app, 'GET', 'user', { token })).status).toBe(503);
    expect((await call(app, 'GET', 'user', { token })).status).toBe(200);
  });

  // The second row adds a rate limit to the cut, so the two settings are also tried together.
  it.each([
    ['at once', {}],
    ['after a slow start', { bytesPerSecond: 20_000 }],
  ])('cut a body after some bytes %s so that the download fails', async (_, extra) => {
    const app = await service();
    const token = await signIn(app);
    const issue = list(await call(app, 'POST', 'lookaround/new', { token, form: { limit: 1 } }))[0];
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    // The star stands for the issue's hash in the path. No times is given, so the fault has no
    // count to run out.
    await fetch(`${address}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/api/magazines/archive/*',
        cutAfterBytes: 1000,
        delayMs: 20,
        ...extra,
      }),
    });
    const response = await fetch(`${address}/api/magazines/archive/${String(issue?.['hash'])}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The answer starts as a normal one: status 200 and the full length in its header. The fault
    // shows up later, in the body.
    expect(response.status).toBe(200);
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(1000);
    let received = 0;
    // The bytes are counted outside the promise, so the count survives the failure. Reading must
    // reject because the connection ends short of the announced length, after exactly 1000 bytes.
    const reading = (async () => {
      for await (const chunk of response.body! as AsyncIterable<Uint8Array>)
        received += chunk.byteLength;
    })();
    await expect(reading).rejects.toThrow();
    expect(received).toBe(1000);
  });

  // The last column is how the replaced body begins: an entry name that climbs out of its
  // directory for the archive, and HTML where a PDF is announced.
  it.each([
    ['traversal-archive', 'archive', 'application/x-tar', '../../escaped.txt'],
    ['not-a-pdf', 'pdf', 'application/pdf', '<!doctype html>'],
  ])('answer a hostile body (%s) in place of the real one', async (body, route, type, start) => {
    const app = await service();
    const token = await signIn(app);
    const issue = list(await call(app, 'POST', 'lookaround/new', { token, form: { limit: 1 } }))[0];
    const url = `/api/magazines/${route}/${String(issue?.['hash'])}`;
    const added = await app.inject({
      method: 'POST',
      url: '/dev/faults',
      payload: { path: url, body, times: 1 },
    });
    expect(added.statusCode).toBe(200);
    const headers = { authorization: `Bearer ${token}` };
    // The content type stays that of the real route, so a client cannot notice the swap from the
    // headers checked here.
    const hostile = await app.inject({ method: 'GET', url, headers });
    expect([hostile.statusCode, hostile.headers['content-type']]).toEqual([200, type]);
    expect(hostile.rawPayload.subarray(0, start.length).toString()).toBe(start);
    // The single use is spent, so the same address must now give a body with a different
    // beginning.
    const real = await app.inject({ method: 'GET', url, headers });
    expect(real.rawPayload.subarray(0, start.length).toString()).not.toBe(start);
  });

  it('create a throw-away account that signs in with the answered e-mail and password', async () => {
    const app = await service();
    // Sent without a body on purpose: the route then generates both the e-mail and the password.
    const answer = await app.inject({ method: 'POST', url: '/dev/accounts' });
    expect(answer.statusCode).toBe(200);
    const { email, password } = answer.json<{ data: { email: string; password: string } }>().data;
    expect(email).toMatch(/@pagoro\.test$/);
    // Twelve random bytes written as base64url make 16 characters, comfortably above this bound.
    expect(password.length).toBeGreaterThanOrEqual(12);
    const login = await call(app, 'POST', 'guest/login', {
      lang: null,
      form: { email, password, deviceInfo: '{}', deviceId: 'd', osType: 'android', fcmToken: '' },
    });
    expect(login.status).toBe(200);
    const token = (login.body.data as { token: string }).token;
    // A fresh account has the one main profile, with id 0; the array comparison fails if there are
    // more.
    expect(list(await call(app, 'GET', 'user/profiles/new', { token }))).toEqual([
      expect.objectContaining({ id: 0, name: 'Saját' }),
    ]);
    // A second account never repeats the first one's sign-in.
    const second = await app.inject({ method: 'POST', url: '/dev/accounts' });
    expect(second.json<{ data: { email: string } }>().data.email).not.toBe(email);
  });

  // The password '123' has 3 characters where the schema asks for at least 6, so it fails
  // validation with 400. The demo e-mail is well formed but taken, hence 409.
  it.each([
    ['a chosen e-mail and password', { email: 'sajat@pagoro.test', password: 'Titok123' }, 200],
    ['the demo account e-mail again', { email: 'demo@pagoro.test', password: 'Titok123' }, 409],
    ['a password that is too short', { password: '123' }, 400],
  ])('answer %s', async (_, payload, status) => {
    const app = await service();
    const answer = await app.inject({ method: 'POST', url: '/dev/accounts', payload });
    expect(answer.statusCode).toBe(status);
  });

  it('send a body no faster than a given rate, whole and with its length', async () => {
    const app = await service();
    const token = await signIn(app);
    const issue = list(await call(app, 'POST', 'lookaround/new', { token, form: { limit: 1 } }))[0];
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const url = `${address}/api/magazines/pdf/${String(issue?.['hash'])}`;
    const headers = { authorization: `Bearer ${token}` };
    // Fetched before the fault is set, as the reference for the slowed copy.
    const whole = new Uint8Array(await (await fetch(url, { headers })).arrayBuffer());
    // The rate is derived from the size so that the download takes about 0.6 seconds: 60,000 bytes
    // give 100,000 bytes per second. Rounding up keeps it an integer, as the fault schema
    // requires.
    const rate = Math.ceil(whole.length / 0.6);
    await fetch(`${address}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/magazines/pdf/*', bytesPerSecond: rate, times: 1 }),
    });
    const started = performance.now();
    const response = await fetch(url, { headers });
    expect(Number(response.headers.get('content-length'))).toBe(whole.length);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(whole);
    // The bound of 500 ms lies below the planned 600 ms to leave room for timing differences.
    expect(performance.now() - started).toBeGreaterThanOrEqual(500);
  });

  it('publish a new issue of a publication: the latest of its favourites, whole to download, gone with the reset', async () => {
    const app = await service();
    const token = await signIn(app);
    const top = list(await call(app, 'POST', 'lookaround/top', { token, form: { limit: 1 } }));
    const publicationId = Number(top[0]?.['id']);
    // The publication has to be a favourite first, because its latest issue is looked up through
    // the favourites list.
    await call(app, 'POST', 'favorites/category/add', { token, form: { id: publicationId } });
    // A function rather than a value, since the list is read once before publishing and again
    // after it.
    const latest = async () =>
      list(await call(app, 'POST', 'favorites', { token, form: { from: 0, to: 50 } })).find(
        (issue) => issue['categoryId'] === publicationId,
      );
    const before = await latest();
    const published = await app.inject({
      method: 'POST',
      url: '/dev/issues',
      payload: { publicationId },
    });
    expect(published.statusCode).toBe(200);
    const { hash, name } = published.json<{ data: { hash: string; name: string } }>().data;
    expect(hash).not.toBe(before?.['hash']);
    expect(await latest()).toMatchObject({ hash, name });
    // Downloading the archive shows that the new issue has its files and not merely a row in the
    // list.
    const archive = await app.inject({
      method: 'GET',
      url: `/api/magazines/archive/${hash}`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(archive.statusCode).toBe(200);
    expect(archive.rawPayload.byteLength).toBeGreaterThan(0);
    const unknown = await app.inject({
      method: 'POST',
      url: '/dev/issues',
      payload: { publicationId: 999999 },
    });
    expect(unknown.json()).toMatchObject({ message: 'category_not_found' });
    await app.inject({ method: 'POST', url: '/dev/reset' });
    // The reset also ends the earlier sign-in, so a new token is needed to ask for the vanished
    // issue.
    const again = await signIn(app);
    const missing = await call(app, 'GET', `magazines/pdfImages/${hash}`, { token: again });
    expect(missing.body.message).toBe('magazine_not_found');
  });

  it('reset the database to its seeded state', async () => {
    const app = await service();
    const token = await signIn(app);
    // Two different changes are made, to the selected categories and to the profiles, so that the
    // reset has something to undo in both.
    await call(app, 'POST', 'magazines/categories/deselect-all', { token });
    await call(app, 'POST', 'user/profiles/create', {
      token,
      form: { name: 'Ideiglenes', allowAdultContent: 1 },
    });
    expect((await app.inject({ method: 'POST', url: '/dev/reset' })).statusCode).toBe(200);
    const again = await signIn(app);
    // The added profile is gone and the two seeded ones remain.
    expect(list(await call(app, 'GET', 'user/profiles/new', { token: again }))).toHaveLength(2);
    expect(
      list(await call(app, 'GET', 'magazines/categories', { token: again })).every(
        (c) => c['selected'] === true,
      ),
    ).toBe(true);
    // The token from before the reset is no longer accepted, which is why the checks above signed
    // in again.
    expect((await call(app, 'GET', 'user', { token })).status).toBe(401);
  });
});

describe('CORS', () => {
  it.each([
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
    'http://tablet.test:5173',
  ])('answers the preflight of %s for the custom headers', async (origin) => {
    // The last origin in the table is allowed through this setting; the other three are accepted
    // without being listed in it.
    const app = await service({ corsOrigins: ['http://tablet.test:5173'] });
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/api/user?lang=hu',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,profileid,accept',
      },
    });
    expect(answer.statusCode).toBe(204);
    // The grant repeats the asking origin itself rather than a wildcard.
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // Header names ignore case, so the list is lowered before the comparison.
    expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'profileid',
    );
  });

  it('gives no grant to other origins', async () => {
    const app = await service();
    const answer = await app.inject({
      method: 'GET',
      url: '/api/faq?lang=hu',
      headers: { origin: 'https://evil.example' },
    });
    // The missing header is the refusal: without it a browser keeps the answer from the page that
    // asked.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
