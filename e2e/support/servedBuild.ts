import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repository = resolve(import.meta.dirname, '..', '..');

/** A free loopback port, asked of the system. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/**
 * A copy of the web build served by a reference service of its own, which a journey can stop
 * and start again at the same address (the service worker and the stored sign-in belong to
 * it). Its database is a file, so sessions outlive a restart; the build is the one the
 * journeys' own service made (with the service worker), copied so that a journey can publish
 * a changed version without touching it.
 */
export class ServedBuild {
  readonly webRoot: string;
  private readonly folder: string;
  private port = 0;
  private service: ChildProcess | undefined;

  private constructor(folder: string) {
    this.folder = folder;
    this.webRoot = join(folder, 'web');
  }

  static async start(): Promise<ServedBuild> {
    const built = join(repository, 'dist');
    if (!existsSync(join(built, 'sw.js'))) {
      throw new Error(
        'dist/ holds no service worker: the journeys build with VITE_SERVICE_WORKER=1',
      );
    }
    const served = new ServedBuild(mkdtempSync(join(tmpdir(), 'pagoro-served-')));
    cpSync(built, served.webRoot, { recursive: true });
    served.port = await freePort();
    await served.resume();
    return served;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Starts the service (again) and waits until it answers. */
  async resume(): Promise<void> {
    if (this.service) return;
    const service = spawn(process.execPath, [join(repository, 'service/src/server.ts')], {
      cwd: repository,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(this.port),
        PAGORO_WEB_ROOT: this.webRoot,
        PAGORO_DATABASE: join(this.folder, 'service.sqlite'),
        // Page pictures' signed addresses stay valid across a restart.
        PAGORO_MEDIA_KEY: 'served-build-journey',
        PAGORO_LOG_LEVEL: 'warn',
        PAGORO_SIGNIN_FAILURES_PER_ADDRESS: '100000',
        PAGORO_SIGNIN_FAILURES_PER_ACCOUNT: '100000',
      },
    });
    this.service = service;
    while (service.exitCode === null) {
      try {
        if ((await fetch(this.url)).ok) return;
      } catch {
        // Not listening yet.
      }
      await new Promise((done) => setTimeout(done, 100));
    }
    throw new Error(`The service stopped at start (${service.exitCode})`);
  }

  /** Stops the service: nothing answers at its address any more. */
  async stop(): Promise<void> {
    const service = this.service;
    if (!service) return;
    this.service = undefined;
    if (service.exitCode !== null) return;
    const exited = new Promise((done) => service.once('exit', done));
    service.kill('SIGTERM');
    await exited;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.folder, { recursive: true, force: true });
  }
}
