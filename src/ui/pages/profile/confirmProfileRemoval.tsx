import { ModalHelper } from '../../../resources/helpers/modal/ModalHelper.ts';

/** Asks whether to delete the profile; true only when answered with yes (dismissal is no). */
export async function confirmProfileRemoval(t: (key: string) => string): Promise<boolean> {
  const answer = await ModalHelper.showPopUp<boolean>({
    title: t('alert'),
    content: <p className="profile-editor__question">{t('remove_profile')}</p>,
    actions: [
      (close) => (
        <button type="button" className="profile-editor__answer" onClick={() => close(true)}>
          {t('yes')}
        </button>
      ),
      (close) => (
        <button
          type="button"
          className="profile-editor__answer profile-editor__answer--filled"
          onClick={() => close(false)}
        >
          {t('cancel')}
        </button>
      ),
    ],
  });
  return answer === true;
}
