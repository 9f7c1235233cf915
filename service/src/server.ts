// Starts the service on HOST:PORT with the settings of the environment; stops on SIGINT/SIGTERM.
import { build } from './app.ts';
import { loadSettings, productionProblem } from './config/Settings.ts';
import { startBanner } from './config/startBanner.ts';

let settings: ReturnType<typeof loadSettings>;
// A bad setting ends the process here with just its message and exit code 1, before the app is
// built or a port is opened.
try {
  settings = loadSettings();
  const problem = productionProblem(settings);
  if (problem) throw new Error(problem);
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
const app = await build(settings);
const address = await app.listen({ host: settings.host, port: settings.port });
process.stdout.write(startBanner(settings, address));

/**
 * A second signal during the shutdown is ignored, so close is started once; the exit code tells
 * whether it succeeded.
 */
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
