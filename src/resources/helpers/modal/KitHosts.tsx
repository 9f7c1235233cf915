import type { ReactNode } from 'react';
import { LoadingOverlayHost } from '../loading/LoadingOverlayHost.tsx';
import { ModalHost } from './ModalHost.tsx';
import { SnackBarHost } from './SnackBarHost.tsx';

/**
 * The hosts of the dialogs, the short messages and the loading overlay. Mounted once inside the
 * application frame (within the localization scope, so dialog content can use translations).
 */
export function KitHosts(): ReactNode {
  return (
    <>
      <ModalHost />
      <SnackBarHost />
      <LoadingOverlayHost />
    </>
  );
}
