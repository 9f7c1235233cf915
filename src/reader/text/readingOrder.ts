import {
  chars,
  COLUMN_GAP,
  lineFragments,
  overlapShare,
  type Fragment,
  type TextRun,
} from './lineFragments.ts';

/** A heading or a paragraph of the page, in the order a reader reads them. */
export interface TextBlock {
  readonly kind: 'heading' | 'paragraph';
  readonly text: string;
}

/** A heading is set this much larger than the page's body text (or bold and short). */
const HEADING_RATIO = 1.15;
const HEADING_MAX_LENGTH = 160;
/** Space above a line beyond this many font sizes begins a new paragraph. */
const PARAGRAPH_GAP = 0.55;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Groups of fragments whose spans along one axis overlap, in order along that axis. */
function spans(
  pieces: readonly Fragment[],
  start: (piece: Fragment) => number,
  end: (piece: Fragment) => number,
  minGap: number,
): Fragment[][] {
  const sorted = [...pieces].sort((a, b) => start(a) - start(b));
  const groups: Fragment[][] = [];
  let reach = -Infinity;
  for (const piece of sorted) {
    const group = groups.at(-1);
    if (group && start(piece) - reach < minGap) {
      group.push(piece);
      reach = Math.max(reach, end(piece));
    } else {
      groups.push([piece]);
      reach = end(piece);
    }
  }
  return groups;
}

/** The columns of a region: parts with a clear vertical gap between them over its whole height. */
function columns(pieces: readonly Fragment[], gutter: number): Fragment[][] {
  return spans(
    pieces,
    (piece) => piece.left,
    (piece) => piece.right,
    gutter,
  );
}

type Span = readonly [start: number, end: number];

/** Where a region's text stands across it: spans with less than `gutter` between them as one. */
function across(spans: readonly Span[], gutter: number): Span[] {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  const result: [number, number][] = [];
  for (const [start, end] of sorted) {
    const last = result.at(-1);
    if (last && start - last[1] < gutter) last[1] = Math.max(last[1], end);
    else result.push([start, end]);
  }
  return result;
}

/** Empty space across a whole region this many gutters high parts what is above from below. */
const SECTION_GAP = 2.5;

/**
 * Recursive cut of a region into the order it is read in: parts with wide empty space across
 * the whole region between them top to bottom (a page number far below the columns), then
 * columns left to right where a gap runs through the whole region, otherwise bands top to
 * bottom, a new band where the region's column structure changes (a title across the page
 * above two columns).
 */
function readOrder(pieces: readonly Fragment[], gutter: number, depth = 0): Fragment[][] {
  if (pieces.length <= 1 || depth > 24) return [[...pieces]];
  const sections = spans(
    pieces,
    (piece) => piece.top,
    (piece) => piece.bottom,
    gutter * SECTION_GAP,
  );
  if (sections.length > 1)
    return sections.flatMap((section) => readOrder(section, gutter, depth + 1));
  const cols = columns(pieces, gutter);
  if (cols.length > 1) return cols.flatMap((col) => readOrder(col, gutter, depth + 1));
  const bands = spans(
    pieces,
    (piece) => piece.top,
    (piece) => piece.bottom,
    0,
  );
  // Each group keeps where its text stands across, so that a band is weighed against it
  // without going over the group's fragments again.
  const groups: { pieces: Fragment[]; columns: Span[] }[] = [];
  for (const band of bands) {
    const bandColumns = across(
      band.map((piece) => [piece.left, piece.right]),
      gutter,
    );
    const group = groups.at(-1);
    if (group) {
      const joined = across([...group.columns, ...bandColumns], gutter);
      const split = group.columns.length > 1;
      if (
        (split && joined.length > 1) ||
        (!split && bandColumns.length === 1 && joined.length === 1)
      ) {
        group.pieces.push(...band);
        group.columns = joined;
        continue;
      }
    }
    groups.push({ pieces: [...band], columns: bandColumns });
  }
  if (groups.length === 1) return [[...pieces].sort((a, b) => a.top - b.top || a.left - b.left)];
  return groups.flatMap((group) => readOrder(group.pieces, gutter, depth + 1));
}

/** Fragments of one read region that stand on the same line, joined left to right. */
function lines(region: readonly Fragment[]): Fragment[] {
  const result: Fragment[][] = [];
  for (const piece of region) {
    const line = result.at(-1);
    const last = line?.at(-1);
    if (line && last && overlapShare(piece.top, piece.bottom, last.top, last.bottom) >= 0.5)
      line.push(piece);
    else result.push([piece]);
  }
  return result.map((line) => {
    if (line.length === 1 && line[0]) return line[0];
    const sorted = [...line].sort((a, b) => a.left - b.left);
    const main = sorted.reduce((best, piece) =>
      piece.text.length > best.text.length ? piece : best,
    );
    return {
      ...main,
      left: Math.min(...sorted.map((piece) => piece.left)),
      right: Math.max(...sorted.map((piece) => piece.right)),
      top: Math.min(...sorted.map((piece) => piece.top)),
      bottom: Math.max(...sorted.map((piece) => piece.bottom)),
      bold: sorted.every((piece) => piece.bold),
      text: sorted.map((piece) => piece.text).join(' '),
    };
  });
}

const HYPHEN_END = /(\p{L})[-\u2010\u00AD]$/u;
const STARTS_LOWER = /^\p{Ll}/u;
/**
 * A line that begins with "and", "or" after a line ending in a hyphen: the hyphen stands for a
 * word's shared end ("kis- és középvállalkozások", "Ein- und Ausgang"), not for a broken word.
 */
const STARTS_CONJUNCTION = /^(?:és|s|vagy|illetve|ill\.|valamint|und|oder|bzw\.|sowie|and|or)\s/u;
/** A hyphen that joins a number to what is before it ("IEEE-754", "1990-2000"). */
const HYPHEN_BEFORE_NUMBER = /[\p{L}\p{N}][-\u2010]$/u;
const STARTS_NUMBER = /^\p{N}/u;

/** Lines of one paragraph as running text: a word broken at a line end by a hyphen is whole. */
export function joinLines(texts: readonly string[]): string {
  let text = '';
  for (const line of texts) {
    const next = line.trim();
    if (!next) continue;
    if (!text) text = next;
    else if (HYPHEN_END.test(text) && STARTS_LOWER.test(next) && !STARTS_CONJUNCTION.test(next))
      text = text.slice(0, -1) + next;
    else if (HYPHEN_BEFORE_NUMBER.test(text) && STARTS_NUMBER.test(next)) text += next;
    else text = `${text.replace(/\u00AD$/, '')} ${next}`;
  }
  return text.replace(/\u00AD/g, '');
}

const ENDS_SENTENCE = /[.!?:;"”»)…]$/;

/**
 * The page's text as headings and paragraphs in reading order: columns found from where the
 * runs stand, headings from their size (or a bold, short line of its own), paragraphs from the
 * space above a line, a first-line indent or a change of size. A page mostly written right to
 * left reads its columns and lines from the right. Text turned on the page is read apart from
 * the level text, after it, unless it is most of the page (vertical writing).
 */
export function readingOrder(runs: readonly TextRun[]): TextBlock[] {
  const turned = new Map<number, TextRun[]>();
  for (const run of runs) {
    if (!(run.size > 0) || !Number.isFinite(run.x) || !Number.isFinite(run.baseline)) continue;
    const direction = run.direction ?? 0;
    const group = turned.get(direction);
    if (group) group.push(run);
    else turned.set(direction, [run]);
  }
  const size = (group: readonly TextRun[]) => group.reduce((sum, run) => sum + chars(run), 0);
  return [...turned.values()]
    .map((group) => ({ group, chars: size(group) }))
    .sort((a, b) => b.chars - a.chars)
    .flatMap(({ group }) => uprightOrder(group));
}

/** The reading order of runs that stand level in their frame. */
function uprightOrder(runs: readonly TextRun[]): TextBlock[] {
  const all = runs.reduce((sum, run) => sum + chars(run), 0);
  const rtl = runs.reduce((sum, run) => sum + (run.rtl === true ? chars(run) : 0), 0);
  // Mirrored, a page read from the right reads as one read from the left.
  const mirrored = rtl * 2 > all;
  const placed = mirrored ? runs.map((run) => ({ ...run, x: -(run.x + run.width) })) : runs;
  const pieces = lineFragments(placed, mirrored);
  if (pieces.length === 0) return [];
  // The body's size is the one most of the page's characters are set in.
  const weight = new Map<number, number>();
  for (const piece of pieces) {
    const size = Math.round(piece.size * 2) / 2;
    weight.set(size, (weight.get(size) ?? 0) + piece.text.length);
  }
  const body = [...weight].reduce((best, entry) => (entry[1] > best[1] ? entry : best))[0];
  const gutter = median(pieces.map((piece) => piece.size)) * COLUMN_GAP;
  const isHeading = (line: Fragment) =>
    line.text.length <= HEADING_MAX_LENGTH &&
    (line.size >= body * HEADING_RATIO || (line.bold && line.size >= body * 0.95));

  const blocks: TextBlock[] = [];
  for (const region of readOrder(pieces, gutter)) {
    const regionLines = lines(region);
    const leftEdge = Math.min(...regionLines.map((line) => line.left));
    let current: Fragment[] = [];
    const flush = () => {
      if (current.length === 0) return;
      const text = joinLines(current.map((line) => line.text));
      const heading = current.every(isHeading);
      const last = blocks.at(-1);
      // A heading set over two lines reads as one.
      if (heading && last?.kind === 'heading' && current[0]?.size === previousSize)
        blocks[blocks.length - 1] = { kind: 'heading', text: joinLines([last.text, text]) };
      else blocks.push({ kind: heading ? 'heading' : 'paragraph', text });
      previousSize = current[0]?.size ?? 0;
      current = [];
    };
    let previousSize = 0;
    for (const line of regionLines) {
      const prev = current.at(-1);
      if (prev) {
        const gap = line.top - prev.bottom;
        const sizeChanged = Math.abs(line.size - prev.size) > prev.size * 0.1;
        const indented =
          line.left > leftEdge + line.size * 0.8 &&
          prev.left <= leftEdge + line.size * 0.4 &&
          ENDS_SENTENCE.test(prev.text);
        if (
          gap > prev.size * PARAGRAPH_GAP ||
          sizeChanged ||
          indented ||
          isHeading(line) !== isHeading(prev)
        )
          flush();
      }
      current.push(line);
    }
    flush();
  }
  return blocks;
}
