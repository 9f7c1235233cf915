import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { logger } from '../../../../resources/logger/logger.ts';
import { CustomLoader } from '../../../components/loader/CustomLoader.tsx';
import type { CachedPage } from '../../../../reader/PageCache.ts';
import type { DetailPicture, PdfPageEngine } from '../../../../reader/PdfPageEngine.ts';
import { PageTextLayer } from './PageTextLayer.tsx';

export interface PageSlideProps {
  engine: PdfPageEngine;
  pageNumber: number;
  /** The picture's accessible name ("5. oldal"). */
  label: string;
  /** Shown in place of a page that cannot be drawn. */
  errorText: string;
  /** Writes the drawing of each page to the log. */
  logRendering?: boolean;
  /** Whether the page is on screen (or coming onto it): only then does it hold a canvas. */
  onScreen?: boolean;
  /** The sharp part of the page shown, once a zoom has settled. */
  detail?: DetailPicture | null;
}

type SlideState =
  { kind: 'loading' } | { kind: 'ready'; page: CachedPage } | { kind: 'failed'; message: string };

/**
 * One page: a progress circle while it is drawn, then its picture with its words laid over it,
 * or its own error. A page drawn again (night reading switched, another size) is asked for anew.
 */
export function PageSlide({
  engine,
  pageNumber,
  label,
  errorText,
  logRendering = false,
  onScreen = true,
  detail = null,
}: PageSlideProps): ReactElement {
  const [drawing, setDrawing] = useState(0);
  const [state, setState] = useState<SlideState>(() => {
    const ready = engine.ready(pageNumber);
    return ready ? { kind: 'ready', page: ready } : { kind: 'loading' };
  });

  useEffect(
    () =>
      engine.subscribe(() => {
        setState({ kind: 'loading' });
        setDrawing((count) => count + 1);
      }),
    [engine],
  );

  useEffect(() => {
    let current = true;
    if (logRendering) logger.info('RENDERING');
    engine.page(pageNumber).then(
      (page) => {
        if (logRendering) logger.info(`THE RENDERED PAGE IS: ${page.pageNumber}`);
        if (current) setState({ kind: 'ready', page });
      },
      (error: unknown) => {
        // A slide gone (the reader closed, the page passed) shows no error, and logs none.
        if (!current) return;
        logger.error(`ERROR: page ${pageNumber}: ${String(error)}`);
        setState({ kind: 'failed', message: errorText });
      },
    );
    return () => {
      current = false;
      engine.letGo(pageNumber);
    };
  }, [engine, pageNumber, errorText, logRendering, drawing]);

  if (state.kind === 'loading') {
    return (
      <div className="reader-page reader-page--loading">
        <CustomLoader strokeWidth={4} label={label} />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className="reader-page reader-page--failed" role="alert">
        {state.message}
      </div>
    );
  }
  const { page } = state;
  const ratio = page.width > 0 && page.height > 0 ? page.width / page.height : 1 / Math.SQRT2;
  return (
    <div
      className="reader-page-frame"
      data-page-frame={pageNumber}
      style={{ '--page-ratio': ratio } as CSSProperties}
    >
      {onScreen ? (
        <BitmapPicture page={page} label={label} onLost={() => setDrawing((n) => n + 1)} />
      ) : (
        <div className="reader-page__picture" role="img" aria-label={label} />
      )}
      {onScreen && detail?.pageNumber === pageNumber && <DetailLayer detail={detail} />}
      {onScreen && <PageTextLayer engine={engine} pageNumber={pageNumber} />}
    </div>
  );
}

/**
 * Shows a copy of `bitmap` on `canvas`, handed over whole (the compositor takes the bitmap as it
 * is, with no copy of the canvas at each commit); false when the bitmap is gone already.
 */
function paint(canvas: HTMLCanvasElement, bitmap: ImageBitmap): boolean {
  if (bitmap.width === 0) return false;
  const context = canvas.getContext('bitmaprenderer');
  if (!context) return false;
  const { width, height } = bitmap;
  createImageBitmap(bitmap).then(
    (copy) => {
      if (!canvas.isConnected) {
        copy.close();
        return;
      }
      canvas.width = width;
      canvas.height = height;
      context.transferFromImageBitmap(copy);
    },
    () => undefined,
  );
  return true;
}

/**
 * The page on screen: its bitmap copied onto a canvas of the picture's size. The canvas exists
 * only while the page is on screen, and gives its pixels back when it leaves.
 */
function BitmapPicture({
  page,
  label,
  onLost,
}: {
  page: CachedPage;
  label: string;
  onLost: () => void;
}): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const node = canvas.current;
    if (!node) return;
    if (!paint(node, page.bitmap)) onLost();
    return () => {
      node.width = 0;
      node.height = 0;
    };
    // A new picture of the page is painted; the callback may change on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);
  return (
    <canvas
      ref={canvas}
      className="reader-page__picture"
      role="img"
      aria-label={label}
      data-page={page.pageNumber}
    />
  );
}

/** The part of a zoomed page shown, drawn at the screen's resolution over the stretched page. */
function DetailLayer({ detail }: { detail: DetailPicture }): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const node = canvas.current;
    if (!node) return;
    paint(node, detail.bitmap);
    return () => {
      node.width = 0;
      node.height = 0;
    };
  }, [detail]);
  return (
    <canvas
      ref={canvas}
      className="reader-page__detail"
      aria-hidden="true"
      data-page={detail.pageNumber}
      style={{
        left: `${detail.left * 100}%`,
        top: `${detail.top * 100}%`,
        width: `${detail.width * 100}%`,
        height: `${detail.height * 100}%`,
      }}
    />
  );
}
