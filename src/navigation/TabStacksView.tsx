import type { ReactElement } from 'react';
import { useContext, useSyncExternalStore } from 'react';
import { RouterView } from './RouterView.tsx';
import { RouteVisibleContext } from './RouteVisibleContext.ts';
import type { ScreenTable } from './ScreenTable.ts';
import { ScreensContext } from './ScreensContext.ts';
import type { TabNavigator } from './TabNavigator.ts';

interface TabStacksViewProps {
  tabs: TabNavigator;
  /** By default the screen table of the enclosing RouterView. */
  screens?: ScreenTable;
  className?: string;
}

/**
 * The stacks of a tab navigation: a tab is built the first time it is shown and kept after;
 * only the active one is visible and reachable.
 */
export function TabStacksView({ tabs, screens, className }: TabStacksViewProps): ReactElement {
  const inherited = useContext(ScreensContext);
  const table = screens ?? inherited;
  const visible = useContext(RouteVisibleContext);
  if (!table) throw new Error('TabStacksView needs a screen table or a RouterView above it.');
  useSyncExternalStore(
    tabs.subscribe,
    () => tabs.version,
    () => tabs.version,
  );
  return (
    <div className={className ? `pagoro-stack ${className}` : 'pagoro-stack'}>
      {tabs.stacks.map((stack, index) =>
        tabs.isShown(index) ? (
          <div
            key={index}
            className="pagoro-route"
            hidden={index !== tabs.activeIndex}
            inert={index !== tabs.activeIndex}
            data-tab={stack.stack[0]?.name}
          >
            <RouteVisibleContext value={visible && index === tabs.activeIndex}>
              <RouterView router={stack} screens={table} />
            </RouteVisibleContext>
          </div>
        ) : null,
      )}
    </div>
  );
}
