import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonRouterOutlet, RouteManagerContext, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Route, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { analyticsObserver } from '../platform/analytics';
import { appExit } from '../platform/app_exit';
import { afterPaint } from '../util/after_paint';
import { screenName } from './copy_mark';
import { installHistoryGuard, listenHardwareBack, setRouterHistoryIndex } from './back_button';
import { bindNavigator, navigationSettled, navigationStore } from './navigator_utils';
import { RouteEntryContext, type RouteEntry } from './route_entry';
import { Routes } from './routes';

let ionicReady = false;

/** Ionic in Material look; the hardware back key is handled in browsers too (tests press it). */
export function setupIonic() {
  if (ionicReady) return;
  ionicReady = true;
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
}

const FirstScreenContext = createContext<ReactNode>(null);

function currentPath(location: { pathname: string; search: string }): string {
  return location.pathname + location.search;
}

function historyIndex(): number | undefined {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' ? index : undefined;
}

/** The id of the one page outlet. */
const OUTLET_ID = 'app-pages';

/**
 * A back of several steps (`goBackToRoot`) closes the top page only: the outlet keeps the
 * pages between mounted and would show one again, with its old state, at the next push of
 * its path. They take no part in the transition and are taken out of the outlet at once; the
 * next push of their path builds a new page.
 */
function usePruneSkippedPages(locationKey: string, pathname: string) {
  const routeManager = useContext(RouteManagerContext);
  const depth = useRef(navigationStore.depth);
  useEffect(() => {
    const closed = depth.current - navigationStore.depth;
    depth.current = navigationStore.depth;
    if (closed < 2) return;
    const timer = setTimeout(() => {
      const views = routeManager.getViewItemsForOutlet(OUTLET_ID);
      const shown = routeManager.findViewItemByPathname(pathname, OUTLET_ID);
      const at = shown === undefined ? -1 : views.indexOf(shown);
      if (at < 0) return;
      for (const view of views.slice(at + 1)) {
        if (!view.mount) continue;
        view.mount = false;
        routeManager.unMountViewItem(view);
      }
    });
    return () => clearTimeout(timer);
    // Once per location change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locationKey]);
}

/** Keeps `NavigatorUtils` bound to the mounted router and tells it of every location change. */
function NavigatorBinder() {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  navigationStore.observe(location.key, currentPath(location), action);

  const latest = useRef({ ionRouter, navigate });
  latest.current = { ionRouter, navigate };

  useEffect(() => {
    bindNavigator({
      push: (path) => latest.current.ionRouter.push(path, 'forward', 'push'),
      replace: (path) => latest.current.ionRouter.push(path, 'forward', 'replace'),
      root: (path) => latest.current.ionRouter.navigateRoot(path),
      back: (steps) => latest.current.navigate(-steps),
    });
    return () => bindNavigator(undefined);
  }, []);

  useEffect(() => {
    setRouterHistoryIndex(historyIndex());
    navigationSettled();
  }, [location.key]);
  usePruneSkippedPages(location.key, location.pathname);

  // Screen changes go to analytics by path; query parameters may carry personal data.
  useEffect(() => {
    analyticsObserver.screenView(screenName(location.pathname));
  }, [location.pathname]);

  return null;
}

/**
 * The outlet keeps a closed page of a path without parameters and shows it again, with its old
 * state, at the next push of that path. Every page here is built for its own navigation entry,
 * so each such route takes an optional parameter that no path fills.
 */
function outletPath(path: string): string {
  return path.includes(':') ? path : `${path}/:_entry?`;
}

function buildPage(entry: RouteEntry): ReactNode {
  const match = Routes.router.match(entry.context.path, entry.context.arguments);
  if (match.route !== undefined) return match.route.handler(match.context);
  return Routes.router.notFoundHandler?.(match.context) ?? null;
}

const subscribeStack = (listener: () => void) => navigationStore.subscribe(listener);

/**
 * The first screen as it was when its entry was last on top. The root may choose another
 * first screen while pages lie over it (a token kept for a pending code turns the slides
 * into the sign-in page); a screen that came in then would be a page nobody sees but taps
 * and screen readers reach, so the change waits until the entry is on top again.
 */
function useFirstScreen(entryKey: string): ReactNode {
  const firstScreen = useContext(FirstScreenContext);
  const onTop = useSyncExternalStore(subscribeStack, () => {
    const top = navigationStore.top;
    return top === undefined || top.key === entryKey;
  });
  const shown = useRef(firstScreen);
  if (onTop) shown.current = firstScreen;
  return shown.current;
}

/** One page of the stack, resolved once from the navigation entry it was opened for. */
function RouteHost({ first = false }: { first?: boolean }) {
  const location = useLocation();
  const action = useNavigationType();
  const [entry] = useState<RouteEntry>(() => {
    const opened = navigationStore.observe(location.key, currentPath(location), action);
    return { key: opened.key, context: Routes.router.match(opened.path, opened.arguments).context };
  });
  const firstScreen = useFirstScreen(entry.key);
  const page = useMemo(() => (first ? null : buildPage(entry)), [entry, first]);
  return (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={null}>{first ? firstScreen : page}</Suspense>
    </RouteEntryContext.Provider>
  );
}

/**
 * Whether the outlet holds every route. The outlet matches each of its routes on every drawing,
 * twice for the first screen, so a start on "/" draws its first screen with the two routes it
 * needs and takes in the rest once that frame is painted, or at once when the app leaves "/".
 */
function useAllRoutes(): boolean {
  const { pathname } = useLocation();
  const [all, setAll] = useState(false);
  useEffect(() => (all ? undefined : afterPaint(() => setAll(true))), [all]);
  if (!all && pathname !== '/') setAll(true);
  return all || pathname !== '/';
}

/** The binder, the page outlet with every route, and the app's own overlays. */
export function AppRoutes({ firstScreen }: { firstScreen: ReactNode }) {
  useEffect(() => listenHardwareBack(), []);
  const routes = useAllRoutes() ? Routes.router.routes : [];
  return (
    <FirstScreenContext.Provider value={firstScreen}>
      <NavigatorBinder />
      <IonRouterOutlet id={OUTLET_ID}>
        <Route path="/" element={<RouteHost first />} />
        {routes.map((route) => (
          <Route
            key={route.path}
            path={outletPath(route.path)}
            caseSensitive
            element={<RouteHost />}
          />
        ))}
        <Route path="*" element={<RouteHost />} />
      </IonRouterOutlet>
    </FirstScreenContext.Provider>
  );
}

/** The root navigator the app root mounts; "/" shows `firstScreen`. */
export function AppNavigator({ firstScreen }: { firstScreen: ReactNode }) {
  setupIonic();
  installHistoryGuard();
  useEffect(() => appExit.listenBackButton(), []);
  return (
    <IonReactRouter>
      <AppRoutes firstScreen={firstScreen} />
    </IonReactRouter>
  );
}
