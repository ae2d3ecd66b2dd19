import { createContext, useCallback, useContext } from 'react';
import { navigationStore } from './navigator_utils';
import type { RouteContext } from './path_router';

export interface RouteEntry {
  /** The history entry's key. */
  readonly key: string;
  readonly context: RouteContext;
}

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The route the calling page was opened with: its path, parameters and arguments. */
export function useRouteContext(): RouteContext | undefined {
  return useContext(RouteEntryContext)?.context;
}

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * Asks whether the calling page is the top page now. A page moves on after an answer only
 * while it is on top, so an answer never closes or replaces a page above it. Outside the
 * router (tests) a page counts as on top.
 */
export function useIsOnTop(): () => boolean {
  const entry = useRouteEntry();
  return useCallback(() => {
    if (entry === undefined) return true;
    const top = navigationStore.top;
    return top === undefined || top.key === entry.key;
  }, [entry]);
}
