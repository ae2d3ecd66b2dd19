import { debugPrint } from '../flavors/logger';
import { appExit } from '../platform/app_exit';
import { closeTopOverlay, navigationStore, NavigatorUtils, removeFocus } from './navigator_utils';

/** Decides a back press on a page: true lets the page close (or the app leave at the root). */
export type BackGuard = () => boolean | Promise<boolean>;

const guards = new Map<string, BackGuard>();

/** Guards the page of a navigation entry while it is the current page. */
export function registerBackGuard(entryKey: string, guard: BackGuard): () => void {
  guards.set(entryKey, guard);
  return () => {
    if (guards.get(entryKey) === guard) guards.delete(entryKey);
  };
}

/** Ionic's priorities: overlays 100, the router outlet 0. */
export const OVERLAY_BACK_PRIORITY = 101;
export const PAGE_BACK_PRIORITY = 1;

/** The system back key: an open overlay closes first; else the page closes; the first page leaves the app. */
export async function handleSystemBack(): Promise<void> {
  removeFocus();
  if (closeTopOverlay({ progress: true })) return;
  await handlePageBack();
}

/** The page part of a back press, once no overlay is open. */
export async function handlePageBack(): Promise<void> {
  const top = navigationStore.top;
  const guard = top === undefined ? undefined : guards.get(top.key);
  if (guard !== undefined) {
    let allowed: boolean;
    try {
      allowed = await guard();
    } catch (error) {
      debugPrint(String(error));
      return;
    }
    if (!allowed) return;
    if (NavigatorUtils.canGoBack()) NavigatorUtils.goBack();
    return;
  }
  if (NavigatorUtils.canGoBack()) NavigatorUtils.goBack();
  else await appExit.exitApp();
}

interface BackButtonEventDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => Promise<unknown> | void,
  ): void;
}

/**
 * Takes part in Ionic's hardware back-button event; answers the unsubscribe. Ionic starts
 * turning the key's "backbutton" event into its own once the app is first idle; a press before
 * that is handled here the same way.
 */
export function listenHardwareBack(): () => void {
  let ionicStarted = false;
  const onBack = (event: Event) => {
    ionicStarted = true;
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    detail.register(OVERLAY_BACK_PRIORITY, (next) => {
      removeFocus();
      if (!closeTopOverlay({ progress: true })) next();
    });
    detail.register(PAGE_BACK_PRIORITY, () => handlePageBack());
  };
  // Ionic answers the key within the same event; a press it left alone is seen afterwards.
  const onEarlyKey = () =>
    queueMicrotask(() => {
      if (!ionicStarted) void handleSystemBack();
    });
  document.addEventListener('ionBackButton', onBack);
  document.addEventListener('backbutton', onEarlyKey);
  return () => {
    document.removeEventListener('ionBackButton', onBack);
    document.removeEventListener('backbutton', onEarlyKey);
  };
}

let guardInstalled = false;
let restoring = false;
let routerIndex: number | undefined;

/** The history index the router shows now (browser history only). */
export function setRouterHistoryIndex(index: number | undefined) {
  routerIndex = index;
}

/**
 * The browser's back (and forward) step: while an overlay is open the step closes it and
 * the history is put back, so the page stays. Runs before the router sees the step.
 */
export function installHistoryGuard() {
  if (guardInstalled || typeof window === 'undefined') return;
  guardInstalled = true;
  window.addEventListener(
    'popstate',
    (event) => {
      if (restoring) {
        restoring = false;
        event.stopImmediatePropagation();
        return;
      }
      // A step the app asked for itself (going back to the shell) is no back press, even
      // when a dialog opened meanwhile.
      if (navigationStore.hasPending) return;
      const index = (event.state as { idx?: unknown } | null)?.idx;
      if (typeof index !== 'number' || routerIndex === undefined || index === routerIndex) return;
      if (!closeTopOverlay({ progress: true })) return;
      event.stopImmediatePropagation();
      restoring = true;
      window.history.go(routerIndex - index);
    },
    true,
  );
}
