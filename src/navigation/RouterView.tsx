/*
 * Renders a router's stack as a pile of slots, one per route, and re-renders when the router's
 * version changes. The router and the screen table go down through context, so a screen inside a
 * slot can reach both without props. Each slot combines the visibility it inherits with its own
 * place in the stack, passes the result on to whatever its screen nests, and reports it to
 * `useScreenPresence`.
 */
import type { ComponentType, ReactElement } from 'react';
import { useContext, useRef, useSyncExternalStore } from 'react';
import type { AppRouter } from './AppRouter.ts';
import { CurrentRouteContext } from './CurrentRouteContext.ts';
import { RouterContext } from './RouterContext.ts';
import './RouterView.css';
import type { ScreenProps, ScreenTable } from './ScreenTable.ts';
import { RouteVisibleContext } from './RouteVisibleContext.ts';
import { ScreensContext } from './ScreensContext.ts';
import type { StackRoute } from './StackRoute.ts';
import { useScreenPresence } from './useScreenPresence.ts';

interface RouterViewProps {
  router: AppRouter;
  screens: ScreenTable;
  className?: string;
}

/**
 * Shows a router's stack: every route stays mounted (its state survives), only the top one is
 * visible and reachable; the others are hidden from sight and from assistive technology.
 */
export function RouterView({ router, screens, className }: RouterViewProps): ReactElement {
  // The snapshot is a number compared by value, so a notification re-renders the view only when
  // the version has moved; the stack is then read afresh below.
  useSyncExternalStore(
    router.subscribe,
    () => router.version,
    () => router.version,
  );
  const stack = router.stack;
  return (
    <RouterContext.Provider value={router}>
      <ScreensContext.Provider value={screens}>
        <div className={className ? `pagoro-stack ${className}` : 'pagoro-stack'}>
          {stack.map((route, index) => (
            <RouteSlot
              key={route.id}
              route={route}
              top={index === stack.length - 1}
              screen={screens[route.name] as ComponentType<ScreenProps>}
            />
          ))}
        </div>
      </ScreensContext.Provider>
    </RouterContext.Provider>
  );
}

interface RouteSlotProps {
  route: StackRoute;
  top: boolean;
  screen: ComponentType<ScreenProps>;
}

function RouteSlot({ route, top, screen: Screen }: RouteSlotProps): ReactElement {
  // The context is read before `top` is tested, because a hook must run on every render. The top
  // route of an inactive tab gets false && true, so it counts as not visible.
  const visible = useContext(RouteVisibleContext) && top;
  const slot = useRef<HTMLDivElement>(null);
  useScreenPresence(route, visible, slot);
  // Hiding follows `top` alone: when an outer slot or tab is hidden, that ancestor's own element
  // already hides everything inside it.
  return (
    <div
      ref={slot}
      className={top ? 'pagoro-route pagoro-route--top' : 'pagoro-route'}
      hidden={!top}
      inert={!top}
      data-route={route.name}
    >
      <RouteVisibleContext value={visible}>
        <CurrentRouteContext.Provider value={route}>
          <Screen routeName={route.name} args={route.args as ScreenProps['args']} />
        </CurrentRouteContext.Provider>
      </RouteVisibleContext>
    </div>
  );
}
