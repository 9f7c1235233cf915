/*
 * Shows a switch and a size list for automatic downloads and passes each change to the
 * auto-download repository. One effect reads both stored values; until they arrive the local state
 * is null and both controls are disabled. After that a change goes to local state first, so the
 * control answers at once, and then to the repository. Turning the switch on also starts the
 * provider, after the choice has been stored.
 */
import { useEffect, useId, useState, type ReactElement } from 'react';
import { AutoDownloadProvider } from '../../../providers/autodownload/AutoDownloadProvider.ts';
import { useProviderOnce, useRepositories } from '../../../providers/useProvider.ts';
import {
  AUTO_DOWNLOAD_CAPS,
  type AutoDownloadCap,
} from '../../../repositories/autodownload/AutoDownloadSettings.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';

/**
 * "New issues of favourites, downloaded by themselves": a switch (off until chosen) and the
 * storage cap they keep within, both remembered on the device.
 */
export function AutoDownloadSetting(): ReactElement {
  const t = useTranslation();
  const settings = useRepositories().autoDownload;
  const auto = useProviderOnce(AutoDownloadProvider);
  const switchId = useId();
  const capId = useId();
  // Null means the stored values are not read yet. The controls then show "off" and 2, and stay
  // disabled so nobody changes a value that was never loaded.
  const [state, setState] = useState<{ enabled: boolean; cap: AutoDownloadCap } | null>(null);

  useEffect(() => {
    let live = true;
    // Waiting for both reads together fills and enables the two controls in a single render.
    void Promise.all([settings.enabled(), settings.capGb()]).then(([enabled, cap]) => {
      // A result that arrives after unmounting is dropped, because the cleanup has set `live` to
      // false.
      if (live) setState({ enabled, cap });
    });
    return () => {
      live = false;
    };
  }, [settings]);

  const setEnabled = async (enabled: boolean) => {
    setState((old) => (old ? { ...old, enabled } : old));
    try {
      // Storing comes first: if it rejects, control jumps to the catch and the provider is neither
      // started nor run.
      await settings.setEnabled(enabled);
      if (enabled) {
        auto.start();
        void auto.runNow();
      }
    } catch (error) {
      logger.warning('Auto-download setting not stored:', error);
    }
  };

  const setCap = async (cap: AutoDownloadCap) => {
    setState((old) => (old ? { ...old, cap } : old));
    // The select's handler discards this promise, so a rejected write is caught and logged here
    // instead of surfacing as an unhandled rejection.
    await settings.setCapGb(cap).catch((error: unknown) => logger.warning(error));
  };

  return (
    <>
      <div className="settings-page__setting">
        <label htmlFor={switchId} className="settings-page__setting-label">
          {t('settings_auto_download')}
        </label>
        <input
          id={switchId}
          type="checkbox"
          role="switch"
          className="settings-page__switch"
          checked={state?.enabled ?? false}
          disabled={state === null}
          onChange={(event) => void setEnabled(event.currentTarget.checked)}
        />
      </div>
      <div className="settings-page__setting">
        <label htmlFor={capId} className="settings-page__setting-label">
          {t('settings_auto_download_cap')}
        </label>
        <select
          id={capId}
          className="settings-page__select"
          value={state?.cap ?? 2}
          disabled={state === null}
          onChange={(event) => void setCap(Number(event.currentTarget.value) as AutoDownloadCap)}
        >
          {AUTO_DOWNLOAD_CAPS.map((cap) => (
            <option key={cap} value={cap}>
              {t('settings_auto_download_cap_option', { gb: cap })}
            </option>
          ))}
        </select>
      </div>
    </>
  );
}
