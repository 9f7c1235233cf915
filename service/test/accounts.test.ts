/*
 * Exercises sign-in, token checks, sign-out, account changes and logging through the service's API
 * routes. Each test gets a fresh service and usually signs in first, then passes the token to its
 * further calls. Most checks look at the status and the exact message of the answer; the deletion
 * test also looks into the database, and the log test captures the output of a service of its own.
 */
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { redactedPaths } from '../src/app.ts';
import { apiRoutes } from '../src/routes/api/apiRoutes.ts';
import { call, demoCredentials, newService, signIn } from './helpers.ts';

let app: ServiceApp;
// A new service for each test keeps a changed password or a deleted account from reaching the
// tests that follow.
beforeEach(async () => {
  app = await newService();
});
// The promise is returned, so the runner waits until the service has closed before it goes on.
afterEach(() => app.close());

describe('sign-in', () => {
  it('answers a token for the demo account sent as multipart form fields', async () => {
    const token = await signIn(app);
    expect(token.length).toBeGreaterThan(30);
    const user = await call(app, 'GET', 'user', { token });
    expect(user.status).toBe(200);
    expect(user.body.message).toBe('success');
    expect(user.body.data).toMatchObject({ email: demoCredentials.email, downloadableMagazine: 5 });
  });

  it('accepts the same fields as a JSON body', async () => {
    // With lang set to null the call goes out without the language query, which sign-in does not
    // need.
    const answer = await call(app, 'POST', 'guest/login', { lang: null, json: demoCredentials });
    expect(answer.status).toBe(200);
  });

  // Both cases must give the same status and body, so the answer does not tell whether the e-mail
  // or the password was wrong.
  it.each([
    ['a wrong password', { email: demoCredentials.email, password: 'nope' }],
    ['an unknown e-mail', { email: 'nobody@example.org', password: demoCredentials.password }],
  ])('refuses %s with wrong_credentials', async (_, form) => {
    const answer = await call(app, 'POST', 'guest/login', { lang: null, form });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'wrong_credentials' });
  });

  it('takes the downloadable allowance from its setting', async () => {
    // This second service needs its own close below, because afterEach only closes the shared one.
    const other = await newService({ demoDownloadableMagazine: 9 });
    const token = await signIn(other);
    const user = await call(other, 'GET', 'user', { token });
    expect(user.body.data).toMatchObject({ downloadableMagazine: 9 });
    await other.close();
  });
});

describe('token and headers', () => {
  // A missing header, a token that was not issued and a scheme other than Bearer must all end in
  // one and the same answer.
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('answers 401 user_unauthenticated for %s', async (_, headers) => {
    const answer = await call(app, 'GET', 'user', { headers });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'user_unauthenticated' });
  });

  // The routes that work without a token, keyed as method, space and url. A route added to
  // apiRoutes is tested as guarded below unless it is also listed here.
  const openRoutes = new Set(['POST guest/login', 'POST guest/forgot-password']);
  const guarded = apiRoutes
    .filter((r) => !openRoutes.has(`${r.method} ${r.url}`))
    .map((r) => [`${r.method} ${r.url}`, r.method, r.url.replace(/:[a-z]+/g, '1')] as const);

  it.each(guarded)('refuses %s without a valid token', async (_, method, path) => {
    const attempts: Record<string, string>[] = [{}, { authorization: 'Bearer not-a-token' }];
    for (const headers of attempts) {
      // The form carries fields that several routes ask for, yet the answer must be 401 on all of
      // them and not a complaint about the input.
      const answer = await call(app, method, path, { headers, form: { id: 1, from: 0, to: 1 } });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ message: 'user_unauthenticated' });
    }
  });

  it('wants the lang query on every call but sign-in', async () => {
    const token = await signIn(app);
    // The token is valid here, so the 400 can only come from the absent language.
    const answer = await call(app, 'GET', 'user', { token, lang: null });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'missing_lang' });
    expect((await call(app, 'GET', 'user', { token, lang: 'de' })).status).toBe(200);
  });

  // The header value is a JSON array written as text, not a regular media type, and still has to
  // lead to a JSON answer.
  it('accepts the JSON text ["application/json"] as accept header', async () => {
    const token = await signIn(app);
    const answer = await call(app, 'GET', 'user', {
      token,
      headers: { accept: '["application/json"]' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
  });

  // The content type announces JSON but nothing follows it; the empty body must not be treated as
  // malformed JSON.
  it('takes a body-less POST marked as JSON as no body', async () => {
    const token = await signIn(app);
    const answer = await call(app, 'POST', 'user/remove-magazine-read', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(200);
  });
});

describe('sign-out', () => {
  // Two sessions share one device id, so a sign-out that worked by device would also end the
  // second. The token sent with the request has to decide.
  it('revokes only the token it was sent with, even for the same device id', async () => {
    const first = await signIn(app, 'same-build-id');
    const second = await signIn(app, 'same-build-id');
    const out = await call(app, 'POST', 'user/logout', {
      token: first,
      form: { deviceId: 'same-build-id', fcmToken: '' },
    });
    expect(out.status).toBe(200);
    expect((await call(app, 'GET', 'user', { token: first })).status).toBe(401);
    expect((await call(app, 'GET', 'user', { token: second })).status).toBe(200);
  });
});

describe('account data', () => {
  it('changes the personal data and reads it back', async () => {
    const token = await signIn(app);
    // Gender 0 is a valid choice and is falsy, so a check by truthiness would drop it; the answer
    // below must hold the 0.
    const form = { firstName: 'Nagy', lastName: 'Éva', bornDate: '1990', gender: 0 };
    expect((await call(app, 'POST', 'user/change/details', { token, form })).status).toBe(200);
    const user = await call(app, 'GET', 'user', { token });
    // fullName is not sent; it is expected as the first name, a space and the last name.
    expect(user.body.data).toMatchObject({
      firstName: 'Nagy',
      lastName: 'Éva',
      bornDate: '1990',
      gender: 0,
      fullName: 'Nagy Éva',
    });
  });

  // Each case breaks one rule: a two-digit year, a gender outside the accepted values, and a
  // four-digit year that lies too far back.
  it.each([
    { bornDate: '90', gender: 1 },
    { bornDate: '1990', gender: 3 },
    { bornDate: '1800', gender: 1 },
  ])('refuses details %o with invalid_request', async (bad) => {
    const token = await signIn(app);
    const answer = await call(app, 'POST', 'user/change/details', {
      token,
      form: { firstName: 'A', lastName: 'B', ...bad },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'invalid_request' });
  });

  // The refused attempt comes first on purpose: the second one still gives the old password as
  // current, so it succeeds only if the first changed nothing.
  it('changes the password only with the right current one', async () => {
    const token = await signIn(app);
    const wrong = await call(app, 'POST', 'user/change/password', {
      token,
      form: { currentPassword: 'x', newPassword: 'újjelszó1' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body).toEqual({ message: 'wrong_current_password' });
    const right = await call(app, 'POST', 'user/change/password', {
      token,
      form: { currentPassword: demoCredentials.password, newPassword: 'újjelszó1' },
    });
    expect(right.status).toBe(200);
    // Signing in afresh proves that the new password was stored, which the 200 above does not show
    // by itself.
    const again = await call(app, 'POST', 'guest/login', {
      lang: null,
      form: { email: demoCredentials.email, password: 'újjelszó1' },
    });
    expect(again.status).toBe(200);
  });

  it('answers user_not_found for a password reset of an unknown e-mail', async () => {
    const unknown = await call(app, 'POST', 'guest/forgot-password', {
      form: { email: 'senki@example.org' },
    });
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual({ message: 'user_not_found' });
    expect(
      (await call(app, 'POST', 'guest/forgot-password', { form: { email: demoCredentials.email } }))
        .status,
    ).toBe(200);
  });

  it('deletes the account with everything it owns', async () => {
    const token = await signIn(app);
    // A second profile is added so that the deletion has more to remove than what the account
    // started with.
    await call(app, 'POST', 'user/profiles/create', {
      token,
      form: { name: 'Extra', allowAdultContent: 1 },
    });
    expect((await call(app, 'POST', 'user/delete', { token })).status).toBe(200);
    expect((await call(app, 'GET', 'user', { token })).status).toBe(401);
    const login = await call(app, 'POST', 'guest/login', { lang: null, form: demoCredentials });
    expect(login.status).toBe(401);
    const db = app.service.db;
    // Whole tables are counted, without a filter on the account, so the test relies on the demo
    // account being the only owner of rows in the fresh database.
    for (const table of [
      'accounts',
      'sessions',
      'profiles',
      'favorites',
      'bookmarks',
      'reads',
      'profile_groups',
    ]) {
      // The table name is passed as the message, so a failure says which table still holds rows.
      expect(
        (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n,
        table,
      ).toBe(0);
    }
  });
});

describe('the log', () => {
  it('never holds a password or a token', async () => {
    const lines: string[] = [];
    // Collects what the logger writes in memory; done must be called for each chunk or the stream
    // would stop taking more.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    // The lowest level is used so that as much as possible is logged, with the same redaction
    // paths that the application exports.
    const logged = await newService({ logger: { level: 'trace', stream, redact: redactedPaths } });
    const token = await signIn(logged);
    await call(logged, 'POST', 'user/change/password', {
      token,
      form: { currentPassword: demoCredentials.password, newPassword: 'Titok-12345' },
    });
    await call(logged, 'GET', 'user', { token: 'Bearer-in-the-log?' });
    // Closing comes before the lines are joined, so entries written during shutdown are searched
    // as well.
    await logged.close();
    const log = lines.join('');
    // Shows that requests really were logged; with an empty log the checks for secrets would pass
    // without proving anything.
    expect(log).toContain('guest/login');
    for (const secret of [demoCredentials.password, 'Titok-12345', token])
      expect(log).not.toContain(secret);
  });
});
