// The blank Ionic React starter, the cold-start benchmark's reference: the starter's style
// sheets and set-up, one page with a title bar and a button. No router: this project has none
// among its dependencies (the app uses its own), so the starter's react-router outlet is left out.
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { Home } from './Home.tsx';

/* Core CSS required for Ionic components to work properly */
import '@ionic/react/css/core.css';

/* Basic CSS for apps built with Ionic */
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/* Optional CSS utils that can be commented out */
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';

setupIonicReact();

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <StrictMode>
    <IonApp>
      <Home />
    </IonApp>
  </StrictMode>,
);
