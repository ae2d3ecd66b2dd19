import type { Channel } from 'phoenix';
import { debugPrint } from '../flavors/logger';
import type { AuthProvider } from '../login/provider/auth_provider';
import type { AppUpdate, AppUpdateInfo } from '../platform/app_update';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import type { SettingProvider } from '../theme/theme_provider';
import { appStateText, type PushCallback } from '../util/push_notifications_manager';
import type { ChannelBinding } from './channel/home_channel_handlers';
import { decodeBridgeMessage } from './push/push_data';
import type { PushData } from './push/push_route';

/** What the home shell's background work uses; the shell passes the app's services. */
export interface HomeStartUpDeps {
  auth: AuthProvider;
  setting: SettingProvider;
  socket: {
    getInstance(): Promise<unknown>;
    join(token: string, userId: string | undefined): Channel | undefined;
    onOpen(listener: () => void): () => void;
    /** Leaves the channel this shell joined, unless another shell holds a newer one. */
    close(channel: Channel | undefined): void;
  };
  push: { init(callback: PushCallback): Promise<void>; dispose(): void };
  bridge: {
    getInitialMessage(): Promise<string | undefined>;
    onMessageOpenedApp(listener: (text: string) => void): () => void;
  };
  appUpdate: AppUpdate;
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void;
  getMe(token: string): void;
  onTap(data: PushData, token: string): void;
  /** Binds the event handlers to a channel; answers the unbinding. */
  bind(channel: Channel, binding: ChannelBinding): () => void;
  reportError(error: unknown): void;
}

/** An integer text, else 0. */
const intOrZero = (text: string | undefined) =>
  text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;

/** Records the store's version and starts the immediate update when a newer build is allowed. */
export async function runUpdateCheck(
  info: AppUpdateInfo,
  installedBuild: string,
  setting: SettingProvider,
  performImmediateUpdate: () => Promise<void>,
) {
  setting.availableVersion = String(info.availableVersionCode);
  const available = intOrZero(setting.availableVersion);
  if (intOrZero(installedBuild) < available && info.immediateUpdateAllowed) {
    await performImmediateUpdate();
  }
}

/**
 * The home shell's background work: the start-up steps after its first frame, the joins
 * of the user's channel (at start-up, when the socket opens, on each return to the app),
 * and the clean-up of every listener and binding when the shell goes.
 */
export class HomeStartUp {
  private disposed = false;
  private readonly cleanups: (() => void)[] = [];
  private bound: { channel: Channel; unbind: () => void } | undefined;

  constructor(private readonly deps: HomeStartUpDeps) {}

  /**
   * Observes the app's lifecycle; called when the shell mounts. A return to the app checks
   * the session again (the user refresh) and joins the channel when it is missing.
   */
  attach() {
    this.cleanups.push(
      this.deps.onLifecycle((state) => {
        if (state !== 'resumed') {
          debugPrint(`app ${state}`);
          return;
        }
        if (!this.disposed && this.deps.auth.token) this.deps.getMe(this.deps.auth.token);
        this.joinChannel();
        debugPrint('app resumed');
      }),
    );
  }

  private get token(): string {
    return this.deps.auth.token ?? '';
  }

  private tap(data: PushData | undefined) {
    if (this.disposed || data === undefined || Object.keys(data).length === 0) return;
    this.deps.onTap(data, this.token);
  }

  /** The start-up steps, in order; a failing step ends them. */
  async run(): Promise<void> {
    const d = this.deps;
    await d.socket.getInstance();
    if (this.disposed) return;

    await d.push.init(({ appState, message }) => {
      debugPrint(`mesage ${JSON.stringify(message.data)}`);
      debugPrint(`appState ${appStateText(appState)}`);
      this.tap(message.data);
    });
    if (this.disposed) return;

    let initial: string | undefined;
    try {
      initial = await d.bridge.getInitialMessage();
    } catch (error) {
      // No tap to route; the rest of the start-up does not depend on it.
      d.reportError(error);
    }
    if (this.disposed) return;
    this.tap(decodeBridgeMessage(initial));

    this.cleanups.push(d.bridge.onMessageOpenedApp((text) => this.tap(decodeBridgeMessage(text))));

    if (d.auth.token) d.getMe(d.auth.token);

    const info = await d.appUpdate.packageInfo();
    if (this.disposed) return;

    try {
      void d.appUpdate
        .checkForUpdate()
        .then((answer) =>
          runUpdateCheck(answer, info.buildNumber, d.setting, () =>
            d.appUpdate.performImmediateUpdate(),
          ),
        )
        .catch(() => undefined);
    } catch {
      // The store's failures are ignored.
    }

    d.setting.setPackageInfo(info.buildNumber, info.version);

    this.joinChannel();
    this.cleanups.push(d.socket.onOpen(() => this.joinChannel()));
  }

  /**
   * Joins the signed-in user's channel unless this shell already has it bound; binds the
   * handlers to a channel it has not bound yet. Never joins without a user.
   */
  joinChannel() {
    if (this.disposed) return;
    const { auth, socket } = this.deps;
    const token = auth.token;
    const userId = auth.user?.id;
    if (!token || userId === undefined) return;
    let channel: Channel | undefined;
    try {
      channel = socket.join(token, userId);
    } catch (error) {
      debugPrint('join failed', error);
      return;
    }
    if (!channel || channel.topic !== `users:${userId}` || this.bound?.channel === channel) return;
    this.bound?.unbind();
    this.bound = { channel, unbind: this.deps.bind(channel, { token, userId }) };
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    const channel = this.bound?.channel;
    this.bound?.unbind();
    this.bound = undefined;
    this.deps.push.dispose();
    this.deps.socket.close(channel);
  }
}
