import type { HtmlText } from './HtmlText.ts';

/** The browser's HTML parser; scripts in the text never run (DOMParser documents are inert). */
export class DomHtmlText implements HtmlText {
  private readonly parser = new DOMParser();

  textOf(html: string): string {
    const document = this.parser.parseFromString(html, 'text/html');
    return document.body?.textContent ?? document.documentElement.textContent ?? '';
  }

  documentTextOf(html: string): string {
    return this.parser.parseFromString(html, 'text/html').documentElement.textContent ?? '';
  }
}
