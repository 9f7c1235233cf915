import type { ReactNode, RefObject } from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useSharedState } from '../../../providers/useProvider.ts';
import { CustomLoader } from './CustomLoader.tsx';
import './loadingOverlay.css';

/**
 * While the overlay is up, everything else on the page is inert: no tap, key or screen reader
 * reaches the screens or dialogs below. The focus comes back to where it was.
 */
function useInertBelow(overlay: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const madeInert = [...document.body.children].filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && element !== overlay.current && !element.inert,
    );
    for (const element of madeInert) element.inert = true;
    return () => {
      for (const element of madeInert) element.inert = false;
      if (focused?.isConnected) focused.focus();
    };
  }, [overlay]);
}

function Overlay(): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  useInertBelow(element);
  return (
    <div ref={element} className="pagoro-loading-overlay">
      <CustomLoader />
    </div>
  );
}

/** Draws the loading overlay while it is shown, on top of the page and everything in it. */
export function LoadingOverlayHost(): ReactNode {
  const { overlay } = useSharedState();
  const isShown = (): boolean => overlay.isShown;
  const shown = useSyncExternalStore(overlay.subscribe, isShown, isShown);
  if (!shown) return null;
  return createPortal(<Overlay />, document.body);
}
