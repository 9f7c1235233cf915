/** How a reader's bars are laid out on a screen of a given size. */
export interface ReaderBarLayout {
  /**
   * The bottom bar's least height; its content makes it taller at large text. Null: as tall as
   * its content.
   */
  readonly bottomBarHeight: number | null;
  /** Height of each thumbnail picture. */
  readonly pictureHeight: number;
  /**
   * In landscape the titles stand on one line and the buttons beside the strip, so that the
   * bars leave most of a short screen to the page.
   */
  readonly row: boolean;
}

/** The bottom bar's and thumbnails' share of the screen height in portrait. */
const PORTRAIT = {
  online: { bar: 0.3, picture: 0.2 },
  offline: { bar: 0.25, picture: 0.2 },
} as const;

/** Thumbnails in landscape: a share of the height, within a finger's reach and a sane size. */
const LANDSCAPE_PICTURE = { share: 0.14, least: 48, most: 120 } as const;

/**
 * The bars of the online or the offline reader on a `width` × `height` screen. Portrait keeps
 * the bands of the printed layout; landscape keeps the strip low, since there the page is
 * either short (a phone) or fitted between the bars (a tablet's spreads).
 */
export function readerBarLayout(
  width: number,
  height: number,
  reader: 'online' | 'offline',
): ReaderBarLayout {
  if (width <= height) {
    const share = PORTRAIT[reader];
    return {
      bottomBarHeight: height * share.bar,
      pictureHeight: height * share.picture,
      row: false,
    };
  }
  const { share, least, most } = LANDSCAPE_PICTURE;
  return {
    bottomBarHeight: null,
    pictureHeight: Math.round(Math.min(most, Math.max(least, height * share))),
    row: true,
  };
}
