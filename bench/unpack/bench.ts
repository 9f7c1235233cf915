// Opening a stored 200-page issue archive for the offline reader (the app's guarded streaming
// unpack: the PDF into its own OPFS file, the page pictures into memory) against a stream copy
// of the same archive into one OPFS file, in the same browser and run. Goal: at most 1.3.
import { median, runBenchPage } from '../download/browserBench.ts';

interface Result {
  copy: number[];
  ours: number[];
  images: number;
  size: number;
}

const rounds = process.env['BENCH_ROUNDS'] ?? '3';
const pages = process.env['BENCH_PAGES'] ?? '200';
// OPFS on a profile on disk, as on a device (an incognito context keeps OPFS in memory).
const result = await runBenchPage<Result>(
  'bench/unpack/index.html',
  { rounds, pages },
  { profileOnDisk: true },
);
if (result.images !== Number(pages)) {
  throw new Error(`Unpacked ${result.images} pictures of ${pages}.`);
}
const copy = median(result.copy);
const ours = median(result.ours);
const mb = result.size / 1e6;
const show = (ms: number) => `${(ms / 1000).toFixed(2)} s (${((mb * 1000) / ms).toFixed(0)} MB/s)`;
process.stdout.write(
  `archive          ${mb.toFixed(1)} MB, ${pages} pages, ${rounds} rounds, medians\n` +
    `stream copy      ${show(copy)}   [${result.copy.map((ms) => ms.toFixed(0)).join(', ')} ms]\n` +
    `app unpack       ${show(ours)}   [${result.ours.map((ms) => ms.toFixed(0)).join(', ')} ms]\n` +
    `ratio ${(ours / copy).toFixed(3)}\n`,
);
