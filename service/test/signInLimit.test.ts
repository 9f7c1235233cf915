import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { PasswordHasher } from '../src/db/PasswordHasher.ts';
import { demoCredentials, newService } from './helpers.ts';

const open: ServiceApp[] = [];
async function service(
  perAddress: number,
  perAccount: number,
  more: Parameters<typeof newService>[0] = {},
) {
  const app = await newService({
    signInFailuresPerAddress: perAddress,
    signInFailuresPerAccount: perAccount,
    ...more,
  });
  open.push(app);
  return app;
}
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(open.splice(0).map((a) => a.close()));
});

function signIn(app: ServiceApp, email: string, password: string, remoteAddress = '127.0.0.1') {
  const form = new FormData();
  form.append('email', email);
  form.append('password', password);
  return app.inject({ method: 'POST', url: '/api/guest/login', payload: form, remoteAddress });
}

describe('failed sign-ins', () => {
  it('per account are refused with 429 past the limit, the right password too', async () => {
    const app = await service(100, 3);
    // With a limit of 3, tries 0 to 2 are answered with 401 and the fourth with 429. The address
    // limit of 100 stays out of reach.
    for (let i = 0; i < 3; i += 1) {
      expect((await signIn(app, demoCredentials.email, 'wrong')).statusCode).toBe(401);
    }
    // Another address, the same account in other letters: still that account.
    const refused = await signIn(app, demoCredentials.email.toUpperCase(), 'wrong', '10.0.0.9');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: 'too_many_attempts' });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    const right = await signIn(app, demoCredentials.email, demoCredentials.password);
    expect(right.statusCode).toBe(429);
  });

  it('per address are refused with 429 past the limit, whatever account they try', async () => {
    const app = await service(4, 100);
    for (let i = 0; i < 4; i += 1) {
      // A new e-mail each time means that no account collects more than one failure; only the
      // address count reaches 4.
      expect((await signIn(app, `nobody${i}@pagoro.test`, 'wrong')).statusCode).toBe(401);
    }
    expect((await signIn(app, 'someone@pagoro.test', 'wrong')).statusCode).toBe(429);
    expect((await signIn(app, demoCredentials.email, demoCredentials.password)).statusCode).toBe(
      429,
    );
    // Another address is not held back by this one's failures.
    const elsewhere = await signIn(
      app,
      demoCredentials.email,
      demoCredentials.password,
      '10.0.0.9',
    );
    expect(elsewhere.statusCode).toBe(200);
  });

  it('count only failures: successful sign-ins are never limited', async () => {
    const app = await service(2, 2);
    // Six successes against limits of 2: if successes counted, the third would already get 429.
    for (let i = 0; i < 6; i += 1) {
      expect((await signIn(app, demoCredentials.email, demoCredentials.password)).statusCode).toBe(
        200,
      );
    }
  });

  it('cost one password hash each, for an unknown e-mail as for a wrong password', async () => {
    const app = await service(100, 100);
    // The spy still runs the real hash. It is set after the app is built, so hashing during setup
    // is not counted.
    const derive = vi.spyOn(PasswordHasher, 'derive');
    await signIn(app, 'unknown@pagoro.test', 'wrong');
    const unknown = derive.mock.calls.length;
    derive.mockClear();
    await signIn(app, demoCredentials.email, 'wrong');
    expect(unknown).toBe(1);
    expect(derive).toHaveBeenCalledTimes(1);
  });
});

function askReset(app: ServiceApp, email: string, remoteAddress = '127.0.0.1') {
  const form = new FormData();
  form.append('email', email);
  return app.inject({
    method: 'POST',
    url: '/api/guest/forgot-password?lang=hu',
    payload: form,
    remoteAddress,
  });
}

describe('password reset requests', () => {
  const limits = { resetRequestsPerAddress: 4, resetRequestsPerAccount: 2 };

  it('per e-mail are refused with 429 past the limit, from any address and in any case', async () => {
    const app = await service(100, 100, limits);
    expect((await askReset(app, demoCredentials.email)).statusCode).toBe(200);
    expect((await askReset(app, demoCredentials.email.toUpperCase(), '10.0.0.2')).statusCode).toBe(
      200,
    );
    const refused = await askReset(app, ` ${demoCredentials.email}`, '10.0.0.3');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: 'too_many_attempts' });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Another e-mail is not held back; an unknown one still answers as the app expects.
    const unknown = await askReset(app, 'nobody@pagoro.test', '10.0.0.3');
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ message: 'user_not_found' });
  });

  it('per address are refused with 429 past the limit, known e-mails or not', async () => {
    const app = await service(100, 100, limits);
    for (let i = 0; i < 4; i += 1) {
      expect((await askReset(app, `nobody${i}@pagoro.test`)).statusCode).toBe(404);
    }
    expect((await askReset(app, demoCredentials.email)).statusCode).toBe(429);
    expect((await askReset(app, demoCredentials.email, '10.0.0.9')).statusCode).toBe(200);
  });
});

describe('the development reset', () => {
  it('lifts both lockouts, per account and per address, for sign-ins and resets', async () => {
    const app = await service(3, 2, { resetRequestsPerAddress: 1, resetRequestsPerAccount: 1 });
    for (const email of [demoCredentials.email, demoCredentials.email, 'other@pagoro.test']) {
      expect((await signIn(app, email, 'wrong')).statusCode).toBe(401);
    }
    await askReset(app, demoCredentials.email);
    const locked = [
      await signIn(app, demoCredentials.email, demoCredentials.password, '10.0.0.7'),
      await signIn(app, 'other@pagoro.test', 'wrong'),
      await askReset(app, demoCredentials.email, '10.0.0.7'),
      await askReset(app, 'other@pagoro.test'),
    ];
    expect(locked.map((a) => a.statusCode)).toEqual([429, 429, 429, 429]);

    expect((await app.inject({ method: 'POST', url: '/dev/reset' })).statusCode).toBe(200);
    expect((await signIn(app, demoCredentials.email, demoCredentials.password)).statusCode).toBe(
      200,
    );
    expect((await askReset(app, demoCredentials.email)).statusCode).toBe(200);
  });
});

describe('sessions', () => {
  it('are capped per account: a new sign-in ends the oldest past the limit', async () => {
    const app = await service(100, 100, { sessionsPerAccount: 3 });
    const tokens: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const answer = await signIn(app, demoCredentials.email, demoCredentials.password);
      tokens.push(answer.json<{ data: { token: string } }>().data.token);
    }
    const statuses = await Promise.all(
      tokens.map(
        async (token) =>
          (
            await app.inject({
              method: 'GET',
              url: '/api/user?lang=hu',
              headers: { authorization: `Bearer ${token}` },
            })
          ).statusCode,
      ),
    );
    expect(statuses).toEqual([401, 401, 200, 200, 200]);
    // Another account's sessions are its own.
    const { email, password } = (await app.inject({ method: 'POST', url: '/dev/accounts' })).json<{
      data: { email: string; password: string };
    }>().data;
    expect((await signIn(app, email, password)).statusCode).toBe(200);
    const newest = tokens.at(-1) ?? '';
    const still = await app.inject({
      method: 'GET',
      url: '/api/user?lang=hu',
      headers: { authorization: `Bearer ${newest}` },
    });
    expect(still.statusCode).toBe(200);
  });
});
