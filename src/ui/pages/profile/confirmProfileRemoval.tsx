import type { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { KitButton } from '../../components/button/KitButton.tsx';

/** Asks whether to delete the profile; true only when answered with yes (dismissal is no). */
export async function confirmProfileRemoval(
  modals: ModalHelper,
  t: (key: string) => string,
): Promise<boolean> {
  const answer = await modals.showPopUp<boolean>({
    title: t('alert'),
    content: <p className="profile-editor__question">{t('remove_profile')}</p>,
    actions: [
      (close) => (
        <KitButton variant="secondary" onClick={() => close(true)}>
          {t('yes')}
        </KitButton>
      ),
      (close) => <KitButton onClick={() => close(false)}>{t('cancel')}</KitButton>,
    ],
  });
  return answer === true;
}
