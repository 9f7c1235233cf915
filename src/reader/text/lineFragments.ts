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

/** Runs of one line that stand close together: a line of one column. */
export interface Fragment {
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
export const COLUMN_GAP = 1.2;
const top = (run: TextRun) => run.baseline - run.size * 0.8;
const bottom = (run: TextRun) => run.baseline + run.size * 0.2;

export function overlapShare(a0: number, a1: number, b0: number, b1: number): number {
  const overlap = Math.min(a1, b1) - Math.max(a0, b0);
  return overlap / Math.max(Math.min(a1 - a0, b1 - b0), 1e-6);
}

const isBlank = (run: TextRun) => run.text.trim() === '';
export const chars = (run: TextRun) => run.text.trim().length;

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

/**
 * The runs of one line of one column while they are gathered: those that are text (not
 * spaces) in the order they came, and the box and the largest size they have together.
 */
interface LineRuns {
  readonly runs: TextRun[];
  readonly shown: TextRun[];
  left: number;
  right: number;
  top: number;
  bottom: number;
  size: number;
}

function startLine(run: TextRun): LineRuns {
  return {
    runs: [run],
    shown: [run],
    left: run.x,
    right: run.x + run.width,
    top: top(run),
    bottom: bottom(run),
    size: run.size,
  };
}

function addToLine(line: LineRuns, run: TextRun): void {
  line.runs.push(run);
  if (isBlank(run)) return;
  line.shown.push(run);
  line.left = Math.min(line.left, run.x);
  line.right = Math.max(line.right, run.x + run.width);
  line.top = Math.min(line.top, top(run));
  line.bottom = Math.max(line.bottom, bottom(run));
  line.size = Math.max(line.size, run.size);
}

/** How many of a line's last runs are looked at first for the one a run stands beside. */
const RECENT_RUNS = 8;

/**
 * Whether `run` continues `line`: it shares most of its height with a run of the line (a raised
 * or lowered footnote mark included) that stands beside it, not across a column's gutter. A
 * space only marks a break: it ties no run to a line.
 */
function continues(line: LineRuns, run: TextRun): boolean {
  const reach = Math.max(run.size, line.size) * COLUMN_GAP;
  // Neither beside nor level with the line as a whole, it is beside none of its runs.
  if (run.x > line.right + reach || run.x + run.width < line.left - reach) return false;
  if (top(run) >= line.bottom || bottom(run) <= line.top) return false;
  const beside = (other: TextRun) =>
    Math.max(other.x - (run.x + run.width), run.x - (other.x + other.width)) <=
      Math.max(run.size, other.size) * COLUMN_GAP &&
    overlapShare(top(run), bottom(run), top(other), bottom(other)) >= 0.5;
  // Runs come down the page and along each line: the one beside is nearly always a recent one.
  const { shown } = line;
  for (let at = shown.length - 1; at >= Math.max(0, shown.length - RECENT_RUNS); at -= 1) {
    const other = shown[at];
    if (other && beside(other)) return true;
  }
  return shown.slice(0, -RECENT_RUNS).some(beside);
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
  // The runs by the height of their tops: those beside a cap's top are found by halving.
  const byTop = runs.filter((run) => !isBlank(run)).sort((a, b) => top(a) - top(b));
  const firstAtOrBelow = (height: number) => {
    let [low, high] = [0, byTop.length];
    while (low < high) {
      const middle = (low + high) >> 1;
      const run = byTop[middle];
      if (run && top(run) < height) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  for (const cap of caps) {
    // A line beside the cap is at most 1/1.8 of its size; its top at most 1.2 of that away.
    const near = (cap.size / DROP_CAP_RATIO) * 1.2;
    let first: TextRun | undefined;
    for (let at = firstAtOrBelow(top(cap) - near); at < byTop.length; at += 1) {
      const run = byTop[at];
      if (!run || top(run) > top(cap) + near) break;
      if (replaced.has(run) || run.size * DROP_CAP_RATIO > cap.size) continue;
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

/**
 * Splits the page's runs into line fragments: runs that share a line and stand close, a drop
 * cap joined to its word. `mirrored` when the runs' left is the page's right.
 */
export function lineFragments(runs: readonly TextRun[], mirrored: boolean): Fragment[] {
  const sorted = [...withDropCaps(runs)].sort((a, b) => a.baseline - b.baseline || a.x - b.x);
  const lines: LineRuns[] = [];
  // Lines a run further down may still continue: those reaching below its top.
  let open: LineRuns[] = [];
  const merged = new Set<LineRuns>();
  for (const run of sorted) {
    open = open.filter((line) => line.bottom > top(run) - run.size && !merged.has(line));
    const [line, ...others] = open.filter((candidate) => continues(candidate, run));
    if (line) {
      addToLine(line, run);
      // A run between two pieces of a line begun apart (at two raised marks) joins them.
      for (const other of others) {
        for (const joined of other.runs) addToLine(line, joined);
        merged.add(other);
      }
    } else if (!isBlank(run)) {
      const started = startLine(run);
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
