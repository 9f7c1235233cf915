/*
 * Runs `descriptionText` over the same inputs with two `HtmlText` implementations, then checks in
 * the browser that markup hidden behind escapes stays inert.
 */
import { describe, expect, it } from 'vitest';
import { DomHtmlText } from '../../../platform/html-text/DomHtmlText.ts';
import { FakeHtmlText } from '../../../platform/html-text/FakeHtmlText.ts';
import { descriptionText } from './descriptionText.ts';

describe.each([
  ['the browser parser', new DomHtmlText()],
  ['the Node stand-in', new FakeHtmlText()],
])('descriptionText with %s', (_name, htmlText) => {
  // Two parses explain the results: 'Tom &amp;amp; Jerry' becomes 'Tom &amp; Jerry' after the
  // first and 'Tom & Jerry' after the second.
  it.each([
    ['<p>Hetilap a <b>hazai közéletről</b>.</p>', 'Hetilap a hazai közéletről.'],
    ['&lt;p&gt;Escaped &lt;b&gt;markup&lt;/b&gt;&lt;/p&gt;', 'Escaped markup'],
    ['&lt;title&gt;Cím&lt;/title&gt;Szöveg', 'CímSzöveg'],
    ['Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['  plain  ', 'plain'],
  ])('%j gives %j', (body, expected) => {
    expect(descriptionText(body, htmlText)).toBe(expected);
  });
});

it('runs no script and loads nothing of an escaped description', async () => {
  const marker = globalThis as { __descriptionRan?: boolean };
  const text = descriptionText(
    '&lt;img src=x onerror="window.__descriptionRan=true"&gt;&lt;script&gt;window.__descriptionRan=true&lt;/script&gt;',
    new DomHtmlText(),
  );
  // An image with the same broken source is the yardstick: once its error event and one more timer
  // turn have passed, a handler set off by the description should have run too.
  const control = new Image();
  const failed = new Promise<void>((resolve) => control.addEventListener('error', () => resolve()));
  control.src = 'x';
  await failed;
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(marker.__descriptionRan).toBeUndefined();
  // The script's text is text, shown as such, never run.
  expect(text).toBe('window.__descriptionRan=true');
});
