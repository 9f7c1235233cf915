/*
 * Runs _parseHtml against the browser's own parser through DomHtmlText, passed in explicitly so
 * that no platform has to be installed. The table covers the text result, the last test the
 * absence of side effects.
 */
import { describe, expect, it } from 'vitest';
import { DomHtmlText } from '../../../platform/html-text/DomHtmlText.ts';
import { _parseHtml } from './_parseHtml.ts';

const html = new DomHtmlText();

describe('_parseHtml', () => {
  it.each([
    ['a passage with its match in bold', 'a <b>kert</b> alatt', 'a kert alatt'],
    ['an ampersand encoded twice', 'Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['bold tags written with references', '&lt;b&gt;mobil nézet&lt;/b&gt;', 'mobil nézet'],
    ['an escaped title keeps its words', '&lt;title&gt;Cím&lt;/title&gt;Szöveg', 'CímSzöveg'],
    ['a real line break between two lines', 'első sor<br>második sor', 'első sormásodik sor'],
    ['inner whitespace as it came', 'két  szó \n sor ', 'két  szó \n sor '],
    ['empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(_parseHtml(input, html)).toBe(expected);
  });

  it('runs no script and loads no picture of the text', async () => {
    // The handlers and the script in the input would set this flag on the global object if they
    // ran.
    const marker = globalThis as { __parseHtmlRan?: boolean };
    const loaded: string[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) loaded.push(entry.name);
    });
    // Observing starts before the parse, and the wait after it gives a picture request time to be
    // reported.
    observer.observe({ type: 'resource' });
    const text = _parseHtml(
      '<img src="/parse-html-probe.png" onerror="window.__parseHtmlRan=true">' +
        '&lt;img src="/parse-html-probe2.png" onerror="window.__parseHtmlRan=true"&gt;' +
        '<script>window.__parseHtmlRan=true</script>szöveg',
      html,
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    observer.disconnect();
    expect(marker.__parseHtmlRan).toBeUndefined();
    expect(loaded.filter((name) => name.includes('parse-html-probe'))).toEqual([]);
    // The script's source survives as text, while the escaped picture becomes a tag after the
    // first pass and is dropped by the second.
    expect(text).toBe('window.__parseHtmlRan=trueszöveg');
  });
});
