import { Mutex } from 'async-mutex';
import { Socket, type Channel } from 'phoenix';
import { settings } from '../flavors/settings';

/** The pieces of the channel client this app uses; tests provide their own. */
export interface ChannelSocket {
  isConnected(): boolean;
  connect(): void;
  disconnect(callback?: () => void, code?: number): void;
  channel(topic: string, params: object): Channel;
  onOpen(callback: () => void): string;
  off(refs: string[]): void;
}

const RECONNECT_WAITS = [1000, 2000, 5000];

/** The endpoint the client wants: the URL without its "/websocket" transport and query. */
export function socketEndpoint(url: string): string {
  return url.replace(/\?.*$/, '').replace(/\/websocket\/?$/, '');
}

function createSocket(): ChannelSocket {
  const endpoint = socketEndpoint(settings.socketUrl);
  return new Socket(endpoint, {
    params: {},
    vsn: '2.0.0',
    timeout: 10_000,
    heartbeatIntervalMs: 30_000,
    reconnectAfterMs: (tries: number) => RECONNECT_WAITS[tries - 1] ?? 10_000,
    rejoinAfterMs: () => 10_000,
  });
}

/** The one real-time socket of the app and the signed-in user's channel on it. */
export class WebSocketUtils {
  private static instance: WebSocketUtils | undefined;
  private static readonly lock = new Mutex();
  /** Builds the socket at first use; tests swap it. */
  static socketFactory: () => ChannelSocket = createSocket;
  private static _socket: ChannelSocket | undefined;
  /** The user channel last created by `join`, kept after it is left. */
  static channel: Channel | undefined;
  private static channelKey: string | undefined;

  private static get socket(): ChannelSocket {
    WebSocketUtils._socket ??= WebSocketUtils.socketFactory();
    return WebSocketUtils._socket;
  }

  static async getInstance(): Promise<WebSocketUtils> {
    if (WebSocketUtils.instance) return WebSocketUtils.instance;
    return WebSocketUtils.lock.runExclusive(async () => {
      if (!WebSocketUtils.instance) {
        const instance = new WebSocketUtils();
        await instance._init();
        WebSocketUtils.instance = instance;
      }
      return WebSocketUtils.instance;
    });
  }

  async _init(): Promise<void> {
    if (!WebSocketUtils.socket.isConnected()) WebSocketUtils.socket.connect();
  }

  /** Runs the listener each time the socket opens; answers the unsubscribe. */
  static onOpen(listener: () => void): () => void {
    const socket = WebSocketUtils.socket;
    const ref = socket.onOpen(listener);
    return () => socket.off([ref]);
  }

  static isConnected(): boolean {
    return WebSocketUtils._socket?.isConnected() ?? false;
  }

  /**
   * Answers the held channel while it is live (not closed or leaving) and belongs to this
   * user and token; otherwise, on a connected socket, leaves it and joins a new one.
   */
  static join(token: string, userId: string | undefined): Channel | undefined {
    const key = `users:${userId ?? 'null'}|${token}`;
    const held = WebSocketUtils.channel;
    // A channel on its way out is as good as closed.
    if (held && held.state !== 'closed' && held.state !== 'leaving') {
      if (WebSocketUtils.channelKey === key) return held;
      if (!WebSocketUtils.socket.isConnected()) return held;
      held.leave();
    } else if (!WebSocketUtils.socket.isConnected()) {
      return held;
    }
    const channel = WebSocketUtils.socket.channel(`users:${userId ?? 'null'}`, {
      access_token: token,
    });
    WebSocketUtils.channel = channel;
    WebSocketUtils.channelKey = key;
    channel.join();
    return channel;
  }

  /** Leaves the held channel; given a channel, only when that one is still held. */
  static close(channel?: Channel) {
    if (channel !== undefined && channel !== WebSocketUtils.channel) return;
    WebSocketUtils.channel?.leave();
  }

  static disconnect() {
    WebSocketUtils._socket?.disconnect(undefined, 1000);
  }

  /** Tests only. */
  static resetForTest() {
    WebSocketUtils.instance = undefined;
    WebSocketUtils._socket = undefined;
    WebSocketUtils.channel = undefined;
    WebSocketUtils.channelKey = undefined;
  }
}
