import { existsSync } from 'node:fs';
import { mkdtemp, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from '../app.ts';
import type { BuildOptions, ServiceApp } from '../app.ts';
import { defaultSettings } from '../config/Settings.ts';
import { manifestVersion } from '../seed/CatalogueManifest.ts';
import { readManifest, seedCatalogue } from '../seed/CatalogueSeeder.ts';

/** Where the small test catalogue is generated once and then reused. */
export const testDataDir = join(tmpdir(), `pagoro-service-test-v${manifestVersion}`);

const testPlan = { size: 'test', large: false, largePages: 0 } as const;

/**
 * Makes sure the small test catalogue (4 publications in 5 categories, 3 issues each, 2–4
 * pages) exists in `dir`. Safe when several processes call it at once.
 */
export async function seedTestCatalogue(dir: string = testDataDir): Promise<string> {
  if (readManifest(dir, testPlan)) return dir;
  const scratch = await mkdtemp(`${dir}-`);
  await seedCatalogue(scratch, { ...testPlan, largePictureWidth: 0, workers: 4 });
  if (existsSync(dir)) await rm(dir, { recursive: true, force: true });
  try {
    await rename(scratch, dir);
  } catch {
    // Another process won the race; its catalogue is the same.
    await rm(scratch, { recursive: true, force: true });
  }
  return dir;
}

/**
 * A service over the test catalogue with its own in-memory database (development mode on,
 * logging off, sign-in limits loose). Every call starts from the seeded state.
 */
export async function buildTestService(options: BuildOptions = {}): Promise<ServiceApp> {
  const dataDir = options.dataDir ?? (await seedTestCatalogue());
  return build({
    catalogueSize: 'test',
    databasePath: ':memory:',
    dev: true,
    logger: false,
    webRoot: undefined,
    // Suites sign in from one address many times; only the limit's own test sets it tight.
    signInFailuresPerAddress: 100_000,
    signInFailuresPerAccount: 100_000,
    ...options,
    dataDir,
  });
}

/** The same, listening on a free loopback port. `url` ends in "/". */
export async function startTestService(
  options: BuildOptions = {},
): Promise<{ app: ServiceApp; url: string; close: () => Promise<void> }> {
  const app = await buildTestService(options);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url: `${address}/`, close: () => app.close() };
}

/** The demo account of every test service. */
export const demoCredentials = {
  email: defaultSettings.demoEmail,
  password: defaultSettings.demoPassword,
};
