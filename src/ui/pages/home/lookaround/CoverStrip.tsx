import { useEffect, useRef, type KeyboardEvent, type Key, type ReactNode } from 'react';
import './discoverPage.css';

export interface CoverStripProps<T> {
  items: readonly T[];
  /** The strip's accessible name. */
  label: string;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T) => ReactNode;
}

/** The focusable controls of the strip's tiles, in order. */
function tileControls(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>('[role="listitem"] button')];
}

/**
 * A sideways-scrolling row of cover tiles. It scrolls by touch and trackpad natively, by a
 * mouse wheel turned up and down, and by keyboard: Tab walks the tiles (each is brought into
 * view), the arrow keys move to the previous or next tile, Home and End to the first and last.
 */
export function CoverStrip<T>({
  items,
  label,
  itemKey,
  renderItem,
}: CoverStripProps<T>): ReactNode {
  const list = useRef<HTMLDivElement>(null);

  // A mouse wheel only scrolls up and down; over a strip that can still move, it moves the strip.
  // The listener is not passive, so the page does not scroll as well.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const max = element.scrollWidth - element.clientWidth;
      const next = element.scrollLeft + event.deltaY;
      if (
        (event.deltaY < 0 && element.scrollLeft <= 0) ||
        (event.deltaY > 0 && element.scrollLeft >= max)
      )
        return;
      event.preventDefault();
      element.scrollLeft = Math.min(max, Math.max(0, next));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = list.current;
    if (!element) return;
    const controls = tileControls(element);
    const at = controls.findIndex((control) => control === document.activeElement);
    if (at < 0) return;
    let target: number;
    if (event.key === 'ArrowRight') target = at + 1;
    else if (event.key === 'ArrowLeft') target = at - 1;
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = controls.length - 1;
    else return;
    const control = controls[Math.min(controls.length - 1, Math.max(0, target))];
    if (!control) return;
    event.preventDefault();
    control.focus();
    control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };

  return (
    <div ref={list} className="cover-strip" role="list" aria-label={label} onKeyDown={onKeyDown}>
      {items.map((item, index) => (
        <div key={itemKey(item, index)} role="listitem" className="cover-strip__item">
          {renderItem(item)}
        </div>
      ))}
    </div>
  );
}
