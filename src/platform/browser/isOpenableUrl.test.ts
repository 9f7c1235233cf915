/*
 * Holds the address check and the openers built on it to one rule. A single table of addresses
 * runs through `isOpenableUrl` and then through `WebBrowser`, so the two cannot drift apart
 * unnoticed. `FakeBrowser` gets a short check of its own, since other tests rely on its refusals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { FakeBrowser } from './FakeBrowser.ts';
import { isOpenableUrl } from './isOpenableUrl.ts';
import { WebBrowser } from './WebBrowser.ts';

/**
 * The upper-case rows matter because the URL parser lowers the scheme before it is compared.
 * `//example.com/path` and `/relative` fail earlier: without a base address they do not parse.
 */
const cases: [string, boolean][] = [
  ['https://pagoro.hu/elofizetes', true],
  ['http://127.0.0.1:8080/', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['mailto:info@pagoro.hu', false],
  ['//example.com/path', false],
  ['/relative', false],
  ['', false],
  ['not a url', false],
];

describe('isOpenableUrl', () => {
  it.each(cases)('%j → %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});

describe('WebBrowser', () => {
  let log: MemoryLogSink | undefined;
  afterEach(() => log?.restore());

  it.each(cases)('opens %j only when it is http(s)', async (url, openable) => {
    log = MemoryLogSink.install();
    const calls: unknown[][] = [];
    const browser = new WebBrowser((...args) => calls.push(args));
    expect(await browser.open(url)).toBe(openable);
    // A refused address must not reach the opener at all; an accepted one reaches it exactly once,
    // unchanged.
    expect(calls).toEqual(openable ? [[url, '_blank', 'noopener']] : []);
  });
});

it('FakeBrowser refuses what the real openers refuse', async () => {
  const browser = new FakeBrowser();
  expect(await browser.open('javascript:void(0)')).toBe(false);
  expect(await browser.open('https://pagoro.hu')).toBe(true);
  expect(browser.opened).toEqual(['https://pagoro.hu']);
  expect(browser.refused).toEqual(['javascript:void(0)']);
});
