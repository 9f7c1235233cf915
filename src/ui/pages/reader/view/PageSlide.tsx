import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { logger } from '../../../../resources/logger/logger.ts';
import { CustomLoader } from '../../../components/loader/CustomLoader.tsx';
import type { CachedPage } from '../../../../reader/PageCache.ts';
import type { PdfPageEngine } from '../../../../reader/PdfPageEngine.ts';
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
}

type SlideState =
  { kind: 'loading' } | { kind: 'ready'; page: CachedPage } | { kind: 'failed'; message: string };

/**
 * One page: a progress circle while it is drawn, then its picture with its words laid over it,
 * or its own error. A page drawn again (night reading switched) is asked for anew.
 */
export function PageSlide({
  engine,
  pageNumber,
  label,
  errorText,
  logRendering = false,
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
        logger.error(`ERROR: page ${pageNumber}: ${String(error)}`);
        if (current) setState({ kind: 'failed', message: errorText });
      },
    );
    return () => {
      current = false;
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
    <div className="reader-page-frame" style={{ '--page-ratio': ratio } as CSSProperties}>
      {page.image ? (
        <ElementPicture element={page.image} pageNumber={pageNumber} label={label} />
      ) : page.url === null ? (
        <CanvasPicture engine={engine} page={page} label={label} />
      ) : (
        <img
          className="reader-page__picture"
          src={page.url}
          alt={label}
          width={page.width}
          height={page.height}
          data-page={pageNumber}
          draggable={false}
        />
      )}
      <PageTextLayer engine={engine} pageNumber={pageNumber} />
    </div>
  );
}

/** A page drawn moments ago, shown from its own canvas until its JPEG is ready. */
function CanvasPicture({
  engine,
  page,
  label,
}: {
  engine: PdfPageEngine;
  page: CachedPage;
  label: string;
}): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const canvas = page.canvas;
    const node = holder.current;
    if (!canvas || !node) return;
    canvas.className = 'reader-page__picture';
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', label);
    canvas.dataset['page'] = String(page.pageNumber);
    node.replaceChildren(canvas);
    return () => {
      node.replaceChildren();
      engine.letGo(canvas);
    };
  }, [engine, page, label]);
  return <div ref={holder} className="reader-page__canvas" />;
}

/** The engine's decoded picture, put on screen as it is: no decoding on the turn. */
function ElementPicture({
  element,
  pageNumber,
  label,
}: {
  element: HTMLImageElement;
  pageNumber: number;
  label: string;
}): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = holder.current;
    if (!node) return;
    element.className = 'reader-page__picture';
    element.alt = label;
    element.dataset['page'] = String(pageNumber);
    node.replaceChildren(element);
    return () => node.replaceChildren();
  }, [element, pageNumber, label]);
  return <div ref={holder} className="reader-page__canvas" />;
}
