import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { A11y, Keyboard, Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import type { PdfPageEngine } from '../engine/PdfPageEngine.ts';
import { PageSlide } from './PageSlide.tsx';
import './readerPageView.css';

/** The viewer's hold on its pages, for the reader's jumps. */
export interface PageViewHandle {
  jumpToPage(page: number): void;
}

export interface ReaderPageViewProps {
  engine: PdfPageEngine;
  /** The page shown first, counted from 1. */
  initialPage: number;
  /** Each page the viewer settles on, counted from 1. */
  onPageChanged: (page: number) => void;
  /** A tap that is not the first of a double tap (which zooms). */
  onTap?: () => void;
  handle: (handle: PageViewHandle | null) => void;
  logRendering?: boolean;
}

/** How long a first tap waits for a second one before it counts as a tap. */
const DOUBLE_TAP_MS = 300;

/**
 * The document's pages side by side, one per screen: swiped sideways, pinched or double-tapped
 * to zoom, turned with the arrow and page keys. Only the pages near the one shown are mounted.
 */
export function ReaderPageView({
  engine,
  initialPage,
  onPageChanged,
  onTap,
  handle,
  logRendering = false,
}: ReaderPageViewProps): ReactElement {
  const t = useTranslation();
  const swiper = useRef<SwiperInstance | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pages = useMemo(
    () => Array.from({ length: engine.numPages }, (_, index) => index + 1),
    [engine],
  );

  useEffect(() => {
    void engine.show(initialPage).catch(() => undefined);
    handle({
      jumpToPage: (page) => {
        const index = Math.max(0, Math.min(page - 1, engine.numPages - 1));
        swiper.current?.slideTo(index, 0);
      },
    });
    return () => {
      handle(null);
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    };
    // The first page is chosen once; later moves come from the viewer or from jumps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  const pageLabel = (page: number) => t('reader_page').replace('{page}', String(page));

  return (
    <Swiper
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
        slideLabelMessage: t('reader_page_of')
          .replace('{page}', '{{index}}')
          .replace('{count}', '{{slidesLength}}'),
        prevSlideMessage: t('reader_previous_page'),
        nextSlideMessage: t('reader_next_page'),
      }}
      initialSlide={initialPage - 1}
      onSwiper={(instance) => {
        swiper.current = instance;
      }}
      onSlideChange={(instance) => {
        const page = instance.activeIndex + 1;
        void engine.show(page).catch(() => undefined);
        onPageChanged(page);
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
      {pages.map((page, index) => (
        <SwiperSlide key={page} virtualIndex={index}>
          <PageSlide
            engine={engine}
            pageNumber={page}
            label={pageLabel(page)}
            errorText={t('reader_page_error')}
            logRendering={logRendering}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
