/*
 * Asks for the current password and a new one typed twice, and has the user provider change it.
 * The opening function builds the popup's title with a close icon and passes the popup's close
 * callback to the form inside. On submit the form validates, collects the texts and waits for the
 * provider's result. Success shows a message and closes the popup, which completes the promise
 * held by the caller; a refusal only shows a message.
 */
import { useRef, useState, type FormEvent, type ReactElement } from 'react';
import type { UserProvider } from '../../../providers/user/UserProvider.ts';
import type { CloseDialog, ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { KitButton } from '../../components/button/KitButton.tsx';
import { CustomTextFormField } from '../../components/form/CustomTextFormField.tsx';
import { FormController } from '../../components/form/FormController.ts';
import { requiredText } from '../../components/form/requiredText.ts';
import { CustomLoader } from '../../components/loader/CustomLoader.tsx';

export interface PasswordDialogProps {
  modals: ModalHelper;
  users: UserProvider;
  /** Whether the account holder was busy as the dialog opened: the button is a loader then. */
  busy: boolean;
  t: (key: string) => string;
  close: CloseDialog<void>;
}

/**
 * The password form: current, new and repeated new password. The repeat must equal the new
 * one, so a typo cannot lock the user out. A refused change keeps the dialog and its texts.
 */
export function PasswordDialog({
  modals,
  users,
  busy,
  t,
  close,
}: PasswordDialogProps): ReactElement {
  const [form] = useState(() => new FormController());
  // Written by the onSaved callbacks during form.save(). The repeat is stored as well, but only
  // the first two values are sent.
  const typed = useRef({ current: '', next: '', again: '' });
  // Serves twice: focus moves here from the current password, and the repeat is compared with this
  // input's text.
  const nextRef = useRef<HTMLInputElement>(null);
  const againRef = useRef<HTMLInputElement>(null);
  const required = requiredText(t);
  // Reads the live input because validators run before form.save(), when the ref still holds empty
  // strings or the texts of an earlier attempt. Null means valid: 'abc' against 'abc' passes,
  // 'abc' against 'abd' gives the message. Spaces and letter case count.
  const sameAsNew = (value: string) =>
    value === (nextRef.current?.value ?? '') ? null : t('passwords_do_not_match');

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (!form.validate()) return;
    form.save();
    // The passwords go out exactly as typed, without the trimming that the names in the data form
    // get, since a space may belong to a password.
    const result = await users.updatePassword(typed.current.current, typed.current.next);
    logger.info('Password change:', result.ok ? 'done' : result.error);
    // Only success closes the dialog. After a refusal the fields keep their texts, so the user can
    // correct just the one that was wrong.
    if (result.ok) {
      modals.showSnackBar('Sikeres jelszó módosítás');
      close();
    } else {
      modals.showSnackBar('Sikertelen jelszó módosítás, probáld újra később.');
    }
  };

  // The repeat has two validators because the comparison alone would accept an empty repeat beside
  // an empty new password; the required check covers that case.
  return (
    <form className="password-dialog" noValidate onSubmit={(event) => void submit(event)}>
      <CustomTextFormField
        form={form}
        name="current-password"
        hintText="Jelenlegi jelszavad"
        password
        autoComplete="current-password"
        validators={[required]}
        nextFocus={nextRef}
        onSaved={(value) => (typed.current.current = value)}
        gapBelow={16}
      />
      <CustomTextFormField
        form={form}
        name="new-password"
        hintText="Új jelszavad"
        password
        autoComplete="new-password"
        validators={[required]}
        focusRef={nextRef}
        nextFocus={againRef}
        onSaved={(value) => (typed.current.next = value)}
        gapBelow={16}
      />
      <CustomTextFormField
        form={form}
        name="new-password-again"
        hintText="Új jelszavad újra"
        password
        autoComplete="new-password"
        validators={[required, sameAsNew]}
        focusRef={againRef}
        onSaved={(value) => (typed.current.again = value)}
        gapBelow={16}
      />
      {busy ? (
        <CustomLoader />
      ) : (
        <KitButton type="submit" block>
          {t('save').toUpperCase()}
        </KitButton>
      )}
    </form>
  );
}

/** Opens the password dialog; completes when it closes. */
export function showPasswordDialog(
  modals: ModalHelper,
  users: UserProvider,
  t: (key: string) => string,
): Promise<void> {
  // Taken once at opening and passed on as a plain value, so the choice between loader and button
  // does not follow the provider afterwards.
  const busy = users.isLoading;
  // The close icon sits in the title, outside the content callback that receives close, so it
  // closes the topmost popup instead. The final then discards the popup's value and leaves a plain
  // completion.
  return modals
    .showPopUp<void>({
      title: (
        <span className="password-dialog__title">
          <span>Jelszó módosítása</span>
          <button
            type="button"
            className="password-dialog__close"
            aria-label={t('close')}
            onClick={() => modals.closeTop()}
          >
            <span
              aria-hidden="true"
              style={ApplicationStyle.iconMask(
                'assets/icons/general/close.svg',
                ApplicationStyle.primaryColor,
                20,
                20,
              )}
            />
          </button>
        </span>
      ),
      label: 'Jelszó módosítása',
      // The form gets the popup's own close callback, so it can close itself once the change has
      // succeeded.
      content: (close) => (
        <PasswordDialog modals={modals} users={users} busy={busy} t={t} close={close} />
      ),
    })
    .then(() => undefined);
}
