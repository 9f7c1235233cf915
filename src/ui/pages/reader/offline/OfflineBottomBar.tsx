import type { ReactElement, ReactNode } from 'react';

export interface OfflineBottomBarProps {
  visible: boolean;
  height: number;
  strip: ReactNode;
  /** Under the strip: the bookmark toggle, when the issue is known. */
  buttons?: ReactNode;
}

/** The band over the page bottom of the offline reader: the thumbnail strip and its buttons. */
export function OfflineBottomBar({
  visible,
  height,
  strip,
  buttons,
}: OfflineBottomBarProps): ReactElement {
  return (
    <footer
      className={
        visible ? 'reader-bar reader-bottom-bar' : 'reader-bar reader-bottom-bar reader-bar--hidden'
      }
      style={{ height }}
      inert={!visible}
    >
      <div className="reader-bottom-bar__strip">{strip}</div>
      {buttons ? <div className="reader-bottom-bar__buttons">{buttons}</div> : null}
    </footer>
  );
}
