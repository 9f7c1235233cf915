/*
 * Renders one `DialogView` for each entry in the dialog store's snapshot and renders again when
 * the store reports a change; the entry id as key keeps a remaining dialog's state when another
 * one closes.
 */
import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import type { DialogStore } from '../../../resources/helpers/modal/DialogStore.ts';
import { DialogView } from './DialogView.tsx';

/** Draws the dialogs that `ModalHelper` opens; mounted once, inside the application frame. */
export function ModalHost({ dialogs }: { dialogs: DialogStore }): ReactNode {
  const entries = useSyncExternalStore(dialogs.subscribe, dialogs.snapshot, dialogs.snapshot);
  useEffect(() => dialogs.attachHost(), [dialogs]);
  return (
    <>
      {entries.map((entry) => (
        <DialogView key={entry.id} entry={entry} dialogs={dialogs} />
      ))}
    </>
  );
}
