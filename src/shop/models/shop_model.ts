// The shop feature's records as the REST API sends them: a shop with its best sellers,
// the shop's own record, its products with their attributes and variations, and the
// shop list answer.
import { element, f, record, type AnyField } from '../../network/record';

export class BankInfo extends record('bank info', {
  account_number: f.string(),
  bank_code: f.string(),
  bank_id: f.int(),
  user_name: f.string(),
}) {}

/** One (attribute name, value) pair of a variation. */
export class Field extends record('field', {
  name: f.string(),
  value: f.string(),
}) {}

export class Attribute extends record('attribute', {
  name: f.string(),
  values: f.list(element.string).default(() => []),
}) {}

/** One sellable combination of attribute values. */
export class Variation extends record('variation', {
  display_id: f.string(),
  fields: f.list(element.record(Field)).default(() => []),
  id: f.int(),
  images: f.list(element.string).default(() => []),
  inserted_at: f.time().required(),
  is_locked: f.bool(),
  is_removed: f.bool(),
  pos_id: f.string(),
  product_id: f.int(),
  /** Đồng; absent or 0 means the price is on request. */
  retail_price: f.int(),
  sell_negative: f.bool(),
  shop_id: f.int(),
  updated_at: f.time().required(),
}) {
  get shopId(): number | undefined {
    return this.shop_id;
  }
}

export class Product extends record('product', {
  attributes: f.list(element.record(Attribute)).default(() => []),
  display_id: f.string(),
  id: f.int().required(),
  inserted_at: f.time().required(),
  is_activated: f.bool(),
  is_removed: f.bool(),
  name: f.string(),
  /** The description, as HTML. */
  note_product: f.string(),
  ordered_quantity: f.int(),
  /** The product's code: ratings and chats name the product by it. */
  pos_id: f.string(),
  rating: f.number(),
  rating_count: f.int(),
  sell_negative: f.bool(),
  shop_id: f.int().required(),
  updated_at: f.time().required(),
  variations: f.list(element.record(Variation)).default(() => []),
}) {
  get shopId(): number {
    return this.shop_id;
  }
}

/** The shop record's fields in their order, as the shop feature reads them. */
const shopRecord = {
  auto_active_product: f.string(),
  avatar_url: f.string(),
  background_url: f.string(),
  bank_info: f.record(BankInfo),
  description: f.string(),
  featured_products: f.list(element.string).default(() => []),
  id: f.int(),
  /** When the shop joined. */
  inserted_at: f.time(),
  is_activated: f.bool(),
  name: f.string(),
  order_count: f.int(),
  page_ids: f.list(element.string).default(() => []),
  payment_order: f.int(),
  phone_numbers: f.list(element.string).default(() => []),
  /** Kept exactly as sent. */
  product_count: f.any(),
  rating: f.number(),
  rating_count: f.int(),
  sell_negative: f.bool(),
  /** The follower count. */
  shop_customers: f.int(),
  shop_id: f.int(),
  updated_at: f.time(),
  user_count: f.int(),
  /** The order count of the shop headers. */
  user_order_count: f.int(),
};

type ShopRecordShape = typeof shopRecord;

/**
 * The shop record as carts, orders and chats read it: without "shop_id", the given fields
 * read their own way, every key in its place.
 */
export function shopRecordFields<C extends { [K in keyof ShopRecordShape]?: AnyField }>(
  changes: C,
): Omit<ShopRecordShape, 'shop_id' | keyof C> & C {
  const { shop_id: _shopId, ...fields } = shopRecord;
  return { ...fields, ...changes } as Omit<ShopRecordShape, 'shop_id' | keyof C> & C;
}

/** The shop's own record; carts, orders and chats read the same object with readers of their own. */
export class Info extends record('shop info', {
  ...shopRecord,
  id: f.int().required(),
  inserted_at: f.time().required(),
  updated_at: f.time().required(),
}) {
  get shopId(): number | undefined {
    return this.shop_id;
  }
}

/** A shop as the shop list and the shop request answer it: its record and its best sellers. */
export class Shop extends record('shop', {
  info: f.record(Info),
  products: f.list(element.record(Product)).default(() => []),
  shop_id: f.int(),
}) {
  /** A shop with nothing in it yet, for pages that wait for theirs. */
  static empty(): Shop {
    return new Shop({ products: [] });
  }

  get shopId(): number | undefined {
    return this.shop_id;
  }
}

export class Counters extends record('shop counters', {
  total_entries: f.int(),
}) {}

/** One page of the shop list. */
export class ShopResponse extends record('shop list', {
  counters: f.record(Counters),
  entries: f.entries(Shop).default(() => []),
}) {}
