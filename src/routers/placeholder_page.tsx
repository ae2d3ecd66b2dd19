import { createElement } from 'react';
import type { RouteHandler } from './path_router';
import { lazyComponent, withPreload, type Preloadable } from './preload';

const PlaceholderPage = lazyComponent(async () => ({
  default: (await import('./placeholder_screen')).PlaceholderPage,
}));

/** A route handler that shows the placeholder page under the given title. */
export function placeholder(title: string): RouteHandler & Preloadable {
  return withPreload(() => createElement(PlaceholderPage, { title }), PlaceholderPage);
}
