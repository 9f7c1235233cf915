// The reader's page turn: from a turn to the next page fully drawn, median over 30 turns of the
// first 40 pages of the large issue, against pdf.js's own PDFSinglePageViewer turning the same
// pages in the same run. Goal: at most 0.5 of it.
import { largeIssue, median, runBenchPage } from '../download/browserBench.ts';

interface Result {
  reference: number[];
  ours: number[];
  pages: number;
}

const issue = largeIssue();
const result = await runBenchPage<Result>('bench/reader/page-turn.html', { hash: issue.hash });
const reference = median(result.reference);
const ours = median(result.ours);
const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(' ');
process.stdout.write(
  `issue            ${result.pages} pages, ${result.ours.length} turns after a 400 ms pause each\n` +
    `PDFSinglePageViewer  median ${reference.toFixed(1)} ms   [${list(result.reference)}]\n` +
    `app page engine      median ${ours.toFixed(1)} ms   [${list(result.ours)}]\n` +
    `ratio ${(ours / reference).toFixed(3)}\n`,
);
