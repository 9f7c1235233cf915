import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { RouteName } from './RouteNames.ts';
import type { ScreenProps } from './ScreenTable.ts';

/**
 * A screen whose module (with the libraries only it uses) loads on its first showing, so that
 * the first screen's chunk carries none of it. Nothing is shown while the module loads.
 */
export function lazyScreen<N extends RouteName = RouteName>(
  load: () => Promise<ComponentType<ScreenProps<N>>>,
): (props: ScreenProps<N>) => ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: ScreenProps<N>): ReactElement {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
