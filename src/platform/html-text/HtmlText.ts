/** Yields the text content of an HTML document or fragment (entities decoded, markup dropped). */
export interface HtmlText {
  textOf(html: string): string;
}
