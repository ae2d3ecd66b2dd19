/*
 * Runs the cart routes from filling a cart to placing orders, mostly over HTTP, and calls the two
 * discount helpers directly. Editing a cart and checking out share one POST path and differ by
 * body: a checkout carries a `carts` list. Tests read the state through the API, act, then read it
 * again, so side effects on other carts, points and other users show up. Expected values are tied
 * to the seeded carts, so each test needs the state to start from the seed.
 */
import { describe, expect, it } from 'vitest';
import { pointDiscount, splitDiscount } from '../src/orderbuild.js';
import { SECOND, sandboxPerFile } from './helpers.js';
import * as S from './schema.js';

const c = sandboxPerFile();

/**
 * Declares just the answer fields these tests read; the full shape is checked through S.Cart.
 */
interface CartJson {
  id: string;
  shop_id: number;
  status: string;
  items: { quantity: number; variation_id: number; variation: { id: number } }[];
}

/**
 * Turns a cart into variation id → quantity, so comparisons ignore line order. Two lines with the
 * same variation would collapse into the later one.
 */
const lines = (cart: CartJson) =>
  Object.fromEntries(cart.items.map((i) => [i.variation_id, i.quantity]));

async function carts(token: string): Promise<CartJson[]> {
  return (await c.api('GET', '/carts', { token })).body.entries;
}

/**
 * Sends the token in the query string instead of through the client's `token` option, and keeps
 * the slash before the `?`.
 */
function k2(token: string, body: Record<string, unknown>) {
  return c.api('POST', `/carts/?access_token=${token}`, { body });
}

describe('K2 bodies as the callers send them', () => {
  // The demo user's cart of shop 101 starts with 10011 × 1 and 10013 × 2.
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['add to cart (new total)', { quantity: 3, variation_id: 10011 }, { 10011: 3, 10013: 2 }],
    ['buy now (replaces)', { quantity: 1, variation_id: 10013 }, { 10011: 1, 10013: 1 }],
    [
      'chat add by code',
      { quantity: 1, variation_id: 'BT-10015' },
      { 10011: 1, 10013: 2, 10015: 1 },
    ],
    ['remove one line', { is_removed: true, variation_id: 10011 }, { 10013: 2 }],
    ['keep the unticked lines', { variation_ids: [10013] }, { 10013: 2 }],
    ['remove the whole cart', { status: 'removed' }, {}],
  ])('%s', async (_n, body, after) => {
    const token = await c.signIn();
    const before = (await carts(token)).find((x) => x.shop_id === 101)!;
    // `user_id` is spread in last and names the second user in each row, so the test passes only
    // if the server goes by the token and ignores the body.
    const a = await k2(token, { shop_id: 101, ...body, user_id: SECOND.id });
    expect(a.status).toBe(200);
    S.expectValid(a.body, S.Cart);
    // Even removing the whole cart must answer with the same cart id.
    expect(a.body.id).toBe(before.id);
    expect(lines(a.body)).toEqual(after);
    for (const i of a.body.items as CartJson['items']) expect(i.variation.id).toBe(i.variation_id);
    if (body.status === 'removed') expect(a.body.status).toBe('removed');
    // K1 and U7's cart count follow; the second user's cart is untouched.
    const listed = (await carts(token)).find((x) => x.shop_id === 101);
    // A removed cart may be gone from the listing, which counts as no lines here.
    expect(listed ? lines(listed) : {}).toEqual(after);
    // Sums lines, not quantities: the untouched seed gives 2 + 1 + 2 + 1 = 6 although 10013 is in
    // the cart twice. Adding 10015 makes it 7, and removing 10011 makes it 5.
    const total = (await carts(token)).reduce((n, x) => n + x.items.length, 0);
    expect((await c.api('GET', '/users/me', { token })).body.data.aggs.cart_count).toEqual([total]);
    const other = await carts(await c.signIn(SECOND.phone));
    expect(other.map(lines)).toEqual([{ 10121: 1 }]);
  });

  // Something that can't be found gives 404; a variation that exists but belongs to another shop
  // gives 400, whether named by id or by code.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown variation', { shop_id: 101, quantity: 1, variation_id: 424242 }, 404],
    ['an unknown code', { shop_id: 101, quantity: 1, variation_id: 'BT-nope' }, 404],
    ['a variation of another shop', { shop_id: 101, quantity: 1, variation_id: 10121 }, 400],
    ['a code of another shop', { shop_id: 101, quantity: 1, variation_id: 'BT-10121' }, 400],
    ['an unknown shop', { shop_id: 999, quantity: 1, variation_id: 10011 }, 404],
    ['a fractional quantity', { shop_id: 101, quantity: 1.5, variation_id: 10011 }, 400],
    ['quantity 0', { shop_id: 101, quantity: 0, variation_id: 10011 }, 400],
    ['no variation', { shop_id: 101, quantity: 1 }, 400],
    ['keeping lines of a shop without a cart', { shop_id: 104, variation_ids: [10191] }, 404],
    ['removing a cart that does not exist', { shop_id: 104, status: 'removed' }, 404],
  ])('refuses %s', async (_n, body, status) => {
    const token = await c.signIn();
    const before = await carts(token);
    expect((await k2(token, body)).status).toBe(status);
    // Compares the full listing, so a refused request may not even leave an empty cart behind.
    expect(await carts(token)).toEqual(before);
  });

  // Empties the shop's cart in both ways, by removing its last line and by removing the cart, and
  // adds to it again after each.
  it('keeps one cart id per shop: after a removal, and for a new shop', async () => {
    const token = await c.signIn();
    const first = await k2(token, { shop_id: 104, quantity: 1, variation_id: 10191 });
    expect(first.body.items).toHaveLength(1);
    await k2(token, { shop_id: 104, is_removed: true, variation_id: 10191 });
    const again = await k2(token, { shop_id: 104, quantity: 2, variation_id: 10192 });
    await k2(token, { shop_id: 104, status: 'removed' });
    // A removed cart is left out of the listing though its id is kept for later use.
    expect((await carts(token)).some((x) => x.shop_id === 104)).toBe(false);
    const third = await k2(token, { shop_id: 104, quantity: 1, variation_id: 10193 });
    expect([again.body.id, third.body.id]).toEqual([first.body.id, first.body.id]);
    expect(third.body.status).toBe('active');
    expect(lines(third.body)).toEqual({ 10193: 1 });
  });
});

describe('K4 shipping fees check ownership', () => {
  // A cart has to match on both its id and its shop, and belong to the token's user; failing any
  // of these gives 404, while leaving the id out gives 400. For addresses, another user's gives
  // 404 and an unknown one 400.
  it.each<[string, Record<string, unknown>, number]>([
    ['the own carts', { carts: [{ shop_id: 101, cart_id: 'cart-101-01' }] }, 200],
    ["another user's cart", { carts: [{ shop_id: 103, cart_id: 'cart-103-03' }] }, 404],
    ['a cart of another shop', { carts: [{ shop_id: 102, cart_id: 'cart-101-01' }] }, 404],
    ['an unknown cart', { carts: [{ shop_id: 101, cart_id: 'cart-x' }] }, 404],
    ['a cart without id', { carts: [{ shop_id: 101 }] }, 400],
    ["another user's address", { carts: [], user_address_id: 'addr-b-1' }, 404],
    ['an unknown address', { carts: [], user_address_id: 'addr-x' }, 400],
  ])('%s', async (_n, body, status) => {
    const token = await c.signIn();
    // The row is spread after the default address, so the last two rows replace it while the
    // others use a valid one.
    const a = await c.api('POST', `/carts/calc_shipping_fee/?access_token=${token}`, {
      body: { user_address_id: 'addr-demo-1', ...body },
    });
    expect(a.status).toBe(status);
  });

  it('answers one fee per cart in order, 0 for shops ending in 7', async () => {
    const token = await c.signIn();
    const list = await carts(token);
    const a = await c.api('POST', `/carts/calc_shipping_fee/?access_token=${token}`, {
      body: {
        carts: list.map((x) => ({ shop_id: x.shop_id, cart_id: x.id })),
        user_address_id: 'addr-demo-1',
      },
    });
    // Fees are matched to carts by position, so the answer must keep the order of the request.
    expect(a.body.data.map((f: { shop_id: number }) => f.shop_id)).toEqual(
      list.map((x) => x.shop_id),
    );
    const fee = (shop: number) =>
      a.body.data.find((f: { shop_id: number }) => f.shop_id === shop).shipping_fee;
    // 107 ends in 7 and ships free; 101 does not and must cost something.
    expect(fee(107)).toBe(0);
    expect(fee(101)).toBeGreaterThan(0);
  });
});

describe('A2–A3 ignore a body user_id', () => {
  // Imitates a client that posts a whole record: id and times are null, and `user_id` names
  // somebody else.
  const address = {
    address: '7 Phan Chu Trinh',
    commune_id: '20401',
    district_id: '503',
    full_address: '7 Phan Chu Trinh, Phường Minh An, Thành phố Hội An, Tỉnh Quảng Nam',
    full_name: 'Nguyễn Minh Anh',
    id: null,
    inserted_at: null,
    is_default: false,
    phone_number: '0900000001',
    province_id: '49',
    type: 'home',
    updated_at: null,
    user_id: SECOND.id,
  };

  it('creates and changes the token user’s address only', async () => {
    const token = await c.signIn();
    const other = await c.signIn(SECOND.phone);
    const made = await c.api('POST', `/user_addresses/?access_token=${token}`, { body: address });
    // The new address must not land with the user named in the body.
    expect(made.body.data.user_id).not.toBe(SECOND.id);
    // Sends the created record back with the foreign `user_id` put in again, so the update path is
    // tried as well as creation.
    const changed = await c.api(
      'PUT',
      `/user_addresses/${made.body.data.id}?access_token=${token}`,
      {
        body: { ...made.body.data, user_id: SECOND.id, full_name: 'Người nhận khác' },
      },
    );
    expect(changed.body.data).toMatchObject({
      user_id: made.body.data.user_id,
      full_name: 'Người nhận khác',
    });
    const theirs = (await c.api('GET', '/user_addresses/', { token: other })).body.entries;
    // The second user still has exactly the seeded address, so neither request added one or moved
    // one over.
    expect(theirs.map((a: { id: string }) => a.id)).toEqual(['addr-b-1']);
  });
});

describe('K3 points discount', () => {
  // The rows fit the smallest of the balance, 30% of the goods and 50,000, rounded down to whole
  // thousands and never below 0. Goods of 100,000 allow 30,000; goods of 1,000,000 would allow
  // 300,000 but stop at 50,000; a balance of 12,345 gives 12,000. For 3,333 the 30% is under
  // 1,000, so nothing is left.
  it.each([
    [100000, 20000, 20000],
    [100000, 100000, 30000],
    [1000000, 100000, 50000],
    [100000, 12345, 12000],
    [3333, 10000, 0],
    [100000, -5000, 0],
  ])('goods %i with balance %i: %i', (goods, balance, want) => {
    expect(pointDiscount(goods, balance)).toBe(want);
  });

  // Shares follow each cart's part of the goods but stay in whole thousands. For 12,000 over
  // 70,000 and 30,000 the exact parts are 8,400 and 3,600; cut down they make 8,000 + 3,000, and
  // the missing 1,000 goes to the first.
  it.each([
    [50000, [600000, 400000], [30000, 20000]],
    [12000, [70000, 30000], [9000, 3000]],
    [3000, [10000, 10000, 10000], [1000, 1000, 1000]],
    [0, [50000], [0]],
  ])('shares %i over %j as %j', (total, goods, want) => {
    const shares = splitDiscount(total, goods);
    expect(shares).toEqual(want);
    // Rounding must neither lose nor create points, whatever the split.
    expect(shares.reduce((s, x) => s + x, 0)).toBe(total);
  });
});

describe('K3 placing orders', () => {
  // Posts to the same path as k2; the `carts` key marks the body as a checkout. Defaults come
  // first, so a row can override the address or `point_used`.
  const place = (token: string, body: Record<string, unknown>) =>
    c.api('POST', `/carts/?access_token=${token}`, {
      body: { user_address_id: 'addr-demo-1', point_used: false, ...body },
    });
  // Names variations but no quantities, so those have to come from the stored cart.
  const cartsBody = (list: CartJson[]) =>
    list.map((x) => ({
      shop_id: x.shop_id,
      variation_ids: x.items.map((i) => i.variation_id),
      note: '',
    }));
  // Snapshot of what a checkout can change: the number of pending orders, the carts and the point
  // balance. Size 0 fetches the order counters without entries.
  const state = async (token: string) => ({
    orders: (await c.api('GET', '/orders', { token, query: { page: '1', page_size: '0' } })).body
      .counters.statuses.pending,
    carts: await carts(token),
    point: (await c.api('GET', '/users/me', { token })).body.data.point,
  });

  it('places one pending order per cart with the checkout’s discount shared out', async () => {
    const token = await c.signIn();
    const list = await carts(token);
    // Shop 101 in full, one of shop 107's two lines.
    const body = cartsBody([list[0], { ...list[2], items: [list[2].items[0]] }]);
    const before = await state(token);
    const a = await place(token, { carts: body, point_used: true });
    expect(a.status).toBe(200);
    const ids: number[] = a.body.data.order_ids;
    const orders = [];
    // Fetched one after another so that `orders` keeps the order of `ids`, which the shop check
    // below depends on.
    for (const id of ids) orders.push((await c.api('GET', `/orders/${id}`, { token })).body);
    expect(orders.map((o) => [o.shop_id, o.status, o.payment_method])).toEqual([
      [101, 'pending', 'cod'],
      [107, 'pending', 'cod'],
    ]);
    // Goods value per order, from the price kept in the order line: quantity × retail_price,
    // summed over its lines.
    const goods = orders.map((o) =>
      o.items.reduce(
        (s: number, i: { quantity: number; variation_info: { retail_price: number } }) =>
          s + i.quantity * i.variation_info.retail_price,
        0,
      ),
    );
    const used = orders.map((o) => o.payment_point);
    // The limit applies to the checkout as a whole, so the discount is worked out on the summed
    // goods. Working it out per order and adding up could give another total because of the cap
    // and the rounding. The balance is the one from before the order.
    const total = pointDiscount(
      goods.reduce((s, g) => s + g, 0),
      before.point,
    );
    expect(used.reduce((s, x) => s + x, 0)).toBe(total);
    expect(used.every((x) => x % 1000 === 0)).toBe(true);
    const after = await state(token);
    expect(after.point).toBe(before.point - total);
    expect(after.orders).toBe(before.orders + 2);
    // The ordered lines left their carts; shop 107 keeps its other line under the same cart id.
    expect(after.carts.map((x) => [x.id, lines(x)])).toEqual([
      ['cart-102-01', { 10061: 1 }],
      ['cart-107-01', { 10312: 1 }],
      ['cart-113-01', { 10621: 1 }],
    ]);
    const debits = (await c.api('GET', '/user_point_transactions/', { token })).body.entries
      .filter(
        (t: { type: string; order_id: number }) => t.type === 'used' && ids.includes(t.order_id),
      )
      .map((t: { point: number }) => t.point);
    // An order whose share is 0 writes no debit, hence the filter. Both sides use the default text
    // sort, which is fine since they only need the same order.
    expect(debits.sort()).toEqual(used.filter((x) => x > 0).sort());
    // Asks for the first two entries, so the new notifications must be listed ahead of the seeded
    // ones.
    const n1 = await c.api('GET', '/user_notifications', {
      token,
      query: { page: '1', page_size: '2' },
    });
    // `ids` is compared unsorted, so order ids must be handed out in ascending order.
    expect(n1.body.entries.map((n: { params: { id: number } }) => n.params.id).sort()).toEqual(ids);
  });

  // The row with another user's address keeps the empty default `carts`, yet expects 404 and not
  // the 400 for no carts, so the address has to be checked first. Checkout names a shop and not a
  // cart id, so asking for another user's lines looks like lines the cart doesn't hold: 400.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown address', { user_address_id: 'addr-x' }, 400],
    ["another user's address", { user_address_id: 'addr-b-1' }, 404],
    ['no carts', { carts: [] }, 400],
    ['a cart without lines', { carts: [{ shop_id: 101, variation_ids: [], note: '' }] }, 400],
    [
      'lines the cart does not hold',
      { carts: [{ shop_id: 101, variation_ids: [10012], note: '' }] },
      400,
    ],
    ["another user's cart", { carts: [{ shop_id: 103, variation_ids: [10121], note: '' }] }, 400],
    [
      'point_used as text',
      { carts: [{ shop_id: 101, variation_ids: [10011], note: '' }], point_used: 'true' },
      400,
    ],
  ])('refuses %s and changes nothing', async (_n, body, status) => {
    const token = await c.signIn();
    const before = await state(token);
    expect((await place(token, { carts: [], ...body })).status).toBe(status);
    // All checks must come before the first write; an order, a lost cart line or spent points
    // would show here.
    expect(await state(token)).toEqual(before);
  });

  it('"place_order_false" answers success false and places nothing', async () => {
    const token = await c.signIn();
    const before = await state(token);
    await c.control('POST', '/__sandbox/switch', { name: 'place_order_false' });
    // The body is a valid checkout of the user's own carts, so the refusal can only come from the
    // switch.
    const a = await place(token, { carts: cartsBody(before.carts), point_used: true });
    expect(a.body).toEqual({ success: false });
    expect(await state(token)).toEqual(before);
  });

  it('a handled timeout places the order but never answers', async () => {
    const token = await c.signIn();
    const before = await state(token);
    // `body_has` narrows the rule to checkouts, since cart edits post to the same path. `handled`
    // lets the request do its work before the answer is withheld.
    await c.control('POST', '/__sandbox/fail', {
      method: 'POST',
      path: '/carts/',
      body_has: 'carts',
      status: 'timeout',
      handled: true,
    });
    // Not awaited, because the reply never comes and the test would hang.
    const answer = place(token, { carts: cartsBody(before.carts.slice(0, 1)) }).then(
      () => 'answered',
    );
    // Waits 300 ms for a reply; any answer within that time would win the race and fail the test.
    // The pause also gives the server time to store the order before the state is read.
    const first = await Promise.race([
      answer,
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ]);
    expect(first).toBe('waiting');
    const after = await state(token);
    expect(after.orders).toBe(before.orders + 1);
    // Shop 101 was ordered in full, so its cart has left the listing although the client never
    // heard back. Sending the checkout again would not find those lines.
    expect(after.carts.map((x) => x.shop_id)).toEqual([102, 107, 113]);
  });
});
