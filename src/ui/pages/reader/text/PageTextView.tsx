/*
 * Shows one page's text in a dialog, with controls for turning pages, text size, night colours and
 * reading aloud. The ReadAloud object holds the current page number and sentence; turning a page
 * and reading on past its end both change it there, and its notifications redraw the view. An
 * effect then fetches that page's text into `shown`, which lags behind the page number while the
 * text loads, so the two are compared before the text is used. The view and the reading loop share
 * one ReadingPages, and so the same sentence arrays.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Speech } from '../../../../platform/speech/Speech.ts';
import { useDisplayLanguage } from '../../../../resources/localization/useDisplayLanguage.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { ReaderDialog } from '../online/ReaderDialog.tsx';
import { useNightReading } from '../view/useNightReading.ts';
import { ReadAloudControls } from './ReadAloudControls.tsx';
import { ReadingPages, type PageTextSource, type ReadingPage } from './ReadingPages.ts';
import { TextSizeControls } from './TextSizeControls.tsx';
import { TextViewIcon } from './TextViewIcon.tsx';
import { useReadAloud } from './useReadAloud.ts';
import { useSwipe } from './useSwipe.ts';
import { useTextScale } from './useTextScale.ts';
import './pageTextView.css';

export interface PageTextViewProps {
  source: PageTextSource;
  speech: Speech;
  /** The page whose text shows first (from 1). */
  startPage: number;
  /** Turns the reader underneath, so that closing the text shows the page it showed last. */
  onTurn: (page: number) => void;
  /**
   * Called by the back button and when the dialog is dismissed.
   */
  onClose: () => void;
}

/**
 * Each kind carries its page number, so that text still held for a page already left can be told
 * from the current page's.
 */
type Shown =
  | { kind: 'loading'; page: number }
  | { kind: 'text'; page: number; text: ReadingPage }
  | { kind: 'failed'; page: number };

/**
 * A page's text in reading order, reflowed for the screen: its headings and paragraphs at a
 * text size of the reader's choosing, in day or night colours, read aloud on request.
 */
export function PageTextView({
  source,
  speech,
  startPage,
  onTurn,
  onClose,
}: PageTextViewProps): ReactElement {
  const t = useTranslation();
  const language = useDisplayLanguage();
  const night = useNightReading();
  // Made once and kept across redraws, because the page texts already read are cached inside it.
  const [pages] = useState(() => new ReadingPages(source, language));
  // The same object comes back on each render and is changed in place, so its fields must be read
  // afresh here and its identity says nothing about a change.
  const readAloud = useReadAloud(speech, pages, language, startPage, onTurn);
  const pageNumber = readAloud.pageNumber;
  const [shown, setShown] = useState<Shown>({ kind: 'loading', page: startPage });
  const { scale, choose: setScale } = useTextScale();
  const current = useRef<HTMLElement>(null);
  const article = useRef<HTMLElement>(null);

  // The page read aloud or turned to is the page shown.
  useEffect(() => {
    // A slow answer for a page left in the meantime must not replace the newer page's text; the
    // cleanup marks it as out of date.
    let live = true;
    pages.get(pageNumber).then(
      (text) =>
        live &&
        setShown(
          text ? { kind: 'text', page: pageNumber, text } : { kind: 'failed', page: pageNumber },
        ),
      () => live && setShown({ kind: 'failed', page: pageNumber }),
    );
    return () => {
      live = false;
    };
  }, [pages, pageNumber]);

  // Read-aloud learns the first page's sentences once they are known.
  useEffect(() => {
    if (shown.kind !== 'text' || shown.page !== readAloud.pageNumber) return;
    // The arrays are compared by identity: after a turn, ReadAloud already holds the very array
    // cached for the page, so nothing is set twice. Only an idle reader is updated, because
    // showPage would stop reading under way and put the index back to 0.
    if (readAloud.sentences !== shown.text.sentences && readAloud.state === 'idle')
      void readAloud.showPage(shown.page, shown.text.sentences);
  }, [shown, readAloud]);

  const reading = readAloud.state === 'playing' || readAloud.state === 'paused';
  // ReadAloud keeps an index while idle too, so -1, which matches no sentence, prevents a
  // highlight before reading starts.
  const readIndex = reading ? readAloud.index : -1;

  // The sentence being read stays in view.
  useEffect(() => {
    current.current?.scrollIntoView?.({ block: 'nearest' });
  }, [readIndex, pageNumber]);

  // A new page starts at its top.
  useEffect(() => {
    // Keyed on the page in `shown`, not on the page number, so the scroll happens once the new
    // page's text or failure note has replaced the old.
    article.current?.scrollTo?.({ top: 0 });
  }, [shown.page]);

  const turn = async (direction: 1 | -1) => {
    const target = readAloud.pageNumber + direction;
    // The buttons are disabled at both ends, but a swipe still arrives here: a swipe to the right
    // on page 1 gives target 0 and does nothing.
    if (target < 1 || target > pages.count) return;
    // A page whose text cannot be read is shown with a note saying so, and has no sentences.
    const text = await pages.get(target).catch(() => null);
    // The text is fetched before this call so that page number and sentences change together;
    // showPage also stops any reading. With an empty list, a later play goes straight on to the
    // next page with text.
    await readAloud.showPage(target, text?.sentences ?? []);
    // showPage does not turn the reader underneath; ReadAloud does that itself only when reading
    // runs on to another page.
    onTurn(target);
  };
  const swipe = useSwipe((direction) => void turn(direction));

  const renderText = () => {
    // Right after a turn `shown` still holds the previous page, so the loading note stands in
    // until the new text arrives.
    if (shown.kind === 'loading' || shown.page !== pageNumber)
      return (
        <p className="page-text__note" role="status">
          {t('reader_text_loading')}
        </p>
      );
    if (shown.kind === 'failed')
      return (
        <p className="page-text__note" role="alert">
          {t('reader_text_failed')}
        </p>
      );
    // Blocks without sentences are dropped when a page is split, so an empty list also covers a
    // page of blank blocks.
    if (shown.text.blocks.length === 0)
      return <p className="page-text__note">{t('reader_text_none')}</p>;
    // Counts on across the blocks, to match ReadAloud's index into the page's flat sentence list.
    // With a one-sentence heading and a two-sentence paragraph the numbers are 0, 1 and 2, so
    // index 1 highlights the paragraph's first sentence.
    let index = 0;
    return shown.text.blocks.map((block, blockIndex) => {
      const sentences = block.sentences.map((sentence) => {
        const at = index++;
        const isRead = at === readIndex;
        return (
          <span
            key={at}
            ref={isRead ? current : undefined}
            className={
              isRead ? 'page-text__sentence page-text__sentence--read' : 'page-text__sentence'
            }
            aria-current={isRead ? 'true' : undefined}
          >
            {sentence}{' '}
          </span>
        );
      });
      return block.kind === 'heading' ? (
        <h2 key={blockIndex} className="page-text__heading">
          {sentences}
        </h2>
      ) : (
        <p key={blockIndex} className="page-text__paragraph">
          {sentences}
        </p>
      );
    });
  };

  const pageLabel = t('reader_page_of', { page: pageNumber, count: pages.count });
  return (
    <ReaderDialog label={t('reader_text_view')} onDismiss={onClose}>
      <div className={night.on ? 'page-text page-text--night' : 'page-text'}>
        <header className="page-text__bar">
          <button type="button" className="page-text__back" onClick={onClose}>
            <TextViewIcon name="previousPage" />
            {t('reader_text_back')}
          </button>
          <p className="page-text__page" aria-live="polite">
            {pageLabel}
          </p>
          <div className="page-text__tools">
            <TextSizeControls scale={scale} onScale={setScale} />
            <button
              type="button"
              className="page-text__button"
              aria-label={t('reader_night')}
              aria-pressed={night.on}
              onClick={night.toggle}
            >
              <TextViewIcon name="night" />
            </button>
          </div>
        </header>
        <main
          ref={article}
          className="page-text__body"
          tabIndex={0}
          aria-label={pageLabel}
          {...swipe}
        >
          <div className="page-text__column" style={{ fontSize: `${scale}%` }} lang={language}>
            {renderText()}
          </div>
        </main>
        {readAloud.state === 'no-voice' && (
          <p className="page-text__no-voice" role="alert">
            {t('reader_read_no_voice')}
          </p>
        )}
        <footer className="page-text__bar page-text__bar--bottom">
          <button
            type="button"
            className="page-text__button"
            aria-label={t('reader_previous_page')}
            disabled={pageNumber <= 1}
            onClick={() => void turn(-1)}
          >
            <TextViewIcon name="previousPage" />
          </button>
          <ReadAloudControls readAloud={readAloud} />
          <button
            type="button"
            className="page-text__button"
            aria-label={t('reader_next_page')}
            disabled={pageNumber >= pages.count}
            onClick={() => void turn(1)}
          >
            <TextViewIcon name="nextPage" />
          </button>
        </footer>
      </div>
    </ReaderDialog>
  );
}
