/*
 * Measures the drawer's icons in a real browser to check that they scale with the root font size:
 * 16 px wide at the default, 32 px at 200%.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { DrawerEntry } from './DrawerEntry.tsx';
import { SettingsIcon } from './SettingsIcon.tsx';

// The root element outlives each render, so a leftover 200% would make the next row start at 32
// instead of 16.
afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('DrawerEntry', () => {
  it.each([
    [
      'an asset icon',
      <DrawerEntry key="a" label="Adataim" icon="assets/icons/drawer.svg" onTap={() => {}} />,
    ],
    [
      'the settings gear',
      <DrawerEntry key="s" label="Alkalmazás" wideIcon={<SettingsIcon />} onTap={() => {}} />,
    ],
  ])('%s grows with the text: twice the text, twice the icon', async (_, entry) => {
    const screen = await render(entry);
    const icon = () => {
      const shown =
        screen.container.querySelector('svg') ??
        screen.container.querySelector('[aria-hidden="true"]');
      return shown!.getBoundingClientRect().width;
    };
    const normal = icon();
    expect(normal).toBe(16);
    document.documentElement.style.fontSize = '200%';
    expect(icon()).toBe(32);
  });
});
