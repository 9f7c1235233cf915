import type { FieldValidator } from '../../components/form/CustomTextFormField.tsx';

type Translate = (key: string) => string;

const LOCAL_PART = String.raw`(?:[a-z0-9!#$%&'*+/=?^_\x60{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_\x60{|}~-]+)*|"(?:[^"\\\r\n]|\\.)+")`;
const DOMAIN = String.raw`(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** Minimum length of a password. */
const MIN_PASSWORD_LENGTH = 6;

/** The rules of the sign-in and password-reset fields; each yields its message key's text. */
export const SignInValidators = {
  /** Fails on an empty text. */
  notEmpty(t: Translate): FieldValidator {
    return (value) => (value.length === 0 ? t('cannot_be_empty') : null);
  },

  /** Passes an empty text (the not-empty rule reports it); else the address must be well formed. */
  email(t: Translate): FieldValidator {
    return (value) =>
      value.length === 0 || EMAIL.test(value.toLowerCase()) ? null : t('required_valid_email');
  },

  /** At least `min` characters (counted as characters, not bytes). */
  minLength(t: Translate, min = MIN_PASSWORD_LENGTH): FieldValidator {
    return (value) => ([...value].length >= min ? null : t('min_character'));
  },

  emailRules(t: Translate): FieldValidator[] {
    return [SignInValidators.notEmpty(t), SignInValidators.email(t)];
  },

  passwordRules(t: Translate): FieldValidator[] {
    return [SignInValidators.notEmpty(t), SignInValidators.minLength(t)];
  },
} as const;

/** The first failing rule's message, or null. */
export function firstFailure(rules: readonly FieldValidator[], value: string): string | null {
  for (const rule of rules) {
    const message = rule(value);
    if (message) return message;
  }
  return null;
}
