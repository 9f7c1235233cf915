import { useCallback, useState } from 'react';
import { serviceBaseUrl, serviceSiteUrl } from '../../../../resources/config/serviceConfig.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import { usePlatform } from '../../../../providers/useProvider.ts';
import { fetchMobileView } from '../mobile/fetchMobileView.ts';
import type { MobileViewSheetProps } from '../mobile/MobileViewSheet.tsx';
import { isFollowableLink, pageOfMessage } from '../mobile/mobileViewMessages.ts';
import type { PdfReaderController } from './PdfReaderController.ts';

/** How long the sheet keeps its progress circle after the page has been written. */
const SETTLE_MS = 500;

export interface MobileView {
  busy: boolean;
  open: () => Promise<void>;
  /** The sheet while it is open. */
  sheet: MobileViewSheetProps | null;
}

/**
 * The mobile-view button: the page being read in the HTML view, fetched with the bearer
 * header and shown in the sandboxed sheet; its page reports move the PDF behind it along.
 */
export function useMobileView(controller: PdfReaderController, token: string): MobileView {
  const { http } = usePlatform();
  const [busy, setBusy] = useState(false);
  const [html, setHtml] = useState<string | null>(null);

  const open = useCallback(async () => {
    if (busy) return;
    setBusy(true);
    const url = `${serviceBaseUrl}/magazines/html-view/${encodeURIComponent(controller.hash)}/${controller.currentPage}`;
    try {
      setHtml(await fetchMobileView(http, url, token));
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      setBusy(false);
    }
  }, [busy, controller, http, token]);

  const sheet: MobileViewSheetProps | null =
    html === null
      ? null
      : {
          html,
          busy,
          onLoaded: () => setTimeout(() => setBusy(false), SETTLE_MS),
          onPageText: (text) => {
            logger.info(`HtmlViewPageChanged message received: ${text}`);
            const page = pageOfMessage(text, controller.numPages);
            if (page !== null) controller.jumpToPage(page);
          },
          onLink: (href) => {
            if (!isFollowableLink(href, serviceSiteUrl)) {
              logger.warning(`The mobile view may not open ${href}.`);
              return;
            }
            setBusy(true);
            fetchMobileView(http, href, token).then(setHtml, (error: unknown) => {
              logger.error(`ERROR: ${String(error)}`);
              setBusy(false);
            });
          },
          onClose: () => {
            setHtml(null);
            setBusy(false);
          },
        };

  return { busy, open, sheet };
}
