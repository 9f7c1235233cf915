import { createContext } from 'react';
import type { AppRouter } from './AppRouter.ts';

/** The nearest router: a tab's own stack inside the home screen, else the root router. */
export const RouterContext = createContext<AppRouter | null>(null);
