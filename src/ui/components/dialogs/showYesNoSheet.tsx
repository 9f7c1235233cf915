import type { ReactNode } from 'react';
import type { ModalHelper } from './ModalHelper.ts';
import { KitButton } from '../button/KitButton.tsx';

const centred = { textAlign: 'center' } as const;

/**
 * Asks a yes-or-no question in a sheet titled with the text of "alert": yes (outlined) above no
 * (filled), each as wide as the sheet. True only when answered with yes; dismissing it is no.
 */
export async function showYesNoSheet(
  modals: ModalHelper,
  t: (key: string) => string,
  question: ReactNode,
): Promise<boolean> {
  const answer = await modals.showDynamicModal<boolean>({
    title: <span style={centred}>{t('alert')}</span>,
    label: t('alert'),
    content: (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
        <p style={{ ...centred, margin: '0 0 30px' }}>{question}</p>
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
