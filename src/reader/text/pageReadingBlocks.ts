import type { PDFPageProxy } from 'pdfjs-dist';
import { pageTextRuns } from './pageTextRuns.ts';
import { readingOrder, type TextBlock } from './readingOrder.ts';

/** What the text needs of a loaded font: pdf.js tells its weight from the font's name and flags. */
interface LoadedFont {
  readonly bold?: boolean;
  readonly black?: boolean;
}

/**
 * The page's text as headings and paragraphs in reading order. The weight of each run comes
 * from the page's fonts; a font not loaded yet (the page not drawn) is loaded with the page's
 * drawing instructions first, so that a bold heading counts whether or not the page was shown.
 */
export async function pageReadingBlocks(page: PDFPageProxy): Promise<TextBlock[]> {
  const content = await page.getTextContent();
  const fonts = Object.keys(content.styles);
  if (fonts.some((name) => !page.commonObjs.has(name))) await page.getOperatorList();
  const bold = new Map<string, boolean>();
  for (const name of fonts) {
    if (!page.commonObjs.has(name)) continue;
    const font = page.commonObjs.get(name) as LoadedFont | null;
    bold.set(name, font?.bold === true || font?.black === true);
  }
  const runs = pageTextRuns(
    content,
    page.getViewport({ scale: 1 }),
    (name) => bold.get(name) ?? false,
  );
  return readingOrder(runs);
}
