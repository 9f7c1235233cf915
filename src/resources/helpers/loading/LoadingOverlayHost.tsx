import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { CustomLoader } from '../../../ui/components/loader/CustomLoader.tsx';
import { LoadingOverlay } from './LoadingOverlay.ts';
import './loadingOverlay.css';

const isShown = (): boolean => LoadingOverlay.isShown;

/** Draws the loading overlay while it is shown; mounted once, over everything else. */
export function LoadingOverlayHost(): ReactNode {
  const shown = useSyncExternalStore(LoadingOverlay.subscribe, isShown, isShown);
  if (!shown) return null;
  return (
    <div className="pagoro-loading-overlay" aria-busy="true">
      <CustomLoader label="Betöltés" />
    </div>
  );
}
