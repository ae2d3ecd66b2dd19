/*
 * Tests the order routes against the seeded orders: the paged and filtered list, single orders
 * with unusual data, carrier events and ratings. Each test signs in, calls the API as that user
 * and compares the answer with literal numbers or fields; list and detail answers also go through
 * the strict schema reader. Tests that change an order read it again afterwards, so the stored
 * state is covered too. Ids and counts are tied to the seed, so a change there has to be followed
 * here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DT, SECOND, sandboxPerFile } from './helpers.js';
import * as S from './schema.js';

const c = sandboxPerFile();

/**
 * The counts add up to ALL: 4 + 4 + 5 + 42 + 2 = 57.
 */
const STATUSES = { pending: 4, processing: 4, shipping: 5, delivered: 42, canceled: 2 };
const ALL = 57;

describe('O1 order list', () => {
  const page = (n: string, extra: Record<string, string> = {}) => ({
    page: n,
    page_size: '30',
    ...extra,
  });
  // The filter travels as JSON text in one query value. A case can replace the empty search by
  // naming it after the spread, as the search within a tab does.
  const tab = (status: string) => ({ filter: JSON.stringify({ status }), search: '' });
  // With 30 per page, 57 orders leave 27 for page 2 and 42 delivered ones leave 12. A page_size of
  // 0 gives the counters without entries.
  it.each<[string, Record<string, string>, number]>([
    ['first load', page('1'), 30],
    ['the last page', page('2', { search: '' }), ALL - 30],
    ['past the end', page('3', { search: '' }), 0],
    ['delivered, page 1', page('1', tab('delivered')), 30],
    ['delivered, page 2', page('2', tab('delivered')), 12],
    ['canceled', page('1', tab('canceled')), 2],
    ['search by order code', page('1', { search: 'TS2405008' }), 1],
    ['search by receiver phone', page('1', { search: '0912345678' }), 13],
    ['search within a tab', page('1', { ...tab('pending'), search: '0912345678' }), 1],
    ['counters only', { page: '1', page_size: '0' }, 0],
  ])('%s', async (_n, query, count) => {
    const token = await c.signIn();
    const a = await c.api('GET', '/orders', { token, query });
    expect(a.status).toBe(200);
    S.expectValid(a.body.entries, [S.Order]);
    expect(a.body.entries).toHaveLength(count);
    // The counters cover every order of the user, whatever the filter; total_entries is off on purpose.
    expect(a.body.counters.statuses).toEqual(STATUSES);
    expect(a.body.counters.total_entries).not.toBe(ALL);
    const times = a.body.entries.map((o: { inserted_at: string }) => o.inserted_at);
    expect([...times].sort().reverse()).toEqual(times);
    expect(a.body.entries.every((o: { user_id: string }) => o.user_id === DEMO.id)).toBe(true);
  });

  it("counts only the user's own orders", async () => {
    const token = await c.signIn(SECOND.phone);
    const a = await c.api('GET', '/orders', { token, query: { page: '1', page_size: '0' } });
    expect(a.body).toEqual({
      counters: {
        statuses: { pending: 1, processing: 0, shipping: 1, delivered: 1, canceled: 0 },
        total_entries: expect.any(Number),
      },
      entries: [],
    });
  });
});

describe('O2 order detail fixtures', () => {
  // toMatchObject checks just the named fields, but a list must have the same length: an empty
  // extend_update means no events at all, and the three items of 5206 fix the number of lines even
  // where variation_info is an empty object. In 5201 the events run from newest to oldest.
  it.each<[number, Record<string, unknown>]>([
    [
      5201,
      {
        inserted_at: '2024-03-05T17:05:00',
        status_updated_at: '2024-03-05T17:05:00',
        partner_id: 5,
        extend_update: [
          { note: '', update_at: '2024-03-06T02:00:00' },
          { update_at: '2024-03-05T18:00:00', updated_at: null },
          { update_at: '2024-03-05T17:05:00' },
        ],
      },
    ],
    [
      5202,
      {
        partner_id: 5,
        extend_code: 'GHN5202VN',
        extend_update: [],
        prepaid: 0,
        payment_point: 0,
        total_discount: 0,
      },
    ],
    [
      5203,
      {
        partner_id: 3,
        extend_code: null,
        prepaid: 20000,
        payment_point: 10000,
        total_discount: 15000,
      },
    ],
    [5204, { partner_id: 99 }],
    // No carrier has it yet: no tracking code and no events.
    [5001, { partner_id: 0, extend_code: null, extend_update: [] }],
    [5205, { shop: null, shop_id: 199 }],
    [
      5206,
      {
        status: 'delivered',
        point: 1500,
        items: [
          { variation_info: { retail_price: 0 } },
          { variation_info: {} },
          { variation_info: { images: [] } },
        ],
      },
    ],
    [5207, { status: 'delivered', items: [], point: 0, rating_star: null }],
    [5208, { status: 'delivered', rating_star: 4 }],
    [5209, { status: 'pending', point: 2000 }],
    [5210, { rating_star: 2, rating_note: 'Giao chậm, hộp bị móp.' }],
    [5212, { rating_star: 0 }],
    [5213, { rating_star: 6 }],
  ])('order %i', async (id, expected) => {
    const token = await c.signIn();
    const a = await c.api('GET', `/orders/${id}`, { token });
    // Stars of 0 and 6 and a null shop pass here, since the schema sets no ranges and does not
    // require shop.
    S.expectValid(a.body, S.Order);
    expect(a.body).toMatchObject(expected);
  });

  it('has lines without reduction, rating photos from 3 to 9, and a shop that P2 does not know', async () => {
    const token = await c.signIn();
    const lines = (await c.api('GET', '/orders/5206', { token })).body.items;
    expect(lines[1].variation_info.retail_price_original).toBe(
      lines[1].variation_info.retail_price,
    );
    for (const [id, photos] of [
      [5210, 3],
      [5211, 9],
    ])
      expect((await c.api('GET', `/orders/${id}`, { token })).body.rating_attachments).toHaveLength(
        photos,
      );
    // Shop 199 is the one that order 5205 names while its shop is null. The token is part of the
    // path here, so api gets no options.
    expect((await c.api('GET', `/products/shops/199?access_token=${token}`)).status).toBe(404);
  });
});

describe('carrier events', () => {
  it('give an order without a carrier GHN and its tracking code, the new event first', async () => {
    const token = await c.signIn();
    expect(
      await c.control('POST', '/__sandbox/orders/5002/carrier', {
        status: 'Đã lấy hàng',
        note: '',
      }),
    ).toMatchObject({ status: 200 });
    const order = (await c.api('GET', '/orders/5002', { token })).body;
    // The list names one event, so the order must hold exactly that one. The code is built around
    // the order id, and the event key is the code followed by -1.
    expect(order).toMatchObject({
      partner_id: 5,
      extend_code: 'GHN5002VN',
      extend_update: [{ status: 'Đã lấy hàng', tracking_id: 'GHN5002VN', key: 'GHN5002VN-1' }],
    });
  });
});

describe('R2 rating an order', () => {
  // The token is already in the path, so api adds no query of its own. The body is spread last, so
  // a case names just the fields that differ from a valid rating with 5 stars.
  const rate = (token: string, id: number, body: Record<string, unknown>) =>
    c.api('PUT', `/ratings/${id}/?access_token=${token}`, {
      body: { rating_note: '', rating_attachments: [], rating_star: 5, ...body },
    });

  // Another user's order answers 404, the same as an unknown one. Order 5011 can be rated, as the
  // next table shows, so its two refusals come from the body alone.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['an unknown order', 999999, {}, 404],
    ["another user's delivered order", 5103, {}, 404],
    ['a pending order', 5001, {}, 400],
    ['a canceled order', 5012, {}, 400],
    ['a star sent as text', 5011, { rating_star: '5' }, 400],
    ['photos that are not links', 5011, { rating_attachments: [1] }, 400],
  ])('refuses %s', async (_n, id, body, status) => {
    const token = await c.signIn();
    const before = (await c.api('GET', `/orders/${id}`, { token })).body;
    expect((await rate(token, id, body)).status).toBe(status);
    // A refused rating must leave the order as it was, with no field half written.
    expect((await c.api('GET', `/orders/${id}`, { token })).body).toEqual(before);
  });

  // Stars of 0 and 6 are stored as sent, not clamped to 1 to 5, and the note keeps its outer
  // spaces.
  it.each<[string, number, Record<string, unknown>]>([
    ['a first rating with an empty note', 5011, { rating_star: 3, rating_note: '' }],
    ['a star of 0', 5212, { rating_star: 0 }],
    ['a star of 6 with photos', 5014, { rating_star: 6, rating_attachments: ['http://x/1.jpg'] }],
    ['a new rating over an old one', 5008, { rating_star: 1, rating_note: '  Thất vọng ' }],
  ])('stores %s', async (_n, id, body) => {
    const token = await c.signIn();
    const a = await rate(token, id, body);
    expect(a.status).toBe(200);
    S.expectValid(a.body, S.Order);
    // Repeats the defaults of rate under the case; rating_star is not among them because each case
    // names it.
    const want = { rating_note: '', rating_attachments: [], ...body };
    expect(a.body).toMatchObject({ id, ...want });
    expect(a.body.rating_created_at).toMatch(DT);
    expect((await c.api('GET', `/orders/${id}`, { token })).body).toMatchObject(want);
  });
});
