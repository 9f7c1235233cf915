// The app's download of a large issue archive into OPFS (read from the network by the fetch
// worker, written by the files worker, flushed to disk by the flush worker, progress written
// about once a second) against a raw fetch-and-discard of the same response, in the same browser
// and run. Goal: at most 1.15 of the raw fetch's time, heap growth at most 64 MB, also on a busy
// machine (BENCH_BUSY_THREADS=2 runs that many busy threads beside it). Also printed: the same
// bytes written from memory into OPFS the way the app writes them, and the app's time against the
// slower of that and the raw fetch.
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { largeIssue, median, runBenchPage } from './browserBench.ts';

interface Result {
  raw: number[];
  rawByob: number[];
  ours: number[];
  heapGrowth: number;
  garbageGrowth: number;
  bytes: number;
  storageMs: number;
}

const issue = largeIssue();
const rounds = process.env['BENCH_ROUNDS'] ?? '5';
const busy = Array.from({ length: Number(process.env['BENCH_BUSY_THREADS'] ?? 0) }, () =>
  spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
);
const load = () =>
  loadavg()
    .map((figure) => figure.toFixed(2))
    .join(' ');
const loadBefore = load();
let result: Result;
try {
  result = await runBenchPage<Result>(
    'bench/download/index.html',
    {
      hash: issue.hash,
      rounds,
    },
    { profileOnDisk: true },
  );
} finally {
  for (const child of busy) child.kill();
}
if (result.bytes !== issue.archiveSize) {
  throw new Error(`Stored ${result.bytes} bytes of an archive of ${issue.archiveSize}.`);
}
const mb = issue.archiveSize / 1e6;
const raw = median(result.raw);
const ours = median(result.ours);
const show = (ms: number) => `${(ms / 1000).toFixed(2)} s (${((mb * 1000) / ms).toFixed(0)} MB/s)`;
process.stdout.write(
  `archive          ${mb.toFixed(1)} MB, ${rounds} rounds, medians\n` +
    `machine load     ${loadBefore} before, ${load()} after (1, 5, 15 min), ` +
    `${busy.length} busy threads beside it\n` +
    `raw fetch        ${show(raw)}   [${result.raw.map((ms) => ms.toFixed(0)).join(', ')} ms]\n` +
    `raw, byte reader ${show(median(result.rawByob))}   [${result.rawByob.map((ms) => ms.toFixed(0)).join(', ')} ms]   (the body read into one reused buffer, as the app reads it)\n` +
    `app download     ${show(ours)}   [${result.ours.map((ms) => ms.toFixed(0)).join(', ')} ms]\n` +
    `memory to OPFS   ${show(result.storageMs)}   (the same bytes written the way the app writes them, no network)\n` +
    `heap growth      ${(result.heapGrowth / 1024 / 1024).toFixed(1)} MB kept alive (goal ≤ 64 MB), ` +
    `${(result.garbageGrowth / 1024 / 1024).toFixed(1)} MB with uncollected garbage\n` +
    `against floor    ${(ours / Math.max(raw, result.storageMs)).toFixed(3)} ` +
    `(app download against the slower of the raw fetch and the OPFS write)\n` +
    `ratio ${(ours / raw).toFixed(3)}\n`,
);
