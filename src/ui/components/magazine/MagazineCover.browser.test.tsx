/*
 * Checks which picture the cover draws over its placeholder: the one at the address, or, when that
 * is null or empty, one made from the bytes.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MagazineCover } from './MagazineCover.tsx';

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('MagazineCover', () => {
  it.each([
    ['an address', 'http://127.0.0.1/cover.jpg', bytes, /^http:\/\/127\.0\.0\.1\/cover\.jpg$/],
    ['no address but bytes', null, bytes, /^blob:/],
    ['an empty address but bytes', '', bytes, /^blob:/],
    ['neither', null, null, null],
  ])('with %s shows the right picture over the placeholder', async (_, cover, coverBytes, src) => {
    // The cover takes 100 % of its parent's width and height, so the frame needs a definite size.
    const screen = await render(
      <div style={{ width: 100, height: 150 }}>
        <MagazineCover cover={cover} coverBytes={coverBytes} />
      </div>,
    );
    // In document order the placeholder comes first and the picture second.
    const pictures = (): HTMLImageElement[] => [...screen.container.querySelectorAll('img')];
    await expect.poll(() => pictures().length).toBe(src ? 2 : 1);
    expect(pictures()[0]?.getAttribute('src')).toMatch(/assets\/cover\.png$/);
    if (src) expect(pictures()[1]?.getAttribute('src')).toMatch(src);
  });
});
