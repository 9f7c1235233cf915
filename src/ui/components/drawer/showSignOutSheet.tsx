import { ModalHelper } from '../../../resources/helpers/modal/ModalHelper.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';

const faint = { color: ApplicationStyle.faintTextColor, textAlign: 'center' } as const;
const buttonText = { fontWeight: 700, fontSize: '1rem', letterSpacing: 1 } as const;

/** Asks whether to sign out; true only when answered with yes. */
export async function showSignOutSheet(t: (key: string) => string): Promise<boolean> {
  const answer = await ModalHelper.showDynamicModal<boolean>({
    title: <span style={faint}>{t('alert')}</span>,
    label: t('alert'),
    content: (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
        <p style={{ ...faint, margin: '0 0 30px' }}>{t('sure_logout')}</p>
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
            color: ApplicationStyle.textColor,
          }}
        >
          {t('no').toUpperCase()}
        </button>
      </div>
    ),
  });
  return answer === true;
}
