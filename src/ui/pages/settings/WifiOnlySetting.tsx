/*
 * Shows the Wi-Fi-only switch straight from the download queue's value, with no copy in local
 * state. Mounting asks the queue to load the stored choice, and a tap asks it to store a new one.
 * The switch therefore follows what the queue holds, and a failure is reported in a snack bar.
 */
import { useEffect, useId, type ReactElement } from 'react';
import { DownloadQueueProvider } from '../../../providers/download/DownloadQueueProvider.ts';
import { useProvider } from '../../../providers/useProvider.ts';
import { MessagesHelper } from '../../../resources/helpers/message/MessagesHelper.ts';
import { useModalHelper } from '../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';

/** "Downloads on Wi-Fi only": a switch whose state the device remembers. */
export function WifiOnlySetting(): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const queue = useProvider(DownloadQueueProvider);
  const id = useId();

  useEffect(() => {
    void queue.loadWifiOnly();
  }, [queue]);

  const change = async (enabled: boolean) => {
    // Failure arrives as a result with `ok` false, so it is checked here and turned into a
    // translated message.
    const result = await queue.setWifiOnly(enabled);
    if (!result.ok) modals.showSnackBar(MessagesHelper.getMessageByException(result.error, t));
  };

  return (
    <div className="settings-page__setting">
      <label htmlFor={id} className="settings-page__setting-label">
        {t('settings_wifi_only')}
      </label>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className="settings-page__switch"
        checked={queue.wifiOnly}
        onChange={(event) => void change(event.currentTarget.checked)}
      />
    </div>
  );
}
