import { createElement, lazy, type ComponentType } from 'react';
import type { RouteContext, RouteHandler } from './path_router';

/** A route handler whose page code is loaded on first use; `preload` fetches it ahead. */
export interface LazyRouteHandler<A = unknown> extends RouteHandler<A> {
  preload(): Promise<unknown>;
}

/**
 * The one way to declare a route's page: `load` answers the page component (loaded on first
 * use, so the first screen does not carry every page's code), `props` builds its properties
 * from the route.
 *
 *     lazyPage(() => import('./page/order_page').then((m) => m.OrderPage))
 */
export function lazyPage<P extends object, A = unknown>(
  load: () => Promise<ComponentType<P>>,
  props: (context: RouteContext<A>) => P = () => ({}) as P,
): LazyRouteHandler<A> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (page) => ({ default: page }),
      (error: unknown) => {
        // A failed download may work next time.
        loading = undefined;
        throw error;
      },
    ));
  const Page = lazy(loadOnce);
  const handler = (context: RouteContext<A>) => createElement(Page, props(context));
  return Object.assign(handler, { preload: loadOnce });
}
