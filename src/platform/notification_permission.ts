/*
 * Reads and requests the permission to show notifications, through the push plugin in the app and
 * through one module variable in a browser. The web driver can set that variable at start or later
 * by an event, and both browser methods answer from it.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { isNative } from './native';
import { webDriver } from './web_driver';

export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'permanentlyDenied';

export interface NotificationPermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

const nativePermission: NotificationPermission = {
  async status() {
    const { receive } = await PushNotifications.checkPermissions();
    // Anything other than granted or denied becomes prompt, so Capacitor's "prompt-with-rationale"
    // is answered as "prompt" too.
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  },
  async request() {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  },
};

// The browser build grants by default; a test may answer otherwise through the driver.
let webStatus: PermissionStatus = webDriver.init.notificationPermission ?? 'granted';
webDriver.on('notificationPermission', (status) => {
  webStatus = status as PermissionStatus;
});

const webPermission: NotificationPermission = {
  async status() {
    webDriver.record('notificationPermission', 'status');
    return webStatus;
  },
  // Asking does not change the answer: while webStatus is "denied", this keeps returning "denied"
  // until the driver's event sets another value.
  async request() {
    webDriver.record('notificationPermission', 'request');
    return webStatus;
  },
};

export const notificationPermission: NotificationPermission = isNative()
  ? nativePermission
  : webPermission;
