import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { A11y, Keyboard, Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { PageLayout, type Spread } from '../../../../reader/PageLayout.ts';
import type { PdfPageEngine } from '../../../../reader/PdfPageEngine.ts';
import { PageSlide } from './PageSlide.tsx';
import { PageTurnControls } from './PageTurnControls.tsx';
import { useNightReading } from './useNightReading.ts';
import { useSpreads } from './useSpreads.ts';
import './readerPageView.css';
import './textLayer.css';

/** The viewer's hold on its pages, for the reader's jumps. */
export interface PageViewHandle {
  /** Shows page `page` (counted from 1), in a spread the spread that holds it. */
  jumpToPage(page: number): void;
}

export interface ReaderPageViewProps {
  engine: PdfPageEngine;
  /** The page shown first, counted from 1. */
  initialPage: number;
  /** Each page the viewer settles on, counted from 1: the left page of a spread. */
  onPageChanged: (page: number) => void;
  /** A tap that is not the first of a double tap (which zooms). */
  onTap?: () => void;
  handle: (handle: PageViewHandle | null) => void;
  /** Whether the previous and next controls at the edges show (they go with the bars). */
  turnControlsVisible?: boolean;
  logRendering?: boolean;
}

/** How long a first tap waits for a second one before it counts as a tap. */
const DOUBLE_TAP_MS = 300;

/** Asks for the pictures of a spread: its left page first, the neighbours after. */
function showSpread(engine: PdfPageEngine, spread: Spread): void {
  void engine.show(spread.right ?? spread.left).catch(() => undefined);
  if (spread.right !== null) void engine.page(spread.left).catch(() => undefined);
}

/**
 * The document's pages side by side, one screen at a time (one page, or a two-page spread):
 * swiped sideways, pinched or double-tapped to zoom, turned with the arrow and page keys. Only
 * the screens near the one shown are mounted.
 */
export function ReaderPageView({
  engine,
  initialPage,
  onPageChanged,
  onTap,
  handle,
  turnControlsVisible = true,
  logRendering = false,
}: ReaderPageViewProps): ReactElement {
  const t = useTranslation();
  // Two pages side by side on a tablet in landscape; light text on dark pages at night.
  const spreads = useSpreads();
  const night = useNightReading().on;
  const swiper = useRef<SwiperInstance | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const layout = useMemo(() => new PageLayout(engine.numPages, spreads), [engine, spreads]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  // The page read last survives a change between single pages and spreads.
  const shownPage = useRef(initialPage);
  // The same page, as state: the edge controls know the ends of the issue from it.
  const [shown, setShown] = useState(initialPage);
  const screen = layout.screenOf(shown);

  // Before the first page is asked for, so that it is drawn once, in the colours chosen.
  useLayoutEffect(() => engine.setNight(night), [engine, night]);

  useEffect(() => {
    showSpread(engine, layoutRef.current.spreadOf(shownPage.current));
    handle({
      jumpToPage: (page) => swiper.current?.slideTo(layoutRef.current.screenOf(page), 0),
    });
    return () => {
      handle(null);
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    };
    // The first page is chosen once; later moves come from the viewer or from jumps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  const pageLabel = (page: number) => t('reader_page').replace('{page}', String(page));
  const screenLabel = ({ left, right }: Spread) =>
    (right === null
      ? t('reader_page_of').replace('{page}', String(left))
      : t('reader_spread_of').replace('{left}', String(left)).replace('{right}', String(right))
    ).replace('{count}', String(engine.numPages));

  return (
    <Swiper
      // A change between single pages and spreads lays the screens out anew at the page read.
      key={spreads ? 'spreads' : 'pages'}
      className="reader-page-view"
      modules={[Virtual, Zoom, Keyboard, A11y]}
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      zoom={{ maxRatio: 4, toggle: true }}
      keyboard={{ enabled: true, pageUpDown: true }}
      a11y={{
        enabled: true,
        containerMessage: t('reader_pages'),
        containerRoleDescriptionMessage: t('reader_pages'),
        itemRoleDescriptionMessage: t('reader_page_role'),
        // Each screen carries its own label: the pages it shows of the whole document.
        slideLabelMessage: '',
        prevSlideMessage: t('reader_previous_page'),
        nextSlideMessage: t('reader_next_page'),
      }}
      initialSlide={layout.screenOf(shownPage.current)}
      onSwiper={(instance) => {
        swiper.current = instance;
      }}
      onSlideChange={(instance) => {
        const spread = layoutRef.current.screens[instance.activeIndex];
        if (!spread) return;
        shownPage.current = spread.left;
        setShown(spread.left);
        showSpread(engine, spread);
        onPageChanged(spread.left);
      }}
      onTap={() => {
        if (!onTap) return;
        if (tapTimer.current !== null) clearTimeout(tapTimer.current);
        tapTimer.current = setTimeout(() => {
          tapTimer.current = null;
          onTap();
        }, DOUBLE_TAP_MS);
      }}
      onDoubleTap={() => {
        if (tapTimer.current !== null) clearTimeout(tapTimer.current);
        tapTimer.current = null;
      }}
    >
      {layout.screens.map((spread, index) => (
        <SwiperSlide key={spread.left} virtualIndex={index} aria-label={screenLabel(spread)}>
          <div className="swiper-zoom-container">
            <div
              className={
                spread.right === null
                  ? 'reader-spread swiper-zoom-target'
                  : 'reader-spread reader-spread--two swiper-zoom-target'
              }
            >
              {PageLayout.pagesOf(spread).map((page) => (
                <PageSlide
                  key={page}
                  engine={engine}
                  pageNumber={page}
                  label={pageLabel(page)}
                  errorText={t('reader_page_error')}
                  logRendering={logRendering}
                />
              ))}
            </div>
          </div>
        </SwiperSlide>
      ))}
      <PageTurnControls
        slot="container-end"
        visible={turnControlsVisible}
        atFirst={screen <= 0}
        atLast={screen >= layout.screens.length - 1}
        onTurn={(steps) =>
          void (steps < 0 ? swiper.current?.slidePrev() : swiper.current?.slideNext())
        }
      />
    </Swiper>
  );
}
