import { createElement, type ComponentType } from 'react';
import type { RouteContext, RouteHandler } from './path_router';
import { lazyComponent, type LazyComponent, type Preloadable } from './preload';

/** A route handler whose page code is loaded on first use; `preload` fetches it ahead. */
export interface LazyRouteHandler<A = unknown> extends RouteHandler<A>, Preloadable {}

/**
 * The one way to declare a route's page: `load` answers the page component (loaded on first
 * use, so the first screen does not carry every page's code), `props` builds its properties
 * from the route. Until the code is in, the page shows `PageLoading`.
 *
 *     lazyPage(() => import('./page/order_page').then((m) => m.OrderPage))
 */
export function lazyPage<P extends object, A = unknown>(
  load: () => Promise<ComponentType<P>>,
  props: (context: RouteContext<A>) => P = () => ({}) as P,
): LazyRouteHandler<A> {
  return screenPage(
    lazyComponent(async () => ({ default: await load() })),
    props,
  );
}

/** A route handler for a page whose loader is also used elsewhere (a first screen). */
export function screenPage<P extends object, A = unknown>(
  Page: LazyComponent<P>,
  props: (context: RouteContext<A>) => P = () => ({}) as P,
): LazyRouteHandler<A> {
  const handler = (context: RouteContext<A>) => createElement(Page, props(context));
  return Object.assign(handler, { preload: Page.preload });
}
