import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';
import { webDriver } from './web_driver';

/** Reports screen changes to analytics. */
export interface AnalyticsObserver {
  screenView(screenName: string): void;
}

// The native Firebase Analytics plugin, registered by name: its package's own web
// implementation needs the Firebase JavaScript SDK, which the app does not ship.
const FirebaseAnalytics = registerPlugin<{
  setCurrentScreen(options: { screenName: string }): Promise<void>;
}>('FirebaseAnalytics');

export const analyticsObserver: AnalyticsObserver = isNative()
  ? {
      screenView(screenName) {
        void FirebaseAnalytics.setCurrentScreen({ screenName }).catch(() => undefined);
      },
    }
  : {
      screenView(screenName) {
        webDriver.record('analytics', 'screenView', screenName);
      },
    };
