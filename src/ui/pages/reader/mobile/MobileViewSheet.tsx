import { useEffect, useRef, useState, type ReactElement } from 'react';
import { logger } from '../../../../resources/logger/logger.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../../resources/style/ApplicationStyle.ts';
import { assetUrl } from '../../../../resources/style/assetUrl.ts';
import { CustomLoader } from '../../../components/loader/CustomLoader.tsx';
import { ReaderDialog } from '../online/ReaderDialog.tsx';
import { MOBILE_VIEW_CHANNEL, readMobileViewMessage } from './mobileViewMessages.ts';
import './mobileViewSheet.css';

export interface MobileViewSheetProps {
  /** The page's HTML; handed to the frame as text, never as an address with a token. */
  html: string;
  busy: boolean;
  /** The frame has written the page. */
  onLoaded: () => void;
  /** A "HtmlViewPageChanged" text from the frame (checked by the caller). */
  onPageText: (text: string) => void;
  /** A link the frame asks to follow (checked by the caller). */
  onLink: (href: string) => void;
  onClose: () => void;
}

/** The document that runs the HTML: a file of the app with a policy of its own. */
const FRAME_URL = assetUrl('mobile-view.html');

/** How long a frame that loaded something may take to show it is still ours. */
const ANSWER_MS = 1500;

const newKey = () => crypto.randomUUID();

/**
 * The mobile view over the whole screen, in a frame that may run scripts and nothing
 * more (no same origin, no navigation of the reader, no forms or pop-ups). Messages count only
 * when they come from this frame and carry its key; a frame that went to another address (it
 * stops answering with the key) is loaded again.
 */
export function MobileViewSheet(props: MobileViewSheetProps): ReactElement {
  const t = useTranslation();
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [key, setKey] = useState(newKey);
  const keyRef = useRef(key);
  keyRef.current = key;
  const ready = useRef(false);
  const watch = useRef<ReturnType<typeof setTimeout> | null>(null);

  const post = (message: Record<string, unknown>) => {
    frame.current?.contentWindow?.postMessage({ channel: MOBILE_VIEW_CHANNEL, ...message }, '*');
  };
  const sendHtml = () => post({ type: 'html', html: latest.current.html });
  const stopWatch = () => {
    if (watch.current !== null) clearTimeout(watch.current);
    watch.current = null;
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current?.contentWindow || event.source !== frame.current.contentWindow) return;
      const message = readMobileViewMessage(event.data, keyRef.current);
      if (!message) return;
      stopWatch();
      if (message.type === 'ready') {
        ready.current = true;
        sendHtml();
      } else if (message.type === 'loaded') latest.current.onLoaded();
      else if (message.type === 'page') latest.current.onPageText(message.text);
      else if (message.type === 'link') latest.current.onLink(message.href);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      stopWatch();
    };
    // The handler reads the latest props and key through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new page to show (a followed link) goes to the frame already running.
  useEffect(() => {
    if (ready.current) sendHtml();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.html]);

  const onFrameLoad = () => {
    // Each load (the frame's own document, a page written into it, or an address the page went
    // to) must be answered with the key, or the frame starts over with a new key.
    stopWatch();
    post({ type: 'ping' });
    watch.current = setTimeout(() => {
      logger.warning('The mobile view left its document; it is loaded again.');
      ready.current = false;
      setKey(newKey());
    }, ANSWER_MS);
  };

  return (
    <ReaderDialog label={t('reader_mobile_view')} onDismiss={props.onClose}>
      <div className="mobile-view-sheet">
        {props.busy && (
          <div className="mobile-view-sheet__busy">
            <CustomLoader strokeWidth={4} label={t('reader_mobile_view')} />
          </div>
        )}
        {/* The close icon has a band of its own: laid over the page, it would hide its top. */}
        <div className="mobile-view-sheet__bar">
          <button
            type="button"
            className="mobile-view-sheet__close"
            aria-label={t('reader_mobile_view_close')}
            onClick={props.onClose}
          >
            <span
              aria-hidden="true"
              style={ApplicationStyle.iconMask('assets/icons/general/close.svg', '#ffffff', 23, 23)}
            />
          </button>
        </div>
        <iframe
          key={key}
          ref={frame}
          className="mobile-view-sheet__frame"
          title={t('reader_mobile_view_frame')}
          src={`${FRAME_URL}#${key}`}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          onLoad={onFrameLoad}
        />
      </div>
    </ReaderDialog>
  );
}
