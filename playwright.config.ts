import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath.ts';

const port = Number(process.env['E2E_PORT'] ?? 18080);
// Each worker has a reference service of its own (see e2e/fixtures.ts); a journey file runs in
// one worker, its journeys in order. Half the cores leaves room for the browsers and services.
const workers = Number(
  process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  // Waits end as soon as their condition holds; the limit only matters on a busy machine.
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  // A journey that fails once is run once more and, passing, is reported as flaky (the report
  // keeps it): a few long journeys still depend on how busy the machine is.
  retries: 1,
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
    // It builds the app and generates the catalogue once; the workers' own services serve both.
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
