// First: the first screen's code starts loading while the rest of the entry is evaluated.
import './first_screen_early';
import '@fontsource-variable/inter';
import { IonApp } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppHolders } from './common_provider/app_holders';
import { prepareFirstScreen } from './first_screen';
import { BuildConfig, EnvConfig } from './flavors/build_config';
import { debugPrint } from './flavors/logger';
import { AuthProvider } from './login/provider/auth_provider';
import { MyApp } from './my_app';
import { AppNavigator } from './routers/app_navigator';
import { initRoutes } from './app_routes';
import { Routes } from './routers/routes';
// After Ionic's own styles, so the app's theme variables win.
import './theme/app.css';
import { holdFirstRequests } from './network/first_requests';
import { setBadEntryReporter } from './network/record';
import { crashReporter } from './platform/crash_reporter';
import { routePreload } from './routers/prefetch';
import { APP_CHANNEL, registerNotificationChannel } from './platform/notification_channel';
import { systemUi } from './platform/system_ui';
import { SpUtil } from './util/sp_util';

async function main() {
  BuildConfig.instantiate(new EnvConfig());
  await SpUtil.getInstance();
  initRoutes();

  // The first screen, and the page of a path the app was opened at, load while the rest
  // starts; the first render waits for them, so no screen comes up blank or is replaced.
  const holders = new AppHolders();
  const firstScreen = Promise.all([
    prepareFirstScreen(holders.get(AuthProvider.key), {
      report: (error) => void crashReporter.recordError(error, false),
    }),
    window.location.pathname === '/'
      ? undefined
      : routePreload(Routes.router, window.location.pathname)
          ?.preload()
          .catch(() => undefined),
  ]);

  window.addEventListener('error', (event) => {
    void crashReporter.recordError(event.error ?? event.message, false);
  });
  window.addEventListener('unhandledrejection', (event) => {
    void crashReporter.recordError(event.reason, false);
    event.preventDefault();
  });
  // A list entry that does not read is left out of its list and reported, not shown.
  setBadEntryReporter((error) => void crashReporter.recordError(error, false));

  try {
    debugPrint(await registerNotificationChannel(APP_CHANNEL));
  } catch (error) {
    void crashReporter.recordError(error, false);
  }

  await firstScreen;
  // The first screen is drawn before the HTTP client loads; its requests go out after that frame.
  const releaseRequests = holdFirstRequests();
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) =>
      void crashReporter.recordFlutterError(error, info.componentStack),
    onCaughtError: (error, info) =>
      void crashReporter.recordFlutterError(error, info.componentStack),
  }).render(
    <IonApp>
      <MyApp
        holders={holders}
        navigator={(screen) => <AppNavigator firstScreen={screen} />}
        onFirstFrame={releaseRequests}
      />
    </IonApp>,
  );

  void systemUi.setEnabledOverlays(['bottom']).catch(() => undefined);
}

void main();
