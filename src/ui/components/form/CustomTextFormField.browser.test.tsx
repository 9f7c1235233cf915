/*
 * Drives the text field in a real browser, alone and in a two-field form, through the accessible
 * names a user would meet. Typing and taps go in through the page, while validating and saving go
 * through a `FormController`, as a screen would do it. The results are read back from the DOM:
 * input type, description, focus and computed style.
 */
import { useRef } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { loadHungarian } from '../../../test/loadHungarian.ts';
import { CustomTextFormField } from './CustomTextFormField.tsx';
import { FormController } from './FormController.ts';

/**
 * `required` trims, so blanks alone fail it; `minSix` counts the characters untrimmed.
 */
const required = (v: string): string | null => (v.trim() ? null : 'Kötelező');
const minSix = (v: string): string | null => (v.length >= 6 ? null : 'Legalább 6');

/**
 * The password's ref goes to both fields: as `focusRef` to the field that owns it and as
 * `nextFocus` to the one before, which is how Enter finds its way.
 */
function SignInLike({ form, onSaved }: { form: FormController; onSaved: (v: string) => void }) {
  const password = useRef<HTMLInputElement>(null);
  return (
    <>
      <CustomTextFormField
        form={form}
        hintText="E-mail"
        validators={[required]}
        nextFocus={password}
      />
      <CustomTextFormField
        form={form}
        hintText="Jelszó"
        password
        focusRef={password}
        validators={[required, minSix]}
        onSaved={onSaved}
      />
    </>
  );
}

// The eye button's names come from the Hungarian texts.
beforeAll(async () => {
  await loadHungarian();
});

describe('CustomTextFormField', () => {
  // The sign-in screen asks for its password with the e-mail keyboard.
  it.each(['text', 'email'] as const)(
    'hides a password (%s keyboard) until the eye is tapped, shows it unchanged, hides it again',
    async (keyboardType) => {
      const form = new FormController();
      const onSaved = vi.fn();
      await render(
        <CustomTextFormField
          form={form}
          hintText="Jelszó"
          password
          keyboardType={keyboardType}
          initialValue=" titok 1 "
          onSaved={onSaved}
        />,
      );
      // `exact` is needed because the eye button's label also begins with "Jelszó" and would match
      // as well.
      const input = page.getByLabelText('Jelszó', { exact: true });
      // The element itself is kept, so the later checks also show that the same input survives the
      // change of type.
      const field = input.element() as HTMLInputElement;
      expect(field.getAttribute('type')).toBe('password');
      await page.getByRole('button', { name: 'Jelszó megjelenítése' }).click();
      expect(field.value).toBe(' titok 1 ');
      expect(field.getAttribute('type')).toBe('text');
      await userEvent.type(input, 'x');
      await page.getByRole('button', { name: 'Jelszó elrejtése' }).click();
      expect(field.getAttribute('type')).toBe('password');
      form.save();
      // The blanks at both ends and the typed "x" must all arrive: neither showing nor hiding may
      // trim the text.
      expect(onSaved).toHaveBeenCalledWith(' titok 1 x');
    },
  );

  it('has no eye button and never hides the text of a non-password field', async () => {
    await render(<CustomTextFormField hintText="E-mail" initialValue="a@b.hu" />);
    expect(page.getByRole('textbox', { name: 'E-mail' }).element().getAttribute('type')).toBe(
      'text',
    );
    expect(page.getByRole('button').elements()).toHaveLength(0);
  });

  it('ignores typing when disabled and shows grey text', async () => {
    await render(<CustomTextFormField hintText="Név" disabled initialValue="Anna" />);
    const input = page.getByRole('textbox', { name: 'Név' });
    await expect.element(input).toBeDisabled();
    // The field takes no focus, so the keys reach nothing.
    (input.element() as HTMLInputElement).focus();
    expect(document.activeElement).not.toBe(input.element());
    await userEvent.keyboard('xyz');
    await expect.element(input).toHaveValue('Anna');
    expect(getComputedStyle(input.element()).color).toBe('rgb(89, 89, 89)');
  });

  it('grows its text and error text with the text size', async () => {
    // Doubles the root font size; the expected 32px and 24px are twice 16 and 12.
    document.documentElement.style.fontSize = '200%';
    try {
      const form = new FormController();
      await render(<CustomTextFormField form={form} hintText="Név" validators={[required]} />);
      form.validate();
      await expect.element(page.getByRole('alert')).toHaveTextContent('Kötelező');
      const input = page.getByRole('textbox', { name: 'Név' }).element();
      const message = page.getByRole('alert').element();
      expect([getComputedStyle(input).fontSize, getComputedStyle(message).fontSize]).toEqual([
        '32px',
        '24px',
      ]);
    } finally {
      // Cleared in `finally`, since the root element outlives this test and a failed check would
      // leave later ones at double size.
      document.documentElement.style.fontSize = '';
    }
  });

  it('shows the first failing rule under the field, saves the text, moves focus on next', async () => {
    const form = new FormController();
    const onSaved = vi.fn();
    await render(<SignInLike form={form} onSaved={onSaved} />);
    // Both fields must show their error from this one call, so the form may not stop at the first
    // that fails. The empty password breaks both its rules, and only the first one's text appears.
    expect(form.validate()).toBe(false);
    await expect
      .element(page.getByRole('textbox', { name: 'E-mail' }))
      .toHaveAccessibleDescription('Kötelező');
    await expect
      .element(page.getByLabelText('Jelszó', { exact: true }))
      .toHaveAccessibleDescription('Kötelező');

    await userEvent.type(page.getByRole('textbox', { name: 'E-mail' }), 'a@b.hu{Enter}');
    await expect
      .poll(() => document.activeElement)
      .toBe(page.getByLabelText('Jelszó', { exact: true }).element());
    // Five characters pass `required` but not `minSix`, so the text changes to the second rule's.
    // No new `validate` is needed: after the first one, the field checks again on each change.
    await userEvent.keyboard('12345');
    await expect
      .element(page.getByLabelText('Jelszó', { exact: true }))
      .toHaveAccessibleDescription('Legalább 6');
    // The sixth character reaches the limit, as the rule accepts a length of exactly 6.
    await userEvent.keyboard('6');
    expect(form.validate()).toBe(true);
    expect(page.getByRole('alert').elements()).toHaveLength(0);
    form.save();
    expect(onSaved).toHaveBeenCalledWith('123456');
  });
});
