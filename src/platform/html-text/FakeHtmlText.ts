import type { HtmlText } from './HtmlText.ts';

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** A small stand-in for Node tests (no DOMParser there): drops the head and the
 * tags, decodes common entities; like the browser's text content it keeps the text of scripts and styles. */
export class FakeHtmlText implements HtmlText {
  textOf(html: string): string {
    return this.documentTextOf(html.replace(/<head\b[\s\S]*?<\/head\s*>/gi, ''));
  }

  documentTextOf(html: string): string {
    return html
      .replace(/<[^>]*>/g, '')
      .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
        if (!name.startsWith('#')) return NAMED[name.toLowerCase()] ?? whole;
        const hex = name[1] === 'x' || name[1] === 'X';
        const code = parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
        return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      });
  }
}
