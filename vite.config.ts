import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyMeta } from './scripts/contentSecurityPolicyMeta.ts';
import { ionicEventProbe } from './scripts/ionicEventProbe.ts';
import { preloadFirstScreen } from './scripts/preloadFirstScreen.ts';
import { reportFirstScreenSize } from './scripts/reportFirstScreenSize.ts';

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    ionicEventProbe(),
    preloadFirstScreen(),
    reportFirstScreenSize(),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Neither Ionic package declares itself free of side effects, so importing the few
        // components the app uses would bundle all of them. Their modules only define
        // components (registered when used), so the unused ones can go.
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          { test: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
