import type { ReactElement, ReactNode, Ref } from 'react';
import { bottomBarClass } from '../online/bottomBarClass.ts';

export interface OfflineBottomBarProps {
  visible: boolean;
  /** The band's least height; null: as tall as its content. */
  height: number | null;
  row?: boolean;
  strip: ReactNode;
  /** Beside the strip: the bookmark toggle, when the issue is known. */
  buttons?: ReactNode;
  ref?: Ref<HTMLElement>;
}

/** The band over the page bottom of the offline reader: the thumbnail strip and its buttons. */
export function OfflineBottomBar({
  visible,
  height,
  row = false,
  strip,
  buttons,
  ref,
}: OfflineBottomBarProps): ReactElement {
  return (
    <footer
      ref={ref}
      className={bottomBarClass(visible, row)}
      style={{ minHeight: height ?? undefined }}
      inert={!visible}
    >
      <div className="reader-bottom-bar__strip">{strip}</div>
      {buttons ? <div className="reader-bottom-bar__buttons">{buttons}</div> : null}
    </footer>
  );
}
