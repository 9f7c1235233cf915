// The web app's cold start: time to first contentful paint of the production build, against a
// blank Ionic React starter (one page with a button) built here from the same installed Ionic,
// React and Vite. Both are served by the same static server and loaded in Chromium with its CPU
// slowed four times and a cold cache (a new browser context per load, the cache disabled).
// Goal: at most 1.3 of the starter. Also printed: the compressed size of what each first screen
// loads before its first paint, from the page's own network log.
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright';
import { build, type InlineConfig } from 'vite';
import appConfigFor from '../../vite.config.ts';
import { chromiumPath } from '../../scripts/chromiumPath.ts';
import { median } from '../download/browserBench.ts';
import { compressedFile, startStaticServer, type StaticServer } from './startStaticServer.ts';

// The app's own build settings, as `vite build` resolves them.
const appConfig = appConfigFor({ command: 'build', mode: 'production' });

const root = resolve(import.meta.dirname, '../..');
const runs = Number(process.env['BENCH_RUNS'] ?? 7);
const throttle = Number(process.env['BENCH_CPU_THROTTLE'] ?? 4);

interface Fetched {
  name: string;
  initiatorType: string;
  startTime: number;
  encodedBodySize: number;
}

interface Load {
  fcp: number;
  /** Every request the page started before its first contentful paint, the page itself first. */
  fetched: Fetched[];
}

interface Variant {
  name: string;
  path: string;
  loads: Load[];
}

const out = mkdtempSync(join(tmpdir(), 'pagoro-cold-start-'));
// Ionic's style sheets draw lightningcss warnings about selectors it keeps anyway.
const quiet = { logLevel: 'error' as const };

/** The app exactly as `npm run build` makes it. */
async function buildApp(outDir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    ...quiet,
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * The starter as its own template builds it (Vite with the React plugin), or with the app's
 * tree-shaking of Ionic's unused components (`lean`), which the starter does not have.
 */
async function buildStarter(outDir: string, base: string, lean: boolean): Promise<void> {
  const config: InlineConfig = {
    root: join(import.meta.dirname, 'starter'),
    configFile: false,
    base,
    ...quiet,
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  };
  if (lean && config.build) {
    config.build.rolldownOptions = { treeshake: appConfig.build?.rolldownOptions?.treeshake };
  }
  await build(config);
}

async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming;
      const fetched = [navigation, ...performance.getEntriesByType('resource')]
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.startTime < fcp)
        .map((entry) => ({
          name: entry.name,
          initiatorType: entry.initiatorType,
          startTime: entry.startTime,
          encodedBodySize: entry.encodedBodySize,
        }));
      return { fcp, fetched };
    });
  } finally {
    await context.close();
  }
}

function kind(path: string): string {
  if (/\.(?:m?js)$/.test(path)) return 'JS';
  if (path.endsWith('.css')) return 'CSS';
  if (path.endsWith('.json')) return 'JSON';
  if (path.endsWith('.html') || path.endsWith('/')) return 'HTML';
  return 'other';
}

/** What the first screen loads: bytes as served and as gzip and brotli, by kind of file. */
function firstScreen(server: StaticServer, load: Load): string {
  const byKind = new Map<
    string,
    { files: number; served: number; gzip: number; brotli: number; raw: number }
  >();
  const missing: string[] = [];
  for (const entry of load.fetched) {
    const path = new URL(entry.name).pathname;
    const file = server.fileOf(path);
    if (!file) {
      missing.push(path);
      continue;
    }
    const sizes = compressedFile(file);
    const row = byKind.get(kind(path)) ?? { files: 0, served: 0, gzip: 0, brotli: 0, raw: 0 };
    row.files += 1;
    row.served += entry.encodedBodySize;
    row.gzip += sizes.gzip.length;
    row.brotli += sizes.brotli.length;
    row.raw += sizes.raw.length;
    byKind.set(kind(path), row);
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(9);
  const lines = [...byKind].map(
    ([name, row]) =>
      `    ${name.padEnd(6)}${String(row.files).padStart(3)} file(s) ${kb(row.served)} as served ` +
      `${kb(row.brotli)} brotli ${kb(row.gzip)} gzip ${kb(row.raw)} uncompressed`,
  );
  const code = [...byKind].filter(([name]) => ['JS', 'CSS', 'JSON'].includes(name));
  const sum = (key: 'brotli' | 'gzip') => code.reduce((total, [, row]) => total + row[key], 0);
  lines.push(
    `    JS+CSS+JSON ${kb(sum('brotli')).trim()} brotli (quality 11), ${kb(sum('gzip')).trim()} gzip (level 9)`,
  );
  if (missing.length) lines.push(`    not found on the server: ${missing.join(', ')}`);
  return lines.join('\n');
}

let server: StaticServer | undefined;
let browser: Browser | undefined;
try {
  process.stdout.write('Building the app and the starter…\n');
  await buildApp(join(out, 'app'));
  await buildStarter(join(out, 'starter'), '/starter/', false);
  await buildStarter(join(out, 'lean'), '/lean/', true);
  server = await startStaticServer({
    '/': join(out, 'app'),
    '/starter/': join(out, 'starter'),
    '/lean/': join(out, 'lean'),
  });
  const variants: Variant[] = [
    { name: 'app', path: '/', loads: [] },
    { name: 'starter', path: '/starter/', loads: [] },
    { name: 'lean starter', path: '/lean/', loads: [] },
  ];
  browser = await chromium.launch({ executablePath: chromiumPath() });
  // One load of each first, not counted: the browser's own start-up is nobody's cold start.
  for (const variant of variants) await load(browser, server.url + variant.path);
  server.clearLog();
  for (let run = 0; run < runs; run += 1) {
    // Taken in turn, each round in another order, so that a busy moment hits all alike.
    for (let i = 0; i < variants.length; i += 1) {
      const variant = variants[(run + i) % variants.length]!;
      variant.loads.push(await load(browser, server.url + variant.path));
    }
  }
  const api = server.log.filter((entry) => entry.path.startsWith('/api/'));
  const encodings = new Set(server.log.map((entry) => entry.encoding).filter(Boolean));
  const [app, starter, lean] = variants as [Variant, Variant, Variant];
  const ms = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ');
  let report =
    `Chromium, CPU slowed ${throttle}×, 390×844 at 3× pixels, cold cache, ${runs} loads each ` +
    `(served ${[...encodings].join(', ') || 'uncompressed'})\n`;
  for (const variant of variants) {
    const fcps = variant.loads.map((entry) => entry.fcp);
    report += `${variant.name.padEnd(13)} first contentful paint median ${median(fcps).toFixed(0)} ms   [${ms(fcps)}]\n`;
  }
  for (const variant of variants) {
    report += `${variant.name} first screen (requests started before the first paint):\n`;
    report += `${firstScreen(server, variant.loads[0]!)}\n`;
  }
  report += `service (/api/) requests during the loads: ${api.length ? api.map((entry) => entry.path).join(', ') : 'none'}\n`;
  const appFcp = median(app.loads.map((entry) => entry.fcp));
  report += `app against the lean starter ${(appFcp / median(lean.loads.map((entry) => entry.fcp))).toFixed(3)}\n`;
  report += `ratio ${(appFcp / median(starter.loads.map((entry) => entry.fcp))).toFixed(3)}\n`;
  process.stdout.write(report);
} finally {
  await browser?.close();
  await server?.close();
  rmSync(out, { recursive: true, force: true });
}
