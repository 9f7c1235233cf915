import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyMeta } from './scripts/contentSecurityPolicyMeta.ts';
import { ionicEventProbe } from './scripts/ionicEventProbe.ts';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta(), ionicEventProbe()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1', port: 5173 },
});
