/*
 * Runs scripts/start.mjs as a real child process with a build that has to fail, and checks that it
 * exits with an error while dist/ already holds a page. The child's exit races a timer, so a start
 * that goes on to serve ends the test with a clear message. The finally block then kills the child
 * in either case.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

/**
 * Port 0 lets the system choose a free port. The address is read before close, because a closed
 * server no longer has one.
 */
async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (address === null || typeof address === 'string') throw new Error('No free port.');
  return address.port;
}

describe('npm start', () => {
  it('stops when the app does not build, even with an earlier build in dist/', async () => {
    // An earlier build is what the journeys would have been served in place of the new code.
    const placeholder = !existsSync('dist/index.html');
    // Written only when no build exists, so a developer's real build is neither overwritten here
    // nor deleted in the cleanup.
    if (placeholder) {
      mkdirSync('dist', { recursive: true });
      writeFileSync('dist/index.html', '<!doctype html><title>earlier build</title>');
    }
    const port = await freePort();
    // The build refuses a service address that is no address.
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        PAGORO_LOG_LEVEL: 'silent',
        PAGORO_DATABASE: ':memory:',
        VITE_SERVICE_BASE_URL: 'not an address',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const ended = once(child, 'exit') as Promise<[number | null]>;
    // 30 seconds stays under the test's own limit of 60, so the assertion below reports the hang.
    const stillRunning = new Promise<'running'>((resolve) =>
      setTimeout(() => resolve('running'), 30_000),
    );
    try {
      const outcome = await Promise.race([ended, stillRunning]);
      expect(outcome, 'npm start kept running and served the earlier build').not.toBe('running');
      const [code] = outcome as [number | null];
      // A child ended by a signal has the code null, which passes this check too; the message on
      // stderr proves that the failed build was the reason.
      expect(code).not.toBe(0);
      expect(errors).toContain('The app did not build');
    } finally {
      child.kill('SIGKILL');
      if (placeholder) rmSync('dist/index.html', { force: true });
    }
  }, 60_000);
});
