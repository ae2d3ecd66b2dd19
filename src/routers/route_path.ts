// A feature's paths as values: the pattern the router matches, a builder that fills its
// ":name" segments, and (as a type) the arguments its page takes.

/** The ":name" segments of a pattern. */
export type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export type QueryValues = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** Somewhere to navigate to, with the arguments its page takes (`A`, as a type only). */
export interface RouteTarget<A = undefined> {
  /** The path to push, query included; meaningless when `valid` is false. */
  readonly path: string;
  /** False when a parameter was refused ("", "." or ".."): navigating to it does nothing. */
  readonly valid: boolean;
  /** Never set: carries the arguments type. */
  readonly __arguments?: (value: A) => void;
}

import { isSafeSegment } from '../network/path_segment';

export { isSafeSegment };

function queryText(query: QueryValues | undefined): string {
  if (query === undefined) return '';
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) search.append(name, String(value));
  }
  const text = search.toString();
  return text === '' ? '' : `?${text}`;
}

export class RoutePath<P extends string = string, A = undefined> implements RouteTarget<A> {
  declare readonly __arguments?: (value: A) => void;
  /** Never set: a pattern with parameters cannot be pushed without filling them. */
  declare readonly __params?: ParamNames<P> extends never ? undefined : ParamNames<P>;
  readonly valid: boolean;

  constructor(readonly pattern: P) {
    this.valid = !pattern.includes(':');
  }

  /** The pattern itself: what a route without parameters pushes. */
  get path(): string {
    return this.pattern;
  }

  /** The page of this route takes arguments of type `B`. */
  withArguments<B>(): RoutePath<P, B> {
    return this as unknown as RoutePath<P, B>;
  }

  /** The path with every ":name" segment filled (checked, then URL-encoded) and a query. */
  to(
    params: Readonly<Record<ParamNames<P>, string | number>>,
    query?: QueryValues,
  ): RouteTarget<A> {
    let valid = true;
    const path = this.pattern
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment;
        const value = String((params as Record<string, string | number>)[segment.slice(1)] ?? '');
        if (!isSafeSegment(value)) valid = false;
        return encodeURIComponent(value);
      })
      .join('/');
    return { path: path + queryText(query), valid };
  }

  /** This route's path with a query (for a route without parameters). */
  withQuery(this: RoutePath<P, A> & { __params?: undefined }, query: QueryValues): RouteTarget<A> {
    return { path: this.pattern + queryText(query), valid: this.valid };
  }
}

/** Declares a path; add `.withArguments<T>()` when its page takes arguments. */
export function route<P extends string>(pattern: P): RoutePath<P> {
  return new RoutePath(pattern);
}
