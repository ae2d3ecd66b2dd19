import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppSlots } from './app_slots';
import { AppHolders, HoldersScope, setAppHolders } from './common_provider/app_holders';
import { useListen } from './common_provider/change_notifier';
import { chooseFirstScreen, FIRST_SCREEN_PAGES } from './first_screen';
import { debugPrint } from './flavors/logger';
import { handleIncomingLinks, postLog } from './incoming_links';
import { AuthProvider } from './login/provider/auth_provider';
import { crashReporter } from './platform/crash_reporter';
import { dynamicLinks } from './platform/dynamic_links';
import { whenIdle } from './routers/prefetch';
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
import { DeferredOverlayHost } from './widgets/deferred_overlay_host';
import { afterPaint } from './util/after_paint';

export { chooseFirstScreen, type FirstScreen } from './first_screen';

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
  /** Holders made before the first render, the stored session already restored into them. */
  holders?: AppHolders;
  /** Called once the first frame is painted. */
  onFirstFrame?: () => void;
}

/** The root: app-wide holders, the toast host and the first-screen choice. */
export function MyApp({
  navigator = (screen) => screen,
  holders: prepared,
  onFirstFrame,
}: MyAppProps) {
  const [holders] = useState(() => prepared ?? new AppHolders());
  setAppHolders(holders);

  const firstFrame = useRef(onFirstFrame);
  useEffect(() => afterPaint(() => firstFrame.current?.()), []);

  useEffect(() => {
    void initConfig().catch(reportUncaught);
    void requestPermission().catch(reportUncaught);
    const stopLinks = handleIncomingLinks({
      links: dynamicLinks,
      auth: holders.get(AuthProvider.key),
      sendLog: postLog,
    });
    // The HTTP client loads at the first request; fetched once the first screen is idle, that
    // request does not wait for it.
    const stopPrefetch = whenIdle(
      () => void import('./network/http_provider').then(({ HttpProvider }) => HttpProvider.load()),
    );
    return () => {
      stopPrefetch();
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
          <RootView holders={holders} navigator={navigator} restored={prepared !== undefined} />
        </AppSlots>
        <DeferredOverlayHost />
        <ElasticDialogHost />
      </HoldersScope>
    </>
  );
}

function RootView({
  holders,
  navigator,
  restored,
}: {
  holders: AppHolders;
  navigator: (firstScreen: ReactNode) => ReactNode;
  restored: boolean;
}) {
  const auth = useListen(holders.get(AuthProvider.key));
  useListen(holders.get(ThemeProvider.key));
  useListen(holders.get(LocaleProvider.key));
  useListen(holders.get(TimezoneProvider.key));
  const restoring = useRef(false);
  // A session restored before the first render is not read a second time.
  const skipRestore = useRef(restored);

  const screen = chooseFirstScreen(auth, SpUtil.getBool(PrefKeys.keyGuide));
  debugPrint(`auth ${auth.token ? 'true' : 'false'}`);

  useEffect(() => {
    ThemeUtils.setSystemNavigationBar(holders.get(ThemeProvider.key).getThemeMode());
  });

  useEffect(() => {
    if (skipRestore.current) {
      skipRestore.current = false;
      return;
    }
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
      <FIRST_SCREEN_PAGES.home isNew={false} />
    ) : screen === 'splash' ? (
      <FIRST_SCREEN_PAGES.splash />
    ) : (
      <FIRST_SCREEN_PAGES.login />
    );
  return <>{navigator(<Suspense fallback={null}>{first}</Suspense>)}</>;
}
