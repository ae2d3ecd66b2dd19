import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Route, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { analyticsObserver } from '../platform/analytics';
import { appExit } from '../platform/app_exit';
import { DeferredOverlayHost } from '../widgets/deferred_overlay_host';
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

  // Screen changes go to analytics by path; query parameters may carry personal data.
  useEffect(() => {
    analyticsObserver.screenView(location.pathname);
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

/** One page of the stack, resolved once from the navigation entry it was opened for. */
function RouteHost({ first = false }: { first?: boolean }) {
  const location = useLocation();
  const action = useNavigationType();
  const firstScreen = useContext(FirstScreenContext);
  const [entry] = useState<RouteEntry>(() => {
    const opened = navigationStore.observe(location.key, currentPath(location), action);
    return { key: opened.key, context: Routes.router.match(opened.path, opened.arguments).context };
  });
  const page = useMemo(() => (first ? null : buildPage(entry)), [entry, first]);
  return (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={null}>{first ? firstScreen : page}</Suspense>
    </RouteEntryContext.Provider>
  );
}

/** The binder, the page outlet with every route, and the app's own overlays. */
export function AppRoutes({ firstScreen }: { firstScreen: ReactNode }) {
  if (Routes.router.routes.length === 0) Routes.initRoutes();
  useEffect(() => listenHardwareBack(), []);
  const routes = Routes.router.routes;
  return (
    <FirstScreenContext.Provider value={firstScreen}>
      <NavigatorBinder />
      <IonRouterOutlet>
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
      <DeferredOverlayHost />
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
