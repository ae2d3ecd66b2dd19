import { App } from '@capacitor/app';
import { settings } from '../flavors/settings';
import { isNative } from './native';
import { webDriver } from './web_driver';

/** What the store says about a newer build. */
export interface AppUpdateInfo {
  /** The store's build number of the newest release; null when it gives none. */
  availableVersionCode: number | null;
  immediateUpdateAllowed: boolean;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The store's in-app update service and the installed package's version. */
export interface AppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<void>;
  packageInfo(): Promise<PackageInfo>;
}

declare module './web_driver' {
  interface WebInit {
    /** What the store answers; "no update" when not set. */
    appUpdate?: Partial<AppUpdateInfo>;
  }
}

const NO_UPDATE: AppUpdateInfo = { availableVersionCode: null, immediateUpdateAllowed: false };

const nativeUpdate: AppUpdate = {
  // No store update service is bundled yet; the phone answers "no update".
  async checkForUpdate() {
    return NO_UPDATE;
  },
  async performImmediateUpdate() {},
  async packageInfo() {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
};

const webUpdate: AppUpdate = {
  async checkForUpdate() {
    webDriver.record('appUpdate', 'checkForUpdate');
    return { ...NO_UPDATE, ...webDriver.init.appUpdate };
  },
  async performImmediateUpdate() {
    webDriver.record('appUpdate', 'performImmediateUpdate');
  },
  async packageInfo() {
    return { version: settings.version, buildNumber: settings.buildNumber };
  },
};

export const appUpdate: AppUpdate = isNative() ? nativeUpdate : webUpdate;
