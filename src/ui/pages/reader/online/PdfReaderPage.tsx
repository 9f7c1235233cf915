/*
 * Draws the online reader and ties its parts to one PdfReaderController, which holds the current
 * page, the visibility of the bars, the bookmark and the download progress. Taps and page turns go
 * to the controller, and the markup reads its fields on each render; in the other direction the
 * controller moves the page view and the thumbnail strip through functions attached after
 * mounting. useReaderOpening supplies the document, and until it leaves the loading state only the
 * loader stands in place of pages and bars. Search, mobile view and page text lie over the reader,
 * which keeps its state beneath them.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { outboxBookmarks } from '../../../../providers/outbox/outboxBookmarks.ts';
import { OutboxProvider } from '../../../../providers/outbox/OutboxProvider.ts';
import {
  usePlatform,
  useProviderOnce,
  useRepositories,
} from '../../../../providers/useProvider.ts';
import { useModalHelper } from '../../../components/dialogs/useModalHelper.ts';
import { useHolder } from '../../../../resources/interfaces/useHolder.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import type { ScreenProps } from '../../../../navigation/ScreenTable.ts';
import { useRouter } from '../../../../navigation/useRouter.ts';
import { useScreenSize } from '../../../hooks/useScreenSize.ts';
import { SelectSearchPage } from '../../search/SelectSearchPage.tsx';
import { MobileViewSheet } from '../mobile/MobileViewSheet.tsx';
import { PageTextView } from '../text/PageTextView.tsx';
import { TextViewButton } from '../text/TextViewButton.tsx';
import { PageLayout } from '../../../../reader/PageLayout.ts';
import type { PageViewHandle } from '../view/ReaderPageView.tsx';
import { ReaderPages } from '../view/ReaderPages.tsx';
import { OutboxMark } from '../../../components/outbox/OutboxMark.tsx';
import { readerBarLayout } from '../view/readerBarLayout.ts';
import type { ReaderBands } from '../view/useBandHeights.ts';
import { MobileViewOffer } from './MobileViewOffer.tsx';
import { ReaderDialog } from './ReaderDialog.tsx';
import { PdfReaderController, type ReaderService } from './PdfReaderController.ts';
import { ReaderBottomBar } from './ReaderBottomBar.tsx';
import { ReaderLoader } from './ReaderLoader.tsx';
import { ReaderProgressBar } from './ReaderProgressBar.tsx';
import { ReaderTopBar } from './ReaderTopBar.tsx';
import { ThumbnailStrip, type ThumbnailStripHandle } from './ThumbnailStrip.tsx';
import { useMobileView } from './useMobileView.ts';
import { useReaderOpening } from './useReaderOpening.ts';
import './pdfReaderPage.css';

const FAILURE_TEXT = 'PDF betöltése sikertelen...';
/**
 * Leaves the message on screen for 3 seconds before the reader closes by itself.
 */
const FAILURE_CLOSE_MS = 3000;

/** The full-screen reader of an issue fetched from the service. */
export function PdfReaderPage({ args }: ScreenProps<'PdfReaderRoute'>): ReactElement {
  const modals = useModalHelper();
  const { keepAwake, systemBars, speech } = usePlatform();
  const { pdfModel, magazineModel, startPage } = args;
  const router = useRouter();
  const magazines = useProviderOnce(MagazineProvider);
  const outbox = useProviderOnce(OutboxProvider);
  const { magazinesActions: actions, token: tokens, search } = useRepositories();
  // A PDF without thumbnails counts as an empty list, so the strip is empty and the controller is
  // given a count of 0.
  const thumbnails = pdfModel.thumbnailImages ?? [];
  // Made once, on the first render: later renders keep this controller, and with it the issue,
  // start page and thumbnail count it was given then.
  const [controller] = useState(() => {
    const service: ReaderService = {
      ...outboxBookmarks(magazines, outbox, actions),
      pingReadTime: (hash, left, right) => actions.pingReadTime(hash, left, right),
      removeMagazineFromRead: () => actions.removeMagazineFromRead(),
      fetchReadedMagazines: (to) => magazines.fetchReadedMagazines(to),
      fetchBookmarkedMagazines: (to) => magazines.fetchBookmarkedMagazines(to),
    };
    return new PdfReaderController(magazineModel, startPage, thumbnails.length, service);
  });
  useHolder(controller);
  const { width, height } = useScreenSize();
  // A square window counts as portrait, because the comparison is strict.
  const landscape = width > height;
  const spreads = PageLayout.showsSpreads(width, height);
  const bars = readerBarLayout(width, height, 'online');
  const topBar = useRef<HTMLElement>(null);
  const bottomBar = useRef<HTMLElement>(null);
  // Held in state so that the page view receives the same object on each render; the refs inside
  // it are filled once the bars are drawn.
  const [bands] = useState<ReaderBands>(() => ({ top: topBar, bottom: bottomBar }));
  // Set by the first close or by unmounting. Whatever comes later, such as the failure timer, then
  // finds nothing left to close.
  const closed = useRef(false);
  // Null while the document loads and while the search hides the pages, so calls through it must
  // allow for a missing view.
  const pageView = useRef<PageViewHandle | null>(null);
  // Who waits for the page view to be back on screen (the search's turn to its hit).
  const pageViewWaiters = useRef<(() => void)[]>([]);
  const strip = useRef<ThumbnailStripHandle>(null);
  // The page whose text is shown over the reader; null: the pages themselves.
  const [textPage, setTextPage] = useState<number | null>(null);
  const [searchClose, setSearchClose] = useState<((page: number | null) => void) | null>(null);

  // The close icon and the failure timer can both end up here. If the reader taps the icon one
  // second after a failure, the timer still fires two seconds later, and without the guard it
  // would pop the screen underneath.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    router.pop();
  }, [router]);

  const onFailure = useCallback(() => {
    modals.showSnackBar(FAILURE_TEXT);
    setTimeout(close, FAILURE_CLOSE_MS);
  }, [close, modals]);

  const { document, token } = useReaderOpening(
    controller,
    pdfModel,
    magazineModel,
    () => tokens.token(),
    onFailure,
  );
  const mobileView = useMobileView(controller, token);

  // The controller gets functions that look up the refs when called, not the handles themselves,
  // which come and go with the page view. A jump or scroll without a view is dropped.
  useEffect(() => {
    controller.attach({
      jumpToPage: (page) => pageView.current?.jumpToPage(page),
      scrollToThumbnail: (index, durationMs) => strip.current?.scrollToIndex(index, durationMs),
      // Reads the window and not the width from the render: this effect does not run again on a
      // turn, so a captured value would stay at the size of the first render.
      isLandscape: () => window.innerWidth > window.innerHeight,
      showsSpreads: () => PageLayout.showsSpreads(window.innerWidth, window.innerHeight),
      // Resolves at once when the pages are on screen; otherwise the resolver waits in the queue
      // until the page view reports its handle.
      pageViewShown: () =>
        pageView.current
          ? Promise.resolve()
          : new Promise<void>((resolve) => pageViewWaiters.current.push(resolve)),
    });
    // Starts only after attach, so the controller already has its view functions when it begins.
    controller.start();
    void keepAwake.keepAwake();
    return () => {
      // The failure timer is not cancelled on unmount; this flag makes its call to close do
      // nothing.
      closed.current = true;
      controller.dispose();
      void keepAwake.allowSleep();
      void systemBars.setFullScreen(false);
    };
  }, [controller, keepAwake, systemBars]);

  // Full screen in landscape, the system bars in portrait; again on every turn.
  useEffect(() => {
    // Leaving the reader in landscape is covered by the cleanup above, which turns full screen
    // off.
    void systemBars.setFullScreen(landscape);
  }, [landscape, systemBars]);

  // A turn changes the surroundings: a spread starts at its left page, and the bookmark of the
  // page shown is asked again.
  useEffect(() => {
    // Runs once on mounting too, after the effect that attaches and starts the controller, because
    // effects run in the order they are declared. It also runs when only the spread layout changes
    // and the orientation stays.
    logger.info('Orientation changed.');
    controller.surroundingsChanged();
  }, [controller, landscape, spreads]);

  // While the document opens, each redraw keeps the start page's thumbnail in view.
  useEffect(() => {
    // Compared with null, since index 0 is a valid target. The effect has no dependency list on
    // purpose of this: it must follow every redraw until the controller clears the target.
    const target = controller.startThumbnailTarget;
    if (target !== null) strip.current?.scrollToIndex(target);
  });

  const openSearch = () => {
    void controller.search(
      () =>
        new Promise<number | null>((resolve) => {
          // React calls a function passed to a state setter, so the outer arrow returns the one to
          // be stored. Calling the stored function removes the dialog and then settles the promise
          // the controller waits on: with a page for a hit, or with null when the search is
          // dismissed.
          setSearchClose(() => (page: number | null) => {
            setSearchClose(null);
            resolve(page);
          });
        }),
    );
  };

  const renderBody = () => {
    if (document.kind === 'loading') return <ReaderLoader name={magazineModel.name} />;
    return (
      <>
        {buildCurrentPage()}
        {buildTop()}
        {buildBottom()}
      </>
    );
  };

  const buildCurrentPage = () => {
    // Returning null unmounts the page view. The controller can wait for its return through
    // pageViewShown before it turns to a page.
    if (controller.pageViewHidden) return null;
    return (
      <ReaderPages
        document={document}
        bands={bands}
        // Shown again after the search, the pages open where the reader was.
        initialPage={controller.currentPage}
        onPageChanged={(page) => controller.pageChanged(page)}
        onTap={() => controller.toggleBars()}
        turnControlsVisible={controller.barsVisible}
        handle={(handle) => {
          // Stored before the waiters are released, so that a jump made by one of them finds the
          // view.
          pageView.current = handle;
          // Taking the resolvers out with splice empties the queue, so each is called once even
          // though this callback is a new function on each render and may be called again.
          if (handle) for (const resolve of pageViewWaiters.current.splice(0)) resolve();
        }}
        logRendering
      />
    );
  };

  const buildTop = () => (
    <ReaderTopBar
      parentName={magazineModel.parentName}
      name={magazineModel.name}
      visible={controller.barsVisible}
      row={bars.row}
      ref={topBar}
      onClose={() => {
        controller.closeByIcon();
        close();
      }}
    />
  );

  // Mobile view and text view exclude each other: a value of 1 in htmlViewAvailable offers the
  // first, and any other value the second. In the strip, pressing a thumbnail already prepares its
  // page, and selecting it makes the jump.
  const buildBottom = () => (
    <ReaderBottomBar
      visible={controller.barsVisible}
      height={bars.bottomBarHeight}
      row={bars.row}
      ref={bottomBar}
      bookmarked={controller.bookmarked}
      hasMobileView={pdfModel.htmlViewAvailable === 1}
      mobileViewBusy={mobileView.busy}
      onSearch={openSearch}
      onToggleBookmark={() => void controller._bookmarked(!controller.bookmarked)}
      bookmarkNote={
        <OutboxMark
          change={{
            kind: 'bookmark',
            hash: magazineModel.hash,
            page: controller.currentPage,
            add: controller.bookmarked,
          }}
        />
      }
      onMobileView={() => void mobileView.open()}
      textView={
        pdfModel.htmlViewAvailable === 1 ? null : (
          <TextViewButton onOpen={() => setTextPage(controller.currentPage)} />
        )
      }
      strip={
        <ThumbnailStrip
          thumbnails={thumbnails}
          currentPage={controller.currentPage}
          shownPages={controller.shownPages}
          pictureHeight={bars.pictureHeight}
          onSelect={(page) => controller.jumpToPage(page)}
          onPress={(page) => pageView.current?.prepare(page)}
          handle={strip}
        />
      }
    />
  );

  // ReaderDialog makes the other children of its parent element inert, so it has to stay a direct
  // child of this element, beside the pages and bars; wrapped in an element of its own, it would
  // leave them within reach. The progress bar stands outside renderBody because the download can
  // go on after the document has opened. The page text needs an open document, as it reads from
  // its engine.
  return (
    <div className="pdf-reader">
      {pdfModel.htmlViewAvailable === 1 && document.kind !== 'loading' && (
        <MobileViewOffer onOpen={() => void mobileView.open()} />
      )}
      {renderBody()}
      <ReaderProgressBar progress={controller.progress} />
      {searchClose && (
        <ReaderDialog label="Keresés" onDismiss={() => searchClose(null)}>
          <SelectSearchPage
            hash={magazineModel.hash}
            title={`${magazineModel.parentName ?? ''} - ${magazineModel.name ?? ''}`}
            onClose={searchClose}
            searchInMagazine={(hash, text) => search.searchInMagazine(hash, text)}
          />
        </ReaderDialog>
      )}
      {mobileView.sheet && <MobileViewSheet {...mobileView.sheet} />}
      {textPage !== null && document.kind === 'open' && (
        <PageTextView
          source={document.engine}
          speech={speech}
          startPage={textPage}
          onTurn={(page) => controller.jumpToPage(page)}
          onClose={() => setTextPage(null)}
        />
      )}
    </div>
  );
}
