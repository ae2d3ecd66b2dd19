// The page outlet shows the page it already holds for a path instead of building a new one.
// A path pushed while an equal one is on the stack gets a copy mark ("~2", "~3", …) that the
// path router ignores: on the route's last parameter, or as a segment of its own for a route
// without parameters (its outlet path takes one optional segment).

const MARK = /~\d+$/;
const MARK_SEGMENT = /^~\d+$/;

/** A segment or parameter value without its copy mark. */
export function withoutCopyMark(value: string): string {
  return value.replace(MARK, '');
}

/** The path's segments without a copy mark: what the path router matches. */
export function unmarkedSegments(segments: readonly string[]): string[] {
  const last = segments.at(-1);
  return last !== undefined && MARK_SEGMENT.test(last) ? segments.slice(0, -1) : [...segments];
}

const pathnameOf = (path: string) => path.split(/[?#]/, 1)[0]!;

/**
 * `path` as pushed over a stack holding `onStack`: unchanged when no page there has its
 * pathname, else with the first free copy mark. `pattern` is the matched route's path.
 */
export function distinctPath(path: string, pattern: string, onStack: readonly string[]): string {
  const taken = new Set(onStack.map(pathnameOf));
  const pathname = pathnameOf(path);
  if (!taken.has(pathname)) return path;
  const rest = path.slice(pathname.length);
  const segments = pathname.split('/');
  const patternSegments = pattern.split('/');
  const at = patternSegments.findLastIndex((segment) => segment.startsWith(':'));
  for (let copy = 2; ; copy++) {
    const marked =
      at < 0
        ? `${pathname}/~${copy}`
        : segments.map((segment, i) => (i === at ? `${segment}~${copy}` : segment)).join('/');
    if (!taken.has(marked)) return marked + rest;
  }
}

/** A pathname without copy marks, as analytics names the screen. */
export function screenName(pathname: string): string {
  const segments = unmarkedSegments(pathname.split('/').filter((segment) => segment !== ''));
  return `/${segments.map(withoutCopyMark).join('/')}`;
}
