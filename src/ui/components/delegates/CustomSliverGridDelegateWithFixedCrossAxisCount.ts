import type { ScreenSize } from '../../hooks/useScreenSize.ts';

/** Where the grid lays its tiles out. */
export interface GridConstraints {
  /** The grid's width (its cross axis). */
  crossAxisExtent: number;
  /** Right to left (or bottom to top): the columns run in reverse order. */
  reverseCrossAxis?: boolean;
}

export interface GridLayout {
  crossAxisCount: number;
  childCrossAxisExtent: number;
  childMainAxisExtent: number;
  crossAxisStride: number;
  mainAxisStride: number;
  reverseCrossAxis: boolean;
}

export interface GridDelegateOptions {
  screen: ScreenSize;
  /** Tile width divided by tile height. The column count and spacings follow fixed rules. */
  childAspectRatio: number;
  /** The reader's text size against the default (1): from 1.5 on, fewer columns. */
  textScale?: number;
}

export const GRID_SPACING = 10;
const TABLET_SHORTEST_SIDE = 600;
/** From this text size on, the columns give way to wider tiles so titles stay readable. */
const LARGE_TEXT_SCALE = 1.5;

/**
 * The layout of every cover grid: the column count follows the screen's shape and size (not the
 * caller's wish), the tiles share the grid's width and keep the given aspect ratio.
 */
export class CustomSliverGridDelegateWithFixedCrossAxisCount {
  readonly screen: ScreenSize;
  readonly childAspectRatio: number;
  readonly textScale: number;

  constructor(options: GridDelegateOptions) {
    this.screen = options.screen;
    this.childAspectRatio = options.childAspectRatio;
    this.textScale = options.textScale ?? 1;
  }

  get isLandscape(): boolean {
    return this.screen.width > this.screen.height;
  }

  get isTablet(): boolean {
    return Math.min(this.screen.width, this.screen.height) >= TABLET_SHORTEST_SIDE;
  }

  get crossAxisCount(): number {
    const n = this.isLandscape ? (this.isTablet ? 6 : 4) : this.isTablet ? 3 : 2;
    if (this.textScale < LARGE_TEXT_SCALE) return n;
    return Math.max(1, Math.round(n / this.textScale));
  }

  getLayout(constraints: GridConstraints): GridLayout {
    const n = this.crossAxisCount;
    const usable = Math.max(0, constraints.crossAxisExtent - GRID_SPACING * (n - 1));
    const width = usable / n;
    const height = width / this.childAspectRatio;
    return {
      crossAxisCount: n,
      childCrossAxisExtent: width,
      childMainAxisExtent: height,
      crossAxisStride: width + GRID_SPACING,
      mainAxisStride: height + GRID_SPACING,
      reverseCrossAxis: constraints.reverseCrossAxis ?? false,
    };
  }

  /** The tile's offset along the cross axis, from the grid's start edge. */
  static crossAxisOffset(layout: GridLayout, index: number): number {
    const column = index % layout.crossAxisCount;
    const slot = layout.reverseCrossAxis ? layout.crossAxisCount - 1 - column : column;
    return slot * layout.crossAxisStride;
  }

  /** The tile's offset along the main axis. */
  static mainAxisOffset(layout: GridLayout, index: number): number {
    return Math.floor(index / layout.crossAxisCount) * layout.mainAxisStride;
  }
}
