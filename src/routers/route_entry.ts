import { createContext, useContext } from 'react';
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
