// Every answer of the REST contract read with the strict record shapes of §3.
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from './helpers.js';
import * as S from './schema.js';

const c = sandboxPerFile();

// The whole body of each answer in the table goes through the reader, so an extra key beside
// entries fails just like a wrong record. An empty list passes, and so does null where the key
// lacks the required mark: the table proves shapes, not that data is there.
describe('answers follow the record shapes', () => {
  // The columns are a label, the path, a function that gets the fresh token and returns the query,
  // and the schema of the body. Rows without parameters return an empty object, and api adds the
  // token itself. Filters are JSON text inside one query value, so they are written as strings.
  it.each<[string, string, (t: string) => Record<string, string>, S.T]>([
    ['U7 me', '/users/me', () => ({}), { data: S.User }],
    [
      'U14 referrals',
      '/users/referrals',
      () => ({ page: '1', page_size: '30' }),
      { counters: 'any', entries: [S.User] },
    ],
    [
      'N1 notifications',
      '/user_notifications',
      () => ({ page: '1', page_size: '30' }),
      { counters: { total_entries: 'int' }, entries: [S.Notification] },
    ],
    [
      'P1 shops',
      '/products/shops',
      () => ({ page: '1', page_size: '30' }),
      { counters: { total_entries: 'int' }, entries: [S.Shop] },
    ],
    [
      'P1 shops page 2',
      '/products/shops',
      () => ({ page: '2', page_size: '30', search: '' }),
      { counters: { total_entries: 'int' }, entries: [S.Shop] },
    ],
    ['P2 shop', '/products/shops/101', () => ({}), S.Shop],
    [
      'P3 products',
      '/products/',
      () => ({ page: '1', page_size: '30', filter: '{"shop_id":null}' }),
      { counters: { total_entries: 'int' }, entries: [S.Product] },
    ],
    ['P4 product', '/products/1001/', () => ({}), S.Product],
    [
      'R1 ratings',
      '/ratings/',
      () => ({
        page: '1',
        page_size: '50',
        filter: '{}',
        rating_product_id: 'SP-1001',
        shop_id: '101',
      }),
      {
        counters: {
          statuses: { '1': 'int', '2': 'int', '3': 'int', '4': 'int', '5': 'int' },
          total_entries: 'int',
        },
        entries: [S.Rating],
      },
    ],
    ['T1 points', '/user_point_transactions/', () => ({}), { entries: [S.PointTx] }],
    ['K1 carts', '/carts', () => ({}), { entries: [S.Cart] }],
    ['A1 addresses', '/user_addresses/', () => ({}), { entries: [S.Address] }],
    [
      'O1 orders',
      '/orders',
      () => ({ page: '1', page_size: '30' }),
      {
        counters: {
          statuses: {
            canceled: 'int',
            delivered: 'int',
            pending: 'int',
            processing: 'int',
            shipping: 'int',
          },
          total_entries: 'int',
        },
        entries: [S.Order],
      },
    ],
    ['O2 order', '/orders/5008', () => ({}), S.Order],
    [
      'M1 conversations',
      '/chat/conversations',
      () => ({ page: '1', page_size: '30', filter: '{"unread":false}' }),
      [S.Conversation],
    ],
    [
      'M2 messages 101',
      '/chat/messages',
      () => ({ page: '1', page_size: '30', shop_id: '101' }),
      [S.Message],
    ],
    [
      'M2 messages 102',
      '/chat/messages',
      () => ({ page: '1', page_size: '30', shop_id: '102' }),
      [S.Message],
    ],
    [
      'M2 messages 103',
      '/chat/messages',
      () => ({ page: '1', page_size: '30', shop_id: '103' }),
      [S.Message],
    ],
    [
      'M2 messages support',
      '/chat/messages',
      () => ({ page: '1', page_size: '30', shop_id: '3737960' }),
      [S.Message],
    ],
  ])('%s', async (_n, path, query, schema) => {
    const token = await c.signIn();
    const a = await c.api('GET', path, { token, query: query(token) });
    // Needed beside the schema check, because the reader accepts null as a whole value.
    expect(a.status).toBe(200);
    S.expectValid(a.body, schema);
  });

  // These calls pass no token, so api sends no access_token. The ids are followed downwards:
  // province 01 gives the districts, and the first of them gives the communes.
  it('places answer without a token', async () => {
    const p = await c.api('GET', '/geo/provinces/');
    // arrayContaining allows further provinces and a different order.
    expect(p.body.data.map((x: { name: string }) => x.name)).toEqual(
      expect.arrayContaining(['Thành phố Hà Nội', 'Thành phố Hồ Chí Minh', 'Thành phố Đà Nẵng']),
    );
    const d = await c.api('GET', '/geo/districts/?province_id=01');
    expect(d.body.data.length).toBeGreaterThanOrEqual(3);
    const cm = await c.api('GET', `/geo/communes/?district_id=${d.body.data[0].id}`);
    expect(cm.body.data.length).toBeGreaterThanOrEqual(2);
    // The text null, as a template string makes it from an unset id, must answer an empty list and
    // not an error.
    expect((await c.api('GET', '/geo/districts/?province_id=null')).body).toEqual({ data: [] });
  });

  it('has every message kind, orders in every status, and a seeded price 0', async () => {
    const token = await c.signIn();
    const kinds = new Set<string>();
    // Ten requests: five shops with two pages of 30 each. A kind that occurs only after the first
    // 60 messages of a shop would not be collected.
    for (const shop of ['101', '102', '103', '110', '3737960']) {
      for (const page of ['1', '2']) {
        const a = await c.api('GET', '/chat/messages', {
          token,
          query: { page, page_size: '30', shop_id: shop },
        });
        for (const m of a.body) for (const at of m.attachments) kinds.add(at.type);
      }
    }
    // Compares whole sets, so a kind that vanishes from the seed fails, and so does one that is
    // added without being listed here.
    expect(kinds).toEqual(
      new Set(['photo', 'product', 'tamsor_order', 'tamsor_address', 'tamsor_ticket']),
    );
    const o = await c.api('GET', '/orders', { token, query: { page: '1', page_size: '30' } });
    expect(Object.values(o.body.counters.statuses).every((n) => (n as number) > 0)).toBe(true);
    const p = await c.api('GET', '/products/1013/', { token });
    // Compared strictly with 0, so a null or missing price does not count as a price of 0.
    expect(p.body.variations.every((v: { retail_price: number }) => v.retail_price === 0)).toBe(
      true,
    );
    const convs = await c.api('GET', '/chat/conversations', {
      token,
      query: { page: '1', page_size: '30', filter: '{"unread":false}' },
    });
    // The message query above sends this id as text, but the record holds a number, so the
    // comparison needs it unquoted.
    const support = convs.body.find((x: { shop_id: number }) => x.shop_id === 3737960);
    expect(support).toBeTruthy();
    // JSON has no undefined, so this means that the shop key is absent; null would fail. The
    // Conversation schema allows for it with an optional shop.
    expect(support.shop).toBeUndefined();
  });
});
