/*
 * Exercises the sandbox's websocket channel in two ways: through the phoenix client, and with
 * hand-written frames over a plain websocket. The client cases open a socket on the sandbox's
 * port, join a topic with an access token and reduce the outcome to a status that can be compared.
 * API and control calls then trigger pushes, which listeners on the joined channel collect. Client
 * sockets are disconnected in a finally block, so a failed assertion does not leave a heartbeat
 * timer running.
 */
import { Socket, type Channel } from 'phoenix';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { DEMO, SECOND, sandboxPerFile } from './helpers.js';

const c = sandboxPerFile();

function openSocket(): Socket {
  // The phoenix client appends `/websocket` and the `vsn` parameter itself, so the endpoint stops
  // at `/socket`; the raw test below has to spell both out.
  const socket = new Socket(`ws://127.0.0.1:${c.sb.port}/socket`, {
    transport: WebSocket as unknown as typeof globalThis.WebSocket,
    heartbeatIntervalMs: 100,
    // With both retry delays at 60 s, a refused join or a dropped socket stays that way for the
    // test instead of being repaired by a retry.
    rejoinAfterMs: () => 60_000,
    reconnectAfterMs: () => 60_000,
  });
  socket.connect();
  return socket;
}

function join(ch: Channel): Promise<{ status: string; response: unknown }> {
  // Resolves on refusal and timeout too, so a test can compare the status instead of catching a
  // rejection.
  return new Promise((resolve) => {
    ch.join()
      .receive('ok', (response) => resolve({ status: 'ok', response }))
      .receive('error', (response) => resolve({ status: 'error', response }))
      .receive('timeout', () => resolve({ status: 'timeout', response: null }));
  });
}

describe('Phoenix channel with the phoenix client', () => {
  it.each([
    ['own topic, valid token', () => `users:${DEMO.id}`, 'demo', 'ok'],
    ['another user’s topic', () => `users:${SECOND.id}`, 'demo', 'error'],
    ['users:null', () => 'users:null', 'demo', 'error'],
    ['invalid token', () => `users:${DEMO.id}`, 'bad', 'error'],
  ])('join of %s', async (_n, topic, who, want) => {
    // The bad token is tried on the demo user's own topic, so the token alone causes that refusal.
    const token = who === 'demo' ? await c.signIn() : 'x.y.z';
    const socket = openSocket();
    try {
      const res = await join(socket.channel(topic(), { access_token: token }));
      expect(res.status).toBe(want);
      if (want === 'error') expect(res.response).toEqual({ reason: 'unauthorized' });
    } finally {
      socket.disconnect();
    }
  });

  it('keeps the heartbeat answered and receives pushes (control route and N2)', async () => {
    const token = await c.signIn();
    const socket = openSocket();
    try {
      const ch = socket.channel(`users:${DEMO.id}`, { access_token: token });
      expect((await join(ch)).status).toBe('ok');
      // Both events go into one array, so the final comparison also checks their order.
      const got: unknown[] = [];
      ch.on('unread_noti_count', (p) => void got.push(p));
      ch.on('hello', (p) => void got.push(p));
      // Several heartbeats at 100 ms; an unanswered one would close the socket.
      await new Promise((r) => setTimeout(r, 350));
      expect(socket.isConnected()).toBe(true);
      const push = await c.control('POST', `/__sandbox/channel/users:${DEMO.id}`, {
        event: 'hello',
        payload: { a: 1 },
      });
      expect(push.body.delivered).toBe(1);
      await c.api('POST', '/user_notifications/mark_all_as_read', { token });
      await new Promise((r) => setTimeout(r, 100));
      expect(got).toEqual([{ a: 1 }, { unread_noti_count: 0 }]);
      // The leave is checked as a drop of one from this count, so other sockets on the topic would
      // not matter.
      const joined = c.sb.app.channel.joinedCount(`users:${DEMO.id}`);
      await new Promise<void>((resolve) => ch.leave().receive('ok', () => resolve()));
      // The client settles its leave locally; give the server's phx_leave a moment.
      await new Promise((r) => setTimeout(r, 50));
      expect(c.sb.app.channel.joinedCount(`users:${DEMO.id}`)).toBe(joined - 1);
    } finally {
      socket.disconnect();
    }
  });

  it('pushes caughtup to a startup user and clears the flag', async () => {
    const token = await c.signIn('0900000005');
    const id = (await c.api('GET', '/users/me', { token })).body.data.id;
    expect((await c.api('GET', '/users/me', { token })).body.data.is_startup).toBe(true);
    const socket = openSocket();
    try {
      const ch = socket.channel(`users:${id}`, { access_token: token });
      // The listener must exist before the join: the client does not keep events for listeners
      // added later.
      const caught = new Promise((resolve) => ch.on('caughtup', resolve));
      expect((await join(ch)).status).toBe('ok');
      expect(await caught).toEqual({ success: true });
      expect((await c.api('GET', '/users/me', { token })).body.data.is_startup).toBe(false);
    } finally {
      socket.disconnect();
    }
  });
});

describe('Phoenix channel, raw frames', () => {
  it('answers heartbeat, join, leave and phx_close in v2 frames', async () => {
    const token = await c.signIn();
    const ws = new WebSocket(`ws://127.0.0.1:${c.sb.port}/socket/websocket?vsn=2.0.0`);
    const frames: unknown[][] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (d) => {
      frames.push(JSON.parse(d.toString()));
      // `splice(0)` empties the list while waking the waiters; `next` then checks the count again
      // and queues anew if frames are still short.
      waiters.splice(0).forEach((w) => w());
    });
    const next = async (n: number) => {
      while (frames.length < n) await new Promise<void>((r) => waiters.push(r));
    };
    await new Promise((r) => ws.once('open', r));
    const topic = `users:${DEMO.id}`;
    ws.send(JSON.stringify([null, '1', 'phoenix', 'heartbeat', {}]));
    ws.send(JSON.stringify(['2', '2', topic, 'phx_join', { access_token: token }]));
    ws.send(JSON.stringify(['2', '3', topic, 'phx_leave', {}]));
    await next(4);
    // Three requests give four frames, because the leave brings its own reply (ref '3') and then a
    // `phx_close` carrying the join's ref '2' in both places.
    expect(frames).toEqual([
      [null, '1', 'phoenix', 'phx_reply', { status: 'ok', response: {} }],
      ['2', '2', topic, 'phx_reply', { status: 'ok', response: {} }],
      ['2', '3', topic, 'phx_reply', { status: 'ok', response: {} }],
      ['2', '2', topic, 'phx_close', {}],
    ]);
    ws.close();
  });
});
