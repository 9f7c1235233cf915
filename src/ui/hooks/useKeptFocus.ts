import { useLayoutEffect, useRef, type RefObject } from 'react';
import { FocusHelper } from '../../resources/helpers/focus/FocusHelper.ts';

/**
 * Keeps the focus in a box whose control is replaced by another (a download button by its
 * progress, the progress by its done mark): when the focus was inside before `state` changed
 * and is lost after, it goes to the box's first control, else to what the box marks as taking
 * the focus in place of one (`tabindex="-1"`: a progress, a done mark), else the box itself.
 */
export function useKeptFocus<T extends HTMLElement>(state: unknown): RefObject<T | null> {
  const box = useRef<T>(null);
  const hadFocus = useRef(false);
  // Read before the change is committed: the control that goes still holds the focus then.
  hadFocus.current = box.current?.contains(document.activeElement) ?? false;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !hadFocus.current || !FocusHelper.isLost()) return;
    const target =
      FocusHelper.controlsIn(element)[0] ??
      element.querySelector<HTMLElement>('[tabindex="-1"]') ??
      element;
    FocusHelper.moveFocus(target);
  }, [state]);

  return box;
}
