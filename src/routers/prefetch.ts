import { useEffect } from 'react';
import type { PathRouter } from './path_router';
import { isPreloadable, type Preloadable } from './preload';
import { Routes } from './routes';

/** A route (`NotificationRouter.notificationPage`, `OrderRouter.detail(1)`) or a lazy component. */
export type PrefetchTarget = { readonly path: string } | Preloadable;

/** Runs the task once the browser has nothing better to do. */
export type IdleScheduler = (task: () => void) => () => void;

export const whenIdle: IdleScheduler = (task) => {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 300);
  return () => clearTimeout(timer);
};

/** The preload of the page a path opens (its route's, or the not-found page's), if it has one. */
export function routePreload(router: PathRouter, path: string): Preloadable | undefined {
  const { route } = router.match(path);
  const handler = route === undefined ? router.notFoundHandler : route.handler;
  return isPreloadable(handler) ? handler : undefined;
}

/**
 * Fetches the code of the targets when idle; paths are looked up in the router when the
 * task runs. Loads already made or on their way are not repeated (each preload keeps its own),
 * and a failed one is left for the real visit to try again. Answers a cancel.
 */
export function prefetch(
  router: () => PathRouter,
  targets: readonly PrefetchTarget[],
  idle: IdleScheduler = whenIdle,
): () => void {
  if (targets.length === 0) return () => {};
  return idle(() => {
    for (const target of targets) {
      const preloadable = isPreloadable(target) ? target : routePreload(router(), target.path);
      preloadable?.preload().catch(() => undefined);
    }
  });
}

/**
 * Declares where the calling page leads: once it is on screen and the browser is idle, the
 * code of those pages is fetched, so that the next step opens at once.
 */
export function usePrefetch(...targets: PrefetchTarget[]) {
  const key = targets.map((target) => (isPreloadable(target) ? '' : target.path)).join('\n');
  useEffect(() => {
    return prefetch(() => Routes.router, targets);
    // The targets are fixed per page; only their paths are compared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
