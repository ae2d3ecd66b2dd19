/*
 * Gives the app one interface to push messages and picks the implementation once, when the module
 * loads. On the phone it wraps the Capacitor plugin; in a browser messages come from webDriver
 * events and start values from webDriver.init, so a test can play the phone. Either way message
 * data passes through textData and permission states through toAuthorization, so callers see the
 * same shapes.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { isNative } from './native';
import { webDriver } from './web_driver';

export interface PushMessage {
  data: Record<string, string>;
}

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined';

/** The push service (Firebase Cloud Messaging on the phone). */
export interface PushService {
  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /**
   * Returns the function that ends the subscription, as onMessageOpened does.
   */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  authorization(): Promise<PushAuthorization>;
  requestPermission(): Promise<PushAuthorization>;
  getToken(): Promise<string | null>;
}

/**
 * Keeps only string values, since the payload is untyped: { id: '5', count: 2 } gives { id: '5' },
 * and null or a non-object gives an empty record.
 */
function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') out[key] = value;
    }
  }
  return out;
}

/**
 * States other than granted and denied, such as 'prompt', count as not decided yet.
 */
const toAuthorization = (receive: string): PushAuthorization =>
  receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';

const nativePush: PushService = {
  async setForegroundPresentation() {
    // Set in capacitor.config.ts (presentationOptions); nothing to do at run time.
  },
  onForegroundMessage(listener) {
    const handle = PushNotifications.addListener('pushNotificationReceived', (notification) =>
      listener({ data: textData(notification.data) }),
    );
    // addListener answers with a promise, so removal waits for the handle; an unsubscribe called
    // before the listener is attached still takes effect.
    return () => void handle.then((h) => h.remove());
  },
  onMessageOpened() {
    // On Android every tap, also the one that started the app, arrives through the
    // notification bridge; listening here as well would route each tap twice.
    return () => undefined;
  },
  async getInitialMessage() {
    // On Android the tap that started the app arrives through the notification bridge.
    return null;
  },
  async authorization() {
    return toAuthorization((await PushNotifications.checkPermissions()).receive);
  },
  async requestPermission() {
    return toAuthorization((await PushNotifications.requestPermissions()).receive);
  },
  // The plugin delivers the token through an event, not as the result of register(), so both
  // listeners are attached first and register() runs only once done has resolved. The first event
  // settles the promise and removes both listeners. A failure to attach or to register rejects
  // too.
  getToken() {
    return new Promise((resolve, reject) => {
      const done = Promise.all([
        PushNotifications.addListener('registration', (token) => {
          void done.then((handles) => handles.forEach((h) => h.remove()));
          resolve(token.value);
        }),
        PushNotifications.addListener('registrationError', (error) => {
          void done.then((handles) => handles.forEach((h) => h.remove()));
          reject(new Error(error.error));
        }),
      ]);
      void done.then(() => PushNotifications.register()).catch(reject);
    });
  },
};

const webPush: PushService = {
  async setForegroundPresentation(options) {
    webDriver.record('push', 'setForegroundPresentation', options);
  },
  onForegroundMessage(listener) {
    return webDriver.on('push:foreground', (message) =>
      listener({ data: textData((message as PushMessage)?.data) }),
    );
  },
  onMessageOpened(listener) {
    return webDriver.on('push:opened', (message) =>
      listener({ data: textData((message as PushMessage)?.data) }),
    );
  },
  async getInitialMessage() {
    const initial = webDriver.init.initialPush;
    return initial ? { data: textData(initial.data) } : null;
  },
  async authorization() {
    const status = webDriver.init.notificationPermission ?? 'granted';
    return toAuthorization(status);
  },
  // Nothing is asked here: the answer is the same preset that authorization() reads.
  async requestPermission() {
    webDriver.record('push', 'requestPermission');
    return toAuthorization(webDriver.init.notificationPermission ?? 'granted');
  },
  async getToken() {
    return webDriver.init.pushToken ?? 'web-push-token';
  },
};

export const pushService: PushService = isNative() ? nativePush : webPush;
