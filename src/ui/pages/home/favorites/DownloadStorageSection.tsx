/*
 * Shows how much space the downloads use and offers to remove them all. The provider supplies both
 * the list and the measurement; a change of the list starts a new measurement, whose result
 * arrives through the provider on a later render. Removal runs only after the pop-up has returned
 * true, and its failure ends in a snack bar.
 */
import { useEffect, useId, type ReactElement } from 'react';
import { DownloadProvider } from '../../../../providers/download/DownloadProvider.ts';
import { useProvider } from '../../../../providers/useProvider.ts';
import { MessagesHelper } from '../../../../resources/helpers/message/MessagesHelper.ts';
import { useModalHelper } from '../../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { formatBytes } from './formatBytes.ts';

/**
 * The space the downloads take, per issue and in total, against what the device still has, and
 * the removal of every download after one question.
 */
export function DownloadStorageSection(): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const downloads = useProvider(DownloadProvider);
  const headingId = useId();
  // The effect compares this array by identity, so it measures again when the provider hands out a
  // different array, not when one is changed in place.
  const rows = downloads.downloads;

  // Measured again whenever the list changes.
  useEffect(() => {
    void downloads.fetchSpace();
  }, [rows, downloads]);

  // While this is null the total is formatted from 0, the free space reads as unknown and the list
  // per issue is left out. A measurement whose available is null still shows its total and sizes,
  // with only the free space unknown.
  const space = downloads.space;

  const removeAll = async () => {
    // The pop-up's promise carries the value given to close: true from the first button, false
    // from the second.
    const confirmed = await modals.showPopUp<boolean>({
      title: t('alert'),
      content: <p>{t('downloads_remove_all_question')}</p>,
      actions: [
        (close) => (
          <button
            type="button"
            className="download-sections__dialog-button"
            onClick={() => close(true)}
          >
            {t('yes')}
          </button>
        ),
        (close) => (
          <button
            type="button"
            className="download-sections__dialog-button"
            onClick={() => close(false)}
          >
            {t('cancel')}
          </button>
        ),
      ],
    });
    // Tested against true itself, so false and a result without a value both leave the downloads
    // alone.
    if (confirmed !== true) return;
    // No fetch follows here: the effect above measures again once the provider's list changes.
    const result = await downloads.removeAllDownloads();
    if (!result.ok) modals.showSnackBar(MessagesHelper.getMessageByException(result.error, t));
  };

  return (
    <section className="download-sections__storage" aria-labelledby={headingId}>
      <h2 id={headingId} className="download-sections__heading">
        {t('downloads_storage').toUpperCase()}
      </h2>
      <p className="download-sections__line" data-testid="downloads-total">
        {t('downloads_storage_total', { used: formatBytes(space?.total ?? 0) })}
      </p>
      <p className="download-sections__line">
        {space?.available === null || space === null
          ? t('downloads_storage_unknown')
          : t('downloads_storage_available', { free: formatBytes(space.available) })}
      </p>
      {space && space.issues.length > 0 ? (
        <ul className="download-sections__sizes">
          {space.issues.map((issue) => (
            <li key={issue.row.id}>
              <span>{issue.title ?? t('downloads_untitled')}</span>
              <span>{formatBytes(issue.bytes)}</span>
            </li>
          ))}
        </ul>
      ) : null}
      <button
        type="button"
        className="download-sections__remove-all"
        disabled={rows.length === 0}
        onClick={() => void removeAll()}
      >
        {t('downloads_remove_all')}
      </button>
    </section>
  );
}
