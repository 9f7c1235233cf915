/*
 * Swaps a button's text for a loader while its action runs, for the forms that submit through it.
 * The busy flag picks both the content and the key handed to CrossFade, so the two have to change
 * together.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { CustomLoader } from '../../components/loader/CustomLoader.tsx';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { CrossFade } from '../../components/connection/CrossFade.tsx';

/** A button's label that cross-fades (300 ms) into a small progress ring while busy. */
export function ProgressLabel({ busy, children }: { busy: boolean; children: ReactNode }) {
  const t = useTranslation();
  // The key names the state, not the text: a new translation under the same state keeps the key
  // "label".
  return (
    <CrossFade activeKey={busy ? 'busy' : 'label'}>
      {busy ? (
        <span className="auth-button__progress">
          <CustomLoader
            size={20}
            strokeWidth={2}
            color={ApplicationStyle.onPrimaryColor}
            label={t('in_progress')}
          />
        </span>
      ) : (
        <span className="auth-button__label">{children}</span>
      )}
    </CrossFade>
  );
}
