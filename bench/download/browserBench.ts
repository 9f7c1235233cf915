// Runs a benchmark page in headless Chromium against the reference service: starts a Vite
// server for the app's sources, the service (with the large benchmark issue) and the browser,
// and hands back what the page reports.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright';
import { createServer } from 'vite';
import { chromiumPath } from '../../scripts/chromiumPath.ts';

export const root = resolve(import.meta.dirname, '../..');
export const dataDir = resolve(process.env['PAGORO_DATA_DIR'] ?? join(root, 'service', 'data'));
const node = process.execPath;

interface Manifest {
  large: boolean;
  issues: { hash: string; large: boolean; archiveSize: number }[];
}

function manifest(): Manifest | undefined {
  const path = join(dataDir, 'catalogue.json');
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Manifest) : undefined;
}

/** The large benchmark issue, generated first when the catalogue has none. */
export function largeIssue(): { hash: string; archiveSize: number } {
  if (!manifest()?.large) {
    process.stdout.write('Generating the large benchmark issue…\n');
    const seed = spawnSync(node, [join(root, 'service/scripts/seed.ts'), '--large'], {
      stdio: 'inherit',
      env: { ...process.env, PAGORO_DATA_DIR: dataDir },
    });
    if (seed.status !== 0) process.exit(seed.status ?? 1);
  }
  const large = manifest()?.issues.find((issue) => issue.large);
  if (!large) throw new Error('No large issue in the catalogue.');
  return large;
}

function startService(origin: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(node, ['service/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      PAGORO_DEV: '1',
      PAGORO_DATA_DIR: dataDir,
      PAGORO_LARGE_ISSUE: '1',
      PAGORO_WEB_ROOT: join(dataDir, 'no-web-app'),
      PAGORO_CORS_ORIGINS: origin,
      PAGORO_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /Pagoro Reader: (http:\/\/[^\s/]+)\//.exec(text);
      if (match?.[1]) done({ url: match[1], child });
    });
    child.once('exit', (code) => fail(new Error(`The service stopped (${code}).\n${text}`)));
  });
}

async function signIn(service: string): Promise<string> {
  const form = new FormData();
  form.set('email', 'demo@pagoro.test');
  form.set('password', 'Pagoro2024!');
  const reply = await fetch(`${service}/api/guest/login`, { method: 'POST', body: form });
  const body = (await reply.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error(`Sign-in failed: ${reply.status}`);
  return body.data.token;
}

/**
 * Opens `page` (a path under the repository, e.g. "bench/download/index.html") with the
 * service's address, a token and `query`, and yields what the page puts in `window.benchResult`.
 */
export async function runBenchPage<T>(
  page: string,
  query: Record<string, string>,
  options: { profileOnDisk?: boolean; prepare?: (tab: Page) => Promise<void> } = {},
): Promise<T> {
  const vite = await createServer({
    root,
    configFile: false,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  });
  await vite.listen();
  const address = vite.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!address) throw new Error('The Vite server has no address.');
  const service = await startService(address);
  const launch = {
    executablePath: chromiumPath(),
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
  };
  // A profile on disk, as a reader's browser has: an incognito context keeps OPFS in memory,
  // where writes run at a fraction of the disk's speed (about 100 MB/s against 500 here).
  const profile = options.profileOnDisk
    ? mkdtempSync(join(tmpdir(), 'pagoro-bench-profile-'))
    : null;
  const browser = profile
    ? await chromium.launchPersistentContext(profile, launch)
    : await (await chromium.launch(launch)).newContext();
  try {
    const token = await signIn(service.url);
    const tab = browser.pages()[0] ?? (await browser.newPage());
    tab.on('console', (message) => {
      if (message.type() === 'error') process.stderr.write(`${message.text()}\n`);
    });
    await options.prepare?.(tab);
    const search = new URLSearchParams({ service: service.url, token, ...query });
    await tab.goto(`${address}/${page}?${search.toString()}`);
    await tab.waitForFunction(() => 'benchResult' in window, undefined, { timeout: 600_000 });
    const result = await tab.evaluate(
      () => (window as unknown as { benchResult: unknown }).benchResult,
    );
    const failure = (result as { error?: string }).error;
    if (failure) throw new Error(failure);
    return result as T;
  } finally {
    await browser.close();
    await browser.browser()?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
    service.child.kill('SIGTERM');
    await vite.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
