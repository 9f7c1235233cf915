import type { ReactElement } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { CheckInternetConnection } from './CheckInternetConnection.tsx';
import './ScreenLoadFailure.css';

export interface ScreenLoadFailureProps {
  /** Fetches the screen's code again. */
  onRetry: () => void;
}

/**
 * Stands in for a screen whose code could not be fetched: the no-connection screen while the
 * device has no link (the fetch is tried again once a link returns), otherwise a message with a
 * button that tries again.
 */
export function ScreenLoadFailure({ onRetry }: ScreenLoadFailureProps): ReactElement {
  const t = useTranslation();
  return (
    <CheckInternetConnection onChanged={(online) => online && onRetry()}>
      <div className="screen-load-failure" role="alert">
        <p>{t('screen_load_failed')}</p>
        <button type="button" className="screen-load-failure__retry" onClick={onRetry}>
          {t('retry')}
        </button>
      </div>
    </CheckInternetConnection>
  );
}
