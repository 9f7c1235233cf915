import type { ReactNode } from 'react';
import { ModalHost } from './ModalHost.tsx';
import { SnackBarHost } from './SnackBarHost.tsx';

/**
 * The hosts of the dialogs and the short messages. Mounted once inside the application frame
 * (within the localization scope, so dialog content can use translations).
 */
export function KitHosts(): ReactNode {
  return (
    <>
      <ModalHost />
      <SnackBarHost />
    </>
  );
}
