import type { HtmlText } from '../../../platform/html-text/HtmlText.ts';

/**
 * A publication's HTML description as plain text: the text of its body, parsed once more as a
 * whole document so that markup which arrived escaped goes too. Both parses keep text only, so
 * nothing of the description ever reaches the page as markup.
 */
export function descriptionText(body: string, htmlText: HtmlText): string {
  return htmlText.documentTextOf(htmlText.textOf(body)).trim();
}
