import { createElement, lazy, type ComponentType } from 'react';
import type { RouteContext, RouteHandler } from './path_router';

/**
 * A route handler whose page is loaded on first use, so the first screen does not
 * carry every page's code. `props` builds the page's properties from the route.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  props: (context: RouteContext) => P = () => ({}) as P,
): RouteHandler {
  const Page = lazy(load);
  return (context) => createElement(Page, props(context));
}
