import { createElement, type ComponentType } from 'react';
import type { RouteContext, RouteHandler } from './path_router';
import { lazyComponent, type Preloadable } from './preload';

/**
 * A route handler whose page is loaded on first use, so the first screen does not
 * carry every page's code. `props` builds the page's properties from the route.
 * The handler's `preload` fetches the page ahead of its first visit.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  props: (context: RouteContext) => P = () => ({}) as P,
): RouteHandler & Preloadable {
  const Page = lazyComponent(load);
  const handler: RouteHandler = (context) => createElement(Page, props(context));
  return Object.assign(handler, { preload: Page.preload });
}
