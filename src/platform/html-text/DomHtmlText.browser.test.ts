import { describe, expect, it } from 'vitest';
import { DomHtmlText } from './DomHtmlText.ts';
import { FakeHtmlText } from './FakeHtmlText.ts';

const cases: [string, string][] = [
  ['<p>Heti <b>magazin</b></p>', 'Heti magazin'],
  ['Tom &amp; Jerry &lt;3 &#233;s &#x151;', 'Tom & Jerry <3 és ő'],
  ['<html><head><title>T</title></head><body><h1>Cím</h1><p>Szöveg</p></body></html>', 'CímSzöveg'],
  ['plain text', 'plain text'],
  ['', ''],
];

describe.each([
  ['DomHtmlText', new DomHtmlText()],
  ['FakeHtmlText', new FakeHtmlText()],
])('%s', (_name, htmlText) => {
  it.each(cases)('text of %j', (html, expected) => {
    expect(htmlText.textOf(html)).toBe(expected);
  });
});

it('never runs scripts or loads images of the parsed text', async () => {
  const marker = globalThis as { __ran?: boolean };
  new DomHtmlText().textOf(
    '<img src=x onerror="window.__ran=true"><script>window.__ran=true</script>',
  );
  // A failed image load reports itself later: wait until a live image with the same address has
  // failed, so an image of the parsed text would have failed (and run its handler) too.
  const control = new Image();
  const failed = new Promise<void>((resolve) => control.addEventListener('error', () => resolve()));
  control.src = 'x';
  await failed;
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(marker.__ran).toBeUndefined();
});
