/*
 * Follows an announced update from the fake update source through `offerNewVersion` to a snack bar
 * drawn in a real browser page, once per language. The language under test has to be current
 * before the announcement, because the texts are read when the offer is made.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FakeAppUpdates } from '../../../platform/app-update/FakeAppUpdates.ts';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { DialogStore } from '../../../resources/helpers/modal/DialogStore.ts';
import { SnackBarStore } from '../../../resources/helpers/modal/SnackBarStore.ts';
import { KitHosts } from '../../components/dialogs/KitHosts.tsx';
import { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { Locale } from '../../../resources/locale/Locale.ts';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';
import { offerNewVersion } from './offerNewVersion.ts';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

afterEach(() => {
  // The current texts are global state; without this reset the language of one case would still be
  // set in whatever runs next.
  AppLocalizations.setCurrent(new AppLocalizations(new Locale('hu')));
});

describe('offerNewVersion', () => {
  it.each([
    ['hu', 'Új verzió érhető el', 'Újratöltés'],
    ['de', 'Neue Version verfügbar', 'Neu laden'],
  ])(
    'offers a waiting version in %s and switches only when its button is used',
    async (code, text, button) => {
      // Reads the language file the application itself serves, so the expected words are checked
      // against the real translations.
      const texts = new AppLocalizations(new Locale(code), async (language) =>
        (await fetch(`${import.meta.env.BASE_URL}lang/${language}.json`)).text(),
      );
      expect(await texts.load()).toBe(true);
      AppLocalizations.setCurrent(texts);
      const updates = new FakeAppUpdates();
      // `ModalHelper` and `KitHosts` must share these stores: the helper puts the snack bar in,
      // the host draws it.
      const stores = {
        dialogs: new DialogStore(),
        snackBars: new SnackBarStore(),
        platform: createFakePlatform(),
      };
      const modals = new ModalHelper(stores);
      await render(<KitHosts stores={stores} />);
      const stop = updates.watch((activate) => offerNewVersion(modals, activate));

      updates.announce();
      await expect.element(page.getByText(text)).toBeVisible();
      // Showing the offer alone must activate nothing; the count goes from 0 to 1 with the click.
      expect(updates.activations).toBe(0);
      await page.getByRole('button', { name: button }).click();
      expect(updates.activations).toBe(1);
      stop();
    },
  );
});
