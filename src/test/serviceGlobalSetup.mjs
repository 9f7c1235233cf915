// Vitest global setup of the browser project: starts the reference service on a free loopback
// port with a fresh test catalogue, hands its address to the tests as `inject('serviceUrl')`,
// and stops it when the run ends. Browser tests cannot start servers themselves.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const node = join(root, 'node_modules/.bin/node');

// The browser test page's port moves on when the configured one is taken (other runs on the
// same machine), so CORS admits the loopback origins of the next hundred ports.
function testOrigins(firstPort) {
  const origins = [];
  for (let port = firstPort; port < firstPort + 100; port += 1) {
    origins.push(`http://localhost:${port}`, `http://127.0.0.1:${port}`);
  }
  return origins.join(',');
}

export default async function setup(project) {
  const dataDir = mkdtempSync(join(tmpdir(), 'pagoro-service-'));
  const child = spawn(node, ['service/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      PAGORO_DEV: '1',
      PAGORO_CATALOGUE: 'test',
      PAGORO_DATA_DIR: dataDir,
      PAGORO_WEB_ROOT: join(dataDir, 'no-web-app'),
      PAGORO_CORS_ORIGINS: testOrigins(
        project.config.browser?.api?.port ?? project.config.api?.port ?? 23315,
      ),
      PAGORO_LOG_LEVEL: 'warn',
      // Every test signs in from 127.0.0.1: failed sign-ins must not lock the others out.
      PAGORO_SIGNIN_FAILURES_PER_ADDRESS: '100000',
      PAGORO_SIGNIN_FAILURES_PER_ACCOUNT: '100000',
      // Nor password reset requests, nor the cap of sessions per account (an older sign-in's
      // token would stop working while its test still uses it).
      PAGORO_RESET_REQUESTS_PER_ADDRESS: '100000',
      PAGORO_RESET_REQUESTS_PER_ACCOUNT: '100000',
      PAGORO_SESSIONS_PER_ACCOUNT: '100000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise((resolveUrl, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The service did not start:\n${output}`)),
      120_000,
    );
    const read = (chunk) => {
      output += String(chunk);
      const match = /Pagoro Reader: (http:\/\/[^\s/]+)\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The service stopped (${code}):\n${output}`));
    });
  });
  project.provide('serviceUrl', url);
  return async () => {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
}
