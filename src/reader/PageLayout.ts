/** The pages one screen of the reader shows, counted from 1: one page, or two side by side. */
export interface Spread {
  readonly left: number;
  /** The right-hand page; null when the screen shows one page. */
  readonly right: number | null;
}

/** A tablet's shorter side, in CSS pixels: smaller screens are phones. */
export const TABLET_SHORTEST_SIDE = 600;

/**
 * How a document's pages fall onto the reader's screens. Single pages on phones and in portrait;
 * on a tablet in landscape two-page spreads as a printed issue lies open: the cover alone, then
 * 2–3, 4–5, …, and an even last page alone (the back cover), as the thumbnail strip pairs them.
 */
export class PageLayout {
  readonly screens: readonly Spread[];

  constructor(
    readonly numPages: number,
    readonly spreads: boolean,
  ) {
    const screens: Spread[] = [];
    if (!spreads) {
      for (let page = 1; page <= numPages; page += 1) screens.push({ left: page, right: null });
    } else if (numPages > 0) {
      screens.push({ left: 1, right: null });
      for (let left = 2; left <= numPages; left += 2) {
        screens.push({ left, right: left + 1 <= numPages ? left + 1 : null });
      }
    }
    this.screens = screens;
  }

  /** Whether a screen of `width` × `height` shows spreads: a tablet held in landscape. */
  static showsSpreads(width: number, height: number): boolean {
    return width > height && Math.min(width, height) >= TABLET_SHORTEST_SIDE;
  }

  /** The index of the screen that holds `page`; pages outside the document go to the nearest end. */
  screenOf(page: number): number {
    if (this.screens.length === 0) return 0;
    const clamped = Math.max(1, Math.min(Math.trunc(page), this.numPages));
    return this.spreads ? Math.floor(clamped / 2) : clamped - 1;
  }

  /** The screen that holds `page`. */
  spreadOf(page: number): Spread {
    return this.screens[this.screenOf(page)] ?? { left: 1, right: null };
  }

  /** The pages of a spread, left first. */
  static pagesOf(spread: Spread): number[] {
    return spread.right === null ? [spread.left] : [spread.left, spread.right];
  }

  /** The screen `steps` turns away from the one holding `page`, within the document. */
  turn(page: number, steps: number): Spread {
    const index = Math.max(0, Math.min(this.screenOf(page) + steps, this.screens.length - 1));
    return this.screens[index] ?? { left: 1, right: null };
  }
}
