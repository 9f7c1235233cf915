import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { ProfileModel } from '../../../models/profile/ProfileModel.ts';
import { useProviderOnce, useSharedState } from '../../../providers/useProvider.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { serviceSiteUrl } from '../../../resources/config/serviceConfig.ts';
import { useModalHelper } from '../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import { BackTitleBar } from '../../components/appbar/BackTitleBar.tsx';
import { FormController } from '../../components/form/FormController.ts';
import { flipAdultFlag } from './AdultContentRow.tsx';
import { ProfileEditorForm } from './ProfileEditorForm.tsx';
import { ProfilePictureTile } from './ProfilePictureTile.tsx';
import { saveProfile } from './saveProfile.ts';
import { useProfilePicker } from './useProfilePicker.ts';
import { useProfileWrites } from './useProfileWrites.ts';
import './profileEditor.css';

/** The new profile's record: no id, no name, adult content hidden, the first avatar. */
function defaultRecord(): ProfileModel {
  return new ProfileModel({
    name: '',
    allowAdultContent: 1,
    image: `${serviceSiteUrl}assets/client/images/avatars/avatar_1.png`,
  });
}

/**
 * Adds a profile: picture, name and the adult-content choice. Closes with the saved record. A
 * profile that was created but whose picture could not be set turns this screen into its
 * editor, so that saving again sets the picture rather than creating the profile twice.
 */
export function CreateProfilePage(): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const router = useRouter();
  const users = useProviderOnce(UserProvider);
  const writes = useProfileWrites();
  const { overlay } = useSharedState();
  const [form] = useState(() => new FormController());
  const [record, setRecord] = useState(defaultRecord);
  const { picked, pick } = useProfilePicker(record, setRecord);
  const typedName = useRef('');
  const created = record.id !== null;

  const save = async () => {
    if (!form.validate()) return;
    form.save();
    const toSave = record.copyWith({ name: typedName.current });
    overlay.show();
    const result = await saveProfile(writes, toSave, picked);
    overlay.hide();
    if (result.ok) {
      if (created) users.updateProfile(result.value);
      else users.addProfile(result.value);
      router.pop(result.value);
      return;
    }
    setRecord(result.error.created ?? toSave);
    await modals.showModalByError(result.error.reason, t);
    // The profile exists at the service now: the lists show it, and this screen edits it.
    if (result.error.created) void users.fetchProfiles();
  };

  return (
    <IonPage className="profile-editor">
      <BackTitleBar
        title={created ? 'profil szerkesztése' : 'Új profil hozzáadása'}
        shown={router.canPop}
        onBack={() => router.pop()}
      />
      <IonContent>
        <ProfileEditorForm
          form={form}
          picture={
            <ProfilePictureTile
              url={picked ? picked.url : null}
              placeholder="assets/main_avatar.png"
              label={t('choose_profile_picture')}
              onTap={() => void pick()}
            />
          }
          name={{ initialValue: record.name ?? '', hintText: 'Profil neve', editable: true }}
          onNameSaved={(name) => (typedName.current = name)}
          adultHidden={record.allowAdultContent === 1}
          onToggleAdult={() =>
            setRecord(
              record.copyWith({ allowAdultContent: flipAdultFlag(record.allowAdultContent) }),
            )
          }
          onSave={() => void save()}
        />
      </IonContent>
    </IonPage>
  );
}
