import type { AppRouter } from './AppRouter.ts';
import { useRouter } from './useRouter.ts';

/** The application's one root router, from anywhere below it. */
export function useRootRouter(): AppRouter {
  let router = useRouter();
  while (router.parent) router = router.parent;
  return router;
}
