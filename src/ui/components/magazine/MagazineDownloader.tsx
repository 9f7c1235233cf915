/*
 * Shows what state one issue's download is in and, when there is nothing to follow, the button
 * that starts one. The stored row and the queue state are both read by the issue's hash, and
 * together they pick one of four views: waiting for Wi-Fi, progress, the finished mark or the
 * button. The component never starts a download itself: a tap goes to the caller's callback, and
 * the view changes once the row does.
 */
import type { ReactNode } from 'react';
import type { Translate } from '../../../resources/localization/AppLocalizations.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { DownloadStatus } from '../../../models/download/DownloadStatus.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { CustomLoader } from '../loader/CustomLoader.tsx';
import type { Download } from '../../../models/download/Download.ts';
import { useKeptFocus } from '../../hooks/useKeptFocus.ts';
import { useDownloadRow } from './useDownloadRow.ts';
import { useQueueState } from './useQueueState.ts';

export interface MagazineDownloaderProps {
  hash: string;
  onDownload: () => void;
}

/**
 * One box for all three icon views, at least 28 by 28 pixels, so the caption keeps its layout when
 * the state changes. The views that cannot be pressed override only the cursor.
 */
const iconButton = {
  border: 'none',
  background: 'none',
  padding: 4,
  minWidth: 28,
  minHeight: 28,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/**
 * The download indicator: follows the row live and offers the download when none is
 * stored; a download that the Wi-Fi rule holds says that it waits for Wi-Fi.
 */
export function MagazineDownloader({ hash, onDownload }: MagazineDownloaderProps): ReactNode {
  const t = useTranslation();
  const row = useDownloadRow(hash);
  // A held download still has a DOWNLOADING row, so the row alone cannot tell waiting from
  // running. The queue state is what separates them.
  const held = useQueueState(hash) === 'held';
  // The button gives way to the progress, the progress to the mark: the focus follows.
  const box = useKeptFocus<HTMLSpanElement>(row?.status);
  return (
    <span ref={box} className="magazine-downloader">
      {row?.status === DownloadStatus.DOWNLOADING && held
        ? renderWifiWait(t('downloads_queue_wifi'))
        : renderIndicator(row, onDownload, t)}
    </span>
  );
}

/** A download held until the device is on Wi-Fi: the Wi-Fi mark and the words. */
function renderWifiWait(text: string): ReactNode {
  // The tabIndex of -1 keeps the mark out of the tab order but lets code move the focus to it.
  return (
    <span className="magazine-downloader__wifi" data-download-state="held" tabIndex={-1}>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={ApplicationStyle.primaryColor}
          d="m1 9 2 2c4.97-4.97 13.03-4.97 18 0l2-2C16.93 2.93 7.08 2.93 1 9m8 8 3 3 3-3a4.24 4.24 0 0 0-6 0m-4-4 2 2a7.07 7.07 0 0 1 10 0l2-2C15.14 9.14 8.87 9.14 5 13"
        />
      </svg>
      <span>{text}</span>
    </span>
  );
}

/**
 * Picks the view from the row's status. A missing row and any status other than DOWNLOADING or
 * DOWNLOADED, such as ERROR, fall through to the button, so a failed download can be tried again.
 */
function renderIndicator(row: Download | null, onDownload: () => void, t: Translate): ReactNode {
  if (row?.status === DownloadStatus.DOWNLOADING) {
    return (
      <span
        style={{ ...iconButton, cursor: 'default' }}
        data-download-state="downloading"
        tabIndex={-1}
      >
        <CustomLoader
          size={15}
          strokeWidth={2}
          value={row.downloadProgress}
          label={t('download_in_progress')}
        />
      </span>
    );
  }
  if (row?.status === DownloadStatus.DOWNLOADED) {
    return (
      <span
        role="img"
        aria-label={t('downloaded')}
        style={{ ...iconButton, cursor: 'default' }}
        data-download-state="downloaded"
        tabIndex={-1}
      >
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill={ApplicationStyle.primaryColor}
            d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"
          />
        </svg>
      </span>
    );
  }
  return (
    <button
      type="button"
      aria-label={t('download')}
      style={iconButton}
      data-download-state="none"
      onClick={(event) => {
        // The tile around this button opens the issue on click; without this stop, a tap on
        // download would open it as well.
        event.stopPropagation();
        onDownload();
      }}
    >
      <span
        aria-hidden="true"
        style={ApplicationStyle.iconMask(
          'assets/icons/letoltes.svg',
          ApplicationStyle.primaryColor,
          20,
          20,
        )}
      />
    </button>
  );
}
