import { useContext } from 'react';
import type { AppRouter } from './AppRouter.ts';
import { RouterContext } from './RouterContext.ts';

/**
 * The nearest router. Routes it does not know (a tab stack knows only its tab) are pushed or
 * replaced on its parent, so screens simply navigate by name.
 */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter() needs a RouterView above it.');
  return router;
}
