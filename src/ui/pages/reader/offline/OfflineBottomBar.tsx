import type { ReactElement, ReactNode } from 'react';

export interface OfflineBottomBarProps {
  visible: boolean;
  height: number;
  strip: ReactNode;
}

/** The band over the page bottom of the offline reader: the thumbnail strip alone. */
export function OfflineBottomBar({ visible, height, strip }: OfflineBottomBarProps): ReactElement {
  return (
    <footer
      className={
        visible ? 'reader-bar reader-bottom-bar' : 'reader-bar reader-bottom-bar reader-bar--hidden'
      }
      style={{ height }}
      inert={!visible}
    >
      <div className="reader-bottom-bar__strip">{strip}</div>
    </footer>
  );
}
