import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { DialogStore } from '../../../resources/helpers/modal/DialogStore.ts';
import { DialogView } from './DialogView.tsx';

/** Draws the dialogs that `ModalHelper` opens; mounted once, inside the application frame. */
export function ModalHost(): ReactNode {
  const entries = useSyncExternalStore(
    DialogStore.subscribe,
    DialogStore.snapshot,
    DialogStore.snapshot,
  );
  useEffect(() => DialogStore.attachHost(), []);
  return (
    <>
      {entries.map((entry) => (
        <DialogView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
