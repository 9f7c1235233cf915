import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { addServiceFault } from './scripts/addServiceFault.ts';
import { acquireTestLock, releaseTestLock } from './scripts/testLock.ts';
import { chromiumPath } from './scripts/chromiumPath.ts';
import { createServiceAccount } from './scripts/createServiceAccount.ts';
import { serviceChanges } from './scripts/serviceChanges.ts';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
        },
      },
      {
        plugins: [react()],
        worker: { format: 'es' },
        optimizeDeps: {
          exclude: ['@sqlite.org/sqlite-wasm'],
          // Bundled before the first test: a bundle found later reloads the tests running then,
          // and a reloaded file fails to import.
          include: [
            '@capacitor-community/keep-awake',
            '@capacitor-community/text-to-speech',
            '@capacitor/app',
            '@capacitor/browser',
            '@capacitor/core',
            '@capacitor/device',
            '@capacitor/local-notifications',
            '@capacitor/network',
            '@capacitor/preferences',
            '@capacitor/push-notifications',
            '@capacitor/status-bar',
            'capacitor-secure-storage-plugin',
            'react-dom/client',
            'swiper',
            'swiper/modules',
            'workbox-cacheable-response',
            'workbox-expiration',
            'workbox-routing',
            'workbox-strategies',
          ],
        },
        test: {
          name: 'browser',
          // The reference service on a free loopback port, for tests that talk to it.
          globalSetup: ['src/test/serviceGlobalSetup.mjs'],
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          testTimeout: 30_000,
          // Set-ups that download wait in line for the downloads lock, behind the other files'.
          hookTimeout: 120_000,
          // Waits end as soon as their condition holds; the limit only matters on a busy machine.
          expect: { poll: { timeout: 10_000 } },
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            commands: {
              addServiceFault,
              acquireTestLock,
              releaseTestLock,
              createServiceAccount,
              serviceChanges,
            },
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
      {
        test: {
          name: 'service',
          root: './service',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          globalSetup: ['./test/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 180_000,
        },
      },
    ],
  },
});
