import type { HtmlText } from '../../../platform/html-text/HtmlText.ts';

/**
 * A service text (a search passage, an FAQ question or answer) as plain text: the text of its
 * body, then that text parsed once more as a whole document, so references the service encoded
 * twice become their characters ("&amp;amp;" shows as "&") and markup that arrived escaped is
 * dropped too (a title included). Whitespace stays as the parser leaves it. Both passes keep
 * text only: the parser's documents are inert and the result is shown as text, never as markup.
 * `htmlText` is the platform's parser (`usePlatform().htmlText` in a component).
 */
export function _parseHtml(html: string, htmlText: HtmlText): string {
  return htmlText.documentTextOf(htmlText.textOf(html));
}
