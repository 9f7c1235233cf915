/*
 * Renders the empty-list notice, the app bar's back button and the logo in a real browser, and
 * checks their texts, colours and measured sizes. The notice takes its texts from AppLocalizations
 * objects built on inline JSON and handed down through the context, so each language can be given
 * exactly the keys a check needs. The second group loads the Hungarian texts once, before its
 * tests, because the back button's name is translated.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Locale } from '../../../resources/locale/Locale.ts';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../../resources/localization/AppLocalizationsContext.ts';
import { loadHungarian } from '../../../test/loadHungarian.ts';
import { CustomAppbarIcon } from '../appbar/CustomAppbarIcon.tsx';
import { PagoroLogo } from '../logo/PagoroLogo.tsx';
import { NoDataInfo } from './NoDataInfo.tsx';

describe('NoDataInfo', () => {
  it('shows the translated notice, and key_missing for a language without it', async () => {
    // The loader passed in resolves to JSON text, and load() is awaited before rendering so that
    // the first drawing already has its texts.
    const texts = new AppLocalizations(new Locale('hu'), () =>
      Promise.resolve('{"no_data": "Nincs adat", "no_data_body": "Nézz vissza később"}'),
    );
    await texts.load();
    const screen = await render(
      <AppLocalizationsContext value={texts}>
        <NoDataInfo />
      </AppLocalizationsContext>,
    );
    await expect.element(page.getByText('Nincs adat')).toBeVisible();
    // The body line takes ApplicationStyle.faintTextColor; the check compares the computed colour,
    // white at 0.6 opacity.
    await expect
      .element(page.getByText('Nézz vissza később'))
      .toHaveStyle({ color: 'rgba(255, 255, 255, 0.6)' });
    // Takes the Hungarian notice off the page, so what is found next comes from the second render
    // alone.
    await screen.unmount();

    // With no keys at all the lookup falls back to the key plus "_missing", so 'no_data' is drawn
    // as 'no_data_missing'.
    const empty = new AppLocalizations(new Locale('de'), () => Promise.resolve('{}'));
    await empty.load();
    await render(
      <AppLocalizationsContext value={empty}>
        <NoDataInfo />
      </AppLocalizationsContext>,
    );
    await expect.element(page.getByText('no_data_missing')).toBeVisible();
  });
});

describe('CustomAppbarIcon and PagoroLogo', () => {
  beforeAll(async () => {
    await loadHungarian();
  });

  it('the back button is named "Vissza", shows a 36 by 36 square, takes taps on 44 by 44 and runs its handler', async () => {
    const onClick = vi.fn();
    await render(<CustomAppbarIcon onClick={onClick} />);
    const button = page.getByRole('button', { name: 'Vissza' });
    const box = button.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([44, 44]);
    const square = button.element().querySelector('[data-part="square"]')!.getBoundingClientRect();
    // The 36 px square inside the 44 px button leaves (44 - 36) / 2 = 4 px on each side, so a left
    // offset of 4 shows that it is centred across.
    expect([square.width, square.height, square.left - box.left]).toEqual([36, 36, 4]);
    await button.click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('the logo is the Pagoro image at width 100 and loads', async () => {
    await render(<PagoroLogo />);
    const logo = page.getByRole('img', { name: 'Pagoro' });
    // naturalWidth stays 0 until the picture has loaded, and for one that fails, so it is polled
    // before the width is measured.
    await expect.poll(() => (logo.element() as HTMLImageElement).naturalWidth).toBeGreaterThan(0);
    expect(logo.element().getBoundingClientRect().width).toBe(100);
  });
});
