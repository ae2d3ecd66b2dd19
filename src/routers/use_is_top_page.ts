import { useSyncExternalStore } from 'react';
import { navigationStore } from './navigator_utils';
import { useRouteEntry } from './route_entry';

/** Whether the calling page is the top of the stack; outside a route, always. */
export function useIsTopPage(): boolean {
  const entry = useRouteEntry();
  return useSyncExternalStore(
    (onChange) => navigationStore.subscribe(onChange),
    () => entry === undefined || navigationStore.top?.key === entry.key,
  );
}
