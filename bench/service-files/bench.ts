// Archive and PDF delivery of the reference service over loopback, against a plain node:http
// static handler sending the same files in the same run. Prints MB/s and a final "ratio" line.
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { Agent, get } from 'node:http';
import { join, resolve } from 'node:path';
import { once } from 'node:events';

const root = resolve(import.meta.dirname, '../..');
const dataDir = resolve(process.env['PAGORO_DATA_DIR'] ?? join(root, 'service', 'data'));
const rounds = Number(process.env['BENCH_ROUNDS'] ?? 5);
const node = process.execPath;
const env = { ...process.env, PAGORO_DATA_DIR: dataDir, PAGORO_LOG_LEVEL: 'warn' };
// A database of its own: a service started by `npm start` or the end-to-end tests over the same
// data folder may reset the shared one (/dev/reset) and with it the benchmark's sign-in.
const databaseDir = mkdtempSync(join(tmpdir(), 'pagoro-bench-'));

interface Manifest {
  large: boolean;
  issues: { hash: string; large: boolean; archiveSize: number; pdfSize: number }[];
}

function manifest(): Manifest | undefined {
  const path = join(dataDir, 'catalogue.json');
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Manifest) : undefined;
}

if (!manifest()?.large) {
  process.stdout.write(
    'Generating the large benchmark issue (npm run seed -w service -- --large)…\n',
  );
  const seed = spawnSync(node, [join(root, 'service/scripts/seed.ts'), '--large'], {
    stdio: 'inherit',
    env,
  });
  if (seed.status !== 0) process.exit(seed.status ?? 1);
}
const large = manifest()?.issues.find((i) => i.large);
if (!large) throw new Error('no large issue in the catalogue');
const issueDir = join(dataDir, 'files', 'media', 'issues', large.hash);

/** The first match of `pattern` in the child's output; the output keeps flowing afterwards. */
function firstLine(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((done, fail) => {
    let text = '';
    let found = false;
    child.stdout?.on('data', (chunk: Buffer) => {
      if (found) return;
      text += chunk.toString();
      const match = pattern.exec(text);
      if (match?.[1]) {
        found = true;
        done(match[1]);
      }
    });
    child.once('exit', () => fail(new Error(`process ${child.pid} ended before ${pattern}`)));
  });
}

const agent = new Agent({ keepAlive: true });

function download(url: string, headers: Record<string, string>): Promise<number> {
  return new Promise((done, fail) => {
    get(url, { headers, agent }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () =>
        response.statusCode === 200
          ? done(bytes)
          : fail(new Error(`${url}: ${response.statusCode}`)),
      );
      response.on('error', fail);
    }).on('error', fail);
  });
}

// Every measurement moves at least this much, so that one slow request does not decide.
const bytesPerRound = 100e6;
// Both servers are warmed up alike first: the JIT compiles the hot paths, buffers and sockets settle.
const warmUpBytes = 200e6;

/** Downloads `url` as often as needed to move `bytes` (at least once); MB/s. */
async function throughput(
  url: string,
  headers: Record<string, string>,
  size: number,
  bytes: number,
) {
  const count = Math.max(1, Math.ceil(bytes / size));
  const started = process.hrtime.bigint();
  for (let i = 0; i < count; i += 1) {
    const got = await download(url, headers);
    if (got !== size) throw new Error(`${url}: got ${got} of ${size} bytes`);
  }
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return (size * count) / 1e6 / seconds;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

interface Side {
  url: string;
  headers: Record<string, string>;
}

/**
 * Median MB/s of each side over `rounds` rounds after the warm-up. The two sides take turns,
 * and the one that goes first alternates, so that a busy moment of the machine hits both.
 */
async function compare(service: Side, plain: Side, size: number) {
  for (const side of [service, plain]) await throughput(side.url, side.headers, size, warmUpBytes);
  const figures = { service: [] as number[], plain: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    const order =
      round % 2 === 0 ? (['service', 'plain'] as const) : (['plain', 'service'] as const);
    for (const name of order) {
      const side = name === 'service' ? service : plain;
      figures[name].push(await throughput(side.url, side.headers, size, bytesPerRound));
    }
  }
  return figures;
}

const service = spawn(node, [join(root, 'service/src/server.ts')], {
  env: {
    ...env,
    PORT: '0',
    HOST: '127.0.0.1',
    PAGORO_DEV: '0',
    // Required outside development mode; the benchmark builds its own addresses.
    PAGORO_PUBLIC_URL: 'http://127.0.0.1/',
    PAGORO_LARGE_ISSUE: '1',
    PAGORO_DATABASE: join(databaseDir, 'service.sqlite'),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const plain = spawn(
  node,
  [
    join(import.meta.dirname, 'plainServer.ts'),
    `archive=${join(issueDir, 'archive.tar')}`,
    `pdf=${join(issueDir, 'kiadvany.pdf')}`,
  ],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
try {
  const serviceUrl = await firstLine(service, /Pagoro Reader: (http:\/\/\S+?)\/?\s/);
  const plainPort = await firstLine(plain, /^(\d+)\n/);
  const credentials = {
    email: process.env['PAGORO_DEMO_EMAIL'] ?? 'demo@pagoro.test',
    password: process.env['PAGORO_DEMO_PASSWORD'] ?? 'Pagoro2024!',
  };
  const form = new FormData();
  form.append('email', credentials.email);
  form.append('password', credentials.password);
  const answer = (await (
    await fetch(`${serviceUrl}/api/guest/login`, { method: 'POST', body: form })
  ).json()) as { data?: { token?: string } };
  const token = answer.data?.token;
  if (!token) throw new Error('sign-in failed');
  const auth = { authorization: `Bearer ${token}` };
  const results: string[] = [];
  let serviceTotal = 0;
  let plainTotal = 0;
  for (const [kind, size] of [
    ['archive', large.archiveSize],
    ['pdf', large.pdfSize],
  ] as const) {
    const figures = await compare(
      { url: `${serviceUrl}/api/magazines/${kind}/${large.hash}`, headers: auth },
      { url: `http://127.0.0.1:${plainPort}/${kind}`, headers: {} },
      size,
    );
    const viaService = median(figures.service);
    const viaPlain = median(figures.plain);
    // Seconds per byte of each file, weighted alike.
    serviceTotal += 1 / viaService;
    plainTotal += 1 / viaPlain;
    const spread = (values: number[]) =>
      `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
    results.push(
      `${kind.padEnd(8)} ${(size / 1e6).toFixed(1).padStart(7)} MB  ` +
        `service ${viaService.toFixed(0).padStart(6)} MB/s (${spread(figures.service)})  ` +
        `plain ${viaPlain.toFixed(0).padStart(6)} MB/s (${spread(figures.plain)})  ` +
        `ratio ${(viaService / viaPlain).toFixed(3)}`,
    );
  }
  process.stdout.write(`${results.join('\n')}\n`);
  // Both files together: the plain handler's time per byte over the service's, from the medians.
  process.stdout.write(`ratio ${(plainTotal / serviceTotal).toFixed(3)}\n`);
} finally {
  agent.destroy();
  service.kill('SIGTERM');
  plain.kill('SIGTERM');
  await Promise.all([once(service, 'exit'), once(plain, 'exit')]);
  rmSync(databaseDir, { recursive: true, force: true });
}
