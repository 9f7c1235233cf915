// One page drawn by the reader's engine at three times the page (a bitmap ready to show)
// against pdf.js rendering the same page to a canvas alone, medians over 20 pages of the large
// issue. Goal: at most 1.3 of it. Also the JS heap while paging through 200 pages (goal: under
// 200 MB and not growing with the page count).
import { largeIssue, median, runBenchPage } from '../download/browserBench.ts';

interface Result {
  reference: number[];
  ours: number[];
  heap: { views: number; bytes: number }[];
  baseline: number;
  pages: number;
}

const issue = largeIssue();
const result = await runBenchPage<Result>('bench/reader/render.html', { hash: issue.hash });
const reference = median(result.reference);
const ours = median(result.ours);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(' ');
process.stdout.write(
  `issue            ${result.pages} pages, ${result.ours.length} pages measured\n` +
    `pdf.js to canvas median ${reference.toFixed(1)} ms   [${list(result.reference)}]\n` +
    `app engine       median ${ours.toFixed(1)} ms   [${list(result.ours)}]\n` +
    `JS heap          before ${mb(result.baseline)}; ` +
    result.heap.map(({ views, bytes }) => `after ${views} pages ${mb(bytes)}`).join(', ') +
    ' (goal under 200 MB, not growing)\n' +
    `ratio ${(ours / reference).toFixed(3)}\n`,
);
