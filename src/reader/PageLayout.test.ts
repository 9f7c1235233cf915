/*
 * Checks how pages fall onto screens, how a turn moves between them and when two-page spreads are
 * used. The tables compare spreads as short text, with an en dash inside a spread and a bar
 * between screens.
 */
import { describe, expect, it } from 'vitest';
import { PageLayout, type Spread } from './PageLayout.ts';

const show = (spread: Spread) => PageLayout.pagesOf(spread).join('–');

describe('PageLayout', () => {
  // With 10 pages the last pair would need page 11, so page 10 stands alone.
  it.each([
    [9, true, '1 | 2–3 | 4–5 | 6–7 | 8–9'],
    [10, true, '1 | 2–3 | 4–5 | 6–7 | 8–9 | 10'],
    [1, true, '1'],
    [2, true, '1 | 2'],
    [4, false, '1 | 2 | 3 | 4'],
  ])('%i pages (spreads %s) fall onto the screens %s', (pages, spreads, expected) => {
    expect(new PageLayout(pages, spreads).screens.map(show).join(' | ')).toBe(expected);
  });

  // Turns are clamped to the screens: page 8 of 9 is on screen 4, the last index, so one step
  // further stays there.
  it.each([
    // document, from the spread holding page, turns, shows
    ['a turn forward from the cover', 10, 1, 1, '2–3'],
    ['a turn forward from 2–3', 10, 3, 1, '4–5'],
    ['a turn back from 4–5', 9, 4, -1, '2–3'],
    ['a turn back from 2–3 to the cover', 9, 2, -1, '1'],
    ['a turn forward onto the even last page alone', 10, 9, 1, '10'],
    ['a turn forward from the odd last spread stays', 9, 8, 1, '8–9'],
    ['a turn back from the cover stays', 9, 1, -1, '1'],
  ])('%s (%i pages)', (_name, pages, from, steps, expected) => {
    expect(show(new PageLayout(pages, true).turn(from, steps))).toBe(expected);
  });

  // Page 14 of 10 is clamped to 10, and floor(10 / 2) gives screen 5.
  it.each([
    ['a strip tap on page 5', 10, 5, '4–5'],
    ['a search hit on page 3', 9, 3, '2–3'],
    ['a strip tap on the cover', 9, 1, '1'],
    ['a search hit on the last page of 9', 9, 9, '8–9'],
    ['a search hit on the last page of 10', 10, 10, '10'],
    ['a page past the end', 10, 14, '10'],
  ])('%s (%i pages) shows %s', (_name, pages, page, expected) => {
    expect(show(new PageLayout(pages, true).spreadOf(page))).toBe(expected);
  });

  // Spreads need width strictly above height and a shorter side of at least 600.
  it.each([
    ['a tablet in landscape', 1180, 820, true],
    ['a tablet in portrait', 820, 1180, false],
    ['a phone in landscape', 844, 390, false],
    ['a phone in portrait', 390, 844, false],
    ['a square screen', 900, 900, false],
  ])('%s (%i × %i) shows spreads: %s', (_name, width, height, expected) => {
    expect(PageLayout.showsSpreads(width, height)).toBe(expected);
  });
});
