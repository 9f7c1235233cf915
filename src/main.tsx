import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createProductionPlatform } from './platform/createProductionPlatform.ts';
import { installPlatform, platform } from './platform/platform.ts';
import { logger } from './resources/logger/logger.ts';
import { Application } from './ui/pages/application/Application.tsx';
import { installErrorReportFilter } from './ui/pages/application/installErrorReportFilter.ts';

/** The one channel local notifications are shown on. */
const NOTIFICATION_CHANNEL = { id: 'velmora.pagoro', name: 'Pagoro' };

/** Starts the app: platform services, the error-report filter, then the root view. */
export async function main(): Promise<void> {
  installPlatform(createProductionPlatform());
  // The router owns the back action (dialogs, the drawer, then routes); Ionic's own handling of
  // the hardware back button would close the drawer and let the router pop a route as well.
  setupIonicReact({ animated: true, hardwareBackButton: false });
  try {
    await platform().push.init();
    await platform().notifications.init(NOTIFICATION_CHANNEL);
  } catch {
    // The app runs on without push messages.
    logger.error('Failed to init firebase.');
  }
  installErrorReportFilter(window);
  // The logger needs no set-up of its own: it writes from its first line.
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      <Application />
    </StrictMode>,
  );
}

void main();
