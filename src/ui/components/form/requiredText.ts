import type { FieldValidator } from './CustomTextFormField.tsx';

/** Refuses an empty text or one of blanks only, with the text of "cannot_be_empty". */
export function requiredText(t: (key: string) => string): FieldValidator {
  return (value) => (value.trim() === '' ? t('cannot_be_empty') : null);
}
