import { debugPrint } from '../flavors/logger';
import { MASK } from '../network/mask';
import { pushService, type PushMessage, type PushService } from '../platform/push_service';
import { PrefKeys, SpUtil } from './sp_util';

export enum AppState {
  foreground = 'foreground',
  terminated = 'terminated',
}

export const appStateText = (state: AppState) => `AppState.${state}`;

export type PushCallback = (args: {
  appState: AppState;
  message: PushMessage;
}) => Promise<void> | void;

/** The push service client: stores the device token and hands over tapped messages. */
export class PushNotificationsManager {
  private static _instance: PushNotificationsManager | undefined;
  private unsubscribers: (() => void)[] = [];
  private disposed = false;
  /** Who called `init` last; only that caller's `dispose` stops the listeners. */
  private owner: object | undefined;

  private constructor(private readonly service: PushService) {}

  static instance(service: PushService = pushService): PushNotificationsManager {
    PushNotificationsManager._instance ??= new PushNotificationsManager(service);
    return PushNotificationsManager._instance;
  }

  async init(callback: PushCallback, owner?: object): Promise<void> {
    this.dispose();
    this.disposed = false;
    this.owner = owner;
    void this._configure(callback).catch((error) => debugPrint('push configure failed', error));
    await this._setFCMToken();
  }

  /**
   * Stops the listeners added by `init`. Given an owner, only when that owner made the last
   * `init`, so a shell that goes after the next one has started leaves that one's listeners.
   */
  dispose(owner?: object) {
    if (owner !== undefined && owner !== this.owner) return;
    this.disposed = true;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  async _configure(callback: PushCallback): Promise<void> {
    await this.service.setForegroundPresentation({ alert: false, badge: true, sound: true });
    // Disposed while waiting: listen to nothing.
    if (this.disposed) return;
    this.unsubscribers.push(
      this.service.onForegroundMessage(() => void this._showForegroundNotificationInAndroid()),
      this.service.onMessageOpened(
        (message) => void this._handleNotification(AppState.foreground, callback, message),
      ),
    );
    const initial = await this.service.getInitialMessage();
    debugPrint(initial ? JSON.stringify(initial.data) : 'null');
    if (initial && !this.disposed)
      await this._handleNotification(AppState.terminated, callback, initial);
  }

  async _handleNotification(appState: AppState, callback: PushCallback, message: PushMessage) {
    void Promise.resolve()
      .then(() => callback({ appState, message }))
      .catch((error) => debugPrint('push callback failed', error));
    debugPrint(message.data);
    debugPrint(
      `PushNotificationsManager: _handleNotification ${JSON.stringify(message)} ${appStateText(appState)}`,
    );
  }

  async _showForegroundNotificationInAndroid() {
    // A message that arrives while the app is on screen changes nothing.
  }

  async _setFCMToken(): Promise<void> {
    const authorization = await this.service.authorization();
    if (authorization !== 'authorized') {
      await this.service.requestPermission();
      return;
    }
    const token = await this.service.getToken();
    debugPrint(`token ${MASK}`);
    if (!token) return;
    try {
      await SpUtil.putString(PrefKeys.fcmToken, token);
    } catch (error) {
      throw new Error(`Could not store the push token: ${String(error)}`, { cause: error });
    }
  }

  /** Tests only. */
  static resetForTest() {
    PushNotificationsManager._instance?.dispose();
    PushNotificationsManager._instance = undefined;
  }
}
