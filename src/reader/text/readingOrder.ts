/**
 * One piece of a page's text where it is printed, in page units, top-down. A run of one space
 * marks a break between words; it takes no room of its own.
 */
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
  /**
   * Degrees the run's text is turned on the page, clockwise (90 for vertical writing, -90 for
   * a line up the page); its place is then given in the frame turned with it. Level when absent.
   */
  readonly direction?: number;
  /** Whether the run is written right to left (Arabic, Hebrew). */
  readonly rtl?: boolean;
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

const isBlank = (run: TextRun) => run.text.trim() === '';
const chars = (run: TextRun) => run.text.trim().length;

/** A gap this many font sizes wide parts two words; one pdf.js put a space in, a narrower one. */
const WORD_GAP = 0.15;
const SPACED_WORD_GAP = 0.08;

/**
 * The runs of a line fragment as text, in the order they stand from the left, or from the
 * right when `fromRight`: a space where the gap is a word's.
 */
function joinRuns(runs: readonly TextRun[], fromRight: boolean): string {
  let text = '';
  let edge = fromRight ? Infinity : -Infinity;
  let spaced = false;
  for (const run of fromRight ? [...runs].reverse() : runs) {
    if (isBlank(run)) {
      spaced = true;
      continue;
    }
    const gap = (fromRight ? edge - (run.x + run.width) : run.x - edge) / run.size;
    if (text && gap > (spaced ? SPACED_WORD_GAP : WORD_GAP) && !/\s$/.test(text)) text += ' ';
    text += run.text;
    edge = fromRight ? run.x : run.x + run.width;
    spaced = false;
  }
  return text.replace(/\s+/g, ' ').trim();
}

/** A line fragment of runs left to right; `mirrored` when the page's left is its right. */
function fragment(runs: readonly TextRun[], mirrored: boolean): Fragment {
  const shown = runs.filter((run) => !isBlank(run));
  const main = shown.reduce((best, run) => (chars(run) > chars(best) ? run : best));
  const rtl = shown.reduce((sum, run) => sum + (run.rtl === true ? chars(run) : 0), 0);
  const rightToLeft = rtl * 2 > shown.reduce((sum, run) => sum + chars(run), 0);
  return {
    left: Math.min(...shown.map((run) => run.x)),
    right: Math.max(...shown.map((run) => run.x + run.width)),
    top: Math.min(...shown.map(top)),
    bottom: Math.max(...shown.map(bottom)),
    baseline: main.baseline,
    size: main.size,
    bold: shown.every((run) => run.bold === true),
    text: joinRuns(runs, rightToLeft !== mirrored),
  };
}

/** The runs of one line of one column, while they are gathered, and how far down they reach. */
interface LineRuns {
  readonly runs: TextRun[];
  bottom: number;
}

/**
 * Whether `run` continues `line`: it shares most of its height with a run of the line (a raised
 * or lowered footnote mark included) that stands beside it, not across a column's gutter.
 */
function continues(line: LineRuns, run: TextRun): boolean {
  // A space only marks a break: it ties no run to a line.
  return line.runs.some((other) => {
    if (isBlank(other)) return false;
    const gap = Math.max(other.x - (run.x + run.width), run.x - (other.x + other.width));
    return (
      gap <= Math.max(run.size, other.size) * COLUMN_GAP &&
      overlapShare(top(run), bottom(run), top(other), bottom(other)) >= 0.5
    );
  });
}

/** The same words drawn again a little aside (a shadow, an outline, a bold made by hand). */
const isShadow = (run: TextRun, original: TextRun) =>
  run.text === original.text &&
  Math.abs(run.x - original.x) < original.size * 0.3 &&
  Math.abs(run.baseline - original.baseline) < original.size * 0.3;

/** A drop cap is this many times the size of the lines beside it, or more. */
const DROP_CAP_RATIO = 1.8;
const DROP_CAP = /^\p{L}{1,2}$/u;

/**
 * Runs with each drop cap joined to the first line beside it, as the word it begins: the
 * large letter lines up with the top of that line and stands just left of it.
 */
function withDropCaps(runs: readonly TextRun[]): readonly TextRun[] {
  const smallest = runs.reduce((least, run) => Math.min(least, run.size), Infinity);
  const caps = runs.filter(
    (run) => DROP_CAP.test(run.text) && run.size >= smallest * DROP_CAP_RATIO,
  );
  if (caps.length === 0) return runs;
  // Each cap's place takes its joined run; the line's own run is gone into it.
  const replaced = new Map<TextRun, TextRun | null>();
  for (const cap of caps) {
    let first: TextRun | undefined;
    for (const run of runs) {
      if (isBlank(run) || replaced.has(run) || run.size * DROP_CAP_RATIO > cap.size) continue;
      const gap = run.x - (cap.x + cap.width);
      const besideTop = Math.abs(top(run) - top(cap)) < run.size * 1.2;
      if (gap > -run.size * 0.5 && gap < run.size * 1.5 && besideTop)
        if (!first || run.baseline < first.baseline) first = run;
    }
    if (!first) continue;
    replaced.set(first, null);
    replaced.set(cap, {
      ...first,
      text: cap.text + first.text,
      x: cap.x,
      width: first.x + first.width - cap.x,
    });
  }
  return runs.flatMap((run) => {
    const replacement = replaced.get(run);
    return replacement === undefined ? [run] : replacement === null ? [] : [replacement];
  });
}

/** Splits the page's runs into line fragments: runs that share a line and stand close. */
function fragments(runs: readonly TextRun[], mirrored: boolean): Fragment[] {
  const sorted = [...runs].sort((a, b) => a.baseline - b.baseline || a.x - b.x);
  const lines: LineRuns[] = [];
  // Lines a run further down may still continue: those reaching below its top.
  let open: LineRuns[] = [];
  const merged = new Set<LineRuns>();
  for (const run of sorted) {
    open = open.filter((line) => line.bottom > top(run) - run.size && !merged.has(line));
    const [line, ...others] = open.filter((candidate) => continues(candidate, run));
    if (line) {
      line.runs.push(run);
      line.bottom = Math.max(line.bottom, bottom(run));
      // A run between two pieces of a line begun apart (at two raised marks) joins them.
      for (const other of others) {
        line.runs.push(...other.runs);
        line.bottom = Math.max(line.bottom, other.bottom);
        merged.add(other);
      }
    } else if (!isBlank(run)) {
      const started = { runs: [run], bottom: bottom(run) };
      lines.push(started);
      open.push(started);
    }
  }
  const result: Fragment[] = [];
  for (const line of lines) {
    if (merged.has(line)) continue;
    line.runs.sort((a, b) => a.x - b.x);
    let piece: TextRun[] = [];
    let last: TextRun | undefined;
    let end = -Infinity;
    for (const run of line.runs) {
      if (isBlank(run)) {
        if (piece.length > 0) piece.push(run);
        continue;
      }
      if (last && isShadow(run, last)) continue;
      const size = Math.max(run.size, last?.size ?? 0);
      if (last && run.x - end > size * COLUMN_GAP) {
        result.push(fragment(piece, mirrored));
        piece = [];
      }
      piece.push(run);
      last = run;
      end = Math.max(end, run.x + run.width);
    }
    if (piece.length > 0) result.push(fragment(piece, mirrored));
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
    else if (HYPHEN_END.test(text) && STARTS_LOWER.test(next)) text = text.slice(0, -1) + next;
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
  const pieces = fragments(withDropCaps(placed), mirrored);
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
