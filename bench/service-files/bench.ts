// Archive and PDF delivery of the reference service over loopback, against a plain node:http
// static handler sending the same files in the same run. Prints MB/s and a final "ratio" line.
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { join, resolve } from 'node:path';
import { once } from 'node:events';

const root = resolve(import.meta.dirname, '../..');
const dataDir = resolve(process.env['PAGORO_DATA_DIR'] ?? join(root, 'service', 'data'));
const rounds = Number(process.env['BENCH_ROUNDS'] ?? 5);
const node = process.execPath;
const env = { ...process.env, PAGORO_DATA_DIR: dataDir, PAGORO_LOG_LEVEL: 'warn' };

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

/** MB/s over `rounds` downloads after one warm-up. */
async function throughput(
  url: string,
  headers: Record<string, string>,
  size: number,
): Promise<number> {
  await download(url, headers);
  // Small files are sent often enough to move at least 100 MB, so that one slow request does not decide.
  const count = Math.min(1000, Math.max(rounds, Math.ceil(100e6 / size)));
  const started = process.hrtime.bigint();
  for (let i = 0; i < count; i += 1) {
    const bytes = await download(url, headers);
    if (bytes !== size) throw new Error(`${url}: got ${bytes} of ${size} bytes`);
  }
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return (size * count) / 1e6 / seconds;
}

const service = spawn(node, [join(root, 'service/src/server.ts')], {
  env: { ...env, PORT: '0', HOST: '127.0.0.1', PAGORO_DEV: '0', PAGORO_LARGE_ISSUE: '1' },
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
    const viaService = await throughput(
      `${serviceUrl}/api/magazines/${kind}/${large.hash}`,
      auth,
      size,
    );
    const viaPlain = await throughput(`http://127.0.0.1:${plainPort}/${kind}`, {}, size);
    // Seconds per byte of each file, weighted alike.
    serviceTotal += 1 / viaService;
    plainTotal += 1 / viaPlain;
    results.push(
      `${kind.padEnd(8)} ${(size / 1e6).toFixed(1).padStart(7)} MB  service ${viaService.toFixed(0).padStart(6)} MB/s  plain ${viaPlain.toFixed(0).padStart(6)} MB/s  ratio ${(viaService / viaPlain).toFixed(3)}`,
    );
  }
  process.stdout.write(`${results.join('\n')}\n`);
  // Both files together: the plain handler's time per byte over the service's.
  process.stdout.write(`ratio ${(plainTotal / serviceTotal).toFixed(3)}\n`);
} finally {
  agent.destroy();
  service.kill('SIGTERM');
  plain.kill('SIGTERM');
  await Promise.all([once(service, 'exit'), once(plain, 'exit')]);
}
