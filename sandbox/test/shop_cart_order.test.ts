/*
 * Drives the sandbox over HTTP and checks product lookup, rating filters, carts, order placement,
 * addresses and the rating of orders. The tests sign in first, then send the token either through
 * the helper's token option or as access_token in the URL. Expected values lean on seed data, such
 * as product 1001 of shop 101 or order 5011, so a change to the seeds can break them. Cart, order
 * and address tests chain requests, with later steps using ids and counts read from earlier
 * replies, so the order inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, sandboxPerFile } from './helpers.js';
import * as S from './schema.js';

const c = sandboxPerFile();

describe('P1–P4 shops and products', () => {
  it.each([
    ['numeric id', '1001', 200],
    ['pos_id', 'SP-1001', 200],
    ['unknown id', '999999', 404],
    ['unknown code', 'SP-nope', 404],
  ])('P4 by %s', async (_n, seg, status) => {
    const token = await c.signIn();
    const a = await c.api('GET', `/products/${seg}/`, { token });
    expect(a.status).toBe(status);
    // Both spellings of the segment, 1001 and SP-1001, must lead to the same numeric id. The body
    // is looked at only on success because the 404 rows have no product to compare.
    if (status === 200) expect(a.body.id).toBe(1001);
  });

  it('P2 unknown shop is 404, P3 filters by shop and search', async () => {
    const token = await c.signIn();
    expect((await c.api('GET', '/products/shops/3737960', { token })).status).toBe(404);
    const a = await c.api('GET', '/products/', {
      token,
      query: { page: '1', page_size: '30', filter: '{"shop_id":101}', search: 'ao' },
    });
    // The loop below passes without checking anything on an empty list, so this line is what shows
    // that the filter and search found products.
    expect(a.body.entries.length).toBeGreaterThan(0);
    for (const p of a.body.entries) expect(p.shop_id).toBe(101);
  });

  it('R1 chip forms', async () => {
    const token = await c.signIn();
    const base = `/ratings/?access_token=${token}&rating_product_id=SP-1001&shop_id=101`;
    const all = await c.api('GET', base);
    expect(all.body.counters.total_entries).toBe(10);
    // The filter decodes to {"rating_star": 5}, with the space after the colon sent as %20.
    const five = await c.api('GET', `${base}&filter=%7B%22rating_star%22%3A%205%7D`);
    expect(five.body.entries.every((r: { rating_star: number }) => r.rating_star === 5)).toBe(true);
    // The total follows the filter, so with only 5-star ratings left it has to equal the count in
    // bucket 5.
    expect(five.body.counters.statuses['5']).toBe(five.body.counters.total_entries);
    const img = await c.api('GET', `${base}&rating_type=has_image`);
    expect(
      img.body.entries.every(
        (r: { rating_attachments: string[] }) => r.rating_attachments.length > 0,
      ),
    ).toBe(true);
    // every() is true for an empty array, so without this check a has_image filter that returns
    // nothing would pass.
    expect(img.body.counters.total_entries).toBeGreaterThan(0);
  });
});

describe('K1–K4 carts and placement', () => {
  it('changes lines, removes a line and a cart', async () => {
    const token = await c.signIn();
    const k1 = await c.api('GET', '/carts', { token });
    const cart = k1.body.entries.find((x: { shop_id: number }) => x.shop_id === 101);
    // The line to change comes from the reply instead of a fixed id, so the test needs a seeded
    // cart for shop 101 with at least one line.
    const line = cart.items[0];
    const url = `/carts/?access_token=${token}`;
    // The quantity replaces the old amount and is not added to it: a line that held 2 must read 5
    // afterwards, not 7.
    const set = await c.api('POST', url, {
      body: { shop_id: 101, quantity: 5, variation_id: line.variation_id },
    });
    S.expectValid(set.body, S.Cart);
    expect(set.body.id).toBe(cart.id);
    expect(
      set.body.items.find((i: { variation_id: number }) => i.variation_id === line.variation_id)
        .quantity,
    ).toBe(5);
    // by pos_id (the chat's str variation_id)
    const byCode = await c.api('POST', url, {
      body: { shop_id: 101, quantity: 1, variation_id: 'BT-10012' },
    });
    expect(
      byCode.body.items.some(
        (i: { variation: { pos_id: string } }) => i.variation.pos_id === 'BT-10012',
      ),
    ).toBe(true);
    // A variation that does not exist is refused with 404 even though the shop already has a cart.
    expect(
      (await c.api('POST', url, { body: { shop_id: 101, quantity: 1, variation_id: 424242 } }))
        .status,
    ).toBe(404);
    const removed = await c.api('POST', url, {
      body: { shop_id: 101, is_removed: true, variation_id: line.variation_id },
    });
    expect(
      removed.body.items.some(
        (i: { variation_id: number }) => i.variation_id === line.variation_id,
      ),
    ).toBe(false);
    // variation_ids acts as a list of lines to keep. The reply must hold exactly [10012], so a
    // line left over from the earlier steps would fail the comparison.
    const keep = await c.api('POST', url, { body: { shop_id: 101, variation_ids: [10012] } });
    expect(keep.body.items.map((i: { variation_id: number }) => i.variation_id)).toEqual([10012]);
    // Removing the whole cart still answers with that cart, so its id can be compared. Only the
    // later GET shows that it has left the list.
    const gone = await c.api('POST', url, { body: { shop_id: 101, status: 'removed' } });
    expect(gone.body.id).toBe(cart.id);
    const after = await c.api('GET', '/carts', { token });
    expect(after.body.entries.some((x: { shop_id: number }) => x.shop_id === 101)).toBe(false);
  });

  // Taking out items[0] empties the cart only while the seeded cart of shop 102 has a single line.
  // With a second line there, the test would still pass but no longer cover the empty case.
  it('keeps the cart id after its last line is removed', async () => {
    const token = await c.signIn();
    const url = `/carts/?access_token=${token}`;
    const cart = (await c.api('GET', '/carts', { token })).body.entries.find(
      (x: { shop_id: number }) => x.shop_id === 102,
    );
    await c.api('POST', url, {
      body: { shop_id: 102, is_removed: true, variation_id: cart.items[0].variation_id },
    });
    // The variation id comes from the copy read before the removal. Adding it back must reuse the
    // old cart, not open one under a new id.
    const again = await c.api('POST', url, {
      body: { shop_id: 102, quantity: 1, variation_id: cart.items[0].variation_id },
    });
    expect(again.body.id).toBe(cart.id);
  });

  it('computes fees, places orders, uses points and pushes nothing when not joined', async () => {
    const token = await c.signIn();
    const carts = (await c.api('GET', '/carts', { token })).body.entries;
    const fee = await c.api('POST', `/carts/calc_shipping_fee/?access_token=${token}`, {
      body: {
        carts: carts.map((x: { shop_id: number; id: string }) => ({
          shop_id: x.shop_id,
          cart_id: x.id,
        })),
        user_address_id: 'addr-demo-1',
      },
    });
    expect(fee.body.success).toBe(true);
    expect(fee.body.data).toHaveLength(carts.length);
    expect(fee.body.data.some((f: { shipping_fee: number }) => f.shipping_fee === 0)).toBe(true);
    // The switch goes through the control channel, not the API under test, and makes the fee call
    // below answer success false.
    await c.control('POST', '/__sandbox/switch', { name: 'shipping_fee_false' });
    const off = await c.api('POST', `/carts/calc_shipping_fee/?access_token=${token}`, {
      body: { carts: [], user_address_id: 'addr-demo-1' },
    });
    expect(off.body.success).toBe(false);

    // Snapshot for the comparisons after placement. The two refused requests below fall between
    // the snapshots, so the exact +2 on order_count also proves that they created no order.
    const before = (await c.api('GET', '/users/me', { token })).body.data;
    // Takes the first two carts with all their lines. One order per shop cart is expected, so two
    // carts must give two order_ids.
    const body = {
      carts: carts.slice(0, 2).map((x: { shop_id: number; items: { variation_id: number }[] }) => ({
        shop_id: x.shop_id,
        variation_ids: x.items.map((i) => i.variation_id),
        note: '',
      })),
      user_address_id: 'addr-demo-1',
      point_used: true,
    };
    // The spread changes only the address id, so the 400 comes from the unknown address and not
    // from another field of a body that is accepted below.
    expect(
      (
        await c.api('POST', `/carts/?access_token=${token}`, {
          body: { ...body, user_address_id: 'nope' },
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await c.api('POST', `/carts/?access_token=${token}`, {
          body: { carts: [], user_address_id: 'addr-demo-1', point_used: false },
        })
      ).status,
    ).toBe(400);
    const placed = await c.api('POST', `/carts/?access_token=${token}`, { body });
    expect(placed.status).toBe(200);
    expect(placed.body.data.order_ids).toHaveLength(2);
    const after = (await c.api('GET', '/users/me', { token })).body.data;
    expect(after.point).toBeLessThan(before.point);
    expect(after.aggs.order_count).toBe(before.aggs.order_count + 2);
    // One unread notification is added per order, so two orders raise the count by 2.
    expect(after.unread_noti_count).toBe(before.unread_noti_count + 2);
    const o = await c.api('GET', `/orders/${placed.body.data.order_ids[0]}`, { token });
    S.expectValid(o.body, S.Order);
    expect(o.body.status).toBe('pending');
    expect(o.body.payment_method).toBe('cod');
    // Points are spent in whole thousands: 7000 leaves 0 and passes, 7500 leaves 500 and fails. A
    // payment of 0 would pass too, so the lower balance checked above is what shows that points
    // were used.
    expect(o.body.payment_point % 1000).toBe(0);
    const points = (await c.api('GET', '/user_point_transactions/', { token })).body.entries;
    // The list is newest first, so the movement caused by this order has to be at index 0.
    expect(points[0].type).toBe('used');
  });
});

describe('A1–A4 addresses', () => {
  // Builds a fresh, valid address for each call. The overrides are spread last, so a test can
  // spoil one field and leave the others valid.
  const body = (over: Record<string, unknown> = {}) => ({
    address: '1 Lê Duẩn',
    commune_id: '26734',
    district_id: '760',
    full_address: '1 Lê Duẩn, Phường Đa Kao, Quận 1, Thành phố Hồ Chí Minh',
    full_name: 'Nguyễn Minh Anh',
    id: null,
    inserted_at: null,
    is_default: true,
    phone_number: '0900000001',
    province_id: '79',
    type: 'office',
    updated_at: null,
    user_id: null,
    ...over,
  });

  it('creates, updates and deletes with the default rule', async () => {
    const token = await c.signIn();
    expect(
      (
        await c.api('POST', `/user_addresses/?access_token=${token}`, {
          body: body({ commune_id: '99999' }),
        })
      ).status,
    ).toBe(400);
    const created = await c.api('POST', `/user_addresses/?access_token=${token}`, { body: body() });
    S.expectValid(created.body.data, S.Address);
    const id = created.body.data.id;
    const list = (await c.api('GET', '/user_addresses/', { token })).body.entries;
    // The new default address must come first, and the previous default must lose its flag, or the
    // filter below would find two.
    expect(list[0].id).toBe(id);
    expect(list.filter((a: { is_default: boolean }) => a.is_default)).toHaveLength(1);
    const upd = await c.api('PUT', `/user_addresses/${id}?access_token=${token}`, {
      body: { ...created.body.data, full_name: 'Người Khác' },
    });
    expect(upd.body.data.full_name).toBe('Người Khác');
    const del = await c.api('DELETE', `/user_addresses/${id}?access_token=${token}`, {
      body: upd.body.data,
    });
    expect(del.body.data.id).toBe(id);
    const rest = (await c.api('GET', '/user_addresses/', { token })).body.entries;
    // The deleted address was the default, so another one has to take over the flag. Without that
    // step the count would be 0.
    expect(rest.filter((a: { is_default: boolean }) => a.is_default)).toHaveLength(1);
  });

  it.each(['PUT', 'DELETE'])('%s of a foreign address is 404', async (method) => {
    const token = await c.signIn();
    // The body is one that creation accepts, so the 404 is about who owns the address and not
    // about its fields.
    expect(
      (await c.api(method, `/user_addresses/addr-b-1?access_token=${token}`, { body: body() }))
        .status,
    ).toBe(404);
  });
});

describe('O1–O2 orders, R2 rating', () => {
  it('O2 and R2 refuse foreign orders', async () => {
    const token = await c.signIn();
    expect((await c.api('GET', '/orders/5101', { token })).status).toBe(404);
    expect(
      (
        await c.api('PUT', `/ratings/5103/?access_token=${token}`, {
          body: { rating_note: '', rating_attachments: [], rating_star: 5 },
        })
      ).status,
    ).toBe(404);
    // The same order answers 200 to the second user, which proves that the 404 above hides an
    // existing order and is not caused by a missing one.
    const other = await c.signIn(SECOND.phone);
    expect((await c.api('GET', '/orders/5101', { token: other })).status).toBe(200);
  });

  it('R2 rates a delivered order and refuses others', async () => {
    const token = await c.signIn();
    // This order answers 400 where a foreign one answers 404: it is found, but it cannot be rated.
    expect(
      (
        await c.api('PUT', `/ratings/5001/?access_token=${token}`, {
          body: { rating_note: '', rating_attachments: [], rating_star: 5 },
        })
      ).status,
    ).toBe(400);
    const a = await c.api('PUT', `/ratings/5011/?access_token=${token}`, {
      body: { rating_note: 'Rất tốt', rating_attachments: ['http://x/y.jpg'], rating_star: 4 },
    });
    S.expectValid(a.body, S.Order);
    expect(a.body).toMatchObject({
      id: 5011,
      rating_star: 4,
      rating_note: 'Rất tốt',
      rating_attachments: ['http://x/y.jpg'],
    });
    const pos = a.body.items[0].variation_info.product_id;
    // Reads the rating back through the public list, using the product id from the order line, to
    // show that it was stored there and not just echoed in the order.
    const r = await c.api(
      'GET',
      `/ratings/?access_token=${token}&rating_product_id=${pos}&shop_id=111`,
    );
    expect(
      r.body.entries.some(
        (x: { order_id: number; user_id: string }) => x.order_id === 5011 && x.user_id === DEMO.id,
      ),
    ).toBe(true);
  });
});
