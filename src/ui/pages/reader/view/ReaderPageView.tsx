import {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { A11y, Keyboard, Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { PageLayout, type Spread } from '../../../../reader/PageLayout.ts';
import type { DetailPicture, PdfPageEngine } from '../../../../reader/PdfPageEngine.ts';
import { PageSlide } from './PageSlide.tsx';
import { PageTurnControls } from './PageTurnControls.tsx';
import { useNightReading } from './useNightReading.ts';
import { usePageSwiper } from './usePageSwiper.ts';
import { useSpreads } from './useSpreads.ts';
import './readerPageView.css';
import './textLayer.css';

/** The viewer's hold on its pages, for the reader's jumps. */
export interface PageViewHandle {
  /** Shows page `page` (counted from 1), in a spread the spread that holds it. */
  jumpToPage(page: number): void;
  /**
   * A jump to `page` may come (a finger is down on its thumbnail): its drawing starts now if
   * nothing nearer needs drawing, so that the jump finds it under way or done.
   */
  prepare(page: number): void;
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

/** The largest zoom, and the zoom a double tap goes to. */
const MAX_ZOOM = 5;
const DOUBLE_TAP_ZOOM = 2;
/** The longest a jump waits for its page to be drawn before the screen follows. */
const JUMP_DRAW_WAIT_MS = 250;
/** How long a page prepared for a jump that does not come stays asked for. */
const PREPARE_MS = 1500;
/** The zooms the + and − keys step through. */
const ZOOM_STEPS = [1, 1.5, 2, 3, 4, 5];

/** Asks for the pictures of a spread: its pages first, the neighbours after. */
function showSpread(engine: PdfPageEngine, spread: Spread): void {
  void engine.show(spread.left, spread.right).catch(() => undefined);
}

/** The active screen's zoom container, whose `data-swiper-zoom` sets the zoom of `zoom.in`. */
function zoomContainer(instance: SwiperInstance): HTMLElement | null {
  return instance.el.querySelector<HTMLElement>('.swiper-slide-active .swiper-zoom-container');
}

/** Zooms the active screen to `ratio` around the point `x`, `y` (CSS pixels of the page). */
function zoomTo(instance: SwiperInstance, ratio: number, x: number, y: number): void {
  const container = zoomContainer(instance);
  if (!container) return;
  if (ratio <= 1.001) {
    instance.zoom.out();
    return;
  }
  // Swiper zooms to a container's own ratio when it is given a point rather than a number.
  container.dataset['swiperZoom'] = String(ratio);
  const point = { pageX: x, pageY: y, target: container } as unknown as number;
  instance.zoom.in(point);
  delete container.dataset['swiperZoom'];
}

/** The part of each page of the active screen that is on screen, once nothing moves. */
function visibleRegions(instance: SwiperInstance) {
  const slide = instance.el.querySelector('.swiper-slide-active');
  if (!slide) return [];
  const screen = slide.getBoundingClientRect();
  const regions = [];
  for (const frame of slide.querySelectorAll<HTMLElement>('[data-page-frame]')) {
    const box = frame.getBoundingClientRect();
    const left = Math.max(box.left, screen.left, 0);
    const top = Math.max(box.top, screen.top, 0);
    const right = Math.min(box.right, screen.right, window.innerWidth);
    const bottom = Math.min(box.bottom, screen.bottom, window.innerHeight);
    if (right <= left || bottom <= top || box.width <= 0) continue;
    regions.push({
      pageNumber: Number(frame.dataset['pageFrame']),
      region: {
        left: (left - box.left) / box.width,
        top: (top - box.top) / box.height,
        width: (right - left) / box.width,
        height: (bottom - top) / box.height,
        pageDeviceWidth: box.width * window.devicePixelRatio,
      },
    });
  }
  return regions;
}

/**
 * The document's pages side by side, one screen at a time (one page, or a two-page spread):
 * swiped sideways, pinched or double-tapped to zoom, turned with the arrow and page keys. Every
 * screen has its empty slot, laid out once; only the screens next to the one shown hold pages.
 * (Swiper's own virtual slides would add and remove slots at each turn and measure them all
 * again, on the thread a turn waits for.)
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
  const container = useRef<HTMLDivElement | null>(null);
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
  // The screens next to the one shown get their pages after it is on screen: a turn paints the
  // page turned to first, and the slot it left and the one now ahead follow a moment later.
  const settled = useDeferredValue(screen);
  const holdsPages = (index: number) => index === screen || Math.abs(index - settled) <= 1;
  // While a finger moves the pages, the neighbours come onto the screen too.
  const [moving, setMoving] = useState(false);
  const [details, setDetails] = useState<readonly DetailPicture[]>([]);
  const zoomWatch = useRef(0);
  const jumpCount = useRef(0);

  const dropDetails = () =>
    setDetails((before) => {
      for (const detail of before) detail.bitmap.close();
      return before.length === 0 ? before : [];
    });

  /** Once the zoomed page stands still, its visible part is drawn sharp. */
  const watchZoom = () => {
    const instance = swiper.current;
    if (!instance) return;
    const watch = ++zoomWatch.current;
    let last = '';
    let still = 0;
    const look = () => {
      if (watch !== zoomWatch.current || instance.destroyed) return;
      if (instance.zoom.scale <= 1.001) {
        dropDetails();
        return;
      }
      const regions = visibleRegions(instance);

      const where = JSON.stringify(regions);
      still = where === last ? still + 1 : 0;
      last = where;
      if (still < 2) {
        requestAnimationFrame(look);
        return;
      }
      void (async () => {
        const drawn: DetailPicture[] = [];
        for (const { pageNumber, region } of regions) {
          const detail = await engine.detail(pageNumber, region).catch(() => null);
          if (watch !== zoomWatch.current) {
            detail?.bitmap.close();
            for (const done of drawn) done.bitmap.close();
            return;
          }
          if (detail) drawn.push(detail);
        }
        setDetails((before) => {
          for (const detail of before) detail.bitmap.close();
          return drawn;
        });
      })();
    };
    requestAnimationFrame(look);
  };

  // Pages are drawn at the size they are shown: a slot of the screen, at its pixel ratio.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () =>
      engine.setDisplay({
        width: element.clientWidth / (spreads ? 2 : 1),
        height: element.clientHeight,
        pixelRatio: window.devicePixelRatio || 1,
      });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [engine, spreads]);

  // + and − zoom, as ctrl with the wheel does.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const instance = swiper.current;
      if (!instance || event.altKey || event.metaKey) return;
      const target = event.target as HTMLElement | null;
      if (target?.closest('input, textarea, [contenteditable="true"]')) return;
      const scale = instance.zoom.scale;
      let next: number | undefined;
      if (event.key === '+' || event.key === '=')
        next = ZOOM_STEPS.find((step) => step > scale + 0.01);
      if (event.key === '-' || event.key === '_')
        next = [...ZOOM_STEPS].reverse().find((step) => step < scale - 0.01);
      if (next === undefined) return;
      event.preventDefault();
      zoomTo(instance, next, window.innerWidth / 2, window.innerHeight / 2);
      watchZoom();
    };
    const onWheel = (event: WheelEvent) => {
      const instance = swiper.current;
      if (!instance || !event.ctrlKey || !instance.el.contains(event.target as Node)) return;
      event.preventDefault();
      const next = Math.min(
        MAX_ZOOM,
        Math.max(1, instance.zoom.scale * Math.exp(-event.deltaY / 200)),
      );
      zoomTo(instance, next, event.pageX, event.pageY);
      watchZoom();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('wheel', onWheel);
    };
    // The handlers read the instance and the engine when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  // Before the first page is asked for, so that it is drawn once, in the colours chosen.
  useLayoutEffect(() => engine.setNight(night), [engine, night]);

  useEffect(() => {
    showSpread(engine, layoutRef.current.spreadOf(shownPage.current));
    handle({
      jumpToPage: (page) => {
        // The page is drawn first and the screen laid out after: pdf.js's renderer worker needs
        // this thread to pass it the page's operations and pictures, which a layout would hold
        // up, and the page then comes on screen whole, with no progress circle before it.
        // Whichever comes first, the drawing or the wait's end, moves the screen once; a later
        // jump takes over from an earlier one still waiting.
        const jump = ++jumpCount.current;
        const spread = layoutRef.current.spreadOf(page);
        const drawn = engine.show(spread.left, spread.right);
        const go = () => {
          clearTimeout(waited);
          const instance = swiper.current;
          if (jump !== jumpCount.current || !instance || instance.destroyed) return;
          jumpCount.current += 1;
          instance.slideTo(layoutRef.current.screenOf(page), 0);
        };
        const waited = setTimeout(go, JUMP_DRAW_WAIT_MS);
        void drawn.then(go, go);
      },
      prepare: (page) => {
        const { left } = layoutRef.current.spreadOf(page);
        void engine.page(left).catch(() => undefined);
        setTimeout(() => engine.letGo(left), PREPARE_MS);
      },
    });
    return () => {
      handle(null);
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    };
    // The first page is chosen once; later moves come from the viewer or from jumps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  const pageLabel = (page: number) => t('reader_page', { page });
  const screenLabel = ({ left, right }: Spread) =>
    right === null
      ? t('reader_page_of', { page: left, count: engine.numPages })
      : t('reader_spread_of', { left, right, count: engine.numPages });

  usePageSwiper(
    container,
    swiper,
    layout,
    () => ({
      modules: [Zoom, Keyboard, A11y],
      // A swipe ends on the compositor within a quarter of a second; a key turns at once.
      speed: 250,
      zoom: { maxRatio: MAX_ZOOM, toggle: false },
      keyboard: { enabled: true, pageUpDown: true, speed: 0 },
      a11y: {
        enabled: true,
        containerMessage: t('reader_pages'),
        containerRoleDescriptionMessage: t('reader_pages'),
        itemRoleDescriptionMessage: t('reader_page_role'),
        // Each screen carries its own label: the pages it shows of the whole document.
        slideLabelMessage: '',
        prevSlideMessage: t('reader_previous_page'),
        nextSlideMessage: t('reader_next_page'),
      },
      initialSlide: layout.screenOf(shownPage.current),
    }),
    {
      slideChange: (instance) => {
        const spread = layoutRef.current.screens[instance.activeIndex];
        if (!spread) return;
        shownPage.current = spread.left;
        zoomWatch.current += 1;
        dropDetails();
        setShown(spread.left);
        showSpread(engine, spread);
        onPageChanged(spread.left);
      },
      sliderFirstMove: () => setMoving(true),
      transitionEnd: () => setMoving(false),
      touchEnd: (instance) => {
        if (instance.zoom.scale > 1) watchZoom();
        // A touch that moved nothing ends no transition.
        if (!instance.animating) setMoving(false);
      },
      zoomChange: () => watchZoom(),
      tap: () => {
        if (!onTap) return;
        if (tapTimer.current !== null) clearTimeout(tapTimer.current);
        tapTimer.current = setTimeout(() => {
          tapTimer.current = null;
          onTap();
        }, DOUBLE_TAP_MS);
      },
      doubleTap: (instance, event) => {
        if (tapTimer.current !== null) clearTimeout(tapTimer.current);
        tapTimer.current = null;
        const point = event as unknown as { pageX?: number; pageY?: number };
        zoomTo(
          instance,
          instance.zoom.scale > 1 ? 1 : DOUBLE_TAP_ZOOM,
          point.pageX ?? window.innerWidth / 2,
          point.pageY ?? window.innerHeight / 2,
        );
        watchZoom();
      },
    },
  );

  // The slots of the screens away from the one shown: the same elements from render to render,
  // so React passes over them at a turn.
  const emptySlots = useMemo(
    () =>
      layout.screens.map((spread) => (
        <div key={spread.left} className="swiper-slide" aria-label={screenLabel(spread)} inert />
      )),
    // The labels follow the language, which `t` stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [layout, t],
  );

  return (
    <div
      // A change between single pages and spreads lays the screens out anew at the page read.
      key={spreads ? 'spreads' : 'pages'}
      ref={container}
      className="swiper reader-page-view"
    >
      <div className="swiper-wrapper">
        {layout.screens.map((spread, index) =>
          !holdsPages(index) ? (
            emptySlots[index]
          ) : (
            <div key={spread.left} className="swiper-slide" aria-label={screenLabel(spread)}>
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
                      onScreen={index === screen || (moving && Math.abs(index - screen) === 1)}
                      detail={index === screen ? details.find((d) => d.pageNumber === page) : null}
                    />
                  ))}
                </div>
              </div>
            </div>
          ),
        )}
      </div>
      <PageTurnControls
        visible={turnControlsVisible}
        atFirst={screen <= 0}
        atLast={screen >= layout.screens.length - 1}
        onTurn={(steps) =>
          void (steps < 0 ? swiper.current?.slidePrev() : swiper.current?.slideNext())
        }
      />
    </div>
  );
}
