/** One piece of a page's text where it is printed, in page units, top-down. */
export interface TextRun {
  readonly text: string;
  /** Left edge. */
  readonly x: number;
  /** Baseline, measured from the top of the page. */
  readonly baseline: number;
  readonly width: number;
  /** Font size (the height of the run's em box). */
  readonly size: number;
  /** Whether the run's font is a bold one, when that is known. */
  readonly bold?: boolean;
}

/** A heading or a paragraph of the page, in the order a reader reads them. */
export interface TextBlock {
  readonly kind: 'heading' | 'paragraph';
  readonly text: string;
}

/** Runs of one line that stand close together: a line of one column. */
interface Fragment {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly baseline: number;
  readonly size: number;
  readonly bold: boolean;
  readonly text: string;
}

/** A gap wider than this many font sizes between two runs of a line parts two columns. */
const COLUMN_GAP = 1.2;
/** A heading is set this much larger than the page's body text (or bold and short). */
const HEADING_RATIO = 1.15;
const HEADING_MAX_LENGTH = 160;
/** Space above a line beyond this many font sizes begins a new paragraph. */
const PARAGRAPH_GAP = 0.55;

const top = (run: TextRun) => run.baseline - run.size * 0.8;
const bottom = (run: TextRun) => run.baseline + run.size * 0.2;

function overlapShare(a0: number, a1: number, b0: number, b1: number): number {
  const overlap = Math.min(a1, b1) - Math.max(a0, b0);
  return overlap / Math.max(Math.min(a1 - a0, b1 - b0), 1e-6);
}

function joinRuns(runs: readonly TextRun[]): string {
  let text = '';
  let end = -Infinity;
  for (const run of runs) {
    const gap = run.x - end;
    if (text && gap > run.size * 0.15 && !/\s$/.test(text) && !/^\s/.test(run.text)) text += ' ';
    text += run.text;
    end = run.x + run.width;
  }
  return text.replace(/\s+/g, ' ').trim();
}

function fragment(runs: readonly TextRun[]): Fragment {
  const chars = (run: TextRun) => run.text.trim().length;
  const main = runs.reduce((best, run) => (chars(run) > chars(best) ? run : best));
  return {
    left: Math.min(...runs.map((run) => run.x)),
    right: Math.max(...runs.map((run) => run.x + run.width)),
    top: Math.min(...runs.map(top)),
    bottom: Math.max(...runs.map(bottom)),
    baseline: main.baseline,
    size: main.size,
    bold: runs.every((run) => run.bold === true || !run.text.trim()),
    text: joinRuns(runs),
  };
}

/** Splits the page's runs into line fragments: runs that share a line and stand close. */
function fragments(runs: readonly TextRun[]): Fragment[] {
  const lines: TextRun[][] = [];
  const sorted = [...runs].sort((a, b) => a.baseline - b.baseline || a.x - b.x);
  for (const run of sorted) {
    // A raised or lowered run (a footnote mark) shares most of its height with its line.
    const line = lines
      .slice(-4)
      .find((candidate) =>
        candidate.some(
          (other) => overlapShare(top(run), bottom(run), top(other), bottom(other)) >= 0.5,
        ),
      );
    if (line) line.push(run);
    else lines.push([run]);
  }
  const result: Fragment[] = [];
  for (const line of lines) {
    line.sort((a, b) => a.x - b.x);
    let piece: TextRun[] = [];
    let end = -Infinity;
    for (const run of line) {
      const size = Math.max(run.size, piece.at(-1)?.size ?? 0);
      if (piece.length > 0 && run.x - end > size * COLUMN_GAP) {
        result.push(fragment(piece));
        piece = [];
      }
      piece.push(run);
      end = Math.max(end, run.x + run.width);
    }
    if (piece.length > 0) result.push(fragment(piece));
  }
  return result.filter((piece) => piece.text !== '');
}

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
  const groups: Fragment[][] = [];
  for (const band of bands) {
    const group = groups.at(-1);
    if (!group) {
      groups.push([...band]);
      continue;
    }
    const split = columns(group, gutter).length > 1;
    const joined = columns([...group, ...band], gutter).length > 1;
    const bandSplit = columns(band, gutter).length > 1;
    if ((split && joined) || (!split && !bandSplit && !joined)) group.push(...band);
    else groups.push([...band]);
  }
  if (groups.length === 1) return [[...pieces].sort((a, b) => a.top - b.top || a.left - b.left)];
  return groups.flatMap((group) => readOrder(group, gutter, depth + 1));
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

/** Lines of one paragraph as running text: a word broken at a line end by a hyphen is whole. */
export function joinLines(texts: readonly string[]): string {
  let text = '';
  for (const line of texts) {
    const next = line.trim();
    if (!next) continue;
    if (!text) text = next;
    else if (HYPHEN_END.test(text) && STARTS_LOWER.test(next)) text = text.slice(0, -1) + next;
    else text = `${text.replace(/\u00AD$/, '')} ${next}`;
  }
  return text.replace(/\u00AD/g, '');
}

const ENDS_SENTENCE = /[.!?:;"”»)…]$/;

/**
 * The page's text as headings and paragraphs in reading order: columns found from where the
 * runs stand, headings from their size (or a bold, short line of its own), paragraphs from the
 * space above a line, a first-line indent or a change of size.
 */
export function readingOrder(runs: readonly TextRun[]): TextBlock[] {
  const pieces = fragments(runs.filter((run) => run.size > 0 && run.text.trim() !== ''));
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
