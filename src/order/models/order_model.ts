// The records in which the REST API and the real-time channel describe orders. The names
// Item, Field, Shop, User and Counters belong to this model; other features keep their own.
import { element, f, fail, record, type Fields } from '../../network/record';
import { shopRecordFields } from '../../shop/models/shop_model';
import { ServerTime } from '../../network/server_time';
import { User } from './order_user';

export { User };

/** A time that must be text; text that is not a time reads as absent. */
const lenientTime = () =>
  f.custom<ServerTime | undefined>({
    read: (value, key) =>
      typeof value === 'string'
        ? ServerTime.parse(value)
        : fail(key, 'an ISO-8601 date-time', value),
    write: (value) => value?.toJson() ?? null,
  });

/** One event of the carrier's timeline. */
export class ExtendUpdate extends record('extend_update', {
  key: f.string(),
  note: f.string(),
  status: f.string(),
  tracking_id: f.string(),
  update_at: lenientTime(),
  updated_at: lenientTime(),
  location: f.any(),
}) {}

/** One chosen attribute value of an ordered variation. */
export class Field extends record('order_field', {
  id: f.string(),
  keyValue: f.string(),
  name: f.string(),
  value: f.string(),
}) {}

export class MeasureInfo extends record('measure_info', {
  exchange_value: f.int(),
  measure_id: f.int(),
}) {}

/** The ordered variation; both ids are text here. */
export class VariationInfo extends record('variation_info', {
  addition_price: f.int(),
  affiliate_price: f.any(),
  brand_id: f.any(),
  category_ids: f.list(element.int).default(() => []),
  detail: f.string(),
  fields: f.list(element.record(Field)).default(() => []),
  id: f.string(),
  images: f.list(element.string).default(() => []),
  last_imported_price: f.int(),
  measure_info: f.record(MeasureInfo),
  name: f.string(),
  product_id: f.string(),
  product_tags: f.list(element.int).default(() => []),
  retail_price: f.int(),
  retail_price_original: f.int(),
  retail_price_wholesale_original: f.int(),
  shop_warranty_policy_id: f.any(),
  warranty_period: f.any(),
  weight: f.any(),
}) {}

/** One line of an order. */
export class Item extends record('order_item', {
  id: f.int(),
  inserted_at: f.time(),
  order_id: f.int(),
  pos_id: f.int(),
  quantity: f.int(),
  returned_count: f.int(),
  shop_id: f.int(),
  updated_at: f.time(),
  variation_info: f.record(VariationInfo),
}) {}

/** The receiver; the place ids are text here. */
export class ShippingAddress extends record('shipping_address', {
  address: f.string(),
  commune_id: f.string(),
  country_code: f.any(),
  district_id: f.string(),
  full_address: f.string(),
  full_name: f.string(),
  phone_number: f.string(),
  province_id: f.string(),
}) {}

/** The selling shop, read from the shop record without its `shop_id`. */
export class Shop extends record(
  'order_shop',
  shopRecordFields({
    avatar_url: f.any(),
    background_url: f.any(),
    bank_info: f.any(),
    description: f.any(),
    featured_products: f.any(),
    shop_customers: f.any(),
  }),
) {}

const orderShape = {
  cart_id: f.any(),
  cod: f.int(),
  display_id: f.string(),
  extend_code: f.string(),
  extend_update: f.list(element.record(ExtendUpdate)).default(() => []),
  id: f.int().required(),
  inserted_at: f.time().required(),
  items: f.list(element.record(Item)).default(() => []),
  partner_id: f.int(),
  partner_status: f.string(),
  payment_method: f.string(),
  payment_point: f.int(),
  point: f.int(),
  pos_id: f.int(),
  prepaid: f.int(),
  rating_attachments: f.list(element.string).default(() => []),
  rating_created_at: f.time(),
  rating_note: f.string(),
  rating_star: f.int(),
  shipping_address: f.record(ShippingAddress),
  shipping_fee: f.int(),
  shop: f.record(Shop),
  shop_id: f.int(),
  source: f.string(),
  status: f.string(),
  status_updated_at: f.time(),
  system_partner: f.bool(),
  total_discount: f.int(),
  total_price: f.int(),
  updated_at: f.time().required(),
  user: f.record(User),
  user_id: f.string(),
};

export type OrderFields = Fields<typeof orderShape>;
export type OrderKey = keyof OrderFields;

/** The JSON keys of an order, in the order they are written. */
export const ORDER_KEYS = Object.keys(orderShape) as OrderKey[];

/**
 * One order. Besides its 32 JSON fields it has the form key, the client's own tag of an
 * open copy (the empty text for every order read from the server; never written).
 */
export class Order extends record('order', orderShape) {
  readonly formKey: string;

  constructor(fields: OrderFields, formKey = '') {
    super(fields);
    this.formKey = formKey;
  }

  /** Every JSON field of the order, the values themselves (nothing copied deeper). */
  fields(): OrderFields {
    const source = this as unknown as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const key of ORDER_KEYS) fields[key] = source[key];
    return fields as OrderFields;
  }

  /** The same order under another form key. */
  withFormKey(formKey: string): Order {
    return new Order(this.fields(), formKey);
  }

  /** A copy with some fields changed; an open copy stays the same form. */
  override copyWith(changes: Partial<OrderFields>): this {
    return Object.assign(super.copyWith(changes), { formKey: this.formKey });
  }
}

/** The number of the user's orders in each status. */
export class Statuses extends record('statuses', {
  canceled: f.int(),
  delivered: f.int(),
  pending: f.int(),
  processing: f.int(),
  shipping: f.int(),
}) {}

export class Counters extends record('counters', {
  statuses: f.record(Statuses),
  /** Carried, never shown: the tabs add up the statuses. */
  total_entries: f.int(),
}) {}

/**
 * A page of the order list. `entries` stays absent when the answer has none; an entry that
 * does not read is left out (see `rawLength` for what the server sent).
 */
export class OrderResponse extends record('order_response', {
  counters: f.record(Counters),
  entries: f.entries(Order),
}) {
  override toJson() {
    const json = super.toJson();
    if (json.entries === null) json.entries = [];
    return json;
  }
}
