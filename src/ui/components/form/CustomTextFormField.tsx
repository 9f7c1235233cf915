import type { HTMLInputAutoCompleteAttribute, ReactNode, RefObject } from 'react';
import { useEffect, useId, useRef, useState } from 'react';
import { InputModality } from '../../../resources/helpers/focus/InputModality.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import type { FormController } from './FormController.ts';
import { PasswordEyeIcon } from './PasswordEyeIcon.tsx';
import './customTextFormField.css';

/** A check of the text: the error text when it fails, else null. */
export type FieldValidator = (value: string) => string | null | undefined;

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url';

export interface CustomTextFormFieldProps {
  /** The form that validates, saves and resets this field. */
  form?: FormController;
  hintText?: string;
  /** Accessible name; the hint text when not given. */
  label?: string;
  initialValue?: string;
  keyboardType?: KeyboardType;
  /** Applied in order; the first that fails gives the error text. */
  validators?: readonly FieldValidator[];
  onSaved?: (value: string) => void;
  onChanged?: (value: string) => void;
  /** This field's own focus, for a previous field's next-focus. */
  focusRef?: RefObject<HTMLInputElement | null>;
  /**
   * Where the keyboard's next action sends the focus. Without one, the on-screen keyboard's
   * action takes the focus away (closing it) and a hardware keyboard's Enter submits the form.
   */
  nextFocus?: RefObject<HTMLInputElement | null>;
  password?: boolean;
  disabled?: boolean;
  /** Height of the empty space under the field (0 or 16). */
  gapBelow?: number;
  autoComplete?: HTMLInputAutoCompleteAttribute;
  name?: string;
}

const inputTypes: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'email' | 'numeric' | 'tel' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

function firstError(validators: readonly FieldValidator[], value: string): string | null {
  for (const validate of validators) {
    const error = validate(value);
    if (error) return error;
  }
  return null;
}

/** The standard single-line text input of the forms. */
export function CustomTextFormField({
  form,
  hintText = '',
  label,
  initialValue = '',
  keyboardType = 'text',
  validators = [],
  onSaved,
  onChanged,
  focusRef,
  nextFocus,
  password = false,
  disabled = false,
  gapBelow = 0,
  autoComplete,
  name,
}: CustomTextFormFieldProps): ReactNode {
  const t = useTranslation();
  const [value, setValue] = useState(initialValue);
  const [error, setError] = useState<string | null>(null);
  const [hidden, setHidden] = useState(true);
  const [validated, setValidated] = useState(false);
  const ownRef = useRef<HTMLInputElement>(null);
  const inputRef = focusRef ?? ownRef;
  const errorId = useId();

  // Enter tells the on-screen keyboard from a hardware one by the presses before it.
  useEffect(() => InputModality.watch(), []);

  // The form reads the latest text and rules through this ref.
  const latest = useRef({ value, validators, onSaved, initialValue });
  latest.current = { value, validators, onSaved, initialValue };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = firstError(latest.current.validators, latest.current.value);
        setError(message);
        setValidated(true);
        return message === null;
      },
      save: () => latest.current.onSaved?.(latest.current.value),
      reset: () => {
        setValue(latest.current.initialValue);
        setError(null);
        setValidated(false);
      },
    });
  }, [form]);

  const { type, inputMode } = inputTypes[keyboardType];
  // A shown password stays a plain text input: an e-mail input would trim its spaces.
  const inputType = password ? (hidden ? 'password' : 'text') : type;
  const accessibleName = label ?? hintText;

  return (
    <div className="pagoro-text-field" style={{ marginBottom: gapBelow }}>
      <div
        className={`pagoro-text-field-box${error ? ' pagoro-text-field-error' : ''}${disabled ? ' pagoro-text-field-disabled' : ''}`}
      >
        <input
          ref={inputRef}
          className="pagoro-text-field-input"
          name={name}
          type={inputType}
          inputMode={inputMode}
          enterKeyHint={nextFocus ? 'next' : 'done'}
          autoComplete={autoComplete}
          placeholder={hintText}
          aria-label={accessibleName || undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          value={value}
          disabled={disabled}
          style={{
            color: disabled ? ApplicationStyle.disabledTextColor : ApplicationStyle.textColor,
          }}
          onChange={(event) => {
            const text = event.target.value;
            setValue(text);
            onChanged?.(text);
            // Once shown, an error follows the text as it is corrected.
            if (validated) setError(firstError(validators, text));
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            const input = event.currentTarget;
            if (nextFocus?.current) nextFocus.current.focus();
            else if (input.form && !InputModality.lastPointerWasTouch) input.form.requestSubmit();
            else input.blur();
          }}
        />
        {password ? (
          <button
            type="button"
            className="pagoro-text-field-eye"
            aria-label={t(hidden ? 'show_password' : 'hide_password')}
            disabled={disabled}
            onClick={() => setHidden((h) => !h)}
          >
            <PasswordEyeIcon crossed={!hidden} />
          </button>
        ) : null}
      </div>
      {error ? (
        <div id={errorId} className="pagoro-text-field-message" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
