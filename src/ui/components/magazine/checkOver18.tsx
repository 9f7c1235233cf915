import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import type { ModalHelper } from '../dialogs/ModalHelper.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { KitButton } from '../button/KitButton.tsx';

type Translate = (key: string) => string;

/**
 * The over-18 question before an adult issue is opened or downloaded: true when the user
 * confirms, false when they decline or close the question without an answer. Issues not marked
 * as adult content pass at once, without a dialog.
 */
export async function checkOver18(
  modals: ModalHelper,
  magazine: MagazineModel,
  t: Translate,
): Promise<boolean> {
  if (magazine.over18 !== true) return true;
  const answer = await modals.showPopUp<boolean>({
    title: <div style={{ textAlign: 'center' }}>{t('alert')}</div>,
    label: t('alert'),
    backgroundColor: ApplicationStyle.backgroundColor,
    content: (close) => (
      <div style={{ textAlign: 'center' }}>
        <p>{t('over_18_alert')}</p>
        <hr style={{ borderColor: ApplicationStyle.dividerColor }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <KitButton variant="neutral" block onClick={() => close(true)}>
            {t('over_18_button').toUpperCase()}
          </KitButton>
          <KitButton variant="danger" block onClick={() => close(false)}>
            {t('no_over_18_button').toUpperCase()}
          </KitButton>
        </div>
      </div>
    ),
  });
  return answer === true;
}
