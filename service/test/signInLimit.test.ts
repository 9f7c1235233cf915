/*
 * Drives the guest login route of freshly built service instances and checks when failed sign-ins
 * turn from 401 into 429. Each test gets its own app with its own pair of limits, so failures
 * counted in one test cannot spill into the next. Apps are collected as they are built and closed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { PasswordHasher } from '../src/db/PasswordHasher.ts';
import { demoCredentials, newService } from './helpers.ts';

const open: ServiceApp[] = [];
async function service(perAddress: number, perAccount: number) {
  const app = await newService({
    signInFailuresPerAddress: perAddress,
    signInFailuresPerAccount: perAccount,
  });
  open.push(app);
  return app;
}
afterEach(async () => {
  vi.restoreAllMocks();
  // Taking the apps out with splice(0) leaves the list empty, so the next cleanup does not close
  // them a second time.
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
