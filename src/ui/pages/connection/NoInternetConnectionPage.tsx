import { useEffect } from 'react';
import { useSharedState } from '../../../providers/useProvider.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { RouteNames } from '../../../navigation/RouteNames.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import './NoInternetConnectionPage.css';

/** A crossed-out wireless signal with rounded strokes. */
function WifiOffIcon() {
  return (
    <svg
      className="no-internet__icon"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M2 8.8a15 15 0 0 1 4.2-2.6" />
      <path d="M10.7 5.1A15 15 0 0 1 22 8.8" />
      <path d="M5 12.5a10 10 0 0 1 5.2-2.8" />
      <path d="M15.5 10.4A10 10 0 0 1 19 12.5" />
      <path d="M8.5 16.1a5 5 0 0 1 7 0" />
      <circle cx="12" cy="20" r="0.6" fill="currentColor" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

/**
 * Shown in place of online content while the device has no link. When a link returns it pops
 * every route above the first one, so the user lands back on the screen at the bottom. A guard
 * that sent the user to sign-in leaves the splash there, long since handed over: the home screen
 * takes its place instead of the user standing on the splash for good.
 */
export function NoInternetConnectionPage() {
  const t = useTranslation();
  const router = useRouter();
  const { connectivity } = useSharedState();

  useEffect(
    () =>
      connectivity.onChange((kind) => {
        if (kind === 'none') return;
        router.popUntilFirst();
        if (router.current?.name === RouteNames.SplashRoute) {
          void router.replace(RouteNames.HomeRoute);
        }
      }),
    [router, connectivity],
  );

  return (
    <div className="no-internet" role="status">
      <WifiOffIcon />
      <h2 className="no-internet__title">{t('no_connection')}</h2>
      <p className="no-internet__body">{t('no_internet_body')}</p>
    </div>
  );
}
