/*
 * Draws the download queue as a list and keeps the other download data in step with it. Each
 * render turns an item's received and total bytes into a bar and a line of figures. The hashes on
 * show are remembered between renders; when one disappears, the stored downloads and the space
 * figures are fetched again. Cancelling goes through the queue and ends with the same two fetches.
 */
import type { Translate } from '../../../../resources/localization/AppLocalizations.ts';
import { useEffect, useId, useRef, type ReactElement, type ReactNode } from 'react';
import { DownloadProvider } from '../../../../providers/download/DownloadProvider.ts';
import {
  DownloadQueueProvider,
  type QueueItem,
} from '../../../../providers/download/DownloadQueueProvider.ts';
import { useProvider, useProviderOnce } from '../../../../providers/useProvider.ts';
import { MessagesHelper } from '../../../../resources/helpers/message/MessagesHelper.ts';
import { useModalHelper } from '../../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { MagazineCover } from '../../../components/magazine/MagazineCover.tsx';
import { formatBytes, formatDuration } from './formatBytes.ts';

/** The fraction shown: the live count while it runs, else what the row last recorded. */
function fractionOf(item: QueueItem): number {
  // A missing or zero total skips this line, which also avoids dividing by zero. 50 of 200 bytes
  // gives 0.25; receiving more than the total is capped at 1.
  if (item.total) return Math.min(1, item.received / item.total);
  return item.row?.downloadProgress ?? 0;
}

/**
 * Held and waiting items get a status text alone. Any other state gets the percentage, followed by
 * speed and time left where they are known, so with both null the line is just "42%".
 */
function renderFigures(item: QueueItem, t: Translate): ReactNode {
  if (item.state === 'held') return t('downloads_queue_wifi');
  if (item.state === 'waiting') return t('downloads_queue_waiting');
  const parts = [`${Math.round(fractionOf(item) * 100)}%`];
  // Compared with null and not by truthiness, so a speed of 0 is still printed.
  if (item.bytesPerSecond !== null) parts.push(`${formatBytes(item.bytesPerSecond)}/s`);
  if (item.secondsLeft !== null) {
    parts.push(t('downloads_queue_left', { time: formatDuration(item.secondsLeft) }));
  }
  return parts.join(' · ');
}

/**
 * The running and waiting downloads: cover, title, progress, speed and time left, and a cancel
 * button each. Shown only while there is something in the queue.
 */
export function DownloadQueueSection(): ReactElement | null {
  const t = useTranslation();
  const modals = useModalHelper();
  const queue = useProvider(DownloadQueueProvider);
  const downloads = useProviderOnce(DownloadProvider);
  const headingId = useId();
  // Joined into one string so that the effect below compares by value: progress updates re-render
  // the section but leave this unchanged. The hashes must not contain commas, as the effect splits
  // on them.
  const shown = queue.items.map((item) => item.hash).join();
  // Starts as the first render's list, so the first run of the effect finds nothing missing.
  const before = useRef(shown);

  // A download that left the queue has finished, failed or gone: the grid lists again.
  useEffect(() => {
    const now = new Set(shown.split(','));
    // From "a,b" to "b", a has left and the fetches run; additions and reordering do not count.
    // Splitting an empty string yields one empty entry, which the truthiness test skips.
    const left = before.current.split(',').some((hash) => hash && !now.has(hash));
    // Stored on every run, also when nothing left, so the next comparison is against the latest
    // list.
    before.current = shown;
    if (left) {
      void downloads.fetchDownloads();
      void downloads.fetchSpace();
    }
  }, [shown, downloads]);

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // effect still runs when nothing is drawn, so the last download to leave also triggers the
  // fetches.
  if (queue.items.length === 0) return null;

  const cancel = async (hash: string) => {
    // A failure is reported in a snack bar, but both fetches below follow either way.
    const result = await queue.cancel(hash);
    if (!result.ok) modals.showSnackBar(MessagesHelper.getMessageByException(result.error, t));
    // The row is gone only now: the grid and the storage view follow.
    void downloads.fetchDownloads();
    void downloads.fetchSpace();
  };

  return (
    <section className="download-sections__queue" aria-labelledby={headingId}>
      <h2 id={headingId} className="download-sections__heading">
        {t('downloads_queue').toUpperCase()}
      </h2>
      <ul className="download-sections__list">
        {queue.items.map((item) => {
          const title = item.title ?? t('downloads_untitled');
          // Rounded the same way as in renderFigures, so bar and text agree: 0.426 gives 43 in
          // both. A held or waiting item still shows its recorded progress in the bar.
          const percent = Math.round(fractionOf(item) * 100);
          return (
            <li key={item.hash} className="download-sections__item" data-queue-state={item.state}>
              <span className="download-sections__cover" aria-hidden="true">
                <MagazineCover cover={null} coverBytes={item.row?.coverImage ?? null} />
              </span>
              <div className="download-sections__text">
                <p className="download-sections__title">{title}</p>
                <div
                  className="download-sections__bar"
                  role="progressbar"
                  aria-label={title}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={percent}
                >
                  <span style={{ width: `${percent}%` }} />
                </div>
                <p className="download-sections__figures">{renderFigures(item, t)}</p>
              </div>
              <button
                type="button"
                className="download-sections__cancel"
                aria-label={t('downloads_queue_cancel', { title })}
                onClick={() => void cancel(item.hash)}
              >
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    fill="currentColor"
                    d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
                  />
                </svg>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
