/* eslint-disable @typescript-eslint/no-explicit-any -- message attachments are read loosely */
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, sandboxPerFile } from './helpers.js';
import * as S from './schema.js';

const c = sandboxPerFile();
const SUPPORT = 3737960;

/**
 * The caller's query is spread last, so it can replace any default. `filter` is JSON text inside a
 * query parameter, not a nested object.
 */
async function conversations(token: string, query: Record<string, string>) {
  const a = await c.api('GET', '/chat/conversations', {
    token,
    query: { page: '1', page_size: '30', filter: '{"unread":false}', ...query },
  });
  expect(a.status).toBe(200);
  S.expectValid(a.body, [S.Conversation]);
  return a.body as { shop_id: number; unread_count: number; last_message_at: string | null }[];
}

async function messages(token: string, shopId: number, page = '1') {
  const a = await c.api('GET', '/chat/messages', {
    token,
    query: { page, page_size: '30', shop_id: String(shopId) },
  });
  S.expectValid(a.body, [S.Message]);
  return a.body as { id: string; from_id: string; inserted_at: string; message: string }[];
}

describe('M1 conversations', () => {
  // The expected ids are compared in order. For page 2 of 4, the nine conversations of the first
  // row lose 101, 107, SUPPORT and 102 to page 1, which leaves 103, 105, 110 and 104. A page past
  // the end is an empty list with status 200, not an error.
  it.each<[string, Record<string, string>, number[]]>([
    ['all, newest first, timeless last', {}, [101, 107, SUPPORT, 102, 103, 105, 110, 104, 106]],
    ['unread only', { filter: '{"unread":true}' }, [101, 107, SUPPORT]],
    ['a shop name without diacritics', { search: 'MOC MIEN' }, [101]],
    ['a snippet with a line break', { search: 'giup gi' }, [106]],
    ['the support name', { search: 'cskh' }, [SUPPORT]],
    ['page 2 of 4', { page: '2', page_size: '4' }, [103, 105, 110, 104]],
    ['past the end', { page: '2' }, []],
  ])('%s', async (_n, query, shops) => {
    const token = await c.signIn();
    expect((await conversations(token, query)).map((x) => x.shop_id)).toEqual(shops);
  });

  it('keeps each user to their own conversations and counts', async () => {
    const token = await c.signIn();
    const list = await conversations(token, {});
    // `unread_count` counts messages within one conversation, while `unread_conv_count` below
    // counts conversations: shop 107 has 150 unread messages but adds only one to the total of 3.
    expect(list.find((x) => x.shop_id === 107)?.unread_count).toBe(150);
    expect(list.filter((x) => x.last_message_at === null).map((x) => x.shop_id)).toEqual([
      104, 106,
    ]);
    expect((await c.api('GET', '/users/me', { token })).body.data.unread_conv_count).toBe(3);
    // Both users have a conversation with shop 101, so a shop id identifies a conversation only
    // together with the user.
    const other = await conversations(await c.signIn(SECOND.phone), {});
    expect(other.map((x) => x.shop_id)).toEqual([101]);
  });
});

describe('M2 messages', () => {
  it('pages 30 newest first, per user', async () => {
    const token = await c.signIn();
    // The awaits run one after another. 30 + 10 + 0 means the demo user has 40 messages with this
    // shop.
    const [p1, p2, p3] = [
      await messages(token, 101),
      await messages(token, 101, '2'),
      await messages(token, 101, '3'),
    ];
    expect([p1.length, p2.length, p3.length]).toEqual([30, 10, 0]);
    const times = [...p1, ...p2].map((m) => m.inserted_at);
    // Timestamps in one ISO format sort as text in time order. The copy is needed because `sort`
    // changes its array in place, which would make the comparison meaningless.
    expect([...times].sort().reverse()).toEqual(times);
    expect(await messages(await c.signIn(SECOND.phone), 101)).toHaveLength(1);
  });

  it('has a chat over two days with a message at 17:30 UTC', async () => {
    const token = await c.signIn();
    const list = await messages(token, 105);
    const times = list.map((m) => m.inserted_at.slice(11, 19));
    // 02:00 comes first because it belongs to the later day; the list is newest first by full
    // timestamp, not by clock time. 17:30 UTC is 00:30 the next day at UTC+7, so the day shown for
    // that message depends on the zone.
    expect(times).toEqual(['02:00:00', '17:30:00', '10:15:00', '09:00:00']);
    const days = new Set(list.map((m) => m.inserted_at.slice(0, 10)));
    expect(days.size).toBe(2);
    expect(await messages(token, 104)).toEqual([]);
  });
});

describe('M3 refusals and switches', () => {
  // The defaults form a valid message, and `body` is spread last, so each refusal row changes just
  // the part it is about, even setting the text to null.
  const send = (token: string, body: Record<string, unknown>) =>
    c.api('POST', '/chat/messages', {
      token,
      body: { message: 'Chào shop', shop_id: 101, ...body },
    });

  // A ticket names its order by pos_id, a plain number: 5001 is an order id and is refused, as is
  // an object holding it. Orders of other users give 400, while an unknown shop gives 404.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'a ticket for an order of another user',
      { attachments: [{ order: 85101, type: 'tamsor_ticket', ticket: { pending: '0' } }] },
      400,
    ],
    [
      'a ticket naming the order id instead of its pos_id',
      { attachments: [{ order: 5001, type: 'tamsor_ticket', ticket: { pending: '0' } }] },
      400,
    ],
    [
      'a ticket with an order object',
      { attachments: [{ order: { id: 5001 }, type: 'tamsor_ticket' }] },
      400,
    ],
    ['an unknown shop', { shop_id: 999 }, 404],
    ['a missing text', { message: null }, 400],
  ])('refuses %s and stores nothing', async (_n, body, status) => {
    const token = await c.signIn();
    // Comparing the whole first page before and after would reveal a message that was stored
    // before the refusal.
    const before = await messages(token, 101);
    expect((await send(token, body)).status).toBe(status);
    expect(await messages(token, 101)).toEqual(before);
  });

  it('"send_message_false" answers success false once and stores nothing', async () => {
    const token = await c.signIn();
    // The switch is used up by one send: the first answers false, the second goes through without
    // being switched back.
    await c.control('POST', '/__sandbox/switch', { name: 'send_message_false' });
    expect((await send(token, {})).body).toEqual({ success: false });
    expect((await messages(token, 101))[0].message).not.toBe('Chào shop');
    expect((await send(token, {})).body).toEqual({ success: true });
    expect((await messages(token, 101))[0]).toMatchObject({
      message: 'Chào shop',
      from_id: DEMO.id,
    });
  });
});

describe('test replies with every attachment kind', () => {
  it.each<[string, Record<string, unknown>[], (a: Record<string, any>[]) => void]>([
    [
      'a photo without a link gets one',
      [{ type: 'photo' }],
      (a) => expect(a[0].url).toMatch(/^http:\/\/statics\.localhost:\d+\//),
    ],
    [
      'product codes',
      [{ type: 'product', variations: ['BT-20011', 'BT-20014'] }],
      (a) =>
        expect(a[0].variations.map((v: { variation_id: string }) => v.variation_id)).toEqual([
          'BT-20011',
          'BT-20014',
        ]),
    ],
    [
      'an order summary by order id with an address by id',
      [
        { type: 'tamsor_order', order: 5002 },
        { type: 'tamsor_address', address_id: 'addr-demo-2' },
      ],
      (a) => {
        // Unlike a ticket, an order summary is looked up by order id, here 5002.
        expect(a[0].order.display_id).toBe('TS2405002');
        expect(a[1].receiver_info.type).toBe('office');
      },
    ],
    [
      'a ticket by pos_id, whose total is the goods and adds up with the fee and discount',
      [{ type: 'tamsor_ticket', order: 85003, ticket: { processing: '1' } }],
      (a) => {
        expect(a[0]).toMatchObject({ order: { id: 5003 }, ticket: { processing: '1' } });
        const { order } = a[0];
        const goods = order.items.reduce(
          (sum: number, it: { quantity: number; variation_info: { retail_price: number } }) =>
            sum + it.quantity * it.variation_info.retail_price,
          0,
        );
        // `total` is the goods alone. With goods of 200,000, a fee of 30,000 and a discount of
        // 20,000, it would be 200,000 and `total_after_discount` 210,000.
        expect(order.total).toBe(goods);
        expect(order.total_after_discount).toBe(goods + order.shipping_fee - order.discount);
      },
    ],
  ])('%s', async (_n, attachments, check) => {
    const token = await c.signIn();
    // The control route writes as the shop, into the conversation of the given user. An empty text
    // is accepted here alongside attachments.
    const reply = await c.control('POST', '/__sandbox/chat/reply', {
      user_id: DEMO.id,
      shop_id: 102,
      message: '',
      attachments,
    });
    expect(reply.status).toBe(200);
    // Messages come newest first, so the first one is the reply just made.
    const [m] = await messages(token, 102);
    expect(m.from_id).toBe('shop-102');
    check((m as unknown as { attachments: Record<string, any>[] }).attachments);
  });

  it.each([
    ['order', { type: 'tamsor_order', order: 5101 }],
    ['address', { type: 'tamsor_address', address_id: 'addr-b-1' }],
  ])("refuses another user's %s", async (_n, attachment) => {
    // The reply goes to the demo user but names a record of someone else. Any error status passes,
    // since the exact code is not fixed here.
    const a = await c.control('POST', '/__sandbox/chat/reply', {
      user_id: DEMO.id,
      shop_id: 102,
      message: '',
      attachments: [attachment],
    });
    expect(a.status).toBeGreaterThanOrEqual(400);
  });
});
