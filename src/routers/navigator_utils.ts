import { debugPrint } from '../flavors/logger';
import { NavigationStore, type PendingNavigation } from './navigation_store';
import { distinctPath } from './copy_mark';
import { closeTopOverlay } from './overlay_closer';

export { closeTopOverlay };
import { normalizePath } from './path_router';
import type { RouteTarget } from './route_path';
import { Routes } from './routes';

/** What the mounted router offers: set by the app navigator, cleared when it unmounts. */
export interface NavigatorBinding {
  push(path: string): void;
  replace(path: string): void;
  /** Shows the path as the only page. */
  root(path: string): void;
  /** Steps back in history by the given number of entries. */
  back(steps: number): void;
}

export interface PushOptions {
  replace?: boolean;
  clearStack?: boolean;
}

export interface PushResultOptions {
  /** Runs when the page closes without a result. */
  callback?: () => void;
  /**
   * Runs just before the page is pushed, after the navigations asked for earlier have shown
   * (and the pages they closed have reported back).
   */
  beforePush?: () => void;
}

/** A target whose path has every parameter filled: a built target or a route without any. */
export type Pushable<A> = RouteTarget<A> & { readonly __params?: undefined };

/** The options of a push: the arguments are required when the route's page takes them. */
type WithArguments<O, A> = undefined extends A
  ? [options?: O & { arguments?: A }]
  : [options: O & { arguments: A }];

/** How long a navigation may take to show up before the next one runs anyway. */
const SETTLE_MS = 1500;

export const navigationStore = new NavigationStore();

let binding: NavigatorBinding | undefined;
const queue: Array<() => PendingNavigation | undefined> = [];
let settleTimer: ReturnType<typeof setTimeout> | undefined;

export function bindNavigator(next: NavigatorBinding | undefined) {
  binding = next;
  if (next !== undefined) runQueue();
}

/** The router saw a location change: the next queued navigation may run. */
export function navigationSettled() {
  if (settleTimer !== undefined) clearTimeout(settleTimer);
  settleTimer = undefined;
  navigationStore.flush();
  runQueue();
}

function runQueue() {
  while (binding !== undefined && !navigationStore.hasPending && queue.length > 0) {
    const pending = queue.shift()!();
    if (pending === undefined) continue;
    navigationStore.expect(pending);
    settleTimer = setTimeout(() => {
      navigationStore.cancelPending();
      navigationSettled();
    }, SETTLE_MS);
  }
}

/** Each call is one navigation; they run in order, each after the previous has shown. */
function enqueue(step: (router: NavigatorBinding) => PendingNavigation | undefined) {
  queue.push(() => {
    if (binding === undefined) return undefined;
    const router = binding;
    try {
      return step(router);
    } catch (error) {
      debugPrint(String(error));
      return undefined;
    }
  });
  runQueue();
}

/** Gives up the keyboard focus, which closes the on-screen keyboard. */
export function removeFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

function startNavigation(
  router: NavigatorBinding,
  path: string,
  kind: 'push' | 'replace' | 'clearStack',
  pending: Omit<PendingNavigation, 'kind'>,
): PendingNavigation {
  let target = normalizeTarget(path);
  if (kind !== 'clearStack') {
    const pattern = Routes.router.match(target).route?.path;
    const below =
      kind === 'replace' ? navigationStore.entries.slice(0, -1) : navigationStore.entries;
    if (pattern !== undefined)
      target = distinctPath(
        target,
        pattern,
        below.map((entry) => entry.path),
      );
  }
  if (kind === 'clearStack') router.root(target);
  else if (kind === 'replace') router.replace(target);
  else router.push(target);
  return { kind, ...pending };
}

/** "address?x=1" → "/address?x=1": the leading "/" is optional. */
export function normalizeTarget(path: string): string {
  const mark = path.search(/[?#]/);
  const pathname = mark < 0 ? path : path.slice(0, mark);
  const rest = mark < 0 ? '' : path.slice(mark);
  return normalizePath(pathname) + rest;
}

function popPage(result: unknown) {
  enqueue((router) => {
    if (navigationStore.depth <= 1) {
      debugPrint('Không thể quay lại: đây là trang đầu');
      return undefined;
    }
    navigationStore.setTopResult(result);
    router.back(1);
    return { kind: 'back' };
  });
}

/** Navigation by path, usable from pages, presenters and callbacks alike. */
export const NavigatorUtils = {
  push<A>(target: Pushable<A>, ...[options]: WithArguments<PushOptions, A>) {
    removeFocus();
    if (!target.valid) {
      debugPrint(`Không mở được trang: ${target.path}`);
      return;
    }
    const { clearStack, replace, arguments: args } = options ?? {};
    const kind = clearStack ? 'clearStack' : replace ? 'replace' : 'push';
    enqueue((router) => startNavigation(router, target.path, kind, { arguments: args }));
  },

  /** Pushes the target; when that page closes, `onResult` gets its result, or `callback` runs. */
  pushResult<A>(
    target: Pushable<A>,
    onResult: (result: unknown) => void,
    ...[options]: WithArguments<PushResultOptions, A>
  ) {
    removeFocus();
    const { callback, beforePush, arguments: args } = options ?? {};
    if (!target.valid) {
      // The page never opens: it counts as closed without a result.
      debugPrint(`Không mở được trang: ${target.path}`);
      callback?.();
      return;
    }
    const onPopped = (result: unknown) => {
      if (result !== undefined && result !== null) onResult(result);
      else callback?.();
    };
    enqueue((router) => {
      beforePush?.();
      return startNavigation(router, target.path, 'push', { arguments: args, onPopped });
    });
  },

  /** Closes the top dialog or sheet when one is open, else the current page, without a result. */
  goBack() {
    removeFocus();
    if (closeTopOverlay({ progress: false })) return;
    popPage(undefined);
  },

  /** Closes the current page, handing the result to whoever pushed it with `pushResult`. */
  goBackWithParams(result: unknown) {
    removeFocus();
    popPage(result);
  },

  /** Closes every page above the first one; their result callbacks run without a result. */
  goBackToRoot() {
    removeFocus();
    while (closeTopOverlay({ progress: true })) {
      // every open overlay goes first
    }
    enqueue((router) => {
      const steps = navigationStore.depth - 1;
      if (steps <= 0) return undefined;
      router.back(steps);
      return { kind: 'back' };
    });
  },

  /** Whether a page lies below the current one. */
  canGoBack(): boolean {
    return navigationStore.depth > 1;
  },
};
