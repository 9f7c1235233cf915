import type { FormEvent, ReactElement, ReactNode } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { KitButton } from '../../components/button/KitButton.tsx';
import { CustomTextFormField } from '../../components/form/CustomTextFormField.tsx';
import type { FormController } from '../../components/form/FormController.ts';
import { requiredText } from '../../components/form/requiredText.ts';
import { AdultContentRow } from './AdultContentRow.tsx';

export interface ProfileNameField {
  initialValue: string;
  hintText: string;
  editable: boolean;
}

export interface ProfileEditorFormProps {
  form: FormController;
  /** The picture tile. */
  picture: ReactNode;
  name: ProfileNameField;
  /** Receives the name, trimmed, when the form is saved. */
  onNameSaved: (name: string) => void;
  adultHidden: boolean;
  onToggleAdult: () => void;
  onSave: () => void;
  /** Under the save button: the delete link of the editing screen. */
  footer?: ReactNode;
}

/** The form of the two profile editors: picture, name, the adult-content row and save. */
export function ProfileEditorForm({
  form,
  picture,
  name,
  onNameSaved,
  adultHidden,
  onToggleAdult,
  onSave,
  footer,
}: ProfileEditorFormProps): ReactElement {
  const t = useTranslation();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSave();
  };
  return (
    <div className="profile-editor__column">
      <div className="profile-editor__band" />
      <form className="profile-editor__form" noValidate onSubmit={submit}>
        {picture}
        <CustomTextFormField
          // A new initial value (the screen became another profile's editor) starts the field anew.
          key={name.initialValue}
          form={form}
          name="profile-name"
          hintText={name.hintText}
          label={name.editable ? 'Profil neve' : undefined}
          initialValue={name.initialValue}
          disabled={!name.editable}
          validators={name.editable ? [requiredText(t)] : []}
          onSaved={(value) => onNameSaved(value.trim())}
          gapBelow={16}
        />
        <AdultContentRow checked={adultHidden} onToggle={onToggleAdult} />
        <KitButton type="submit" block>
          {t('save').toUpperCase()}
        </KitButton>
        {footer}
      </form>
    </div>
  );
}
