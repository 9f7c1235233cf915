import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './viewMagazinePage.css';

const MAX_LINES = 4;
const ELLIPSIS = '… ';
const MORE = 'Mutass többet';
const LESS = ' Mutass kevesebbet';

/** Whether the measuring element's text stays within four lines. */
function fits(element: HTMLElement): boolean {
  const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
  return element.getBoundingClientRect().height <= lineHeight * MAX_LINES + 1;
}

/**
 * How many characters of `text` fit in four lines followed by "… Mutass többet"; null when the
 * whole text fits. Measured on a hidden copy with the same width and font.
 */
function measureCut(measure: HTMLElement, text: string): number | null {
  measure.textContent = text;
  if (fits(measure)) {
    measure.textContent = '';
    return null;
  }
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    measure.textContent = `${text.slice(0, mid).trimEnd()}${ELLIPSIS}${MORE}`;
    if (fits(measure)) low = mid;
    else high = mid - 1;
  }
  measure.textContent = '';
  return low;
}

/**
 * A publication's description as plain text, cut to four lines with "… Mutass többet"; expanded,
 * it ends with " Mutass kevesebbet". The cut follows the width and the text size.
 */
export function MagazineDescription({ text }: { text: string }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const container = box.current;
    const copy = measure.current;
    if (!container || !copy) return;
    let width = -1;
    let fontSize = '';
    const update = () => {
      const size = getComputedStyle(copy).fontSize;
      if (container.clientWidth === width && size === fontSize) return;
      width = container.clientWidth;
      fontSize = size;
      setCut(measureCut(copy, text));
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(container);
    observer.observe(document.documentElement);
    return () => observer.disconnect();
  }, [text]);

  const link = (label: string) => (
    <button
      type="button"
      className="magazine-description__link"
      aria-expanded={expanded}
      onClick={() => setExpanded(!expanded)}
    >
      {label}
    </button>
  );

  let shown: ReactNode = text;
  if (cut !== null && !expanded) {
    shown = (
      <>
        {`${text.slice(0, cut).trimEnd()}${ELLIPSIS}`}
        {link(MORE)}
      </>
    );
  } else if (cut !== null) {
    shown = (
      <>
        {text}
        {link(LESS)}
      </>
    );
  }

  return (
    <div ref={box} className="magazine-description">
      <p className="magazine-description__text">{shown}</p>
      <p
        ref={measure}
        className="magazine-description__text magazine-description__measure"
        aria-hidden="true"
      />
    </div>
  );
}
