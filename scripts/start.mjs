// `npm start`: builds the web app (with the development push adapter) and starts the reference
// service in development mode, which serves the app at / and the API at /api on HOST:PORT.
// The build has no service worker unless VITE_SERVICE_WORKER=1 asks for it: a worker would keep
// serving the previous build's code after a rebuild until its update is accepted.
// PAGORO_LOG_LEVEL sets how much both say: "info" (the default) logs every request, "warn" only
// what went wrong, "silent" nothing; the address and the demo sign-in are printed in any case.
import { spawnSync } from 'node:child_process';

const level = (process.env.PAGORO_LOG_LEVEL || 'info').toLowerCase();
// Vite knows fewer levels; its own information lines are left out at every level.
const viteLevel =
  level === 'silent' ? 'silent' : ['error', 'fatal'].includes(level) ? 'error' : 'warn';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', viteLevel], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_DEV_PUSH: process.env.VITE_DEV_PUSH ?? '1',
    VITE_SERVICE_WORKER: process.env.VITE_SERVICE_WORKER ?? '0',
  },
});
// A failed build stops here: serving the previous dist/ would let the journeys pass on old code.
if (build.status !== 0) {
  console.error('The app did not build; nothing is served.');
  process.exit(build.status ?? 1);
}

process.env.PAGORO_DEV ??= '1';
process.env.HOST ??= '127.0.0.1';
process.env.PORT ??= '8080';
await import('../service/src/server.ts');
