// Phoenix channels v2 over WebSocket: frames [join_ref, ref, topic, event, payload].
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { verifyToken } from './auth.js';
import type { Store } from './store.js';
import type { UserRec } from './types.js';

/**
 * Pushes started by the server carry null as ref, because they answer no client message.
 */
type Frame = [string | null, string | null, string, string, unknown];

/**
 * One socket's membership of one topic. joinRef is the reference the client sent with its join;
 * pushes repeat it so the client can tell which join they belong to.
 */
interface Member {
  ws: WebSocket;
  joinRef: string | null;
}

export interface ChannelOptions {
  /** Delay before "caughtup" is pushed to a joining user whose is_startup is true. */
  caughtupDelayMs: number;
  log: (line: string) => void;
}

/**
 * Keeps track of which sockets have joined which topic. Client frames arrive through onConnection
 * and onFrame, which change the membership; the routes send events out through push and
 * pushToUser. Joining requires a token for the topic's own user.
 */
export class Channel {
  private wss = new WebSocketServer({ noServer: true });
  /** topic → joined sockets */
  private topics = new Map<string, Set<Member>>();
  /**
   * Pending "caughtup" pushes, kept so that a reset or close can cancel them.
   */
  private timers = new Set<NodeJS.Timeout>();

  constructor(
    private store: Store,
    private opts: ChannelOptions,
  ) {
    this.wss.on('connection', (ws) => this.onConnection(ws));
  }

  /** Takes over an HTTP upgrade on /socket/websocket. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // With noServer the library does not announce the connection itself, so the event is emitted
    // here; that is what starts onConnection.
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
  }

  /** Sends a server event to every socket joined to `topic`; answers how many got it. */
  push(topic: string, event: string, payload: unknown): number {
    const members = this.topics.get(topic);
    if (!members) return 0;
    let n = 0;
    for (const m of members) {
      // A socket that is closing may still be listed until its close event removes it. It is
      // skipped and not counted.
      if (m.ws.readyState !== m.ws.OPEN) continue;
      this.send(m.ws, [m.joinRef, null, topic, event, payload]);
      n += 1;
    }
    return n;
  }

  /**
   * Builds the same "users:" topic that authorise accepts for a join. A user with no joined socket
   * simply gets 0 deliveries.
   */
  pushToUser(userId: string, event: string, payload: unknown): number {
    return this.push(`users:${userId}`, event, payload);
  }

  joinedCount(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }

  /** Cancels pending pushes (on reset). Open sockets stay joined. */
  cancelTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  close(): void {
    this.cancelTimers();
    // The sockets are cut without a closing handshake, as closing the WebSocket server does not
    // disconnect its clients.
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
    this.topics.clear();
  }

  private send(ws: WebSocket, frame: Frame): void {
    ws.send(JSON.stringify(frame));
  }

  private onConnection(ws: WebSocket): void {
    ws.on('message', (data) => {
      let frame: unknown;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        return;
      }
      // Anything that is not a five-part array with a text topic and event is dropped without a
      // reply, and the socket stays open.
      if (!Array.isArray(frame) || frame.length !== 5) return;
      const [joinRef, ref, topic, event, payload] = frame as Frame;
      if (typeof topic !== 'string' || typeof event !== 'string') return;
      this.onFrame(ws, joinRef ?? null, ref ?? null, topic, event, payload);
    });
    ws.on('close', () => this.dropSocket(ws));
    // An error is normally followed by close, so dropSocket may run twice; the second time it
    // finds nothing to remove.
    ws.on('error', () => this.dropSocket(ws));
  }

  private reply(
    ws: WebSocket,
    joinRef: string | null,
    ref: string | null,
    topic: string,
    status: string,
    response: unknown,
  ): void {
    this.send(ws, [joinRef, ref, topic, 'phx_reply', { status, response }]);
  }

  private onFrame(
    ws: WebSocket,
    joinRef: string | null,
    ref: string | null,
    topic: string,
    event: string,
    payload: unknown,
  ): void {
    // Heartbeats belong to the connection, not to a joined topic, so they are answered before any
    // membership check.
    if (topic === 'phoenix' && event === 'heartbeat') {
      this.reply(ws, null, ref, topic, 'ok', {});
      return;
    }
    if (event === 'phx_join') {
      const user = this.authorise(topic, payload);
      if (!user) {
        this.opts.log(`channel: join of ${topic} refused`);
        this.reply(ws, joinRef, ref, topic, 'error', { reason: 'unauthorized' });
        return;
      }
      // A repeated join replaces the old membership. Otherwise the socket would receive each push
      // twice, once with an outdated joinRef.
      this.leaveTopic(ws, topic);
      let members = this.topics.get(topic);
      if (!members) this.topics.set(topic, (members = new Set()));
      members.add({ ws, joinRef });
      this.reply(ws, joinRef, ref, topic, 'ok', {});
      this.opts.log(`channel: ${topic} joined`);
      // Scheduled after the ok reply, so the client knows it has joined before "caughtup" arrives.
      if (user.is_startup) this.scheduleCaughtup(user.id);
      return;
    }
    const member = this.memberOf(ws, topic);
    // Leaving is answered with ok even when the socket was not joined. The phx_close that follows
    // carries the join reference in both places.
    if (event === 'phx_leave') {
      this.leaveTopic(ws, topic);
      this.reply(ws, joinRef, ref, topic, 'ok', {});
      this.send(ws, [joinRef, joinRef, topic, 'phx_close', {}]);
      return;
    }
    if (!member) {
      this.reply(ws, joinRef, ref, topic, 'error', { reason: 'unmatched topic' });
      return;
    }
    // Any other client push on a joined topic is acknowledged.
    this.reply(ws, member.joinRef, ref, topic, 'ok', {});
  }

  /** The user when the join payload's token is valid and belongs to the topic's user. */
  private authorise(topic: string, payload: unknown): UserRec | null {
    const m = /^users:(.+)$/.exec(topic);
    if (!m) return null;
    const token =
      typeof payload === 'object' && payload !== null
        ? (payload as Record<string, unknown>).access_token
        : undefined;
    // A missing or non-text token becomes null, which verifyToken refuses.
    const claims = verifyToken(typeof token === 'string' ? token : null);
    // A valid token is not enough: its user must be the one named in the topic, so a token for
    // user A cannot join "users:B".
    if (!claims || claims.sub !== m[1]) return null;
    const user = this.store.users.get(claims.sub);
    if (!user || user.is_deleted) return null;
    return user;
  }

  private scheduleCaughtup(userId: string): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      // Looked up again when the timer fires, since the user may have changed during the delay. If
      // two sockets joined and set two timers, the first clears is_startup and the second stops
      // here.
      const user = this.store.users.get(userId);
      if (!user || !user.is_startup) return;
      user.is_startup = false;
      this.pushToUser(userId, 'caughtup', { success: true });
    }, this.opts.caughtupDelayMs);
    this.timers.add(t);
  }

  private memberOf(ws: WebSocket, topic: string): Member | undefined {
    for (const m of this.topics.get(topic) ?? []) if (m.ws === ws) return m;
    return undefined;
  }

  private leaveTopic(ws: WebSocket, topic: string): void {
    const members = this.topics.get(topic);
    if (!members) return;
    // A Set allows deletion while it is being walked. Empty topics are then removed, so the map
    // holds just topics with members.
    for (const m of members) if (m.ws === ws) members.delete(m);
    if (members.size === 0) this.topics.delete(topic);
  }

  private dropSocket(ws: WebSocket): void {
    // Works on a copy of the keys because leaveTopic may delete the topic from the map.
    for (const topic of [...this.topics.keys()]) this.leaveTopic(ws, topic);
  }
}
