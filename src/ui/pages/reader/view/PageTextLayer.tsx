import { useEffect, useRef, type ReactElement } from 'react';
import { whenIdle } from '../../../../resources/helpers/idle/whenIdle.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import type { PdfPageEngine } from '../../../../reader/PdfPageEngine.ts';
import { TextLayer } from '../../../../reader/pdfjs.ts';

export interface PageTextLayerProps {
  engine: PdfPageEngine;
  pageNumber: number;
}

/** The longest the words wait for a quiet moment after the page comes on screen. */
const IDLE_TIMEOUT_MS = 500;

/**
 * The page's words laid over its picture where they are printed: transparent, so the picture
 * shows through, but read by a screen reader and selectable by a finger. They are laid out once
 * the page is on screen and the page has a quiet moment: a turn paints the picture first, and
 * pages passed in a quick run of turns lay out no words at all.
 */
export function PageTextLayer({ engine, pageNumber }: PageTextLayerProps): ReactElement {
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = holder.current;
    if (!node) return;
    let layer: TextLayer | null = null;
    let live = true;
    // The words follow the picture's size: pdf.js sizes the layer by this factor.
    const observer = new ResizeObserver(() => {
      const width = Number(node.dataset['pageWidth']);
      const shown = node.parentElement?.clientWidth ?? 0;
      if (width > 0 && shown > 0)
        node.style.setProperty('--total-scale-factor', String(shown / width));
    });
    if (node.parentElement) observer.observe(node.parentElement);
    const build = async () => {
      try {
        const { content, viewport } = await engine.text(pageNumber);
        if (!live) return;
        node.dataset['pageWidth'] = String(viewport.width);
        const shown = node.parentElement?.clientWidth ?? 0;
        if (shown > 0)
          node.style.setProperty('--total-scale-factor', String(shown / viewport.width));
        layer = new TextLayer({ textContentSource: content, container: node, viewport });
        await layer.render();
      } catch (error) {
        if (live) logger.warning(`Text of page ${pageNumber}: ${String(error)}`);
      }
    };
    const callOff = whenIdle(() => void build(), { timeoutMs: IDLE_TIMEOUT_MS, fallbackMs: 100 });
    return () => {
      live = false;
      callOff();
      observer.disconnect();
      layer?.cancel();
      node.replaceChildren();
    };
  }, [engine, pageNumber]);

  return <div ref={holder} className="reader-text-layer textLayer" />;
}
