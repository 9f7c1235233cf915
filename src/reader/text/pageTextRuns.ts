import type { PageViewport } from 'pdfjs-dist';
import type { TextContent, TextItem } from 'pdfjs-dist/types/src/display/api';
import type { TextRun } from './readingOrder.ts';

/**
 * Characters that are no text: controls, and the noncharacters a font without a usable
 * character map yields (U+FFFF): shown or read aloud they are noise.
 */
const NO_TEXT = /[\p{Cc}\uFFFE\uFFFF]/gu;

const isItem = (item: TextContent['items'][number]): item is TextItem => 'str' in item;

/** Text turned less than this many degrees (a page scanned askew) counts as level. */
const LEVEL_DEGREES = 3;

/** Whole degrees in (-180, 180]; 0 for text about level. */
function degrees(radians: number): number {
  const turned = Math.round((radians * 180) / Math.PI);
  if (Math.abs(turned) < LEVEL_DEGREES) return 0;
  return turned <= -180 ? turned + 360 : turned;
}

/**
 * A page's text content as runs in the viewport's units, top-down, whatever the page's
 * rotation. A run set at an angle on the page (a credit up a picture's edge, a column of
 * vertical writing) is placed in its own upright frame, turned by its `direction`, so that its
 * lines stand one under the other like those of level text. Spaces pdf.js found between words
 * are kept as runs of one space: they tell words apart where the gap alone is narrow.
 * `isBold` tells a bold font by its name, when the fonts are known.
 */
export function pageTextRuns(
  content: TextContent,
  viewport: PageViewport,
  isBold: (fontName: string) => boolean = () => false,
): TextRun[] {
  const runs: TextRun[] = [];
  for (const item of content.items) {
    if (!isItem(item)) continue;
    const str = item.str.replace(NO_TEXT, ' ');
    if (str === '') continue;
    const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = item.transform as number[];
    // Vertical writing advances down the em box's height; other text along its baseline.
    const vertical = item.dir === 'ttb' || content.styles[item.fontName]?.vertical === true;
    const em = Math.hypot(c, d);
    const along = Math.hypot(a, b);
    if (em === 0 || along === 0) continue;
    const [ax, ay] = vertical ? [-c / em, -d / em] : [a / along, b / along];
    const [x, y] = viewport.convertToViewportPoint(e, f) as [number, number];
    const [fx, fy] = viewport.convertToViewportPoint(e + ax, f + ay) as [number, number];
    // Vertical lines stand side by side, as wide as a character: the run's "size" across them.
    const [sx, sy] = viewport.convertToViewportPoint(
      vertical ? e + a : e + c,
      vertical ? f + b : f + d,
    ) as [number, number];
    const scale = Math.hypot(fx - x, fy - y);
    const direction = degrees(Math.atan2(fy - y, fx - x));
    const turn = (direction * Math.PI) / 180;
    const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
    const blank = str.trim() === '';
    runs.push({
      text: blank ? ' ' : str,
      x: x * cos + y * sin,
      baseline: -x * sin + y * cos,
      width: (vertical ? item.height : item.width) * scale,
      size: Math.hypot(sx - x, sy - y),
      bold: isBold(item.fontName),
      ...(direction !== 0 && { direction }),
      ...(item.dir === 'rtl' && { rtl: true }),
    });
  }
  return runs;
}
