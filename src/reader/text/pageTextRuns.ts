import type { PageViewport } from 'pdfjs-dist';
import type { TextContent, TextItem } from 'pdfjs-dist/types/src/display/api';
import type { TextRun } from './readingOrder.ts';

const isItem = (item: TextContent['items'][number]): item is TextItem => 'str' in item;

/**
 * A page's text content as runs in the viewport's units, top-down, whatever the page's
 * rotation. `isBold` tells a bold font by its name, when the fonts are known.
 */
export function pageTextRuns(
  content: TextContent,
  viewport: PageViewport,
  isBold: (fontName: string) => boolean = () => false,
): TextRun[] {
  const runs: TextRun[] = [];
  for (const item of content.items) {
    if (!isItem(item) || item.str.trim() === '') continue;
    const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = item.transform as number[];
    const [x, baseline] = viewport.convertToViewportPoint(e, f) as [number, number];
    // The run's size and length in the viewport: its em box turned and scaled with the page.
    const [ux, uy] = viewport.convertToViewportPoint(e + c, f + d) as [number, number];
    const size = Math.hypot(ux - x, uy - baseline);
    const scale = Math.hypot(a, b) > 0 ? size / Math.hypot(c, d) : 1;
    runs.push({
      text: item.str,
      x,
      baseline,
      width: item.width * (Number.isFinite(scale) ? scale : 1),
      size,
      bold: isBold(item.fontName),
    });
  }
  return runs;
}
