import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';
import { ScreenReaderTitle } from '../a11y/ScreenReaderTitle.tsx';
import { CustomAppbarIcon } from './CustomAppbarIcon.tsx';
import './BackTitleBar.css';

export interface BackTitleBarProps {
  title: string;
  onBack: () => void;
  /** False hides the bar (nothing to go back to); the title is then for screen readers only. */
  shown?: boolean;
}

/** The title bar of a screen opened on top of another: the back button and the title in capitals. */
export function BackTitleBar({ title, onBack, shown = true }: BackTitleBarProps): ReactElement {
  if (!shown) return <ScreenReaderTitle>{title}</ScreenReaderTitle>;
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div className="back-title-bar">
          <CustomAppbarIcon onClick={onBack} />
          <h1 className="back-title-bar__title">{title.toUpperCase()}</h1>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
