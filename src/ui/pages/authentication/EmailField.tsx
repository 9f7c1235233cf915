/*
 * Gives the sign-in and the forgotten-password screens one e-mail input with the same rules. The
 * page owns the form controller and the focus ref, and receives the value through onSaved when it
 * saves the form.
 */
import type { ReactElement, RefObject } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { CustomTextFormField } from '../../components/form/CustomTextFormField.tsx';
import type { FormController } from '../../components/form/FormController.ts';
import { SignInValidators } from './SignInValidators.ts';

export interface EmailFieldProps {
  form: FormController;
  focusRef: RefObject<HTMLInputElement | null>;
  /**
   * Left out where no field follows, as on the forgotten-password screen. The sign-in screen
   * passes its password field.
   */
  nextFocus?: RefObject<HTMLInputElement | null>;
  onSaved: (value: string) => void;
}

/** The e-mail field of the sign-in screens, checked by the sign-in rules. */
export function EmailField({ form, focusRef, nextFocus, onSaved }: EmailFieldProps): ReactElement {
  const t = useTranslation();
  return (
    <CustomTextFormField
      form={form}
      name="email"
      hintText="E-mail"
      keyboardType="email"
      autoComplete="email"
      validators={SignInValidators.emailRules(t)}
      focusRef={focusRef}
      nextFocus={nextFocus}
      onSaved={onSaved}
      gapBelow={16}
    />
  );
}
