import { platform } from '../../../platform/platform.ts';

/**
 * A hit's HTML passage as plain text: the text of the parsed document's body, parsed once more,
 * because the service encodes character references twice ("&amp;amp;" shows as "&"). Whitespace
 * stays as it is. Nothing in the passage runs: the parser's documents are inert.
 */
export function _parseHtml(html: string): string {
  const htmlText = platform().htmlText;
  return htmlText.textOf(htmlText.textOf(html));
}
