import { IonModal } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { FocusHelper } from '../../../resources/helpers/focus/FocusHelper.ts';
import type {
  DialogEntry,
  DialogPart,
  DialogStore,
} from '../../../resources/helpers/modal/DialogStore.ts';
import { useKeyboardInset } from './useKeyboardInset.ts';
import './dialogs.css';

function renderPart(part: DialogPart<unknown>, close: (value?: unknown) => void): ReactNode {
  return typeof part === 'function' ? part(close) : part;
}

const sheetClass: Record<DialogEntry['kind'], string> = {
  sheet: 'pagoro-dialog pagoro-sheet',
  popup: 'pagoro-dialog pagoro-popup',
  dynamic: 'pagoro-dialog pagoro-sheet pagoro-dynamic-sheet',
};

/** One dialog on screen: a bottom sheet or a centred pop-up. */
export function DialogView({
  entry,
  dialogs,
}: {
  entry: DialogEntry;
  dialogs: DialogStore;
}): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  const titleId = useId();
  const keyboardInset = useKeyboardInset(entry.kind === 'dynamic');
  const close = useCallback(
    (value?: unknown) => dialogs.close(entry.id, value),
    [dialogs, entry.id],
  );
  // What had the focus when the dialog opened gets it back when the dialog has gone.
  const [focusBefore] = useState(() => document.activeElement);

  useEffect(() => {
    entry.dismiss = (value) => {
      const element = modal.current;
      if (!element) {
        entry.settle(value);
        return;
      }
      // The value travels with the dismissal and comes back in onDidDismiss.
      void element.dismiss(value, 'close').then((dismissed) => {
        if (!dismissed) entry.settle(value);
      });
    };
    return () => {
      entry.dismiss = undefined;
    };
  }, [entry]);

  const isSheet = entry.kind !== 'popup';
  const className = `${sheetClass[entry.kind]}${entry.fullHeight ? ' pagoro-sheet-full' : ''}`;
  const style =
    entry.kind === 'popup' && entry.backgroundColor
      ? ({ '--background': entry.backgroundColor } as CSSProperties)
      : undefined;

  return (
    <IonModal
      ref={modal}
      isOpen
      className={className}
      style={style}
      aria-label={entry.label ?? (typeof entry.title === 'string' ? entry.title : undefined)}
      backdropDismiss={isSheet}
      {...(isSheet ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {})}
      onKeyDown={(event) => {
        // A tap outside leaves a pop-up open, but the system back (Escape) closes it.
        if (entry.kind === 'popup' && event.key === 'Escape') {
          event.stopPropagation();
          close(undefined);
        }
      }}
      onDidDismiss={(event) => {
        const value: unknown = event.detail.role === 'close' ? event.detail.data : undefined;
        // Ionic finishes its own teardown of the closed overlay first; unmounting it in the
        // same commit makes React remove a node Ionic has already moved.
        setTimeout(() => {
          entry.settle(value);
          setTimeout(() => FocusHelper.restore(focusBefore), 0);
        }, 0);
      }}
    >
      {/* Marked as Ionic's scroll host: a drag on scrolled content scrolls it instead of
          pulling the sheet down. */}
      <div
        className="pagoro-dialog-body ion-content-scroll-host"
        style={keyboardInset > 0 ? { paddingBottom: 20 + keyboardInset } : undefined}
      >
        <h2 id={titleId} className="pagoro-dialog-title">
          {entry.title}
        </h2>
        {entry.content !== undefined && entry.content !== null ? (
          <div className="pagoro-dialog-content">{renderPart(entry.content, close)}</div>
        ) : null}
        {entry.actions && entry.actions.length > 0 ? (
          <div className="pagoro-dialog-actions">
            {entry.actions.map((action, index) => (
              <div key={index}>{renderPart(action, close)}</div>
            ))}
          </div>
        ) : null}
      </div>
    </IonModal>
  );
}
