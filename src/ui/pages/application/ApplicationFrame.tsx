import type { ReactElement } from 'react';
import { useEffect, useMemo } from 'react';
import type { LocaleProvider } from '../../../providers/locale/LocaleProvider.ts';
import { KitHosts } from '../../../resources/helpers/modal/KitHosts.tsx';
import { useHolder } from '../../../resources/interfaces/useHolder.ts';
import { resolveFrameLocale } from '../../../resources/locale/resolveFrameLocale.ts';
import { AppLocalizationsScope } from '../../../resources/localization/AppLocalizationsScope.tsx';
import type { AppRouter } from '../../../resources/routes/AppRouter.ts';
import { RouterView } from '../../../resources/routes/RouterView.tsx';
import { preloadOfflineReader, routeTable } from '../../../resources/routes/routeTable.tsx';
import { LoadingOverlayHost } from '../../components/loader/LoadingOverlayHost.tsx';
import { OfflineViewContext } from '../../components/connection/OfflineViewContext.ts';
import { NoInternetConnectionPage } from '../connection/NoInternetConnectionPage.tsx';
import { useDeviceLanguages } from './useDeviceLanguages.ts';

const offlineView = <NoInternetConnectionPage />;

interface ApplicationFrameProps {
  localeProvider: LocaleProvider;
  router: AppRouter;
}

/**
 * The application frame, rebuilt whenever the display language changes: the texts of the
 * resolved language, the router's screens and, over them, the dialogs and loading overlay.
 */
export function ApplicationFrame({ localeProvider, router }: ApplicationFrameProps): ReactElement {
  const { locale } = useHolder(localeProvider);
  const deviceLanguages = useDeviceLanguages();
  // Resolving also sets the request locale, before any screen below can send a request.
  const languageCode = useMemo(
    () => resolveFrameLocale(locale, deviceLanguages),
    [locale, deviceLanguages],
  );

  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  // When the page is first idle, the offline reader's code is fetched while the link is there.
  useEffect(() => {
    const preload = () => void preloadOfflineReader().catch(() => undefined);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, 3000);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(preload);
    return () => cancelIdleCallback(idle);
  }, []);

  return (
    <AppLocalizationsScope languageCode={languageCode}>
      <OfflineViewContext value={offlineView}>
        <RouterView router={router} screens={routeTable} />
      </OfflineViewContext>
      <KitHosts />
      <LoadingOverlayHost />
    </AppLocalizationsScope>
  );
}
