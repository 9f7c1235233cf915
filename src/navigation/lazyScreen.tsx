import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { logger } from '../resources/logger/logger.ts';
import type { RouteName } from './RouteNames.ts';
import type { ScreenProps } from './ScreenTable.ts';

/** A screen whose code loads apart from the first chunk, and can be fetched ahead. */
export interface LazyScreen<N extends RouteName = RouteName> {
  (props: ScreenProps<N>): ReactElement;
  /** Fetches the screen's code now; a failed fetch can be tried again. */
  preload(): Promise<void>;
}

export interface LazyScreenViews {
  /** Shown while the code loads; nothing when absent. */
  fallback?: ReactNode;
  /** Shown in the screen's place when its code could not be fetched; `retry` fetches again. */
  failure: (retry: () => void) => ReactNode;
}

/**
 * A screen whose module (with the libraries only it uses) loads apart, so that the first
 * screen's chunk carries none of it: fetched ahead with `preload` or on its first showing. A
 * fetch that fails is not kept: the screen shows `failure` in its place, and the next attempt
 * fetches again.
 */
export function lazyScreen<N extends RouteName = RouteName>(
  load: () => Promise<ComponentType<ScreenProps<N>>>,
  { fallback = null, failure }: LazyScreenViews,
): LazyScreen<N> {
  let screen: ComponentType<ScreenProps<N>> | null = null;
  let pending: Promise<ComponentType<ScreenProps<N>>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: ScreenProps<N>): ReactElement {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(false);

    useEffect(() => {
      if (screen !== null) return;
      let live = true;
      fetchScreen().then(
        () => live && setLoaded(true),
        (error: unknown) => {
          logger.error('A screen could not be loaded:', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (screen !== null) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <>{failure(retry)}</>;
    }
    return <>{fallback}</>;
  }

  return Object.assign(LazyScreen, {
    preload: async () => {
      await fetchScreen();
    },
  });
}
