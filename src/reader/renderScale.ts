/** How much larger than the page's own size a page picture is drawn. */
export const PAGE_PICTURE_SCALE = 3;

/** About the largest canvas a phone draws reliably (iOS Safari and many Android WebViews). */
export const MAX_PICTURE_PIXELS = 16_777_216;

/**
 * The scale for a page `width` × `height` (at scale 1): `wanted`, or the largest scale at which
 * the picture stays within `maxPixels`.
 */
export function renderScale(
  width: number,
  height: number,
  wanted: number = PAGE_PICTURE_SCALE,
  maxPixels: number = MAX_PICTURE_PIXELS,
): number {
  const area = width * height;
  if (!(area > 0)) return wanted;
  const fitting = Math.sqrt(maxPixels / area);
  // Canvas sizes are rounded up to whole pixels: stay a hair below the cap.
  return Math.min(wanted, fitting * 0.999);
}

/** The largest picture pdf.js's viewer draws on phones and tablets (5.24 MP). */
export const MOBILE_PICTURE_PIXELS = 5_242_880;

/**
 * The scale at which a page `width` × `height` (at scale 1) fills `display` (fitted, keeping its
 * proportions) at the display's pixel ratio, or the largest within `maxPixels`.
 */
export function pictureScale(
  width: number,
  height: number,
  display: { width: number; height: number; pixelRatio: number },
  maxPixels: number,
): number {
  const fitted = Math.min(display.width / width, display.height / height) * display.pixelRatio;
  return renderScale(width, height, fitted, maxPixels);
}
