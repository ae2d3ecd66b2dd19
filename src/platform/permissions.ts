// Camera and photo-library permissions, and the app's own page in the system settings.
import { Camera, type PermissionStatus as CameraPermissionState } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';
import { webDriver } from './web_driver';

export type MediaPermission = 'camera' | 'photos';

/**
 * `denied`: not granted yet, may be asked; `permanentlyDenied`: asking shows nothing,
 * only the system settings can grant it.
 */
export type MediaPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

export interface Permissions {
  status(permission: MediaPermission): Promise<MediaPermissionStatus>;
  request(permission: MediaPermission): Promise<MediaPermissionStatus>;
  /** Opens the app's page in the system settings; false when that failed. */
  openAppSettings(): Promise<boolean>;
}

type CameraState = CameraPermissionState['camera'];

function fromCapacitor(state: CameraState): MediaPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

// The native half of the capacitor-native-settings package.
interface NativeSettingsPlugin {
  openAndroid(options: { option: string }): Promise<{ status: boolean }>;
}
const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');

const nativePermissions: Permissions = {
  async status(permission) {
    const states = await Camera.checkPermissions();
    return fromCapacitor(states[permission]);
  },
  async request(permission) {
    const states = await Camera.requestPermissions({ permissions: [permission] });
    return fromCapacitor(states[permission]);
  },
  async openAppSettings() {
    try {
      const { status } = await NativeSettings.openAndroid({ option: 'application_details' });
      return status;
    } catch {
      return false;
    }
  },
};

/**
 * The browser grants everything. A test drives it with
 * `tamsorWeb.emit('permission', 'camera', status)` for the current status and
 * `tamsorWeb.emit('permission:answer', 'camera', status)` for the next request's answer.
 */
const webStatus = new Map<MediaPermission, MediaPermissionStatus>();
const webAnswer = new Map<MediaPermission, MediaPermissionStatus>();
webDriver.on('permission', (permission, status) => {
  webStatus.set(permission as MediaPermission, status as MediaPermissionStatus);
});
webDriver.on('permission:answer', (permission, status) => {
  webAnswer.set(permission as MediaPermission, status as MediaPermissionStatus);
});

const webPermissions: Permissions = {
  async status(permission) {
    webDriver.record('permissions', 'status', permission);
    return webStatus.get(permission) ?? 'granted';
  },
  async request(permission) {
    webDriver.record('permissions', 'request', permission);
    const answer = webAnswer.get(permission) ?? webStatus.get(permission) ?? 'granted';
    webStatus.set(permission, answer);
    return answer;
  },
  async openAppSettings() {
    webDriver.record('permissions', 'openAppSettings');
    return true;
  },
};

export const permissions: Permissions = isNative() ? nativePermissions : webPermissions;
