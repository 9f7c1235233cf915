import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

/** A free loopback port, as the system hands one out. */
export async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (address === null || typeof address === 'string') throw new Error('No free port.');
  return address.port;
}

/** A reference service of a journey's own, serving the app already built, that it may stop. */
export interface OwnService {
  url: string;
  stop(): Promise<void>;
}

/** Where and how the own service runs, when not on a free port over the journeys' build. */
export interface OwnServiceOptions {
  /** A port to listen on (to start again at the address of an earlier one). */
  port?: number;
  /** Settings of the service over the defaults below (its web root, its database …). */
  env?: Record<string, string>;
}

/**
 * Starts a second reference service on a free loopback port with a throw-away database, over
 * the same built app and catalogue as the journeys' service. It stops with `stop` or at the
 * latest when the journey's process ends.
 */
export async function startOwnService(options: OwnServiceOptions = {}): Promise<OwnService> {
  const port = options.port ?? (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(process.execPath, ['service/src/server.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PAGORO_LOG_LEVEL: 'warn',
      PAGORO_DATABASE: ':memory:',
      // Outside development mode the site address must be fixed, as in production.
      ...(options.env?.['PAGORO_DEV'] === '1' ? {} : { PAGORO_PUBLIC_URL: `${url}/` }),
      PAGORO_SIGNIN_FAILURES_PER_ADDRESS: '100000',
      PAGORO_SIGNIN_FAILURES_PER_ACCOUNT: '100000',
      // Nor password reset requests, nor the cap of sessions per account (an older sign-in's
      // token would stop working while its test still uses it).
      PAGORO_RESET_REQUESTS_PER_ADDRESS: '100000',
      PAGORO_RESET_REQUESTS_PER_ACCOUNT: '100000',
      PAGORO_SESSIONS_PER_ACCOUNT: '100000',
      ...options.env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = once(child, 'exit');
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    await exited;
  };
  process.once('exit', () => child.kill('SIGKILL'));
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The service ended with ${child.exitCode}.`);
    try {
      if ((await fetch(`${url}/`)).ok) return { url, stop };
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error('The service did not start in time.');
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
