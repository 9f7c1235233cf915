import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyMeta } from './scripts/contentSecurityPolicyMeta.ts';
import { installableWebApp } from './scripts/installableWebApp.ts';
import { ionicEventProbe } from './scripts/ionicEventProbe.ts';
import { nativeBuildCheck } from './scripts/nativeBuildCheck.ts';
import { preloadFirstScreen } from './scripts/preloadFirstScreen.ts';
import { reportFirstScreenSize } from './scripts/reportFirstScreenSize.ts';

/** The mode of the build for the Capacitor shell (`npm run build:native`). */
const NATIVE_MODE = 'native';

export default defineConfig(({ command, mode }) => {
  const native = mode === NATIVE_MODE;
  const webBuild = command === 'build' && !native;
  // The web build carries the manifest and the service worker; the native build and the
  // development server do not, and builds made with VITE_SERVICE_WORKER=0 (`npm start`) only
  // a worker that removes an earlier one.
  const serviceWorker = webBuild && process.env['VITE_SERVICE_WORKER'] !== '0';
  return {
    plugins: [
      react(),
      contentSecurityPolicyMeta(),
      ionicEventProbe(),
      preloadFirstScreen(),
      reportFirstScreenSize(),
      webBuild && installableWebApp({ keepsTheApp: serviceWorker }),
      native && nativeBuildCheck(),
    ],
    define: {
      'import.meta.env.VITE_SERVICE_WORKER': JSON.stringify(serviceWorker ? '1' : '0'),
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      // The Capacitor shell copies its own folder (capacitor.config.ts), never the web build.
      outDir: native ? 'dist-native' : 'dist',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        treeshake: {
          // Neither Ionic package declares itself free of side effects, so importing the few
          // components the app uses would bundle all of them. Their modules only define
          // components (registered when used), so the unused ones can go.
          moduleSideEffects: [
            {
              test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/,
              sideEffects: false,
            },
            { test: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]/, sideEffects: false },
          ],
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
  };
});
