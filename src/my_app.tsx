import { lazy, Suspense, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppSlots } from './app_slots';
import { AppHolders, HoldersScope, setAppHolders } from './common_provider/app_holders';
import { useListen } from './common_provider/change_notifier';
import { debugPrint } from './flavors/logger';
import { handleIncomingLinks, postLog } from './incoming_links';
import { AuthProvider } from './login/provider/auth_provider';
import { crashReporter } from './platform/crash_reporter';
import { dynamicLinks } from './platform/dynamic_links';
import { notificationPermission } from './platform/notification_permission';
import {
  ThemeUtils,
  ThemeProvider,
  LocaleProvider,
  TimezoneProvider,
} from './theme/theme_provider';
import { Device } from './util/device';
import { PrefKeys, SpUtil } from './util/sp_util';
import { ElasticDialogHost } from './widgets/elastic_dialog';
import { ToastHost } from './widgets/toast';
import { OverlayHost } from './widgets/overlay_host';

export type FirstScreen = 'home' | 'splash' | 'login';

// Each first screen loads its own code, so a signed-out start does not carry the shell.
const HomePage = lazy(async () => ({ default: (await import('./home/page/home_page')).HomePage }));
const SplashPage = lazy(async () => ({
  default: (await import('./home/page/splash_page')).SplashPage,
}));
const LoginPage = lazy(async () => ({
  default: (await import('./login/page/login_page')).LoginPage,
}));

/** The home shell needs a token and a user; a token kept for a pending code does not count. */
export function chooseFirstScreen(auth: AuthProvider, keyGuide: boolean): FirstScreen {
  if (auth.token && auth.user) return 'home';
  return keyGuide ? 'splash' : 'login';
}

async function initConfig() {
  await Device.initDeviceInfo();
}

async function requestPermission() {
  const before = await notificationPermission.status();
  await notificationPermission.request();
  if (before === 'denied' || before === 'granted') await notificationPermission.request();
}

function reportUncaught(error: unknown) {
  void crashReporter.recordError(error, false);
}

export interface MyAppProps {
  /** Renders the navigator around the chosen first screen. */
  navigator?: (firstScreen: ReactNode) => ReactNode;
}

/** The root: app-wide holders, the toast host and the first-screen choice. */
export function MyApp({ navigator = (screen) => screen }: MyAppProps) {
  const holders = useMemo(() => new AppHolders(), []);
  setAppHolders(holders);

  useEffect(() => {
    void initConfig().catch(reportUncaught);
    void requestPermission().catch(reportUncaught);
    const stopLinks = handleIncomingLinks({
      links: dynamicLinks,
      auth: holders.get(AuthProvider.key),
      sendLog: postLog,
    });
    return () => {
      // The socket's code is loaded by the home shell; the first screen does not carry it.
      void import('./socket/web_socket_utils').then(({ WebSocketUtils }) =>
        WebSocketUtils.disconnect(),
      );
      stopLinks();
      holders.dispose();
      setAppHolders(undefined);
    };
  }, [holders]);

  return (
    <>
      <ToastHost />
      <HoldersScope holders={holders}>
        <AppSlots>
          <RootView holders={holders} navigator={navigator} />
        </AppSlots>
        <OverlayHost />
        <ElasticDialogHost />
      </HoldersScope>
    </>
  );
}

function RootView({
  holders,
  navigator,
}: {
  holders: AppHolders;
  navigator: (firstScreen: ReactNode) => ReactNode;
}) {
  const auth = useListen(holders.get(AuthProvider.key));
  useListen(holders.get(ThemeProvider.key));
  useListen(holders.get(LocaleProvider.key));
  useListen(holders.get(TimezoneProvider.key));
  const restoring = useRef(false);

  const screen = chooseFirstScreen(auth, SpUtil.getBool(PrefKeys.keyGuide));
  debugPrint(`auth ${auth.token ? 'true' : 'false'}`);

  useEffect(() => {
    ThemeUtils.setSystemNavigationBar(holders.get(ThemeProvider.key).getThemeMode());
  });

  useEffect(() => {
    if (auth.token || restoring.current) return;
    restoring.current = true;
    auth
      .tryAutoLogin()
      .catch(reportUncaught)
      .finally(() => {
        restoring.current = false;
      });
  }, [auth, auth.changeCount]);

  const first =
    screen === 'home' ? (
      <HomePage isNew={false} />
    ) : screen === 'splash' ? (
      <SplashPage />
    ) : (
      <LoginPage />
    );
  return <>{navigator(<Suspense fallback={null}>{first}</Suspense>)}</>;
}
