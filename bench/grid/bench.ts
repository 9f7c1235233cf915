// Scrolling the magazines tab's grid of 200 covers from top to bottom at a fixed speed: the
// 95th percentile of the time between frames, against the same scroll over a static page of the
// same covers as 200 plain images at the same sizes, in the same browser and run. Goal: at most
// 1.1 of it. Both pages are production builds served by the same static server; the covers are
// the catalogue's (in the browser's cache before the first measured scroll, for both pages).
import react from '@vitejs/plugin-react';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright';
import { build } from 'vite';
import { chromiumPath } from '../../scripts/chromiumPath.ts';
import { startStaticServer, type StaticServer } from '../cold-start/startStaticServer.ts';
import { dataDir, median, root } from '../download/browserBench.ts';

const rounds = Number(process.env['BENCH_ROUNDS'] ?? 3);
const throttle = Number(process.env['BENCH_CPU_THROTTLE'] ?? 4);
/** A Chromium trace of the last scroll of the app's grid goes to this file (for the profiler). */
const tracePath = process.env['BENCH_TRACE'];
/** Pictures of both pages at the end of their first scroll go to this folder (to compare the look). */
const screenshots = process.env['BENCH_SCREENSHOTS'];
/** Pixels per millisecond: 2 is a brisk swipe through the list, 2000 pixels a second. */
const speed = Number(process.env['BENCH_SCROLL_SPEED'] ?? 2);

interface ScrollResult {
  frames: number[];
  distance: number;
  durationMs: number;
  mountedAtEnd: number;
  error?: string;
}

/** The hashes of the catalogue's issues that have a cover; the catalogue is generated first if need be. */
function catalogueCovers(): string[] {
  const manifestPath = join(dataDir, 'catalogue.json');
  if (!existsSync(manifestPath)) {
    process.stdout.write('Generating the catalogue…\n');
    const seed = spawnSync(process.execPath, [join(root, 'service/scripts/seed.ts')], {
      stdio: 'inherit',
      env: { ...process.env, PAGORO_DATA_DIR: dataDir },
    });
    if (seed.status !== 0) process.exit(seed.status ?? 1);
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
    issues: { hash: string; large?: boolean }[];
  };
  return manifest.issues
    .filter((issue) => !issue.large)
    .map((issue) => issue.hash)
    .filter((hash) => existsSync(join(dataDir, 'files/media/issues', hash, 'cover.jpg')));
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function scroll(
  context: BrowserContext,
  url: string,
  tracePath?: string,
  screenshotPath?: string,
): Promise<ScrollResult & { p95: number; p50: number }> {
  const page = await context.newPage();
  try {
    if (tracePath)
      await context.browser()?.startTracing(page, { path: tracePath, screenshots: false });
    page.on('console', (message) => {
      if (message.type() === 'error') process.stderr.write(`${message.text()}\n`);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await page.waitForFunction(() => 'benchResult' in window, undefined, { timeout: 300_000 });
    const result = await page.evaluate(
      () => (window as unknown as { benchResult: ScrollResult }).benchResult,
    );
    if (tracePath) await context.browser()?.stopTracing();
    if (screenshotPath) await page.screenshot({ path: screenshotPath });
    if (result.error) throw new Error(result.error);
    return { ...result, p95: percentile(result.frames, 95), p50: percentile(result.frames, 50) };
  } finally {
    await page.close();
  }
}

const out = mkdtempSync(join(tmpdir(), 'pagoro-grid-'));
let server: StaticServer | undefined;
let browser: Browser | undefined;
try {
  const covers = catalogueCovers();
  if (covers.length === 0) throw new Error('The catalogue has no covers.');
  process.stdout.write('Building the two pages…\n');
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: {
      outDir: out,
      emptyOutDir: true,
      // Readable names in a profile of the trace.
      minify: !tracePath,
      rolldownOptions: {
        input: {
          app: join(root, 'bench/grid/app.html'),
          reference: join(root, 'bench/grid/reference.html'),
        },
      },
    },
  });
  server = await startStaticServer({ '/': out, '/covers/': join(dataDir, 'files/media/issues') });
  const query = new URLSearchParams({ covers: covers.join(','), pxPerMs: String(speed) });
  const pages = {
    reference: `${server.url}/bench/grid/reference.html?${query.toString()}`,
    app: `${server.url}/bench/grid/app.html?${query.toString()}`,
  };
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  // Once each first, not counted: brings all the covers into the cache.
  await scroll(
    context,
    pages.reference,
    undefined,
    screenshots && join(screenshots, 'reference.png'),
  );
  await scroll(context, pages.app, undefined, screenshots && join(screenshots, 'app.png'));
  const results: Record<'reference' | 'app', Awaited<ReturnType<typeof scroll>>[]> = {
    reference: [],
    app: [],
  };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 ? (['app', 'reference'] as const) : (['reference', 'app'] as const);
    for (const name of order) {
      const trace = name === 'app' && round === rounds - 1 ? tracePath : undefined;
      results[name].push(await scroll(context, pages[name], trace));
    }
  }
  const ms = (value: number) => value.toFixed(1);
  let text =
    `Chromium, CPU slowed ${throttle}×, 390×844 at 3× pixels, ${covers.length} catalogue covers ` +
    `over 200 tiles, ${speed * 1000} px/s, ${rounds} scrolls each\n`;
  for (const name of ['reference', 'app'] as const) {
    const label = name === 'app' ? 'app grid     ' : 'plain images ';
    for (const run of results[name]) {
      const long = run.frames.filter((frame) => frame > 20).length;
      text +=
        `${label} p95 ${ms(run.p95)} ms  median ${ms(run.p50)} ms  max ${ms(Math.max(...run.frames))} ms  ` +
        `${run.frames.length} frames, ${long} over 20 ms, ${run.distance} px in ${ms(run.durationMs)} ms, ` +
        `${run.mountedAtEnd} tiles in the page at the end\n`;
    }
  }
  const reference = median(results.reference.map((run) => run.p95));
  const app = median(results.app.map((run) => run.p95));
  text += `median p95: plain images ${ms(reference)} ms, app grid ${ms(app)} ms\n`;
  text += `ratio ${(app / reference).toFixed(3)}\n`;
  process.stdout.write(text);
} finally {
  await browser?.close();
  await server?.close();
  rmSync(out, { recursive: true, force: true });
}
