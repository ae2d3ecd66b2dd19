/*
 * Runs the shop, product, rating and points records against hand-built JSON. Small builders give a
 * valid object, and a case spoils one part of it through extra or without. Two tables drive most
 * of the checks: cases pairs an input with a failure or an assertion, and roundTrips reads, writes
 * and reads again. A recurring distinction is that a bad item inside an entries list is dropped,
 * while a bad field in counters, info or a nested variation fails the whole read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyRecord, rawLength, setBadEntryReporter } from '../../network/record';
import { User } from '../../order/models/order_user';
import { UserTransactionResponse, UserPointTransaction } from './point_model';
import { ProductsResponse } from './product_model';
import { RatingCounters, RatingResponse } from './rating_model';
import { Info, Product, Shop, ShopResponse, Variation } from './shop_model';

/**
 * Carries no zone offset, so a reader that took it for local time would give a different instant
 * in each zone the suite runs in.
 */
const AT = '2023-04-04T10:20:30';

/**
 * Holds the two required times plus a few optional fields. Here and in the builders below, extra
 * is spread last, so a given key replaces the default: variation({ retail_price: 1.5 }) is valid
 * except for its price.
 */
const variation = (extra: object = {}) => ({
  id: 10011,
  inserted_at: AT,
  updated_at: AT,
  retail_price: 159000,
  images: ['https://statics.localhost/x/a.png'],
  fields: [{ name: 'Màu sắc', value: 'Đỏ' }],
  ...extra,
});
const product = (extra: object = {}) => ({
  id: 1001,
  shop_id: 101,
  inserted_at: AT,
  updated_at: AT,
  name: 'Áo thun',
  attributes: [{ name: 'Màu sắc', values: ['Đỏ', 'Xanh'] }],
  variations: [variation()],
  ...extra,
});
/**
 * Includes id, inserted_at and updated_at, the three fields Info requires, so removing one of them
 * is enough to make the read fail.
 */
const info = (extra: object = {}) => ({
  id: 101,
  shop_id: 101,
  inserted_at: AT,
  updated_at: '2024-01-02T03:04:05.123456',
  name: 'Hoa Mai',
  rating: 4.5,
  bank_info: { account_number: '0123', bank_code: 'VCB', bank_id: 3, user_name: 'HOA MAI' },
  phone_numbers: ['0900000001'],
  ...extra,
});
const shop = (extra: object = {}) => ({
  info: info(),
  products: [product()],
  shop_id: 101,
  ...extra,
});
/**
 * Deletes the key from a shallow copy, which makes it truly absent rather than null. Calls nest to
 * drop several keys, as in the variation that loses id, images and fields.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

/**
 * The least the tables need from a record class, so that unrelated classes can share one table. A
 * case's callback takes never for the same reason: it lets a callback declare its own record type,
 * such as Shop or Product.
 */
interface Reader {
  fromJson(value: unknown): { toJson(): Record<string, unknown> };
}

// reader, JSON, and either "fails" or what the read record holds
const cases: [string, Reader, unknown, 'fails' | ((read: never) => void)][] = [
  ['a shop whose info lacks "id"', Shop, shop({ info: without(info(), 'id') }), 'fails'],
  [
    'a shop whose info lacks "inserted_at"',
    Shop,
    shop({ info: without(info(), 'inserted_at') }),
    'fails',
  ],
  [
    'a shop whose info lacks "updated_at"',
    Shop,
    shop({ info: without(info(), 'updated_at') }),
    'fails',
  ],
  [
    'a shop without products',
    Shop,
    without(shop(), 'products'),
    (s: Shop) => expect(s.products).toEqual([]),
  ],
  [
    'a "rating" sent as an integer',
    Info,
    info({ rating: 4 }),
    (i: Info) => expect(i.rating).toBe(4),
  ],
  ['a "rating" sent as text', Info, info({ rating: '4.5' }), 'fails'],
  ['a "user_order_count" with a fraction', Info, info({ user_order_count: 1.5 }), 'fails'],
  [
    'a "product_count" as an integer',
    Info,
    info({ product_count: 12 }),
    (i: Info) => expect(i.product_count).toBe(12),
  ],
  [
    'a "product_count" as a real',
    Info,
    info({ product_count: 1.5 }),
    (i: Info) => expect(i.product_count).toBe(1.5),
  ],
  [
    'a "product_count" as text',
    Info,
    info({ product_count: '12' }),
    (i: Info) => expect(i.product_count).toBe('12'),
  ],
  ['a phone number that is not text', Info, info({ phone_numbers: [900] }), 'fails'],
  ['an unreadable "inserted_at"', Info, info({ inserted_at: '31/12/2023' }), 'fails'],
  [
    'a product without attributes or variations',
    Product,
    without(without(product(), 'attributes'), 'variations'),
    (p: Product) => expect([p.attributes, p.variations]).toEqual([[], []]),
  ],
  ['a product without "id"', Product, without(product(), 'id'), 'fails'],
  ['a product without "shop_id"', Product, without(product(), 'shop_id'), 'fails'],
  [
    'a product whose variation has a bad price',
    Product,
    product({ variations: [variation({ retail_price: 1.5 })] }),
    'fails',
  ],
  [
    'a variation without "id", "images" or "fields"',
    Variation,
    without(without(without(variation(), 'id'), 'images'), 'fields'),
    (v: Variation) => expect([v.id, v.images, v.fields]).toEqual([undefined, [], []]),
  ],
  [
    'a shop list without "entries"',
    ShopResponse,
    { counters: { total_entries: 0 } },
    (r: ShopResponse) => expect(r.entries).toEqual([]),
  ],
  [
    'a product list without "entries"',
    ProductsResponse,
    { counters: { total_entries: 0 } },
    (r: ProductsResponse) => expect(r.entries).toBeUndefined(),
  ],
  [
    'a shop list whose counters are text',
    ShopResponse,
    { counters: { total_entries: '3' }, entries: [] },
    'fails',
  ],
  [
    'counters without "statuses"',
    RatingCounters,
    { total_entries: 3 },
    (c: RatingCounters) => expect(c.totalRating).toBe(0),
  ],
  [
    'counters with two stars',
    RatingCounters,
    { statuses: { '5': 7, '3': 1 } },
    (c: RatingCounters) => expect(c.totalRating).toBe(8),
  ],
  [
    'counters with a count that is not an integer',
    RatingCounters,
    { statuses: { '5': '7' } },
    'fails',
  ],
  [
    'a rating answer without "entries"',
    RatingResponse,
    { counters: { total_entries: 0 } },
    (r: RatingResponse) => expect(r.entries).toEqual([]),
  ],
  [
    'a rating whose "rating_star" is text',
    RatingResponse,
    { entries: [{ rating_star: '5' }] },
    (r: RatingResponse) => expect(r.entries).toEqual([]),
  ],
  [
    'a rating answer whose counters do not read',
    RatingResponse,
    { counters: { statuses: { '1': 0.5 } }, entries: [] },
    'fails',
  ],
  [
    'a points answer without "entries"',
    UserTransactionResponse,
    {},
    (r: UserTransactionResponse) => expect(r.entries).toBeUndefined(),
  ],
  ['a movement whose "point" is a real', UserPointTransaction, { id: 't1', point: 1.5 }, 'fails'],
  [
    'a movement whose title is not text',
    UserPointTransaction,
    { id: 't1', info: { title: 3 } },
    'fails',
  ],
  ['a rater whose "point" is text', User, { id: 'u1', point: '3' }, 'fails'],
];

// A whole record of each kind, read back from what it wrote.
const roundTrips: [string, Reader, unknown][] = [
  ['a shop with its info, bank record, products, variations, fields and dates', Shop, shop()],
  ['a product list', ProductsResponse, { counters: { total_entries: 1 }, entries: [product()] }],
  [
    'a rating answer with its rater',
    RatingResponse,
    {
      counters: { statuses: { '1': 0, '5': 2 }, total_entries: 2 },
      entries: [
        {
          order_id: 5008,
          rating_attachments: ['https://statics.localhost/x/r.png'],
          rating_note: 'Đẹp',
          rating_star: 5,
          status: 'active',
          updated_at: '2024-03-05T10:00:00.123456',
          user: { id: 'u1', first_name: 'An', last_name: 'Lê', inserted_at: AT, gender: 2 },
          user_id: 'u1',
        },
      ],
    },
  ],
  [
    'a points history',
    UserTransactionResponse,
    {
      entries: [
        {
          cart_id: 'c1',
          id: 't1',
          info: { message: 'Hoàn Xu', title: 'Hoàn tiền' },
          inserted_at: '2023-12-31T20:15:00',
          order_id: 5013,
          point: 1500,
          shop_id: 113,
          type: 'refund',
          user_id: 'u1',
        },
      ],
    },
  ],
];

// The whole suite runs once east and once west of UTC, so a dependence on the machine's zone shows
// up. Read as local time in Ho Chi Minh City, seven hours ahead, 10:20:30 would become 03:20:30
// UTC and miss the expected millis.
describe.each(['Asia/Ho_Chi_Minh', 'America/Los_Angeles'])('shop records, in %s', (zone) => {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
    // Some inputs hold entries that are meant to be dropped; the empty reporter keeps those
    // expected drops quiet.
    setBadEntryReporter(() => {});
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it.each(cases)('%s', (_name, reader, json, expected) => {
    // An error of whatever class counts as a failure here, and the early return leaves expected
    // narrowed to the callback.
    if (expected === 'fails') {
      expect(() => reader.fromJson(json)).toThrow();
      return;
    }
    // The cast matches the callback's never parameter; the table itself has to pair a reader with
    // the right callback type.
    expected(reader.fromJson(json) as never);
  });

  it.each(roundTrips)('reads back %s as it was', (_name, reader, json) => {
    const read = reader.fromJson(json);
    // Passing through JSON text shows that toJson yields plain data that survives serialising, not
    // live objects such as parsed times.
    const again = reader.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    // The second reading is compared with the first, not with the input, because the inputs leave
    // out optional keys that toJson writes as null.
    expect(again).toStrictEqual(read);
    expect(again.toJson()).toStrictEqual(read.toJson());
  });

  it('writes every key, absent ones as null, and times as they came', () => {
    const written = Info.fromJson({ id: 7, inserted_at: AT, updated_at: AT }).toJson();
    // Info redeclares id, inserted_at and updated_at as required over the shared shop fields. That
    // replaces three keys without adding any, so the count stays at the 23 shared fields, shop_id
    // included.
    expect(Object.keys(written)).toHaveLength(23);
    expect(written).toMatchObject({ id: 7, name: null, bank_info: null, inserted_at: AT });
    // Lists with a default are the exception to null: an absent one reads, and is written, as an
    // empty list.
    expect(written.featured_products).toEqual([]);
    const shop = Shop.fromJson({ info: info() });
    // Date.UTC counts months from 0, so 3 is April, matching the 04 in the text.
    expect(shop.info?.inserted_at.millis).toBe(Date.UTC(2023, 3, 4, 10, 20, 30));
    expect(Shop.empty().toJson()).toStrictEqual({ info: null, products: [], shop_id: null });
    expect(copyRecord(shop)).toStrictEqual(shop);
  });

  it('leaves a shop that does not read out of its page and still counts it', () => {
    // The middle shop's info has no id, which fails that shop as a whole. The first and third
    // remain in order, giving ids 101 and 102, while the raw length still reports the 3 entries
    // sent.
    const page = ShopResponse.fromJson({
      entries: [shop(), shop({ info: without(info(), 'id') }), shop({ shop_id: 102 })],
    });
    expect(page.entries.map((s) => s.shopId)).toEqual([101, 102]);
    expect(rawLength(page.entries)).toBe(3);
  });

  it('copies rating counters with only the given values replaced', () => {
    const held = RatingCounters.fromJson({ statuses: { '5': 7 }, total_entries: 7 });
    expect(held.copyWith({ total_entries: 3 }).toJson()).toStrictEqual({
      statuses: { '5': 7 },
      total_entries: 3,
    });
    // A replaced map is swapped whole, not merged: the 7 ratings under star 5 disappear and only
    // star 1 is left. The total stays 7, since it is a stored field and is not recomputed from
    // statuses.
    expect(held.copyWith({ statuses: { '1': 1 } }).toJson()).toStrictEqual({
      statuses: { '1': 1 },
      total_entries: 7,
    });
  });
});
