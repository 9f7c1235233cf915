import { useLayoutEffect, useRef, type RefObject } from 'react';
import Swiper from 'swiper';
import type { SwiperEvents, SwiperOptions } from 'swiper/types';

/** The Swiper events the page view follows, each with the arguments Swiper passes. */
export type PageSwiperHandlers = Partial<
  Pick<
    SwiperEvents,
    | 'slideChange'
    | 'sliderFirstMove'
    | 'transitionEnd'
    | 'touchEnd'
    | 'zoomChange'
    | 'tap'
    | 'doubleTap'
  >
>;

/**
 * Swiper itself (no React wrapper) over slides that React renders into `container`'s
 * `.swiper-wrapper`. Swiper's React wrapper clones every slide and re-renders it at each turn;
 * here a slide React has not changed is not touched at all. Swiper is set up again when `key`
 * changes (the slides are then new); `options` are read then. Each event goes to the handler of
 * the latest render.
 */
export function usePageSwiper(
  container: RefObject<HTMLDivElement | null>,
  instance: RefObject<Swiper | null>,
  key: unknown,
  options: () => SwiperOptions,
  handlers: PageSwiperHandlers,
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  const optionsRef = useRef(options);
  optionsRef.current = options;

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const route =
      <K extends keyof PageSwiperHandlers>(name: K) =>
      (...args: Parameters<NonNullable<PageSwiperHandlers[K]>>) =>
        (latest.current[name] as ((...values: typeof args) => void) | undefined)?.(...args);
    const swiper = new Swiper(element, {
      ...optionsRef.current(),
      on: {
        slideChange: route('slideChange'),
        sliderFirstMove: route('sliderFirstMove'),
        transitionEnd: route('transitionEnd'),
        touchEnd: route('touchEnd'),
        zoomChange: route('zoomChange'),
        tap: route('tap'),
        doubleTap: route('doubleTap'),
      },
    });
    instance.current = swiper;
    return () => {
      instance.current = null;
      swiper.destroy(true, false);
    };
  }, [container, instance, key]);
}
