import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { Files } from '../../../../platform/files/Files.ts';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { outboxBookmarks } from '../../../../providers/outbox/outboxBookmarks.ts';
import { OutboxProvider } from '../../../../providers/outbox/OutboxProvider.ts';
import {
  usePlatform,
  useProviderOnce,
  useRepositories,
} from '../../../../providers/useProvider.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../../resources/style/ApplicationStyle.ts';
import { OutboxMark } from '../../../components/outbox/OutboxMark.tsx';
import { useModalHelper } from '../../../components/dialogs/useModalHelper.ts';
import { useHolder } from '../../../../resources/interfaces/useHolder.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import type { ScreenProps } from '../../../../navigation/ScreenTable.ts';
import { useRouter } from '../../../../navigation/useRouter.ts';
import { useScreenSize } from '../../../hooks/useScreenSize.ts';
import { ReaderTopBar } from '../online/ReaderTopBar.tsx';
import { PageTextView } from '../text/PageTextView.tsx';
import { TextViewButton } from '../text/TextViewButton.tsx';
import { ThumbnailStrip, type ThumbnailStripHandle } from '../online/ThumbnailStrip.tsx';
import type { PageViewHandle } from '../view/ReaderPageView.tsx';
import { ReaderPages } from '../view/ReaderPages.tsx';
import { readerBarLayout } from '../view/readerBarLayout.ts';
import type { ReaderBands } from '../view/useBandHeights.ts';
import { OfflineBottomBar } from './OfflineBottomBar.tsx';
import { OfflineReaderController } from './OfflineReaderController.ts';
import { removeUnpackedPdf } from './removeUnpackedPdf.ts';
import { useOfflineBookmark } from './useOfflineBookmark.ts';
import { useOfflineOpening } from './useOfflineOpening.ts';
import { useOfflineResume } from './useOfflineResume.ts';
import { useThumbnailUrls } from './useThumbnailUrls.ts';
import '../online/pdfReaderPage.css';

export { warmOfflineReader } from '../../../../reader/warmOfflineReader.ts';

const FAILURE_TEXT = 'PDF betöltése sikertelen...';
const FAILURE_CLOSE_MS = 3000;
/**
 * One shared array, so a route without pictures passes the same reference on every render; a
 * literal in its place would be new each time.
 */
const NO_THUMBS: readonly Uint8Array[] = [];

/** Deletes the unpacked PDF; a failure is only logged, the reader is gone by then. */
function removePdf(files: Files, path: string): void {
  removeUnpackedPdf(files, path).then(
    (deleted) => deleted && logger.info(`Deleted ${path}`),
    (error: unknown) => logger.warning(`Deleting ${path}: ${String(error)}`),
  );
}

/**
 * A downloaded issue read from the device: the unpacked PDF's pages with the archive's pictures
 * as thumbnails, no network at all. The unpacked PDF is deleted when the reader closes.
 */
export function OfflineReaderPage({ args }: ScreenProps<'OfflineReaderRoute'>): ReactElement {
  const modals = useModalHelper();
  const { files, keepAwake, systemBars, speech } = usePlatform();
  const { filePath, hash } = args;
  const thumbs = args.thumbs ?? NO_THUMBS;
  const router = useRouter();
  const t = useTranslation();
  const magazines = useProviderOnce(MagazineProvider);
  const outbox = useProviderOnce(OutboxProvider);
  const { magazinesActions, readingPositions } = useRepositories();
  const bookmarks = useMemo(
    () => outboxBookmarks(magazines, outbox, magazinesActions),
    [magazines, outbox, magazinesActions],
  );
  const [controller] = useState(() => new OfflineReaderController(thumbs.length));
  useHolder(controller);
  const thumbnails = useThumbnailUrls(thumbs);
  const { width, height } = useScreenSize();
  const landscape = width > height;
  const bars = readerBarLayout(width, height, 'offline');
  const topBar = useRef<HTMLElement>(null);
  const bottomBar = useRef<HTMLElement>(null);
  const [bands] = useState<ReaderBands>(() => ({ top: topBar, bottom: bottomBar }));
  const closed = useRef(false);
  const pageView = useRef<PageViewHandle | null>(null);
  const strip = useRef<ThumbnailStripHandle>(null);
  // The page whose text is shown over the reader; null: the pages themselves.
  const [textPage, setTextPage] = useState<number | null>(null);
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    router.pop();
  }, [router]);

  const onFailure = useCallback(() => {
    modals.showSnackBar(FAILURE_TEXT);
    setTimeout(close, FAILURE_CLOSE_MS);
  }, [close, modals]);

  const document = useOfflineOpening(controller, filePath, onFailure);
  useOfflineResume({
    positions: readingPositions,
    hash,
    opened: document.kind === 'open',
    currentPage: controller.currentPage,
    translate: t,
    jumpToPage: (page) => pageView.current?.jumpToPage(page),
    // Above the strip and the bookmark, which stay in reach while the offer stands.
    showSnackBar: (text, action) => modals.showSnackBar(text, action, bottomBar.current),
  });
  const bookmark = useOfflineBookmark(bookmarks, hash, controller.currentPage);

  useEffect(() => {
    // A mount that follows at once (a development double mount) keeps the file.
    if (removal.current !== null) clearTimeout(removal.current);
    removal.current = null;
    closed.current = false;
    controller.attach({
      scrollToThumbnail: (index) => strip.current?.scrollToIndex(index),
      isLandscape: () => window.innerWidth > window.innerHeight,
    });
    void keepAwake.keepAwake();
    return () => {
      closed.current = true;
      controller.attach(null);
      void keepAwake.allowSleep();
      void systemBars.setFullScreen(false);
      if (filePath !== null) removal.current = setTimeout(() => removePdf(files, filePath), 0);
    };
  }, [controller, filePath, files, keepAwake, systemBars]);

  // Full screen in landscape, the system bars in portrait; again on every turn.
  useEffect(() => {
    void systemBars.setFullScreen(landscape);
  }, [landscape, systemBars]);

  const buildBody = () => {
    if (controller.pdfFilePath === null) return <p className="pdf-reader__error">Load</p>;
    return (
      <>
        {buildCurrentPage()}
        {buildTop()}
        {buildBottom()}
      </>
    );
  };

  const buildCurrentPage = () => (
    <ReaderPages
      document={document}
      bands={bands}
      initialPage={1}
      onPageChanged={(page) => controller.pageChanged(page)}
      onTap={() => controller.toggleBars()}
      turnControlsVisible={controller.barsVisible}
      handle={(handle) => {
        pageView.current = handle;
      }}
    />
  );

  const buildTop = () => (
    <ReaderTopBar
      parentName={null}
      name={null}
      visible={controller.barsVisible}
      row={bars.row}
      ref={topBar}
      onClose={close}
    />
  );

  const buildBottom = () => (
    <OfflineBottomBar
      visible={controller.barsVisible}
      height={bars.bottomBarHeight}
      row={bars.row}
      ref={bottomBar}
      strip={
        <ThumbnailStrip
          thumbnails={thumbnails}
          currentPage={controller.currentPage}
          pictureHeight={bars.pictureHeight}
          onSelect={(page) => pageView.current?.jumpToPage(page)}
          onPress={(page) => pageView.current?.prepare(page)}
          handle={strip}
        />
      }
      buttons={
        <>
          {hash !== null && buildBookmark(hash)}
          <TextViewButton onOpen={() => setTextPage(controller.currentPage)} />
        </>
      }
    />
  );

  const buildBookmark = (issue: string) => {
    const icon = `assets/icons/${bookmark.bookmarked ? 'konyvelzoteli-21-21' : 'konyvjelzo'}.svg`;
    return (
      <>
        <button
          type="button"
          className="reader-icon-button"
          aria-label={t('reader_bookmark')}
          aria-pressed={bookmark.bookmarked}
          onClick={bookmark.toggle}
        >
          <span
            aria-hidden="true"
            data-icon={icon}
            style={ApplicationStyle.iconMask(icon, '#ffffff', 20, 20)}
          />
        </button>
        <OutboxMark
          change={{
            kind: 'bookmark',
            hash: issue,
            page: controller.currentPage,
            add: bookmark.bookmarked,
          }}
        />
      </>
    );
  };

  return (
    <div className="pdf-reader">
      {buildBody()}
      {textPage !== null && document.kind === 'open' && (
        <PageTextView
          source={document.engine}
          speech={speech}
          startPage={textPage}
          onTurn={(page) => pageView.current?.jumpToPage(page)}
          onClose={() => setTextPage(null)}
        />
      )}
    </div>
  );
}
