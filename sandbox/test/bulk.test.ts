/* eslint-disable @typescript-eslint/no-explicit-any -- list answers are read loosely */
import { describe, expect, it } from 'vitest';
import { DEMO, EMPTY, sandboxPerFile } from './helpers.js';
import * as S from './schema.js';

const c = sandboxPerFile();

describe('bulk seeding', () => {
  // The page numbers below are chosen to land on the last, partly filled page, so they depend on
  // the seed's size as well as on the 1000 added. Changing the demo user's seed data means working
  // them out again.
  it('gives one user 1000 of each quickly, and the lists page through them', async () => {
    const started = Date.now();
    const a = await c.control('POST', '/__sandbox/bulk', {
      user_id: DEMO.id,
      notifications: 1000,
      orders: 1000,
      conversations: 1000,
      messages: { shop_id: 101, count: 1000 },
    });
    expect(a.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(3000);
    const token = await c.signIn();
    // Each row holds a path, its query, the expected entry count, the answer's schema and a
    // counter. At 30 per page, page 35 of notifications skips 1020 and shows 25, so 1045 exist. In
    // the same way orders come to 1050 + 7 = 1057, conversations to 990 + 19 = 1009 and messages
    // to 1020 + 20 = 1040.
    const pages: [string, Record<string, string>, number, S.T, (body: any) => unknown][] = [
      [
        '/user_notifications',
        { page: '35' },
        25,
        { counters: 'any', entries: [S.Notification] },
        (b) => b.entries.length,
      ],
      [
        '/orders',
        { page: '36' },
        7,
        { counters: 'any', entries: [S.Order] },
        (b) => b.entries.length,
      ],
      [
        '/chat/conversations',
        { page: '34', filter: '{"unread":false}' },
        19,
        [S.Conversation],
        (b) => b.length,
      ],
      ['/chat/messages', { page: '35', shop_id: '101' }, 20, [S.Message], (b) => b.length],
    ];
    for (const [path, query, size, schema, count] of pages) {
      const t = Date.now();
      // The row's query is spread last, so a row could set its own page size.
      const p = await c.api('GET', path, { token, query: { page_size: '30', ...query } });
      expect(Date.now() - t, path).toBeLessThan(1000);
      S.expectValid(p.body, schema);
      // The path is passed as the message so that a failure in the loop names its list.
      expect(count(p.body), path).toBe(size);
    }
    // Size 0 asks for no entries, just the counters. Their sum has to agree with the 1057 found by
    // paging above.
    const o = await c.api('GET', '/orders', { token, query: { page: '1', page_size: '0' } });
    const s = o.body.counters.statuses;
    expect(s.pending + s.processing + s.shipping + s.delivered + s.canceled).toBe(1057);
  });

  // Bulk orders can't rely on copying the user's existing orders or address, since this user has
  // neither; the entries must still pass the full order schema.
  it('works for a user without orders or addresses', async () => {
    const a = await c.control('POST', '/__sandbox/bulk', {
      user_id: EMPTY.id,
      orders: 5,
      notifications: 3,
    });
    expect(a.body).toMatchObject({ success: true, notifications: 3 });
    const token = await c.signIn(EMPTY.phone);
    const list = await c.api('GET', '/orders', { token, query: { page: '1', page_size: '30' } });
    S.expectValid(list.body.entries, [S.Order]);
    expect(list.body.entries).toHaveLength(5);
  });

  // Ids that match no record give 404, while values of the wrong kind, too large or absent give
  // 400.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown user', { user_id: 'nobody', orders: 1 }, 404],
    ['a count that is not an int', { user_id: DEMO.id, orders: 1.5 }, 400],
    ['a count above the limit', { user_id: DEMO.id, notifications: 5001 }, 400],
    ['messages without a shop', { user_id: DEMO.id, messages: { count: 3 } }, 400],
    ['messages for an unknown shop', { user_id: DEMO.id, messages: { shop_id: 1, count: 3 } }, 404],
  ])('refuses %s', async (_n, body, status) => {
    expect((await c.control('POST', '/__sandbox/bulk', body)).status).toBe(status);
  });
});
