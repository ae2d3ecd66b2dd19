/*
 * Exercises the static socket holder against a fake socket whose connected flag and channel states
 * the tests control by hand. Each test starts from cleared statics and a fresh fake handed over
 * through `socketFactory`. The channel tests first await `getInstance`, then set `connected` to
 * true where needed, and watch which channels `join` and `close` create, reuse or leave. The
 * endpoint cases check the URL trimming on its own.
 */
import type { Channel } from 'phoenix';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { socketEndpoint, WebSocketUtils, type ChannelSocket } from './web_socket_utils';

interface FakeChannel {
  topic: string;
  params: object;
  state: string;
  join: ReturnType<typeof vi.fn>;
  leave: ReturnType<typeof vi.fn>;
}

function fakeSocket() {
  const channels: FakeChannel[] = [];
  const socket = {
    connected: false,
    connects: 0,
    channels,
    // Reads the flag at call time, so a test that sets `connected = true` later changes what
    // `join` sees.
    isConnected: () => socket.connected,
    connect: vi.fn(() => {
      // Counts the attempt but leaves `connected` false, which lets a test look at `join` between
      // connecting and being open.
      socket.connects += 1;
    }),
    disconnect: vi.fn(),
    channel(topic: string, params: object) {
      const channel: FakeChannel = {
        topic,
        params,
        state: 'closed',
        join: vi.fn(() => {
          // 'joining' already counts as live for `join`, which replaces a held channel only when
          // its state is 'closed' or 'leaving', or its key differs.
          channel.state = 'joining';
        }),
        leave: vi.fn(() => {
          channel.state = 'closed';
        }),
      };
      channels.push(channel);
      return channel as unknown as Channel;
    },
  };
  return socket;
}

let socket: ReturnType<typeof fakeSocket>;

beforeEach(() => {
  // Drops the cached socket, so the next use calls the factory set below; the reset leaves
  // `socketFactory` itself alone.
  WebSocketUtils.resetForTest();
  socket = fakeSocket();
  WebSocketUtils.socketFactory = () => socket as unknown as ChannelSocket;
});
afterEach(() => WebSocketUtils.resetForTest());

describe('WebSocketUtils', () => {
  it('creates one instance and one connection attempt for concurrent calls', async () => {
    // The second call starts before the instance is stored, so it waits on the mutex and then
    // finds the instance in the check made inside the lock.
    const [a, b] = await Promise.all([WebSocketUtils.getInstance(), WebSocketUtils.getInstance()]);
    expect(a).toBe(b);
    expect(socket.connects).toBe(1);
  });

  it('joins nothing before the socket is connected', async () => {
    await WebSocketUtils.getInstance();
    expect(WebSocketUtils.join('t', 'u1')).toBeUndefined();
    expect(socket.channels).toHaveLength(0);
  });

  it('joins the user topic with the token, and reuses a live channel of the same user', async () => {
    await WebSocketUtils.getInstance();
    socket.connected = true;
    const channel = WebSocketUtils.join('t', 'u1');
    expect(socket.channels[0]).toMatchObject({ topic: 'users:u1', params: { access_token: 't' } });
    expect(socket.channels[0].join).toHaveBeenCalledTimes(1);
    expect(WebSocketUtils.join('t', 'u1')).toBe(channel);
    expect(socket.channels).toHaveLength(1);
  });

  it('leaves another user’s channel and joins the new user', async () => {
    await WebSocketUtils.getInstance();
    socket.connected = true;
    WebSocketUtils.join('t1', 'u1');
    const second = WebSocketUtils.join('t2', 'u2');
    expect(socket.channels[0].leave).toHaveBeenCalled();
    expect(second).toBe(socket.channels[1]);
    expect(socket.channels[1].topic).toBe('users:u2');
  });

  it('creates a new channel after close', async () => {
    await WebSocketUtils.getInstance();
    socket.connected = true;
    const first = WebSocketUtils.join('t', 'u1');
    // `close` leaves the channel but keeps the reference; its 'closed' state is what makes the
    // next `join` build another one for the same key.
    WebSocketUtils.close();
    const next = WebSocketUtils.join('t', 'u1');
    expect(next).not.toBe(first);
    expect(socket.channels).toHaveLength(2);
  });

  it('leaves a given channel only while it is the one held', async () => {
    await WebSocketUtils.getInstance();
    socket.connected = true;
    const first = WebSocketUtils.join('t', 'u1')!;
    const second = WebSocketUtils.join('t2', 'u2')!;
    vi.mocked(second.leave).mockClear();
    // `first` stopped being the held channel when 'u2' joined, so this call returns before leaving
    // anything.
    WebSocketUtils.close(first);
    expect(second.leave).not.toHaveBeenCalled();
    WebSocketUtils.close(second);
    expect(second.leave).toHaveBeenCalledTimes(1);
  });

  it('joins anew while the last channel is still leaving', async () => {
    await WebSocketUtils.getInstance();
    socket.connected = true;
    const first = WebSocketUtils.join('t', 'u1');
    // Set by hand because the fake's `leave` goes straight to 'closed' and would skip this state.
    socket.channels[0].state = 'leaving';
    expect(WebSocketUtils.join('t', 'u1')).not.toBe(first);
    expect(socket.channels[1].join).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['wss://api.example/socket/websocket?vsn=2.0.0', 'wss://api.example/socket'],
    ['ws://127.0.0.1:4000/socket/websocket', 'ws://127.0.0.1:4000/socket'],
  ])('endpoint of %s is %s', (url, endpoint) => {
    expect(socketEndpoint(url)).toBe(endpoint);
  });
});
