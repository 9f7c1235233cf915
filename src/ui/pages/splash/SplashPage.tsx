/*
 * Shows the logo and runs two timers from the moment it mounts: one turns the logo, the other
 * replaces this route with home. Both are cleared on unmount, so a screen that is gone does not
 * navigate.
 */
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../../resources/logger/logger.ts';
import { RouteNames } from '../../../navigation/RouteNames.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import './SplashPage.css';
import { splashTimings } from './splashTimings.ts';

const SPLASH_IMAGE = `${import.meta.env.BASE_URL}assets/icons/splash.svg`;

/** The first screen: the logo makes one turn, then the home route (and its guard) takes over. */
export function SplashPage(): ReactElement {
  const router = useRouter();
  const [turned, setTurned] = useState(false);
  // A ref outlives renders without causing one, so the render after the turn does not log again.
  const announced = useRef(false);

  if (!announced.current) {
    announced.current = true;
    logger.info('SPLASHPAGE');
  }

  useEffect(() => {
    const turn = setTimeout(() => setTurned(true), splashTimings.turnAfterMs);
    // Counted from mounting, not from the turn: with 200 and 1700 the turned logo stays for 1500
    // ms.
    const leave = setTimeout(() => {
      void router.replace(RouteNames.HomeRoute);
    }, splashTimings.leaveAfterMs);
    return () => {
      clearTimeout(turn);
      clearTimeout(leave);
    };
  }, [router]);

  return (
    <main className="splash-page">
      <img
        className={turned ? 'splash-page__image splash-page__image--turned' : 'splash-page__image'}
        src={SPLASH_IMAGE}
        alt="Pagoro"
        decoding="async"
        data-turned={turned}
      />
    </main>
  );
}
