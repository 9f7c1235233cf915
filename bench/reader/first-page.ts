// The reader's first page: from opening to page 1 on screen, for an issue PDF of over 50 MB over
// a throttled loopback link (Chromium's network emulation: 20 Mbit/s, 100 ms latency), against
// pdf.js's own viewer loading the same address with range requests. Goal: at most 1.2 of it.
import { largeIssue, median, runBenchPage } from '../download/browserBench.ts';
import { bigPdf, servePdf } from './bigPdf.ts';

interface Result {
  reference: number[];
  ours: number[];
}

const issue = largeIssue();
const server = await servePdf(await bigPdf(issue.hash));
try {
  const result = await runBenchPage<Result>(
    'bench/reader/first-page.html',
    { pdf: server.url, rounds: process.env['BENCH_ROUNDS'] ?? '3' },
    {
      prepare: async (tab) => {
        const cdp = await tab.context().newCDPSession(tab);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 100,
          downloadThroughput: 20e6 / 8,
          uploadThroughput: 20e6 / 8,
        });
      },
    },
  );
  const reference = median(result.reference);
  const ours = median(result.ours);
  const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(' ');
  process.stdout.write(
    `PDF              ${(server.size / 1e6).toFixed(1)} MB, 20 Mbit/s, 100 ms latency (whole file: ${((server.size * 8) / 20e6).toFixed(0)} s)\n` +
      `pdf.js viewer    median ${reference.toFixed(0)} ms   [${list(result.reference)}]\n` +
      `app reader       median ${ours.toFixed(0)} ms   [${list(result.ours)}]\n` +
      `ratio ${(ours / reference).toFixed(3)}\n`,
  );
} finally {
  await server.close();
}
