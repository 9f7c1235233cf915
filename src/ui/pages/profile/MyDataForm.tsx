/*
 * Lets the user change the names, gender and birth year of the account and sends them through the
 * user provider. The starting values are copied from the account on mounting, after which the
 * selectors live in state and the names in their text fields. A submit validates, gathers the
 * names into a ref, builds a changed copy of the account and shows the outcome as a snack bar. The
 * password has its own dialog and is not part of this record.
 */
import { useRef, useState, type FormEvent, type ReactElement } from 'react';
import type { UserModel } from '../../../models/user/UserModel.ts';
import type { UserProvider } from '../../../providers/user/UserProvider.ts';
import { MessagesHelper } from '../../../resources/helpers/message/MessagesHelper.ts';
import { useModalHelper } from '../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { blurOnOutsideTap } from '../authentication/blurOnOutsideTap.ts';
import { KitButton } from '../../components/button/KitButton.tsx';
import { CustomTextFormField } from '../../components/form/CustomTextFormField.tsx';
import { FormController } from '../../components/form/FormController.ts';
import { requiredText } from '../../components/form/requiredText.ts';
import { birthYears, chosenBirthYear, GENDERS } from './myDataChoices.ts';
import { MyDataSelect } from './MyDataSelect.tsx';
import { showPasswordDialog } from './PasswordDialog.tsx';

export interface MyDataFormProps {
  users: UserProvider;
  /** The account as it was when the screen opened. */
  user: UserModel;
}

/** The account's names, gender and year of birth, saved through the account holder. */
export function MyDataForm({ users, user }: MyDataFormProps): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const [form] = useState(() => new FormController());
  // The year is fixed on mounting so that the list and the preselected year are worked out from
  // the same limit, even if the screen stays open past New Year.
  const [currentYear] = useState(() => new Date().getFullYear());
  // The selector expects pairs of value and label, so 1975 becomes [1975, '1975'].
  const [years] = useState(() =>
    birthYears(currentYear).map((year) => [year, String(year)] as const),
  );
  // Null means that nothing is chosen and the hint shows. Gender 0 is a real choice, so a check
  // for an empty value must compare with null.
  const [gender, setGender] = useState<number | null>(user.gender);
  const [year, setYear] = useState<number | null>(() => {
    const chosen = chosenBirthYear(user.bornDate, currentYear);
    logger.debug(String(chosen));
    return chosen;
  });
  // Filled by the fields' onSaved callbacks during form.save() and read straight afterwards, which
  // a state value would not allow.
  const names = useRef({ firstName: '', lastName: '' });
  const lastNameRef = useRef<HTMLInputElement>(null);
  const required = requiredText(t);

  // preventDefault keeps the browser from submitting the form and reloading the page. The names in
  // the ref are current only after form.save(), so the record must be built below it.
  const edit = async (event: FormEvent) => {
    event.preventDefault();
    // A press while the provider is busy is dropped without a message, so two quick presses send
    // one request.
    if (users.isLoading) return;
    if (!form.validate()) return;
    form.save();
    const record = user.copyWith({
      firstName: names.current.firstName,
      lastName: names.current.lastName,
      bornDate: year === null ? null : String(year),
      gender,
    });
    // A failure comes back as a result and is turned into a message. The fields are not reset
    // either way, so the typed values stay.
    const result = await users.editUser(record);
    modals.showSnackBar(
      result.ok ? t('profil_edited') : MessagesHelper.getMessageByException(result.error, t),
    );
  };

  // noValidate leaves the messages to the form's own validators. The e-mail field is not attached
  // to the form controller, so it is neither checked nor saved. The family name is asked first and
  // stored as firstName, which is why the autoComplete values look swapped; both names are
  // trimmed, so '  Szabó ' is saved as 'Szabó'. The password button needs type "button", or it
  // would submit this form.
  return (
    <div className="my-data__scroll" onClick={blurOnOutsideTap}>
      <form className="my-data__form" noValidate onSubmit={(event) => void edit(event)}>
        <CustomTextFormField
          name="email"
          hintText="E-mail"
          initialValue={user.email ?? ''}
          keyboardType="email"
          disabled
          gapBelow={16}
        />
        <CustomTextFormField
          form={form}
          name="first-name"
          hintText="Vezetéknév"
          initialValue={user.firstName ?? ''}
          autoComplete="family-name"
          validators={[required]}
          nextFocus={lastNameRef}
          onSaved={(value) => (names.current.firstName = value.trim())}
          gapBelow={16}
        />
        <CustomTextFormField
          form={form}
          name="last-name"
          hintText="Keresztnév"
          initialValue={user.lastName ?? ''}
          autoComplete="given-name"
          validators={[required]}
          focusRef={lastNameRef}
          onSaved={(value) => (names.current.lastName = value.trim())}
          gapBelow={16}
        />
        <MyDataSelect hint="Nem" options={GENDERS} value={gender} onChange={setGender} />
        <MyDataSelect hint="Születési dátum" options={years} value={year} onChange={setYear} />
        <KitButton type="submit" block className="my-data__save">
          {t('save').toUpperCase()}
        </KitButton>
        <button
          type="button"
          className="my-data__password"
          onClick={() => void showPasswordDialog(modals, users, t)}
        >
          Jelszó módosítása
        </button>
      </form>
    </div>
  );
}
