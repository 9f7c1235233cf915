import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import { RouterView } from './RouterView.tsx';
import type { ScreenTable } from './ScreenTable.ts';
import type { TabNavigator } from './TabNavigator.ts';

interface TabStacksViewProps {
  tabs: TabNavigator;
  screens: ScreenTable;
  className?: string;
}

/**
 * The stacks of a tab navigation: a tab is built the first time it is shown and kept after;
 * only the active one is visible and reachable.
 */
export function TabStacksView({ tabs, screens, className }: TabStacksViewProps): ReactElement {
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
            <RouterView router={stack} screens={screens} />
          </div>
        ) : null,
      )}
    </div>
  );
}
