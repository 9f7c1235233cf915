import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort, startOwnService, type OwnService } from './ownService.ts';

const repository = resolve(import.meta.dirname, '..', '..');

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
  private service: OwnService | undefined;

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
    this.service = await startOwnService({
      port: this.port,
      env: {
        PAGORO_WEB_ROOT: this.webRoot,
        // A file, so that the sessions outlive a restart.
        PAGORO_DATABASE: join(this.folder, 'service.sqlite'),
        // Page pictures' signed addresses stay valid across a restart.
        PAGORO_MEDIA_KEY: 'served-build-journey',
      },
    });
  }

  /** Stops the service: nothing answers at its address any more. */
  async stop(): Promise<void> {
    const service = this.service;
    this.service = undefined;
    await service?.stop();
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.folder, { recursive: true, force: true });
  }
}
