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
import { installPlatform } from './platform/platform.ts';
import { Application } from './ui/pages/application/Application.tsx';
import { initPushAndNotifications } from './ui/pages/application/initPushAndNotifications.ts';
import { installErrorReportFilter } from './ui/pages/application/installErrorReportFilter.ts';

/** Starts the app: platform services, the error-report filter, then the root view. */
export function main(): void {
  const services = createProductionPlatform();
  installPlatform(services);
  // The router owns the back action (dialogs, the drawer, then routes); Ionic's own handling of
  // the hardware back button would close the drawer and let the router pop a route as well.
  setupIonicReact({ animated: true, hardwareBackButton: false });
  // Push and notifications may wait for the user's answer to a permission prompt: the first
  // frame does not wait for it. A failure is logged inside and the app runs on without push.
  void initPushAndNotifications(services);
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

main();
