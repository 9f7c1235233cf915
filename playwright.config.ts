import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath.ts';

const port = Number(process.env['E2E_PORT'] ?? 18080);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    trace: 'off',
    // The build carries the service worker (as the web app ships), but a journey runs without
    // it unless it allows it: a worker would answer later journeys from its copy.
    serviceWorkers: 'block',
  },
  webServer: {
    command: 'node scripts/start.mjs',
    url: `http://127.0.0.1:${port}/`,
    // Request lines stay out of the test output; the address and errors still show.
    // Its own in-memory database: a reset between journeys touches no other running service.
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      PAGORO_LOG_LEVEL: 'warn',
      PAGORO_DATABASE: ':memory:',
      VITE_SERVICE_WORKER: '1',
      // Every journey signs in from 127.0.0.1: failed sign-ins must not lock the others out.
      PAGORO_SIGNIN_FAILURES_PER_ADDRESS: '100000',
      PAGORO_SIGNIN_FAILURES_PER_ACCOUNT: '100000',
      // Nor password reset requests, nor the cap of sessions per account (an older sign-in's
      // token would stop working while its test still uses it).
      PAGORO_RESET_REQUESTS_PER_ADDRESS: '100000',
      PAGORO_RESET_REQUESTS_PER_ACCOUNT: '100000',
      PAGORO_SESSIONS_PER_ACCOUNT: '100000',
    },
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'pipe',
  },
});
