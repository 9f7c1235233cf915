import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { LocaleProvider } from '../../../providers/locale/LocaleProvider.ts';
import { ProviderRegistryContext } from '../../../providers/ProviderRegistryContext.ts';
import { logger } from '../../../resources/logger/logger.ts';
// Importing the style applies the dark theme.
import '../../../resources/style/ApplicationStyle.ts';
import { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { ApplicationFrame } from './ApplicationFrame.tsx';
import { createApplicationState } from './createApplicationState.ts';
import { returnToSignIn } from './returnToSignIn.ts';
import { offerNewVersion } from './offerNewVersion.ts';
import { useBackNavigation } from './useBackNavigation.ts';

/** The root view: owns the router, the state holders and the display language for the run. */
export function Application(): ReactElement {
  const [state] = useState(createApplicationState);
  const { router, registry } = state;
  const localeProvider = registry.get(LocaleProvider);

  const services = registry.shared.platform;

  useEffect(() => {
    registry.shared.connectivity.start();
    // Asked once so the platform registers the device; the answer is not used here.
    services.push.token().catch((error: unknown) => logger.warning('No push token:', error));
    // Every title bar is dark: the status bar shows light content over it.
    services.systemBars
      .setStatusBarDark(true)
      .catch((error: unknown) => logger.warning('Status bar style not set:', error));
  }, [registry, services]);
  useEffect(() => {
    const modals = new ModalHelper(registry.shared);
    return services.appUpdates.watch((activate) => offerNewVersion(modals, activate));
  }, [registry, services]);
  useEffect(
    () =>
      registry.repositories.authentication.whenSessionExpires(
        returnToSignIn(router, registry.repositories, new ModalHelper(registry.shared)),
      ),
    [registry, router],
  );
  useBackNavigation(router, registry.shared);

  return (
    <ProviderRegistryContext value={registry}>
      <IonApp>
        <ApplicationFrame localeProvider={localeProvider} router={router} />
      </IonApp>
    </ProviderRegistryContext>
  );
}
