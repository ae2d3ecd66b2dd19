/* eslint-disable @typescript-eslint/no-explicit-any -- event payloads are read loosely */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { DEMO, sandboxPerFile } from './helpers.js';
import * as S from './schema.js';

const c = sandboxPerFile();

/** A raw socket joined to the demo user's topic that collects server events. */
async function joinedSocket(token: string, userId = DEMO.id) {
  const ws = new WebSocket(`ws://127.0.0.1:${c.sb.port}/socket/websocket?vsn=2.0.0`);
  const events: { event: string; payload: Record<string, any>; joinRef: unknown }[] = [];
  // The promise executor runs at once, so `joined` is assigned before any message can arrive; that
  // is what makes the `!` valid.
  let joined!: () => void;
  const ready = new Promise<void>((r) => (joined = r));
  ws.on('message', (d) => {
    // A v2 frame is [joinRef, ref, topic, event, payload]. A reply with ref '1' answers the join
    // sent below, and a null ref marks a push the server started itself. Replies to other refs are
    // ignored.
    const [joinRef, ref, , event, payload] = JSON.parse(d.toString());
    if (event === 'phx_reply' && ref === '1') joined();
    else if (ref === null) events.push({ event, payload, joinRef });
  });
  // ws throws when sending before the connection is open, so the join has to wait for this event.
  await new Promise((r) => ws.once('open', r));
  ws.send(JSON.stringify(['1', '1', `users:${userId}`, 'phx_join', { access_token: token }]));
  await ready;
  // Polls every 10 ms, for about half a second in all. It returns the first match and leaves it in
  // `events`, so a test that waits for the same event twice must empty the array in between.
  const waitFor = async (event: string) => {
    for (let i = 0; i < 50; i++) {
      const e = events.find((x) => x.event === event);
      if (e) return e;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no ${event}`);
  };
  return { ws, events, waitFor };
}

describe('M1–M5 chat', () => {
  it('M3 turns codes and tickets into records and pushes "conversation"', async () => {
    const token = await c.signIn();
    const { ws, waitFor } = await joinedSocket(token);
    try {
      const send = await c.api('POST', '/chat/messages', {
        token,
        raw: JSON.stringify({
          message: '',
          attachments: [
            { variations: ['BT-10011'], type: 'product' },
            {
              image_data: { height: 3, width: 2 },
              type: 'photo',
              url: 'http://statics.localhost/x.png',
            },
            {
              receiver_info: {
                phone_number: '0900000001',
                full_address: 'A',
                full_name: 'B',
                type: 'home',
              },
              type: 'tamsor_address',
            },
            { order: 85008, type: 'tamsor_ticket', ticket: { delivered: '3' } },
          ],
          shop_id: 108,
        }),
        headers: { 'content-type': 'application/json' },
      });
      expect(send.body).toEqual({ success: true });
      const ev = await waitFor('conversation');
      S.expectValid(ev.payload.conversation, S.Conversation);
      expect(ev.payload.conversation.shop_id).toBe(108);
      // The sender is the demo user, so the event also reaches the sockets of whoever wrote the
      // message, not just the receiving side.
      expect(ev.payload.conversation.last_message_from).toBe(DEMO.id);
      expect(Number.isInteger(ev.payload.unread_conv_count)).toBe(true);
      const msgs = await c.api('GET', '/chat/messages', {
        token,
        query: { page: '1', page_size: '30', shop_id: '108' },
      });
      S.expectValid(msgs.body, [S.Message]);
      const m = msgs.body[0];
      expect(m.from_id).toBe(DEMO.id);
      // The request carried the bare code 'BT-10011'; the stored message holds a full variation
      // record in its place.
      expect(m.attachments[0].variations[0].variation_id).toBe('BT-10011');
      // The ticket was sent with pos_id 85008 and comes back with the order whose id is 5008,
      // while its `ticket` part is returned as sent.
      expect(m.attachments[3].order.id).toBe(5008);
      expect(m.attachments[3].ticket).toEqual({ delivered: '3' });
    } finally {
      ws.close();
    }
  });

  it('a shop reply raises the unread counts; M4 clears them', async () => {
    const token = await c.signIn();
    const { ws, waitFor, events } = await joinedSocket(token);
    try {
      // Read before the reply, so that the later checks are relative: one more after the reply,
      // and back to this number once the conversation is seen.
      const before = (await c.api('GET', '/users/me', { token })).body.data.unread_conv_count;
      await c.control('POST', '/__sandbox/chat/reply', {
        user_id: DEMO.id,
        shop_id: 110,
        message: 'Chào bạn!',
      });
      const ev = await waitFor('conversation');
      expect(ev.payload.conversation.unread_count).toBe(1);
      expect(ev.payload.unread_conv_count).toBe(before + 1);
      expect(ev.payload.conversation.last_message_from).toBe('shop-110');
      // Emptied in place, because the message handler and `waitFor` hold this same array. Without
      // it, the next wait would return the reply's event, whose count is still `before + 1`.
      events.length = 0;
      await c.api('POST', '/chat/conversations/seen', { token, query: { shop_id: '110' } });
      const seen = await waitFor('conversation');
      expect(seen.payload.unread_conv_count).toBe(before);
      expect(
        (
          await c.api('POST', '/chat/conversations/clear_fcm_notification', {
            token,
            query: { shop_id: '110' },
          })
        ).status,
      ).toBe(200);
    } finally {
      ws.close();
    }
  });
});

describe('server pushes', () => {
  it('"orders" and "unread_noti_count" after placement, status changes and carrier events', async () => {
    const token = await c.signIn();
    const { ws, waitFor, events } = await joinedSocket(token);
    try {
      // Takes the item from the user's current cart, so the order is placed for something that is
      // really in it.
      const carts = (await c.api('GET', '/carts', { token })).body.entries;
      // This route gets its token in the URL instead of through the `token` option. Adding an item
      // to the cart uses the same URL; the `carts` list in the body is what makes this an order.
      await c.api('POST', `/carts/?access_token=${token}`, {
        body: {
          carts: [
            {
              shop_id: carts[0].shop_id,
              variation_ids: [carts[0].items[0].variation_id],
              note: 'Giao giờ hành chính',
            },
          ],
          user_address_id: 'addr-demo-1',
          point_used: false,
        },
      });
      const ev = await waitFor('orders');
      S.expectValid(ev.payload.order, S.Order);
      // Pushes carry the ref of the join they belong to. The phoenix client drops messages whose
      // join ref differs from its current one, so a wrong value here would lose them silently.
      expect(ev.joinRef).toBe('1');
      expect((await waitFor('unread_noti_count')).payload.unread_noti_count).toBeGreaterThan(0);
      // Drops the placement's events, so the next 'orders' can only come from the status change.
      // The same is done before the carrier event.
      events.length = 0;
      await c.control('POST', '/__sandbox/orders/5005/status', { status: 'delivered' });
      expect((await waitFor('orders')).payload.order).toMatchObject({
        id: 5005,
        status: 'delivered',
      });
      events.length = 0;
      await c.control('POST', '/__sandbox/orders/5006/carrier', {
        status: 'Đã đến bưu cục',
        note: 'Đến bưu cục Cầu Giấy',
        code: '105',
      });
      const carrier = await waitFor('orders');
      // The new carrier entry is at index 0 of `extend_update`.
      expect(carrier.payload.order.extend_update[0].note).toBe('Đến bưu cục Cầu Giấy');
      // Waiting for the count first means the notification is looked up after the server has
      // announced it. The carrier's `code` reappears there as `message_code`, with the order id in
      // `params`.
      await waitFor('unread_noti_count');
      const n1 = await c.api('GET', '/user_notifications', {
        token,
        query: { page: '1', page_size: '30' },
      });
      expect(n1.body.entries[0]).toMatchObject({ message_code: '105', params: { id: 5006 } });
    } finally {
      ws.close();
    }
  });
});
