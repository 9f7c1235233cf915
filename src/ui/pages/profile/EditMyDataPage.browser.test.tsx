/*
 * Drives the personal data screen in a browser through its visible controls and compares the forms
 * sent to the service with the expected ones. The tests share one opening step, which renders the
 * app, loads the account and navigates to the screen. After that they fill fields, press save and
 * wait for a message before reading the recorded requests, so an empty list proves that validation
 * stopped the form. The last test does the same for the password dialog opened from this screen.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderAccountScreen } from '../../../test/accountScreen.tsx';
import { formsSentTo } from '../../../test/formsSentTo.ts';

const save = () => page.getByRole('button', { name: 'MENTÉS' });
// Toasts of earlier tests may still be leaving the page: the newest is the last one.
const savedMessage = () => page.getByText('Az adataidat elmentettük.').last();
const field = (name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * The account is fetched before the push because the form takes its starting values once, when it
 * mounts. The push is not awaited; the heading check is what waits for the screen.
 */
async function openMyData() {
  const rendered = await renderAccountScreen();
  await rendered.users.fetchUser();
  void rendered.router.push('EditMyDataRoute');
  await expect.element(page.getByRole('heading', { name: 'ADATAIM SZERKESZTÉSE' })).toBeVisible();
  return rendered;
}

describe('EditMyDataPage', () => {
  it('an account without gender and year shows the hints; saving sends gender 2, no year and trimmed names', async () => {
    const rendered = await openMyData();
    await expect.element(field('E-mail')).toHaveValue(rendered.account.email);
    await expect.element(field('E-mail')).toBeDisabled();
    const gender = page.getByRole('combobox', { name: 'Nem', exact: true });
    const year = page.getByRole('combobox', { name: 'Születési dátum' });
    await expect.element(gender).toHaveValue('');
    await expect.element(year).toHaveValue('');
    // The hint is an option too, with an empty value. It is dropped first, since Number('') would
    // add a year 0 to the list.
    const years = [...(year.element() as HTMLSelectElement).options]
      .filter((option) => option.value !== '')
      .map((option) => Number(option.value));
    // The list runs from 1900 to thirteen years before the current one, so in 2025 the last entry
    // is 2012.
    expect([years[0], years.at(-1)]).toEqual([1900, new Date().getFullYear() - 13]);

    await field('Vezetéknév').fill('  Szabó ');
    await field('Keresztnév').fill('Júlia  ');
    await save().click();
    await expect.element(savedMessage()).toBeVisible();
    // The untouched selectors are null in the form, and reach the service as an empty bornDate and
    // gender '2'.
    expect(await formsSentTo(rendered.platform, 'user/change/details')).toEqual([
      { firstName: 'Szabó', lastName: 'Júlia', bornDate: '', gender: '2' },
    ]);
    // Polled because the message on screen and the provider's updated account need not appear at
    // the same moment.
    await expect.poll(() => rendered.users.user?.firstName).toBe('Szabó');
  });

  it('a chosen gender and year are sent; the typed values stay after the save', async () => {
    const rendered = await openMyData();
    await page.getByRole('combobox', { name: 'Nem', exact: true }).selectOptions('Férfi');
    await page.getByRole('combobox', { name: 'Születési dátum' }).selectOptions('1975');
    await save().click();
    await expect.element(savedMessage()).toBeVisible();
    // The names were not touched, so the account's own values are sent again beside the two
    // choices; 'Férfi' is option 0.
    expect(await formsSentTo(rendered.platform, 'user/change/details')).toEqual([
      { firstName: 'Próba', lastName: 'Fiók', bornDate: '1975', gender: '0' },
    ]);
    await expect.element(page.getByRole('combobox', { name: 'Nem', exact: true })).toHaveValue('0');
  });

  // Covers both an empty name and one made only of spaces; %j puts quotes around the value so the
  // two titles can be told apart.
  it.each(['', '   '])('a "Keresztnév" of %j is refused and nothing is sent', async (value) => {
    const rendered = await openMyData();
    await field('Keresztnév').fill(value);
    await save().click();
    await expect.element(page.getByText('A mező nem lehet üres.')).toBeVisible();
    expect(await formsSentTo(rendered.platform, 'user/change/details')).toEqual([]);
  });

  it('pressing save while a save is still running does nothing', async () => {
    const rendered = await openMyData();
    await expect.element(save()).toBeVisible();
    // The DOM element is clicked directly because its click runs synchronously. An awaited locator
    // click would give the first save time to finish.
    const button = save().element() as HTMLButtonElement;
    // The second tap comes while the first save's request is on its way.
    button.click();
    // Shows that the busy flag is already set when the first click returns, which is what the
    // second click runs into.
    expect(rendered.users.isLoading).toBe(true);
    button.click();
    // Requests are counted after the save has ended, so one sent late would still be noticed.
    await expect.poll(() => rendered.users.isLoading).toBe(false);
    expect(await formsSentTo(rendered.platform, 'user/change/details')).toHaveLength(1);
  });

  it('the password dialog: a mismatched repeat sends nothing, a wrong password keeps it open, then it changes', async () => {
    const rendered = await openMyData();
    const opener = page.getByRole('button', { name: 'Jelszó módosítása' });
    await opener.click();
    const current = page.getByLabelText('Jelenlegi jelszavad');
    // Without the exact match this label would also find the repeat field, whose label begins with
    // the same words.
    const next = page.getByLabelText('Új jelszavad', { exact: true });
    const again = page.getByLabelText('Új jelszavad újra');
    // The dialog is added after the screen: its button is the last one of that name.
    const dialogSave = page.getByRole('button', { name: 'MENTÉS' }).last();
    await expect.element(current).toBeVisible();

    await dialogSave.click();
    // One message for each of the three empty fields. The empty repeat equals the empty new
    // password, so its message comes from the required check, not the comparison.
    await expect.poll(() => page.getByText('A mező nem lehet üres.').elements().length).toBe(3);
    await current.fill('rossz-jelszo');
    await next.fill('UjJelszo2025');
    await again.fill('UjJelszo2052');
    await dialogSave.click();
    await expect.element(page.getByText('A két jelszó nem egyezik.')).toBeVisible();
    expect(await formsSentTo(rendered.platform, 'user/change/password')).toEqual([]);

    await again.fill('UjJelszo2025');
    await dialogSave.click();
    await expect
      .element(page.getByText('Sikertelen jelszó módosítás, probáld újra később.'))
      .toBeVisible();
    await expect.element(current).toHaveValue('rossz-jelszo');

    // Only the current password is typed again; the second request succeeds with the new password
    // and repeat left in the dialog after the refusal.
    await current.fill(rendered.account.password);
    await dialogSave.click();
    await expect.element(page.getByText('Sikeres jelszó módosítás', { exact: true })).toBeVisible();
    await expect.element(current).not.toBeInTheDocument();
    // The refused attempt was sent as well, so both are listed in order. The repeat is compared on
    // screen and is not part of the request.
    expect(await formsSentTo(rendered.platform, 'user/change/password')).toEqual([
      { currentPassword: 'rossz-jelszo', newPassword: 'UjJelszo2025' },
      { currentPassword: rendered.account.password, newPassword: 'UjJelszo2025' },
    ]);
  });
});
