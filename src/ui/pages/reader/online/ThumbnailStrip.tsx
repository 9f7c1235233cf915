import { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { assetUrl } from '../../../../resources/style/assetUrl.ts';
import { useSpreads } from '../view/useSpreads.ts';
import { thumbnailGapAfter } from './thumbnailGapAfter.ts';

/** The strip's hold on its scroll position. */
export interface ThumbnailStripHandle {
  /** Brings thumbnail `index` to the strip's start; animated when a duration is given. */
  scrollToIndex(index: number, durationMs?: number): void;
}

export interface ThumbnailStripProps {
  thumbnails: readonly string[];
  currentPage: number;
  /**
   * The pages on screen. By default the current page, in a spread also its right-hand page:
   * the page shown is then the spread's left page, and spreads pair an even page with the next.
   */
  shownPages?: readonly number[];
  /** Height of each picture. */
  pictureHeight: number;
  onSelect: (page: number) => void;
  /** A finger (or pointer) went down on a page's thumbnail: it may be chosen next. */
  onPress?: (page: number) => void;
  handle: Ref<ThumbnailStripHandle>;
}

const PADDING = 20;

function Thumbnail({ url, height, label }: { url: string; height: number; label: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <span className="reader-thumbnail__frame" style={{ height }}>
      {!loaded && (
        <img
          className="reader-thumbnail__picture"
          src={assetUrl('assets/cover.png')}
          alt=""
          style={{ height }}
        />
      )}
      {!failed && (
        <img
          className="reader-thumbnail__picture"
          src={url}
          alt={label}
          loading="lazy"
          decoding="async"
          hidden={!loaded}
          style={{ height }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

/**
 * The pages as a horizontal strip of thumbnails: the first alone, then pairs, the last alone.
 * The labels of the pages on screen are green.
 */
export function ThumbnailStrip({
  thumbnails,
  currentPage,
  shownPages,
  pictureHeight,
  onSelect,
  onPress,
  handle,
}: ThumbnailStripProps): ReactElement {
  const t = useTranslation();
  const list = useRef<HTMLOListElement>(null);
  const spreads = useSpreads();
  const green =
    shownPages ??
    (spreads && currentPage % 2 === 0 ? [currentPage, currentPage + 1] : [currentPage]);

  useImperativeHandle(handle, () => ({
    scrollToIndex: (index, durationMs) => {
      const item = list.current?.children.item(index) as HTMLElement | null | undefined;
      if (!item || !list.current) return;
      list.current.scrollTo({
        left: Math.max(0, item.offsetLeft - PADDING),
        behavior: durationMs === undefined ? 'instant' : 'smooth',
      });
    },
  }));

  return (
    <ol className="reader-thumbnails" ref={list} aria-label={t('reader_thumbnails')}>
      {thumbnails.map((url, index) => {
        const page = index + 1;
        const label = t('reader_page', { page });
        const current = green.includes(page);
        return (
          <li
            key={index}
            className="reader-thumbnail"
            style={{ marginInlineEnd: thumbnailGapAfter(index, thumbnails.length) }}
          >
            <button
              type="button"
              className="reader-thumbnail__button"
              aria-current={current ? 'page' : undefined}
              aria-label={label}
              onPointerDown={() => onPress?.(page)}
              onClick={() => onSelect(page)}
            >
              <span
                className={
                  current
                    ? 'reader-thumbnail__label reader-thumbnail__label--current'
                    : 'reader-thumbnail__label'
                }
              >
                {page}
              </span>
              <Thumbnail url={url} height={pictureHeight} label="" />
            </button>
          </li>
        );
      })}
    </ol>
  );
}
