import type { ReactNode } from 'react';
import type { DialogStores } from './ModalHelper.ts';
import { ModalHost } from './ModalHost.tsx';
import { SnackBarHost } from './SnackBarHost.tsx';

/**
 * The hosts of the dialogs and the short messages of the root's stores. Mounted once inside the
 * application frame (within the localization scope, so dialog content can use translations).
 */
export function KitHosts({ stores }: { stores: DialogStores }): ReactNode {
  return (
    <>
      <ModalHost dialogs={stores.dialogs} />
      <SnackBarHost snackBars={stores.snackBars} />
    </>
  );
}
