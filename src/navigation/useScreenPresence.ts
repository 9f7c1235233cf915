import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { FocusHelper } from '../resources/helpers/focus/FocusHelper.ts';
import { useTranslation } from '../resources/localization/useTranslation.ts';
import { documentTitle } from './routeTitles.ts';
import type { StackRoute } from './StackRoute.ts';

/**
 * What a screen on show tells the page: its name in the document title, and a focus that its
 * predecessor left behind. A route with tabs names itself first (a layout effect); the tab on
 * show then names itself after it, so the innermost screen gives the title.
 */
export function useScreenPresence(
  route: StackRoute,
  visible: boolean,
  slot: RefObject<HTMLElement | null>,
): void {
  const t = useTranslation();
  const hasTabs = route.definition.tabs !== undefined;
  const name = route.name;

  useLayoutEffect(() => {
    if (visible && hasTabs) document.title = documentTitle(name, t);
  }, [visible, hasTabs, name, t]);

  useEffect(() => {
    if (!visible) return;
    if (!hasTabs) document.title = documentTitle(name, t);
    // The screen it replaced took the focus with it: a screen reader starts here.
    return FocusHelper.focusScreenSoon(slot.current);
  }, [visible, hasTabs, name, t, slot]);
}
