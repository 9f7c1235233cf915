import { ModalHelper } from '../../../resources/helpers/modal/ModalHelper.ts';
import { KitButton } from '../button/KitButton.tsx';

const centred = { textAlign: 'center' } as const;

/** Asks whether to sign out; true only when answered with yes. */
export async function showSignOutSheet(t: (key: string) => string): Promise<boolean> {
  const answer = await ModalHelper.showDynamicModal<boolean>({
    title: <span style={centred}>{t('alert')}</span>,
    label: t('alert'),
    content: (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
        <p style={{ ...centred, margin: '0 0 30px' }}>{t('sure_logout')}</p>
        <KitButton variant="secondary" block onClick={() => close(true)}>
          {t('yes').toUpperCase()}
        </KitButton>
        <KitButton block onClick={() => close(false)}>
          {t('no').toUpperCase()}
        </KitButton>
      </div>
    ),
  });
  return answer === true;
}
