/*
 * Pins how the typed order model reads server records and writes them back, from the order with
 * its nested lines, shop, receiver, carrier events and user to the list answer that wraps several
 * orders. Cases start from the small `base` or from `full`, then inspect what `fromJson` gives or
 * what `toJson` writes. A bad value makes a single order fail, whereas in a list answer the bad
 * entry drops out and is passed to the reporter set through `setBadEntryReporter`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rawLength, setBadEntryReporter } from '../../network/record';
import { ExtendUpdate, Order, OrderResponse, Shop, Statuses } from './order_model';
import { User } from './order_user';

const AT = '2024-03-05T10:20:30';
/**
 * An order reads from these three fields alone, so a failing case that spreads this record fails
 * because of the field it changes.
 */
const base = { id: 5001, inserted_at: AT, updated_at: AT };

/**
 * The top-level keys stand in the order in which the model writes them, since a case below
 * compares both key lists position by position. A key added to the model has to be added here at
 * the same place, and the expected count of 32 raised. `cart_id` and the shop's `bank_info` hold
 * arbitrary shapes that must come back unchanged.
 */
const full = {
  cart_id: { any: 'shape' },
  cod: 0,
  display_id: 'TS2405001',
  extend_code: 'GHTK123',
  extend_update: [
    {
      key: 'k1',
      note: 'Đã lấy hàng',
      status: 'picked',
      tracking_id: 't1',
      update_at: '2024-03-05T11:00:00',
      updated_at: '2024-03-05T11:00:00',
      location: { lat: 10.7 },
    },
  ],
  id: 5001,
  inserted_at: '2024-03-05T10:20:30.123456',
  items: [
    {
      id: 1,
      inserted_at: AT,
      order_id: 5001,
      pos_id: 9,
      quantity: 2,
      returned_count: 0,
      shop_id: 101,
      updated_at: AT,
      variation_info: {
        addition_price: 0,
        affiliate_price: null,
        brand_id: 3,
        category_ids: [1, 2],
        detail: 'Chi tiết',
        fields: [{ id: 'f1', keyValue: 'color', name: 'Màu', value: 'Đỏ' }],
        id: 'BT-10011',
        images: ['https://x/a.png'],
        last_imported_price: 1000,
        measure_info: { exchange_value: 1, measure_id: 2 },
        name: 'Áo thun',
        product_id: 'SP-1001',
        product_tags: [],
        retail_price: 150000,
        retail_price_original: 180000,
        retail_price_wholesale_original: null,
        shop_warranty_policy_id: null,
        warranty_period: '6m',
        weight: 200,
      },
    },
  ],
  partner_id: 1,
  partner_status: 'ok',
  payment_method: 'cod',
  payment_point: 10000,
  point: 150,
  pos_id: 85001,
  prepaid: 0,
  rating_attachments: ['https://x/r.png'],
  rating_created_at: null,
  rating_note: null,
  rating_star: null,
  shipping_address: {
    address: '1 Lê Lợi',
    commune_id: '26734',
    country_code: 84,
    district_id: '760',
    full_address: '1 Lê Lợi, Quận 1',
    full_name: 'Nguyễn Minh Anh',
    phone_number: '0900000001',
    province_id: '79',
  },
  shipping_fee: 30000,
  shop: {
    auto_active_product: 'yes',
    avatar_url: 'https://x/s.png',
    background_url: null,
    bank_info: [{ odd: 'shape' }],
    description: 'Mô tả',
    featured_products: 7,
    id: 101,
    inserted_at: AT,
    is_activated: true,
    name: 'Shop 101',
    order_count: 1,
    page_ids: ['p'],
    payment_order: 2,
    phone_numbers: ['0901'],
    product_count: 12,
    rating: 4,
    rating_count: 3,
    sell_negative: false,
    shop_customers: 5,
    updated_at: AT,
    user_count: 6,
    user_order_count: 7,
  },
  shop_id: 101,
  source: 'app',
  status: 'pending',
  status_updated_at: AT,
  system_partner: false,
  total_discount: 0,
  total_price: 180000,
  updated_at: AT,
  user: {
    avatar: null,
    birthday: '1990-01-01',
    default_address_id: 'addr-1',
    email: 'a@b.vn',
    first_name: 'Anh',
    gender: 1,
    id: 'u1',
    inserted_at: AT,
    is_startup: false,
    is_verified_email: false,
    is_verified_phone_number: true,
    last_name: 'Nguyễn',
    order_count: 3,
    phone_number: '0900000001',
    point: 25000,
    role: 'user',
    shop_role: null,
    total_pay: 0,
    updated_at: AT,
  },
  user_id: 'u1',
};

// A reporter stays set after the case that installed it, so a no-op replaces it each time;
// otherwise one case's mock would still be called for bad entries in later cases.
afterEach(() => setBadEntryReporter(() => {}));

describe('Order.fromJson', () => {
  it('writes back every one of its 32 keys in order, "cart_id" first and "user_id" last', () => {
    const order = Order.fromJson(full);
    const json = order.toJson();
    expect(Object.keys(json)).toHaveLength(32);
    // `toStrictEqual` ignores the order of keys, so the order needs this comparison of the key
    // lists.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    // Covers the nested records as well, and `inserted_at` has to keep all six of its fractional
    // digits.
    expect(json).toStrictEqual(full);
    expect(order.formKey).toBe('');
  });

  it('writes a bare order with nulls and empty lists', () => {
    // Keys that the input lacked are still written: `shop` and `status` as null, the three lists
    // as [].
    const json = Order.fromJson(base).toJson();
    expect(Object.keys(json)[0]).toBe('cart_id');
    expect(Object.keys(json).at(-1)).toBe('user_id');
    expect(json).toMatchObject({
      id: 5001,
      items: [],
      extend_update: [],
      rating_attachments: [],
      shop: null,
      status: null,
    });
  });

  it.each(['items', 'extend_update', 'rating_attachments'])(
    'reads an absent or null "%s" as an empty list',
    (key) => {
      // The cast to `'items'` only satisfies the type checker; at run time `key` is whichever of
      // the three names the row gives.
      expect(Order.fromJson(base)[key as 'items']).toEqual([]);
      expect(Order.fromJson({ ...base, [key]: null })[key as 'items']).toEqual([]);
    },
  );

  // Each row spoils one field. The nested rows show that a bad value inside a line, shop,
  // receiver, carrier event or user fails the whole order instead of being dropped. Text is not
  // converted to a number, and whole-number fields such as `total_price` refuse a fraction.
  it.each([
    ['no id', { inserted_at: AT, updated_at: AT }],
    ['a null id', { ...base, id: null }],
    ['a text id', { ...base, id: '5001' }],
    ['no inserted_at', { id: 1, updated_at: AT }],
    ['an inserted_at that is not a date', { ...base, inserted_at: '31/12/2023' }],
    ['a numeric updated_at', { ...base, updated_at: 12345 }],
    ['a total_price of 250.5', { ...base, total_price: 250.5 }],
    ['a text total_price', { ...base, total_price: '250' }],
    ['items that are not a list', { ...base, items: {} }],
    ['a line whose quantity is text', { ...base, items: [{ quantity: '2' }] }],
    ['a shop whose id is text', { ...base, shop: { id: '101' } }],
    ['a shop whose rating is text', { ...base, shop: { rating: '4.5' } }],
    ['a receiver that is not an object', { ...base, shipping_address: 'Hà Nội' }],
    ['a carrier event whose time is a number', { ...base, extend_update: [{ update_at: 5 }] }],
    ['a variation whose id is a number', { ...base, items: [{ variation_info: { id: 3 } }] }],
    ['a user whose point is a fraction', { ...base, user: { point: 1.5 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => Order.fromJson(json)).toThrow();
  });

  it('keeps the form key of a copy with changes', () => {
    // The form key is not part of the written JSON, so a copy rebuilt from that JSON alone would
    // lose it; `copyWith` has to carry it over.
    const form = Order.fromJson(base).withFormKey('showform-1');
    const changed = form.copyWith({ status: 'shipping' });
    expect(changed).toMatchObject({ formKey: 'showform-1', status: 'shipping', id: 5001 });
    // The source of the copy is unchanged. Its absent status reads as undefined, although `toJson`
    // writes it as null.
    expect(form.status).toBeUndefined();
  });

  it('reads an integral total_price', () => {
    // The counterpart of the 250.5 row above: a whole number passes.
    expect(Order.fromJson({ ...base, total_price: 250 }).total_price).toBe(250);
  });

  it('keeps a shop\'s "bank_info" of any shape and a real rating, and drops its shop_id', () => {
    // The shop writes only the keys it declares, so `shop_id` goes in and does not come out, and
    // the count is 22 however few keys the input had.
    const shop = Shop.fromJson({ id: 3, bank_info: 'anything', rating: 4, shop_id: 3 });
    expect(shop.bank_info).toBe('anything');
    expect(shop.rating).toBe(4);
    expect(Object.keys(shop.toJson())).toHaveLength(22);
    expect(shop.toJson()).not.toHaveProperty('shop_id');
  });
});

describe('ExtendUpdate', () => {
  // Text that is no date leaves this field undefined and keeps the rest of the event, unlike an
  // order's `inserted_at`, where such text fails the read. A value of another type still fails, as
  // the `update_at: 5` row above shows.
  it.each([
    ['a text that is not a date', 'hôm qua', undefined],
    ['a date', '2024-03-05T11:00:00', '2024-03-05T11:00:00'],
    ['an instant with a zone', '2024-03-05T11:00:00Z', '2024-03-05T11:00:00Z'],
  ])('reads "update_at" as %s', (_name, text, read) => {
    const event = ExtendUpdate.fromJson({ note: 'Đang giao', update_at: text });
    // The time is written back as it was given: a trailing "Z" stays, and a time without a zone
    // gains none.
    expect(event.update_at?.toJson()).toBe(read);
    expect(event.note).toBe('Đang giao');
  });

  it('writes its seven keys in order', () => {
    expect(Object.keys(ExtendUpdate.fromJson({}).toJson())).toEqual([
      'key',
      'note',
      'status',
      'tracking_id',
      'update_at',
      'updated_at',
      'location',
    ]);
  });
});

describe('OrderResponse', () => {
  it('leaves "entries" absent when the answer has none, and writes it as an empty list', () => {
    const answer = OrderResponse.fromJson({ counters: null });
    // Undefined tells an answer without a list from one with an empty list. The difference exists
    // only on the read object, since a missing list is written as [].
    expect(answer.entries).toBeUndefined();
    expect(answer.counters).toBeUndefined();
    expect(answer.toJson()).toStrictEqual({ counters: null, entries: [] });
  });

  it('reads the counters per status', () => {
    const answer = OrderResponse.fromJson({
      counters: { statuses: { pending: 2, shipping: 3 }, total_entries: 99 },
      entries: [],
    });
    // The three statuses without a count are written as null, not 0, so an unknown count stays
    // distinct from a count of zero.
    expect(answer.counters?.statuses?.toJson()).toStrictEqual({
      canceled: null,
      delivered: null,
      pending: 2,
      processing: null,
      shipping: 3,
    });
    expect(answer.counters?.total_entries).toBe(99);
  });

  it('leaves out an entry that does not read, reports it, and still counts it', () => {
    const report = vi.fn();
    setBadEntryReporter(report);
    // The middle entry fails on its fractional `total_price`; the entries on both sides of it must
    // survive in their order.
    const answer = OrderResponse.fromJson({
      entries: [base, { ...base, id: 5002, total_price: 1.5 }, { ...base, id: 5003 }],
    });
    expect(answer.entries?.map((order) => order.id)).toEqual([5001, 5003]);
    // The array's own length is 2, while `rawLength` still gives the 3 entries received. Code that
    // needs the size of the server's answer has to ask `rawLength`, because `length` shrinks with
    // each entry left out.
    expect(rawLength(answer.entries!)).toBe(3);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('fails on counts that are not integers', () => {
    // Text is refused even when it spells a whole number.
    expect(() => Statuses.fromJson({ pending: '2' })).toThrow();
  });
});

describe('User (order model)', () => {
  it('reads and writes its 19 keys', () => {
    const user = User.fromJson(full.user);
    // Strict equality also requires that nulls such as `avatar` and `shop_role` come back as null,
    // neither undefined nor left out.
    expect(user.toJson()).toStrictEqual(full.user);
    expect(Object.keys(user.toJson())).toHaveLength(19);
  });
});
