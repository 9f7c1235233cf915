import type { PDFPageProxy } from 'pdfjs-dist';
import { pageTextRuns } from './pageTextRuns.ts';
import { readingOrder, type TextBlock } from './readingOrder.ts';

/**
 * What the text needs of a loaded font: pdf.js marks the weight of a font it stands in for;
 * an embedded font's weight shows in its name (with the document's `fontExtraProperties`).
 */
interface LoadedFont {
  readonly bold?: boolean;
  readonly black?: boolean;
  readonly name?: string;
}

// URW fonts name their bold "Medi" (NimbusRomNo9L-Medi, the Times Bold of TeX papers).
const BOLD_NAME = /bold|black|heavy|demi|semib|medi/i;

const isBoldFont = (font: LoadedFont | null) =>
  font !== null && (font.bold === true || font.black === true || BOLD_NAME.test(font.name ?? ''));

/**
 * The page's text as headings and paragraphs in reading order. The weight of each run comes
 * from the page's fonts; a font not loaded yet (the page not drawn) is loaded with the page's
 * drawing instructions first, so that a bold heading counts whether or not the page was shown.
 */
export async function pageReadingBlocks(page: PDFPageProxy): Promise<TextBlock[]> {
  const content = await page.getTextContent();
  const fonts = Object.keys(content.styles);
  // Fonts that fail to load leave their runs' weight unknown; the text itself is still read.
  if (fonts.some((name) => !page.commonObjs.has(name)))
    await page.getOperatorList().catch(() => undefined);
  const bold = new Map<string, boolean>();
  for (const name of fonts) {
    if (!page.commonObjs.has(name)) continue;
    const font = page.commonObjs.get(name) as LoadedFont | null;
    bold.set(name, isBoldFont(font));
  }
  const runs = pageTextRuns(
    content,
    page.getViewport({ scale: 1 }),
    (name) => bold.get(name) ?? false,
  );
  return readingOrder(runs);
}
