/*
 * Checks that accessible names follow the display language and that a profile's name goes into
 * such a name unchanged. The texts are handed down through the context, and the elements are
 * looked up by role and name, the way a screen reader announces them. A wrong or untranslated name
 * therefore shows up as an element that is not found.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ProfileModel } from '../../models/profile/ProfileModel.ts';
import { AppLocalizationsContext } from '../../resources/localization/AppLocalizationsContext.ts';
import { languageTexts } from '../../test/hungarianTexts.ts';
import { CustomAppbarIcon } from './appbar/CustomAppbarIcon.tsx';
import { HomeBottomBar } from '../pages/home/HomeBottomBar.tsx';
import { ProfileTile } from '../pages/profile/ProfileTile.tsx';
import { CustomTextFormField } from './form/CustomTextFormField.tsx';
import { CustomLoader } from './loader/CustomLoader.tsx';

describe('the names that only screen readers hear', () => {
  // One row for each language, with the complete expected names. The edit name also holds the
  // profile's name, so it covers a text with a value put into it.
  it.each([
    {
      code: 'hu',
      show: 'Jelszó megjelenítése',
      hide: 'Jelszó elrejtése',
      loading: 'Betöltés',
      navigation: 'Fő navigáció',
      edit: 'Anna szerkesztése',
      back: 'Vissza',
    },
    {
      code: 'de',
      show: 'Passwort anzeigen',
      hide: 'Passwort verbergen',
      loading: 'Wird geladen',
      navigation: 'Hauptnavigation',
      edit: 'Anna bearbeiten',
      back: 'Zurück',
    },
  ])(
    'follow the display language $code',
    async ({ code, show, hide, loading, navigation, edit, back }) => {
      // languageTexts is awaited before rendering, so no name is looked up while its text is still
      // on the way.
      const texts = await languageTexts(code);
      await render(
        <AppLocalizationsContext value={texts}>
          <CustomTextFormField hintText="Jelszó" password />
          <CustomLoader />
          <CustomAppbarIcon onClick={() => undefined} />
          <HomeBottomBar activeIndex={0} onTap={() => undefined} />
          <ProfileTile
            profile={new ProfileModel({ id: 3, name: 'Anna', allowAdultContent: 1 })}
            editMark
            width={120}
            onTap={() => undefined}
          />
        </AppLocalizationsContext>,
      );
      // The toggle has one name at a time: the click turns "show" into "hide", so the hide name
      // can be expected only afterwards. The exact match matters because a name given as a string
      // otherwise also matches as part of a longer one.
      await userEvent.click(page.getByRole('button', { name: show, exact: true }));
      await expect.element(page.getByRole('button', { name: hide, exact: true })).toBeVisible();
      await expect.element(page.getByRole('progressbar', { name: loading })).toBeVisible();
      await expect.element(page.getByRole('navigation', { name: navigation })).toBeVisible();
      await expect.element(page.getByRole('button', { name: edit, exact: true })).toBeVisible();
      await expect.element(page.getByRole('button', { name: back, exact: true })).toBeVisible();
    },
  );

  // In a replacement string, String.replace reads $& as the matched text and $' as the text after
  // the match, so a name holding them would come out altered if passed that way. The {name} in it
  // would be filled in again by a second pass. The expected button name therefore repeats all
  // three as they are, followed by the Hungarian word for editing.
  it('a profile name is put into its text as it is, whatever characters it holds', async () => {
    const texts = await languageTexts('hu');
    await render(
      <AppLocalizationsContext value={texts}>
        <ProfileTile
          profile={new ProfileModel({ id: 3, name: "$& $' {name}", allowAdultContent: 1 })}
          editMark
          width={120}
          onTap={() => undefined}
        />
      </AppLocalizationsContext>,
    );
    await expect
      .element(page.getByRole('button', { name: "$& $' {name} szerkesztése", exact: true }))
      .toBeVisible();
  });
});
