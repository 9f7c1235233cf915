/*
 * Mounts the scope in a real browser page with an in-memory file reader, and checks the button
 * text that comes out of the whole chain from scope to delegate to table to hook. Each test builds
 * its own delegate, because a delegate keeps every language it has loaded.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppLocalizations } from './AppLocalizations.ts';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate.ts';
import { AppLocalizationsScope } from './AppLocalizationsScope.tsx';
import { useTranslation } from './useTranslation.ts';

function Save() {
  const t = useTranslation();
  return <button>{t('save')}</button>;
}

describe('AppLocalizationsScope', () => {
  it('shows the texts of the display language and switches with it', async () => {
    const files: Record<string, string> = { hu: '{"save": "Mentés"}', de: '{"save": "Speichern"}' };
    const delegate = new AppLocalizationsDelegate((code) => Promise.resolve(files[code] ?? ''));
    const screen = await render(
      <AppLocalizationsScope languageCode="hu" delegate={delegate}>
        <Save />
      </AppLocalizationsScope>,
    );
    await expect.element(page.getByRole('button', { name: 'Mentés' })).toBeVisible();
    expect(AppLocalizations.current().translate('save')).toBe('Mentés');
    // Passing the same delegate again leaves the language code as the only changed effect
    // dependency. The Hungarian button stays until the German texts resolve, so the next check has
    // to wait for its element.
    await screen.rerender(
      <AppLocalizationsScope languageCode="de" delegate={delegate}>
        <Save />
      </AppLocalizationsScope>,
    );
    await expect.element(page.getByRole('button', { name: 'Speichern' })).toBeVisible();
  });

  it('still shows the screens, with key_missing texts, when the file fails to load', async () => {
    // The rejection is caught inside the texts' own load, so the delegate still resolves, with an
    // empty table, and "save" comes out as "save_missing".
    const delegate = new AppLocalizationsDelegate(() => Promise.reject(new Error('HTTP 404')));
    await render(
      <AppLocalizationsScope languageCode="de" delegate={delegate}>
        <Save />
      </AppLocalizationsScope>,
    );
    await expect.element(page.getByRole('button', { name: 'save_missing' })).toBeVisible();
  });
});
