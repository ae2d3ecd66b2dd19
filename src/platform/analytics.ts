import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { isNative } from './native';
import { webDriver } from './web_driver';

/** Reports screen changes to analytics. */
export interface AnalyticsObserver {
  screenView(screenName: string): void;
}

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
