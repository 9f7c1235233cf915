import { createContext, type ReactNode } from 'react';

/**
 * What the connection watcher shows in place of online content while the device has no link:
 * the application frame gives the no-connection screen, so that components need not import a
 * screen.
 */
export const OfflineViewContext = createContext<ReactNode>(null);
