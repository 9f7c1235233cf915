import type { ReactElement } from 'react';
import { useEffect, useMemo, useState } from 'react';
import type { LocaleProvider } from '../../../providers/locale/LocaleProvider.ts';
import { useSharedState } from '../../../providers/useProvider.ts';
import { KitHosts } from '../../components/dialogs/KitHosts.tsx';
import { whenIdle } from '../../../resources/helpers/idle/whenIdle.ts';
import { useHolder } from '../../../resources/interfaces/useHolder.ts';
import { resolveFrameLocale } from '../../../resources/locale/resolveFrameLocale.ts';
import { AppLocalizationsDelegate } from '../../../resources/localization/AppLocalizationsDelegate.ts';
import { AppLocalizationsScope } from '../../../resources/localization/AppLocalizationsScope.tsx';
import { readLanguageFile } from '../../../resources/localization/readLanguageFile.ts';
import type { AppRouter } from '../../../navigation/AppRouter.ts';
import { RouterView } from '../../../navigation/RouterView.tsx';
import { preloadScreens, routeTable } from './routeTable.tsx';
import { LoadingOverlayHost } from '../../components/loader/LoadingOverlayHost.tsx';
import { OfflineViewContext } from '../../components/connection/OfflineViewContext.ts';
import { NoInternetConnectionPage } from '../connection/NoInternetConnectionPage.tsx';
import { useDeviceLanguages } from './useDeviceLanguages.ts';

const offlineView = <NoInternetConnectionPage />;

/** How long after start the screens' code is fetched ahead. */
const PRELOAD_AFTER_MS = 5000;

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
  const shared = useSharedState();
  const [languages] = useState(
    () => new AppLocalizationsDelegate((code) => readLanguageFile(shared.platform.http, code)),
  );
  const deviceLanguages = useDeviceLanguages();
  // Resolving also sets the request locale, before any screen below can send a request.
  const languageCode = useMemo(
    () => resolveFrameLocale(locale, deviceLanguages),
    [locale, deviceLanguages],
  );

  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  // A few seconds in, away from sign-in and the first screen's focus, the code of every screen is
  // fetched in the page's idle time while the link is there.
  useEffect(() => {
    let callOff = () => undefined as void;
    const timer = setTimeout(() => {
      callOff = whenIdle(() => void preloadScreens());
    }, PRELOAD_AFTER_MS);
    return () => {
      clearTimeout(timer);
      callOff();
    };
  }, []);

  return (
    <AppLocalizationsScope languageCode={languageCode} delegate={languages}>
      <OfflineViewContext value={offlineView}>
        <RouterView router={router} screens={routeTable} />
      </OfflineViewContext>
      <KitHosts stores={shared} />
      <LoadingOverlayHost />
    </AppLocalizationsScope>
  );
}
