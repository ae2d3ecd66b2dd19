import type { ReactNode } from 'react';
import { unmarkedSegments, withoutCopyMark } from './copy_mark';
import type { RoutePath } from './route_path';

/** Path and query parameters: each name with its values, in order. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

/** What a route handler gets: the pushed path, its parameters and the route's arguments. */
export class RouteContext<A = unknown> {
  /**
   * What the pushing page handed over; never part of the URL, so absent when the page was
   * reached by a reload or a link.
   */
  readonly arguments: A | undefined;

  constructor(
    /** The path as pushed, query included; the route's name. */
    readonly path: string,
    readonly params: RouteParams,
    args: unknown = undefined,
  ) {
    this.arguments = args as A | undefined;
  }

  /** The first value of a parameter, "" when absent. */
  param(name: string): string {
    return this.params[name]?.[0] ?? '';
  }

  /** The arguments as a map with text keys; none, or anything else, gives an empty map. */
  argumentsMap(): Readonly<Record<string, unknown>> {
    const value = this.arguments;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const proto = Object.getPrototypeOf(value) as unknown;
    return proto === Object.prototype || proto === null ? (value as Record<string, unknown>) : {};
  }

  /** The arguments when they are a record of the given class, else undefined. */
  argumentsOf<T>(type: abstract new (...args: never[]) => T): T | undefined {
    return this.arguments instanceof type ? (this.arguments as T) : undefined;
  }
}

export type RouteHandler<A = unknown> = (context: RouteContext<A>) => ReactNode;

export interface RouteDefinition {
  /** The pattern as defined, e.g. "address" or "/orders/:id". */
  readonly pattern: string;
  /** The pattern with its leading "/". */
  readonly path: string;
  readonly handler: RouteHandler;
}

export interface RouteMatch {
  readonly route: RouteDefinition | undefined;
  readonly context: RouteContext;
}

/** A feature's router: adds the feature's paths. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}

/** "address", "/address/" and "//address" name the same route. */
export function normalizePath(path: string): string {
  const segments = splitSegments(path);
  return `/${segments.join('/')}`;
}

function splitSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Splits "path?query#hash" into its path and its parameters (query values decoded). */
export function splitPath(path: string): { pathname: string; query: Record<string, string[]> } {
  const hash = path.indexOf('#');
  const withoutHash = hash < 0 ? path : path.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  const pathname = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const query: Record<string, string[]> = {};
  if (mark >= 0) {
    for (const [name, value] of new URLSearchParams(withoutHash.slice(mark + 1))) {
      (query[name] ??= []).push(value);
    }
  }
  return { pathname, query };
}

/** The app's path table: patterns split at "/", ":name" segments match any one segment. */
export class PathRouter {
  private readonly table: RouteDefinition[] = [];
  notFoundHandler: RouteHandler | undefined;

  get routes(): readonly RouteDefinition[] {
    return this.table;
  }

  define<A>(route: string | RoutePath<string, A>, handler: RouteHandler<A>) {
    const pattern = typeof route === 'string' ? route : route.pattern;
    const path = normalizePath(pattern);
    if (this.table.some((route) => route.path === path)) {
      throw new Error(`Route defined twice: ${pattern}`);
    }
    this.table.push({ pattern, path, handler: handler as RouteHandler });
  }

  clear() {
    this.table.length = 0;
    this.notFoundHandler = undefined;
  }

  /**
   * The route for a pushed path. Literal segments are compared exactly and win over ":name"
   * segments at the same place, left to right; among equals the first defined wins.
   * Without a match the context carries no parameters.
   */
  match(path: string, args?: unknown): RouteMatch {
    const { pathname, query } = splitPath(path);
    const segments = unmarkedSegments(splitSegments(pathname)).map(decodeSegment);
    let best:
      { route: RouteDefinition; rank: string; params: Record<string, string[]> } | undefined;
    for (const route of this.table) {
      const pattern = splitSegments(route.path);
      if (pattern.length !== segments.length) continue;
      const params: Record<string, string[]> = {};
      let rank = '';
      let matched = true;
      for (let i = 0; i < pattern.length; i++) {
        const part = pattern[i]!;
        const segment = segments[i]!;
        if (part.startsWith(':')) {
          (params[part.slice(1)] ??= []).push(withoutCopyMark(segment));
          rank += '0';
        } else if (part === segment) {
          rank += '1';
        } else {
          matched = false;
          break;
        }
      }
      if (matched && (best === undefined || rank > best.rank)) best = { route, rank, params };
    }
    if (best === undefined) return { route: undefined, context: new RouteContext(path, {}, args) };
    const params: Record<string, string[]> = { ...best.params };
    for (const [name, values] of Object.entries(query))
      params[name] = [...(params[name] ?? []), ...values];
    return { route: best.route, context: new RouteContext(path, params, args) };
  }
}
