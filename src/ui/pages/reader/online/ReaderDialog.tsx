import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useSharedState } from '../../../../providers/useProvider.ts';

export interface ReaderDialogProps {
  label: string;
  /** The system back action and the Escape key close it this way. */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * A full-screen dialog over the reader: it takes the focus when it opens and gives it back to
 * its opener when it closes, keeps the reader behind it out of reach, and closes with the system back or Escape.
 * A tap outside cannot close it: it has no outside.
 */
export function ReaderDialog({ label, onDismiss, children }: ReaderDialogProps): ReactElement {
  const dialog = useRef<HTMLDivElement>(null);
  const { backDismiss } = useSharedState();
  // Taken while drawing, before the content's own effects move the focus inside.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    const node = dialog.current;
    if (node && !node.contains(document.activeElement)) node.focus();
    const siblings = Array.from(node?.parentElement?.children ?? []).filter((el) => el !== node);
    for (const sibling of siblings) sibling.setAttribute('inert', '');
    const remove = backDismiss.push(() => dismiss.current());
    return () => {
      remove();
      for (const sibling of siblings) sibling.removeAttribute('inert');
      // The focus goes back to what opened the dialog, when that is still on screen.
      if (opener?.isConnected) opener.focus();
    };
  }, [opener, backDismiss]);

  return (
    <div
      ref={dialog}
      className="reader-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          dismiss.current();
        }
      }}
    >
      {children}
    </div>
  );
}
