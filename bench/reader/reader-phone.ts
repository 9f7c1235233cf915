// The reader on a phone: 390×844 at 3 device pixels per CSS pixel, a mobile browser, the CPU
// slowed 4×, a heavy photo magazine (60 full-page photos with text, over 30 MB). The app's page
// view over its page engine against pdf.js's own PDFSinglePageViewer fitted to the same width,
// twice: drawing on the main thread (the viewer components by themselves) and in pdf.js's
// renderer worker (as pdf.js's viewer application sets them up). All are production builds in
// the same browser and run, driven as a reader drives them: the arrow keys, a touch swipe (the
// app), a pinch, the strip of pages. Each figure is read off the screen: a page counts as there
// when it is sharp (a picture pixel per device pixel over the whole screen) and still. Prints
// every figure for each and ends with `ratio R`, the worst of the turn, zoom, jump and burst
// ratios against the faster stock viewer of each figure. Goal: R ≤ 1.0.
import react from '@vitejs/plugin-react';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumPath } from '../../scripts/chromiumPath.ts';
import { startStaticServer, type StaticServer } from '../cold-start/startStaticServer.ts';
import { largeIssue, median, root } from '../download/browserBench.ts';
import { PHONE_PDF_FOLDER, phonePdf } from './phonePdf.ts';

const rounds = Number(process.env['BENCH_ROUNDS'] ?? 3);
const throttle = Number(process.env['BENCH_CPU_THROTTLE'] ?? 4);
/** Pictures of both viewers at ×3 go to this folder. */
const screenshots = process.env['BENCH_SCREENSHOTS'];
/** A Chromium trace of the last round (the app's, or the one viewer's) goes to this file. */
const tracePath = process.env['BENCH_TRACE'];
/** One viewer only ("app", "stock" or "stockWorker"), when profiling. */
const only = process.env['BENCH_ONLY'];
const TURNS = 20;
const PAUSE_MS = 400;
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

type Viewer = 'app' | 'stock' | 'stockWorker';
const VIEWERS: readonly Viewer[] = ['app', 'stock', 'stockWorker'];

/** What the benchmark pages put on `window` (see phone/browser/measure.ts). */
interface BenchWindow {
  bench?: {
    ready: boolean;
    mark(): void;
    untilSharp(
      page: number,
      from: 'first' | 'last',
      timeoutMs?: number,
    ): Promise<{ ms: number; density: number }>;
    density(page: number): number;
    pixelsAlive(): number;
  };
  benchError?: string;
}

interface Round {
  turns: number[];
  swipes: number[];
  mainThreadMs: number;
  jumpMs: number;
  burstMs: number;
  zoomMs: number;
  zoomDensity: number;
  pixels: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function untilSharp(
  tab: Page,
  page: number,
  from: 'first' | 'last' = 'first',
  timeoutMs = 30_000,
) {
  return tab.evaluate(
    ([target, since, limit]) =>
      (window as unknown as Required<BenchWindow>).bench.untilSharp(target, since, limit),
    [page, from, timeoutMs] as const,
  );
}

const mark = (tab: Page) =>
  tab.evaluate(() => (window as unknown as Required<BenchWindow>).bench.mark());

async function key(tab: Page, name: string, target: number): Promise<number> {
  await mark(tab);
  await tab.keyboard.press(name);
  return (await untilSharp(tab, target)).ms;
}

/** A finger's swipe from right to left across the middle of the screen. */
async function swipe(cdp: CDPSession): Promise<void> {
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 320, y }],
  });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 320 - step * 30, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tapPage(tab: Page, page: number): Promise<void> {
  await tab.getByRole('button', { name: `${page}. oldal`, exact: true }).tap();
}

async function round(
  context: BrowserContext,
  url: string,
  viewer: Viewer,
  shot?: string,
  trace?: string,
): Promise<Round> {
  const tab = await context.newPage();
  try {
    tab.on('console', (message) => {
      if (message.type() === 'error') process.stderr.write(`${viewer}: ${message.text()}\n`);
    });
    const cdp = await context.newCDPSession(tab);
    await tab.goto(url);
    await tab.waitForFunction(
      () => {
        const page = window as unknown as BenchWindow;
        return page.bench?.ready === true || page.benchError !== undefined;
      },
      undefined,
      {
        timeout: 120_000,
      },
    );
    const failure = await tab.evaluate(() => (window as unknown as BenchWindow).benchError);
    if (failure) throw new Error(failure);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await cdp.send('Performance.enable');
    if (trace) await context.browser()?.startTracing(tab, { path: trace, screenshots: false });
    // The first page, as it opens.
    await tab.waitForFunction(
      () => (window as unknown as Required<BenchWindow>).bench.density(1) >= 0.97,
      undefined,
      { timeout: 60_000 },
    );
    await sleep(1000);

    // Turns with the arrow key, a reader's pause after each.
    const turns: number[] = [];
    const before = await taskMs(cdp);
    for (let page = 2; page <= TURNS + 1; page += 1) {
      turns.push(await key(tab, 'ArrowRight', page));
      await sleep(PAUSE_MS);
    }
    const mainThreadMs = (await taskMs(cdp)) - before;

    // Swipes (the app only: pdf.js's viewer has no swipe).
    const swipes: number[] = [];
    let page = TURNS + 1;
    if (viewer === 'app') {
      for (let i = 0; i < 5; i += 1) {
        await mark(tab);
        await swipe(cdp);
        page += 1;
        swipes.push((await untilSharp(tab, page)).ms);
        await sleep(PAUSE_MS);
      }
    }

    // A far jump from the strip: to 31, then from 31 to 45.
    await mark(tab);
    await tapPage(tab, 31);
    await untilSharp(tab, 31);
    await sleep(1000);
    await mark(tab);
    await tapPage(tab, 45);
    const jumpMs = (await untilSharp(tab, 45)).ms;
    await sleep(1000);

    // Ten turns 100 ms apart: until the last page is there.
    await mark(tab);
    for (let i = 0; i < 10; i += 1) {
      await tab.keyboard.press('ArrowRight');
      if (i < 9) await sleep(100);
    }
    const burstMs = (await untilSharp(tab, 55)).ms;
    await sleep(PAUSE_MS);

    // Back to 35: fifty turns in all.
    for (page = 54; page >= 35; page -= 1) {
      await key(tab, 'ArrowLeft', page);
    }
    await sleep(1500);
    const pixels = await tab.evaluate(() =>
      (window as unknown as Required<BenchWindow>).bench.pixelsAlive(),
    );

    // A pinch to ×3 on page 10, until the screen is sharp again after the fingers lift.
    await mark(tab);
    await tapPage(tab, 10);
    await untilSharp(tab, 10);
    await sleep(1500);
    await mark(tab);
    await cdp.send('Input.synthesizePinchGesture', {
      x: 195,
      y: 360,
      scaleFactor: 3,
      relativeSpeed: 600,
      gestureSourceType: 'touch',
    });
    const zoom = await untilSharp(tab, 10, 'last', 10_000);
    if (shot) await tab.screenshot({ path: shot });
    if (trace) await context.browser()?.stopTracing();
    return {
      turns,
      swipes,
      mainThreadMs,
      jumpMs,
      burstMs,
      zoomMs: zoom.ms,
      zoomDensity: zoom.density,
      pixels,
    };
  } finally {
    await tab.close();
  }
}

const out = mkdtempSync(join(tmpdir(), 'pagoro-reader-phone-'));
let server: StaticServer | undefined;
let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
try {
  const issue = largeIssue();
  const pdf = await phonePdf(issue.hash);
  process.stdout.write('Building the two pages…\n');
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    worker: { format: 'es' },
    build: {
      outDir: out,
      emptyOutDir: true,
      minify: !tracePath,
      rolldownOptions: {
        input: {
          app: join(root, 'bench/reader/phone/app.html'),
          stock: join(root, 'bench/reader/phone/stock.html'),
        },
      },
    },
  });
  server = await startStaticServer({ '/': out, '/pdf/': PHONE_PDF_FOLDER });
  const query = `?pdf=${encodeURIComponent(`/pdf/${pdf.name}`)}`;
  const urls: Record<Viewer, string> = {
    app: `${server.url}/bench/reader/phone/app.html${query}`,
    stock: `${server.url}/bench/reader/phone/stock.html${query}`,
    stockWorker: `${server.url}/bench/reader/phone/stock.html${query}&renderer=1`,
  };
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_CHROME,
  });
  if (screenshots) mkdirSync(screenshots, { recursive: true });
  const results: Record<Viewer, Round[]> = { app: [], stock: [], stockWorker: [] };
  for (let index = 0; index < rounds; index += 1) {
    // Each round in another order, so that none always runs first on a fresh browser.
    const order = VIEWERS.map((_, at) => VIEWERS[(at + index) % VIEWERS.length] as Viewer).filter(
      (name) => only === undefined || name === only,
    );
    for (const viewer of order) {
      const last = index === rounds - 1;
      const shot = screenshots && last ? join(screenshots, `${viewer}-zoom3.png`) : undefined;
      const trace = viewer === (only ?? 'app') && last ? tracePath : undefined;
      results[viewer].push(await round(context, urls[viewer], viewer, shot, trace));
      const run = results[viewer].at(-1);
      process.stdout.write(
        `round ${index + 1} ${viewer}: ${JSON.stringify(run, (_, value: unknown) => (typeof value === 'number' ? Math.round(value * 100) / 100 : value))}\n`,
      );
    }
  }

  const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'never');
  const range = (values: number[], show: (value: number) => string = ms) =>
    `${show(median(values))} [${values.map(show).join(' ')}]`;
  const figures = (name: Viewer) => {
    const runs = results[name];
    return {
      turn: runs.map((run) => percentile(run.turns, 95)),
      zoom: runs.map((run) => run.zoomMs),
      jump: runs.map((run) => run.jumpMs),
      burst: runs.map((run) => run.burstMs),
      main: runs.map((run) => run.mainThreadMs),
      pixels: runs.map((run) => run.pixels / 1e6),
      swipe: runs.flatMap((run) => run.swipes),
      density: runs.map((run) => run.zoomDensity),
    };
  };
  const app = figures('app');
  const stocks = { stock: figures('stock'), stockWorker: figures('stockWorker') };
  const ratio = (a: number[], b: number[]) => median(a) / median(b);
  /** The app's figure against the faster of the two stock viewers. */
  const against = (name: keyof typeof app) =>
    Math.max(ratio(app[name], stocks.stock[name]), ratio(app[name], stocks.stockWorker[name]));
  const rows: [string, keyof typeof app, (value: number) => string][] = [
    ['turn → new page sharp and still, p95', 'turn', ms],
    ['zoom ×3 → sharp', 'zoom', ms],
    ['far jump (31 → 45) → sharp and still', 'jump', ms],
    ['10 turns 100 ms apart → last page still', 'burst', ms],
    [`main thread busy over ${TURNS} turns`, 'main', ms],
    ['canvas pixels alive after 50 turns', 'pixels', (value) => `${value.toFixed(1)} MP`],
  ];
  let text =
    `Chromium, 390×844 at DPR 3, mobile, CPU slowed ${throttle}×, ${rounds} rounds; ` +
    `${(pdf.size / 1e6).toFixed(1)} MB PDF of 60 photo pages with text\n`;
  for (const [label, keyName, show] of rows) {
    text +=
      `${label}\n  app          ${range(app[keyName], show)}\n` +
      `  stock        ${range(stocks.stock[keyName], show)}\n` +
      `  stock worker ${range(stocks.stockWorker[keyName], show)}\n` +
      `  ratio ${ratio(app[keyName], stocks.stock[keyName]).toFixed(2)}, ` +
      `${ratio(app[keyName], stocks.stockWorker[keyName]).toFixed(2)} (worker)\n`;
  }
  text += `app swipe → new page sharp and still, p95 ${ms(percentile(app.swipe, 95))}\n`;
  const density = (values: number[]) => range(values, (v) => v.toFixed(2));
  text +=
    `density at ×3 (device pixels per screen pixel): app ${density(app.density)}, ` +
    `stock ${density(stocks.stock.density)}, stock worker ${density(stocks.stockWorker.density)}\n`;
  const worst = Math.max(against('turn'), against('zoom'), against('jump'), against('burst'));
  text += `ratio R ${worst.toFixed(2)}\n`;
  process.stdout.write(text);
} finally {
  await browser?.close();
  await server?.close();
  rmSync(out, { recursive: true, force: true });
}
