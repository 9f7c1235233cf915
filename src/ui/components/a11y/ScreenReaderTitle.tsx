import type { ReactElement, ReactNode } from 'react';
import './ScreenReaderTitle.css';

/** The screen's title for screen readers only, where no visible title names the screen. */
export function ScreenReaderTitle({ children }: { children: ReactNode }): ReactElement {
  return <h1 className="screen-reader-title">{children}</h1>;
}
