import type { ReactNode } from 'react';
import { ModalHelper } from '../../../resources/helpers/modal/ModalHelper.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';

const faint = { color: ApplicationStyle.faintTextColor, textAlign: 'center' } as const;
const buttonText = { fontWeight: 700, fontSize: '1rem', letterSpacing: 1 } as const;

/**
 * Asks a yes-or-no question in a sheet titled with the text of "alert": yes (outlined) above no
 * (filled), each as wide as the sheet. True only when answered with yes; dismissing it is no.
 */
export async function showYesNoSheet(
  t: (key: string) => string,
  question: ReactNode,
): Promise<boolean> {
  const answer = await ModalHelper.showDynamicModal<boolean>({
    title: <span style={faint}>{t('alert')}</span>,
    label: t('alert'),
    content: (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
        <p style={{ ...faint, margin: '0 0 30px' }}>{question}</p>
        <button
          type="button"
          onClick={() => close(true)}
          style={{
            ...buttonText,
            minHeight: 48,
            borderRadius: 25,
            border: `1px solid ${ApplicationStyle.primaryColor}`,
            background: ApplicationStyle.backgroundColor,
            color: ApplicationStyle.textColor,
          }}
        >
          {t('yes').toUpperCase()}
        </button>
        <button
          type="button"
          onClick={() => close(false)}
          style={{
            ...buttonText,
            minHeight: 48,
            borderRadius: 25,
            border: 'none',
            background: ApplicationStyle.primaryColor,
            // A dark label keeps 7:1 on the green fill (white reaches only 2.6:1).
            color: ApplicationStyle.backgroundColor,
          }}
        >
          {t('no').toUpperCase()}
        </button>
      </div>
    ),
  });
  return answer === true;
}
