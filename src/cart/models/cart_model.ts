// The cart feature's records as the server sends them. `Shop`, `Product`, `Variation`,
// `Attribute`, `Field` and `Item` are the cart's own, apart from the shop model's classes of
// the same names.
import { element, f, record } from '../../network/record';
import { shopRecordFields } from '../../shop/models/shop_model';

/** The shop record as a cart carries it; "shop_id" is neither read nor written. */
export class Shop extends record(
  'shop',
  shopRecordFields({
    featured_products: f.list(element.string),
    page_ids: f.list(element.string),
    phone_numbers: f.list(element.string),
    product_count: f.number(),
    rating_count: f.number(),
  }),
) {}

export class Attribute extends record('attribute', {
  name: f.string(),
  values: f.list(element.string),
}) {}

/** One chosen attribute value of a variation. */
export class Field extends record('field', {
  name: f.string(),
  value: f.string(),
}) {}

export class Product extends record('product', {
  attributes: f.list(element.record(Attribute)),
  display_id: f.string(),
  id: f.int(),
  inserted_at: f.time(),
  is_activated: f.bool(),
  is_removed: f.bool(),
  name: f.string(),
  note_product: f.string(),
  ordered_quantity: f.int(),
  /** The product key that opens the product page. */
  pos_id: f.string(),
  rating: f.number(),
  rating_count: f.number(),
  sell_negative: f.bool(),
  shop_id: f.int(),
  updated_at: f.time(),
}) {}

export class Variation extends record('variation', {
  display_id: f.string(),
  fields: f.list(element.record(Field)),
  id: f.int(),
  images: f.list(element.string),
  inserted_at: f.time(),
  is_locked: f.bool(),
  is_removed: f.bool(),
  /** The variation's code; chat product messages name variations by it. */
  pos_id: f.string(),
  product: f.record(Product),
  product_id: f.int(),
  /** The unit price in đồng; absent counts as 0. */
  retail_price: f.int(),
  sell_negative: f.bool(),
  shop_id: f.int(),
  updated_at: f.time(),
}) {}

/** One line of a cart. */
export class Item extends record('item', {
  cart_id: f.string(),
  id: f.string(),
  inserted_at: f.time(),
  is_removed: f.bool(),
  quantity: f.int(),
  updated_at: f.time(),
  variation: f.record(Variation),
  variation_id: f.int(),
}) {}

/** The user's cart at one shop. */
export class Cart extends record('cart', {
  id: f.string(),
  inserted_at: f.time(),
  items: f.list(element.record(Item)),
  /** The buyer's note to the shop, sent with the order. */
  note: f.string(),
  point: f.int(),
  point_used: f.bool(),
  shop: f.record(Shop),
  shop_id: f.int(),
  status: f.string(),
  updated_at: f.time(),
  user_address_id: f.string(),
  user_id: f.string(),
}) {}

/** The cart list; an entry that does not read is left out. */
export class CartResponse extends record('cart_response', {
  entries: f.entries(Cart),
}) {}

/** The delivery fee of one shop's cart. */
export class ShippingFee extends record('shipping_fee', {
  /** Absent counts as 0, shown as "Liên hệ". */
  shipping_fee: f.int(),
  shop_id: f.int(),
}) {}

export class ShippingFeeResponse extends record('shipping_fee_response', {
  data: f.entries(ShippingFee),
  /** The fees count only when it is true. */
  success: f.bool(),
}) {}
