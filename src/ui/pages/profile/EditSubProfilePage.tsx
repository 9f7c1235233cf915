/*
 * Edits an existing profile that arrives through the route arguments. A working copy is held in
 * state: the adult-content choice replaces it with a changed copy, while the typed name stays in
 * the form until a save collects it. Saving and deleting follow the same path: the service is
 * written first, then the shared user provider is updated, then the screen closes. A failure shows
 * an error dialog and leaves both the provider and the screen as they were.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { useProviderOnce, useSharedState } from '../../../providers/useProvider.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { useModalHelper } from '../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { EditSubProfileRouteArgs } from '../../../navigation/args/EditSubProfileRouteArgs.ts';
import { useCurrentRoute } from '../../../navigation/useCurrentRoute.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import { BackTitleBar } from '../../components/appbar/BackTitleBar.tsx';
import { FormController } from '../../components/form/FormController.ts';
import { flipAdultFlag } from './AdultContentRow.tsx';
import { confirmProfileRemoval } from './confirmProfileRemoval.tsx';
import { ProfileEditorForm } from './ProfileEditorForm.tsx';
import { ProfilePictureTile } from './ProfilePictureTile.tsx';
import { saveProfile } from './saveProfile.ts';
import { useProfilePicker } from './useProfilePicker.ts';
import { useProfileWrites } from './useProfileWrites.ts';
import './profileEditor.css';

/** The name the main profile always has. */
const MAIN_PROFILE_NAME = 'Saját';

/**
 * Changes a profile's picture, name and adult-content choice, and deletes it. The main profile
 * (id 0) keeps its name and cannot be deleted. Closes with the saved record after a save.
 */
export function EditSubProfilePage(): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const router = useRouter();
  const route = useCurrentRoute();
  const users = useProviderOnce(UserProvider);
  const writes = useProfileWrites();
  const { overlay } = useSharedState();
  const [form] = useState(() => new FormController());
  // The arguments are checked and read on mounting only, so later redraws keep the edits. Opening
  // the route without its profile throws during rendering.
  const [profileModel, setProfileModel] = useState(() => {
    if (!(route.args instanceof EditSubProfileRouteArgs)) {
      throw new TypeError('EditSubProfileRoute needs its profile.');
    }
    return route.args.profileModel;
  });
  const { picked, pick } = useProfilePicker(profileModel, setProfileModel);
  // A ref, because save reads the name right after form.save() has written it; a state value would
  // still be the old one inside that running call.
  const typedName = useRef('');
  const main = profileModel.id === 0;

  // The order matters: validation comes first, then form.save() passes the field's text to
  // typedName, and only then can the record be copied with the new name.
  const save = async () => {
    if (!form.validate()) return;
    form.save();
    const toSave = profileModel.copyWith({ name: typedName.current });
    overlay.show();
    const result = await saveProfile(writes, toSave, picked);
    // The overlay is taken down before the result is examined, so neither the error dialog nor the
    // previous screen appears beneath it.
    overlay.hide();
    if (!result.ok) {
      await modals.showModalByError(result.error.reason, t);
      return;
    }
    // The provider gets the saved record before the pop, so the screen returned to can already
    // read the new values.
    users.updateProfile(result.value);
    router.pop(result.value);
  };

  const remove = async () => {
    // Null and 0 mean different things and are compared separately: a record without an id has
    // nothing to delete and ends silently, while 0 is the main profile and gets a message.
    const id = profileModel.id;
    if (id === null) return;
    if (id === 0) {
      modals.showSnackBar('A fő profilod nem törölhető!');
      return;
    }
    if (!(await confirmProfileRemoval(modals, t))) return;
    overlay.show();
    // Removal reports failure by throwing, unlike saveProfile, which returns a result. The catch
    // leaves the provider untouched, so the profile stays in its list.
    try {
      await writes.removeProfile(id);
    } catch (error) {
      overlay.hide();
      await modals.showModalByError(error, t);
      return;
    }
    // Reached only after the service has removed the profile. The pop carries no record, which
    // sets a deletion apart from a save.
    users.deleteProfile(id);
    overlay.hide();
    router.pop();
  };

  // A newly picked picture is shown ahead of the stored one, before anything is saved.
  const image = picked ? picked.url : profileModel.image;
  // For the main profile the name field is locked on the fixed name and the stored name serves as
  // hint. The delete button is still drawn, with an extra class, and its tap ends in the message
  // above.
  return (
    <IonPage className="profile-editor">
      <BackTitleBar title="profil szerkesztése" shown={router.canPop} onBack={() => router.pop()} />
      <IonContent>
        <ProfileEditorForm
          form={form}
          picture={
            <ProfilePictureTile
              url={image}
              placeholder="assets/cover.png"
              whiteCard
              label={t('choose_profile_picture')}
              onTap={() => void pick()}
            />
          }
          name={
            main
              ? {
                  initialValue: MAIN_PROFILE_NAME,
                  hintText: profileModel.name ?? '',
                  editable: false,
                }
              : { initialValue: profileModel.name ?? '', hintText: 'Aa', editable: true }
          }
          onNameSaved={(name) => (typedName.current = name)}
          adultHidden={profileModel.allowAdultContent === 1}
          onToggleAdult={() =>
            setProfileModel(
              profileModel.copyWith({
                allowAdultContent: flipAdultFlag(profileModel.allowAdultContent),
              }),
            )
          }
          onSave={() => void save()}
          footer={
            <button
              type="button"
              className={`profile-editor__delete${main ? ' profile-editor__delete--main' : ''}`}
              onClick={() => void remove()}
            >
              Profil törlése
            </button>
          }
        />
      </IonContent>
    </IonPage>
  );
}
