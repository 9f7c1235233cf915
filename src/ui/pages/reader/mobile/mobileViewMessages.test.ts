/*
 * Tables of inputs and expected results for the three functions that screen what the mobile view's
 * frame sends: page text, message envelope and link address. A rejected input must come back as
 * null or false, not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { isFollowableLink, pageOfMessage, readMobileViewMessage } from './mobileViewMessages.ts';

describe('mobile view messages', () => {
  it.each([
    ['7', 24, 7],
    ['24', 24, 24],
    ['1', null, 1],
    ['0', 24, null],
    ['25', 24, null],
    ['-3', 24, null],
    ['3.5', 24, null],
    ['abc', 24, null],
    ['', 24, null],
    ['1e3', 2000, null],
  ])('"%s" in a %s-page document moves to %s', (text, pages, expected) => {
    // "1e3" is refused although Number would read it as 1000, within the 2000 pages, because only
    // plain digits pass. A null page count leaves the upper bound unchecked.
    expect(pageOfMessage(text, pages)).toBe(expected);
  });

  it.each([
    [
      { channel: 'HtmlViewPageChanged', key: 'k1', type: 'page', text: '5' },
      { type: 'page', text: '5' },
    ],
    [{ channel: 'HtmlViewPageChanged', key: 'k2', type: 'page', text: '5' }, null],
    [{ channel: 'HtmlViewPageChanged', type: 'page', text: '5' }, null],
    [{ channel: 'HtmlViewPageChanged', key: 'k1', type: 'page', text: 5 }, null],
    [{ channel: 'other', key: 'k1', type: 'page', text: '5' }, null],
    [{ channel: 'HtmlViewPageChanged', key: 'k1', type: 'navigate', href: 'x' }, null],
    ['5', null],
    [null, null],
  ])('reads %j as %j', (data, expected) => {
    // The expected key is "k1", so a different or absent key gives null. The accepted row also
    // shows that channel and key are dropped from the result.
    expect(readMobileViewMessage(data, 'k1')).toEqual(expected);
  });

  it.each([
    ['https://site.example/api/magazines/html-view/abc/1', true],
    ['https://site.example/', true],
    ['https://site.example.evil/', false],
    ['https://evil.example/?https://site.example/', false],
    ['https://user@site.example/', false],
    ['javascript:alert(1)//https://site.example/', false],
    ['not a url', false],
  ])('%s may be followed: %s', (href, expected) => {
    expect(isFollowableLink(href, 'https://site.example/')).toBe(expected);
  });
});
