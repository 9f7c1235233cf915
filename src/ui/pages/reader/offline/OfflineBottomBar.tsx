import type { ReactElement, ReactNode, Ref } from 'react';
import { bottomBarClass } from '../online/bottomBarClass.ts';

export interface OfflineBottomBarProps {
  visible: boolean;
  /** The band's least height; null: as tall as its content. */
  height: number | null;
  row?: boolean;
  strip: ReactNode;
  ref?: Ref<HTMLElement>;
  /** The way into the page's text. */
  textView?: ReactNode;
}

/** The band over the page bottom of the offline reader: the thumbnail strip and the text view. */
export function OfflineBottomBar({
  visible,
  height,
  row = false,
  strip,
  ref,
  textView,
}: OfflineBottomBarProps): ReactElement {
  return (
    <footer
      ref={ref}
      className={bottomBarClass(visible, row)}
      style={{ minHeight: height ?? undefined }}
      inert={!visible}
    >
      <div className="reader-bottom-bar__strip">{strip}</div>
      {textView && <div className="reader-bottom-bar__buttons">{textView}</div>}
    </footer>
  );
}
