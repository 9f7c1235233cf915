import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { noLiteralUiText } from './noLiteralUiText.ts';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

tester.run('no-literal-ui-text', noLiteralUiText, {
  valid: [
    // From the language files, with named places.
    "<button aria-label={t('menu_open')} />",
    "<button aria-label={t('open_issue', { title })} />",
    // A fixed text quoted as the screens show it, in every language.
    '<HomeTabBar title="Keresés" />',
    "<BackTitleBar title={created ? 'profil szerkesztése' : 'Új profil hozzáadása'} />",
    // No words: punctuation around values, an asset's path, an empty name.
    '<input placeholder={`${t("search")}...`} />',
    '<ProfileImage placeholder="assets/main_avatar.png" />',
    '<img alt="" title="" />',
    // Other attributes are not names.
    '<DrawerEntry label="Kijelentkezés" />',
  ],
  invalid: [
    { code: '<button aria-label="Menü megnyitása" />', errors: [{ messageId: 'literal' }] },
    { code: '<button aria-label={"Letöltve"} />', errors: [{ messageId: 'literal' }] },
    { code: '<a title={`Megnyitás: ${title}`} />', errors: [{ messageId: 'literal' }] },
    {
      code: '<input placeholder={busy ? "Keresés" : "Írj ide"} />',
      errors: [{ messageId: 'literal' }],
    },
    { code: '<button aria-label={label ?? "Vissza"} />', errors: [{ messageId: 'literal' }] },
  ],
});
