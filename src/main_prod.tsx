import '@fontsource-variable/inter';
import { IonApp } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { BuildConfig, EnvConfig } from './flavors/build_config';
import { debugPrint } from './flavors/logger';
import { MyApp } from './my_app';
import { AppNavigator } from './routers/app_navigator';
import { initRoutes } from './app_routes';
// After Ionic's own styles, so the app's theme variables win.
import './theme/app.css';
import { setBadEntryReporter } from './network/record';
import { crashReporter } from './platform/crash_reporter';
import { APP_CHANNEL, registerNotificationChannel } from './platform/notification_channel';
import { systemUi } from './platform/system_ui';
import { SpUtil } from './util/sp_util';

async function main() {
  BuildConfig.instantiate(new EnvConfig());
  await SpUtil.getInstance();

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

  initRoutes();

  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) =>
      void crashReporter.recordFlutterError(error, info.componentStack),
    onCaughtError: (error, info) =>
      void crashReporter.recordFlutterError(error, info.componentStack),
  }).render(
    <IonApp>
      <MyApp navigator={(firstScreen) => <AppNavigator firstScreen={firstScreen} />} />
    </IonApp>,
  );

  void systemUi.setEnabledOverlays(['bottom']).catch(() => undefined);
}

void main();
