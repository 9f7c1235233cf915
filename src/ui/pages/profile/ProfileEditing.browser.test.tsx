/*
 * Drives the profile creation, editing and picture-choice screens through a real browser page,
 * with a service that can be told to fail. Each test renders the account, pushes a route and then
 * works the screen by its visible labels. Outcomes are compared in up to three places: the forms
 * the platform sent, the list the account holder keeps, and the list the service returns when
 * asked directly. The promise returned by the push resolves when the pushed screen closes, so
 * tests keep it as `closed` and await it only after the last tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ProfileModel } from '../../../models/profile/ProfileModel.ts';
import { PROFILE_KEY } from '../../../repositories/user/UserRepositoryProfiles.ts';
import { EditSubProfileRouteArgs } from '../../../navigation/args/EditSubProfileRouteArgs.ts';
import { SelectProfileImageRouteArgs } from '../../../navigation/args/SelectProfileImageRouteArgs.ts';
import { renderAccountScreen } from '../../../test/accountScreen.tsx';
import { addFault } from '../../../test/referenceService.ts';
import { formsSentTo } from '../../../test/formsSentTo.ts';
import { serviceUrl } from '../../../test/serviceUrl.ts';

/** The account's profiles as the account holder fetched them. */
async function profilesOf(rendered: Awaited<ReturnType<typeof renderAccountScreen>>) {
  const result = await rendered.users.fetchProfiles();
  // Throwing the error makes a failed fetch fail the test here, with its cause, instead of at a
  // later comparison.
  if (!result.ok) throw result.error;
  return result.value;
}

/** The account's profiles as the service holds them now. */
async function serviceProfiles(token: string): Promise<Record<string, unknown>[]> {
  // Goes straight to the service with the account's token, past the app's own list, so a change
  // made only in memory cannot satisfy a test.
  const reply = await fetch(`${serviceUrl()}/api/user/profiles/new?lang=hu`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
}

const save = () => page.getByRole('button', { name: 'MENTÉS' });
/**
 * Finds the field in the German run as well, because the form's label for an editable name is
 * fixed text. It does not find the main profile's field, which is given no label.
 */
const nameField = () => page.getByRole('textbox', { name: 'Profil neve' });
const emptyMessage = () => page.getByText('A mező nem lehet üres.');

/**
 * Works from an open editor and returns only once the choice screen's heading is gone, so the
 * caller's next step acts on the editor again. The exact match keeps picture 1 from also matching
 * 10 or 11.
 */
async function pickPicture(id: number) {
  await page.getByRole('button', { name: 'Profilkép kiválasztása' }).click();
  await page.getByRole('button', { name: `Profilkép ${id}`, exact: true }).click();
  await expect
    .element(page.getByRole('heading', { name: 'VÁLASSZON PROFILKÉPET' }))
    .not.toBeInTheDocument();
}

describe('the profile editors', () => {
  it.each(['hu', 'de'])(
    "show the service's answer to a refused or taken name in its own words (%s), and keep the name",
    async (language) => {
      const rendered = await renderAccountScreen({ language });
      const t = (key: string) => rendered.localizations.translate(key);
      await rendered.users.fetchProfiles();
      void rendered.router.push('CreateProfileRoute');
      await expect.element(nameField()).toBeVisible();
      // In order: only zero-width spaces; a right-to-left override inside the name; "á" written as
      // "a" plus a combining accent; a trailing zero-width space; a Cyrillic letter in place of
      // the Latin "a". The first two must be refused as invalid, while the last three look like
      // the existing "Saját" and must count as taken.
      for (const [name, key] of [
        ['\u200b\u200b', 'invalid_profile_name'],
        ['Anna\u202eexe.jpg', 'invalid_profile_name'],
        ['Saja\u0301t', 'already_existing_name'],
        ['Saját\u200b', 'already_existing_name'],
        ['S\u0430ját', 'already_existing_name'],
      ] as const) {
        await nameField().fill(name);
        await page.getByRole('button', { name: t('save').toUpperCase() }).click();
        const dialog = page.getByRole('dialog', { name: t('alert') });
        await expect.element(dialog).toBeVisible();
        await expect.element(page.getByText(t(key), { exact: true })).toBeVisible();
        await page.getByRole('button', { name: t('ok').toUpperCase() }).click();
        // The dialog has to be gone before the loop fills the next name, or the next round could
        // find the old dialog still open and pass on it.
        await expect.element(dialog).not.toBeInTheDocument();
        await expect.element(nameField()).toHaveValue(name);
      }
      // The loop compares the screen with the translation itself, so it would also pass if the key
      // merely repeated the general error text. This rules that out.
      expect(t('invalid_profile_name')).not.toBe(t('unkown_error'));
      expect((await serviceProfiles(rendered.token)).map((p) => p['name'])).toEqual(['Saját']);
    },
  );

  it('create a profile: blank names are refused, the untouched box hides adult content, the picture follows', async () => {
    const rendered = await renderAccountScreen();
    await rendered.users.fetchProfiles();
    const closed = rendered.router.push('CreateProfileRoute');
    await expect.element(page.getByRole('heading', { name: 'ÚJ PROFIL HOZZÁADÁSA' })).toBeVisible();
    const tile = page.getByRole('button', { name: 'Profilkép kiválasztása' });
    // The picture is the first image in the tile and the pencil the second, so `querySelector`
    // reads the picture's address. Polling covers the time before the tile is rendered.
    await expect
      .poll(() => tile.element().querySelector('img')?.getAttribute('src'))
      .toMatch(/assets\/main_avatar\.png$/);

    for (const blank of ['', '   ']) {
      await nameField().fill(blank);
      await save().click();
      await expect.element(emptyMessage()).toBeVisible();
    }
    // Both blank names were stopped by the form: no create request left the app.
    expect(await formsSentTo(rendered.platform, 'user/profiles/create')).toEqual([]);

    await pickPicture(3);
    await nameField().fill('  Bence  ');
    await save().click();
    const record = (await closed) as ProfileModel;
    expect(record).toBeInstanceOf(ProfileModel);
    // The padding is trimmed on saving. The model holds 1 for hidden adult content, while the form
    // below carries '0' for the same choice: the two sides use opposite values, and a change to
    // one must keep the other in step.
    expect([record.name, record.allowAdultContent]).toEqual(['Bence', 1]);
    expect(await formsSentTo(rendered.platform, 'user/profiles/create')).toEqual([
      { name: 'Bence', allowAdultContent: '0' },
    ]);
    // The picture travels in a second request after the creation, because it needs the id that the
    // creation yields.
    expect(await formsSentTo(rendered.platform, 'user/profiles/images')).toEqual([
      { id: String(record.id), imageId: '3' },
    ]);
    expect(rendered.users.profiles.map((p) => p.name)).toEqual(['Saját', 'Bence']);
    expect(await serviceProfiles(rendered.token)).toContainEqual({
      id: record.id,
      name: 'Bence',
      allowAdultContent: 1,
      image: expect.stringMatching(/avatar_3\.png$/) as unknown,
    });
  });

  it('a profile created whose picture could not be set becomes its editor; saving again sets the picture', async () => {
    const rendered = await renderAccountScreen();
    await rendered.users.fetchProfiles();
    const closed = rendered.router.push('CreateProfileRoute');
    await pickPicture(5);
    await nameField().fill('Lili');
    // The box cleared: the profile may see adult content.
    await page.getByRole('checkbox', { name: 'Felnőtt tartalom elrejtése' }).click();
    // Fails one POST only: the creation succeeds, its picture request gets the 500, and the
    // picture request of the second save goes through. Fetching the picture list is a GET and is
    // not affected.
    await addFault({ path: '/api/user/profiles/images*', method: 'POST', status: 500, times: 1 });
    await save().click();
    await expect
      .element(page.getByText('Ismeretlen hiba történt. Próbáld újra később.').first())
      .toBeVisible();
    await page.getByRole('button', { name: 'RENDBEN' }).click();
    // `closed` is still pending at this point: the route stays open and turns into the editor of
    // the profile just created, which is already in the account holder's list.
    await expect.element(page.getByRole('heading', { name: 'PROFIL SZERKESZTÉSE' })).toBeVisible();
    await expect.poll(() => rendered.users.profiles.map((p) => p.name)).toEqual(['Saját', 'Lili']);

    await save().click();
    const record = (await closed) as ProfileModel;
    // Still a single create form after two saves, so the second save edited the existing profile
    // and no duplicate "Lili" arose. The cleared box is sent as '1' and stored by the service as
    // 0.
    expect(await formsSentTo(rendered.platform, 'user/profiles/create')).toEqual([
      { name: 'Lili', allowAdultContent: '1' },
    ]);
    expect(await formsSentTo(rendered.platform, 'user/profiles/edit')).toEqual([
      { id: String(record.id), name: 'Lili', allowAdultContent: '1' },
    ]);
    expect(await serviceProfiles(rendered.token)).toContainEqual(
      expect.objectContaining({
        id: record.id,
        allowAdultContent: 0,
        image: expect.stringMatching(/avatar_5\.png$/) as unknown,
      }),
    );
    expect(rendered.users.profiles.filter((p) => p.name === 'Lili')).toHaveLength(1);
  });

  it('the main profile shows "Saját" greyed, is saved as "Saját" and cannot be deleted', async () => {
    const rendered = await renderAccountScreen();
    const [main] = await profilesOf(rendered);
    // The copy is named "Fő" so that the shown and saved "Saját" cannot simply come from the
    // profile passed in. "Fő" appears only as the field's accessible name, by which the disabled
    // field is found.
    const closed = rendered.router.push(
      'EditSubProfileRoute',
      new EditSubProfileRouteArgs({ profileModel: main!.copyWith({ name: 'Fő' }) }),
    );
    const field = page.getByRole('textbox', { name: 'Fő' });
    await expect.element(field).toBeDisabled();
    await expect.element(field).toHaveValue('Saját');
    // The refusal is read from the calls to the snack bar, so the test does not depend on how long
    // the message stays visible.
    const show = vi.spyOn(rendered.registry.shared.snackBars, 'show');
    await page.getByRole('button', { name: 'Profil törlése' }).click();
    await expect
      .poll(() => show.mock.calls.map(([text]) => text))
      .toEqual(['A fő profilod nem törölhető!']);
    expect(await formsSentTo(rendered.platform, 'user/profiles/remove')).toEqual([]);
    await save().click();
    await closed;
    expect(await formsSentTo(rendered.platform, 'user/profiles/edit')).toEqual([
      // The main profile may see adult content (0): the service is told 1.
      { id: '0', name: 'Saját', allowAdultContent: '1' },
    ]);
  });

  it('deleting asks first: cancel keeps the profile; yes removes it and keeps the stored active id', async () => {
    const first = await renderAccountScreen();
    await first.users.fetchProfiles();
    void first.router.push('CreateProfileRoute');
    await nameField().fill('Törlendő');
    await save().click();
    await expect.poll(() => first.users.profiles.length).toBe(2);
    // The main profile comes first in the list, so index 1 is the one just created.
    const doomed = first.users.profiles[1]!;
    // The first screen must leave the page before the second is rendered, or the locators would
    // match elements of both.
    await first.screen.unmount();

    // The profile to delete is the one this device uses.
    const rendered = await renderAccountScreen({
      account: first.account,
      profile: String(doomed.id),
    });
    await rendered.users.fetchProfiles();
    const closed = rendered.router.push(
      'EditSubProfileRoute',
      new EditSubProfileRouteArgs({ profileModel: doomed }),
    );
    await expect
      .element(page.getByRole('textbox', { name: 'Profil neve' }))
      .toHaveValue('Törlendő');
    await page.getByRole('button', { name: 'Profil törlése' }).click();
    await expect.element(page.getByText('Biztosan törlöd ezt a profilt?')).toBeVisible();
    await page.getByRole('button', { name: 'Mégse' }).click();
    await expect.element(page.getByText('Biztosan törlöd ezt a profilt?')).not.toBeInTheDocument();
    // Cancelling sent nothing and left both profiles in the list; the same button is then pressed
    // again for the confirmed deletion.
    expect(await formsSentTo(rendered.platform, 'user/profiles/remove')).toEqual([]);
    expect(rendered.users.profiles).toHaveLength(2);

    await page.getByRole('button', { name: 'Profil törlése' }).click();
    await page.getByRole('button', { name: 'Igen' }).click();
    expect(await closed).toBeUndefined();
    expect(rendered.users.profiles.map((p) => p.name)).toEqual(['Saját']);
    expect(await serviceProfiles(rendered.token)).toHaveLength(1);
    // Deletion leaves the stored id alone, even though it now names a profile that no longer
    // exists. Code reading this key has to cope with an id missing from the list.
    expect(await rendered.platform.preferences.get(PROFILE_KEY)).toBe(String(doomed.id));
  });

  it("the picture choice: a failed fetch offers a retry; the profile's picture is marked; back changes nothing", async () => {
    const rendered = await renderAccountScreen();
    const [main] = await profilesOf(rendered);
    // Both fetches of the list fail (at creation and after the first frame).
    await addFault({ path: '/api/user/profiles/images*', method: 'GET', status: 500, times: 2 });
    const closed = rendered.router.push(
      'SelectProfileImageRoute',
      new SelectProfileImageRouteArgs({ profile: main! }),
    );
    // The notice appears only after the second failure. Both faults are then used up, so the fetch
    // started by the retry button succeeds.
    await expect.element(page.getByText('A profilképeket nem sikerült betölteni.')).toBeVisible();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Újra' }).click();
    // `aria-pressed` carries the mark: picture 1 is the main profile's current one, and picture 2
    // serves as the unmarked counterpart.
    await expect
      .element(page.getByRole('button', { name: 'Profilkép 1', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect
      .element(page.getByRole('button', { name: 'Profilkép 2', exact: true }))
      .toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: 'Vissza' }).click();
    // Going back closes the screen without a value, which the opener can tell apart from a chosen
    // picture.
    expect(await closed).toBeUndefined();
  });
});
