/** Yields the text content of an HTML document or fragment (entities decoded, markup dropped). */
export interface HtmlText {
  /** The text content of the document's body. */
  textOf(html: string): string;
  /** The text content of the whole document, its head (a title, say) included. */
  documentTextOf(html: string): string;
}
