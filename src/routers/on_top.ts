import { useCallback } from 'react';
import { navigationStore } from './navigator_utils';
import { useRouteEntry } from './route_entry';

/**
 * Whether the calling page is the one on screen: a page that closes itself once a request
 * has ended checks it first, so that it never closes the page pushed over it.
 */
export function useIsOnTop(): () => boolean {
  const entry = useRouteEntry();
  return useCallback(() => entry === undefined || navigationStore.top?.key === entry.key, [entry]);
}
