// Starts the service on HOST:PORT with the settings of the environment; stops on SIGINT/SIGTERM.
import { build } from './app.ts';
import { loadSettings } from './config/Settings.ts';

let settings: ReturnType<typeof loadSettings>;
try {
  settings = loadSettings();
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
const app = await build(settings);
const address = await app.listen({ host: settings.host, port: settings.port });
const shown = address.replace('://127.0.0.1', '://127.0.0.1').replace('[::1]', 'localhost');
process.stdout.write(
  `\nPagoro Reader: ${shown}/\n` +
    `Sign in with ${settings.demoEmail} / ${settings.demoPassword}` +
    `${settings.dev ? '  (development mode: /dev/push, /dev/faults, /dev/reset)' : ''}\n\n`,
);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
