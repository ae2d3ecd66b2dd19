// Wire shapes of the REST contract, built from the store's records.
import type { Store } from './store.js';
import type {
  CartRec,
  ConversationRec,
  MessageRec,
  OrderRec,
  ProductRec,
  RatingRec,
  ShopRec,
  UserRec,
  VariationRec,
} from './types.js';

type Json = Record<string, unknown>;

/** Account User (§3.1), 23 keys in the client's order (access_token is merged by the client). */
export function userJson(store: Store, u: UserRec): Json {
  // Counts and sums are worked out from the store on each call rather than kept on the user, so
  // they follow order and cart changes without any update step.
  const orders = store.ordersOf(u.id);
  // Only delivered orders count as paid, and their total includes the shipping fee. order_count,
  // in contrast, takes in orders of every status.
  const totalPay = orders
    .filter((o) => o.status === 'delivered')
    .reduce((s, o) => s + o.total_price, 0);
  // Counts cart lines, not pieces: one line with quantity 3 adds 1. The answer wraps this number
  // in a one-element array.
  const lines = store.cartsOf(u.id).reduce((s, c) => s + c.items.length, 0);
  return {
    aggs: { cart_count: [lines], order_count: orders.length, total_pay: totalPay },
    avatar: u.avatar,
    birthday: u.birthday,
    default_address_id: u.default_address_id,
    email: u.email,
    first_name: u.first_name,
    referral_by: u.referral_by,
    gender: u.gender,
    id: u.id,
    inserted_at: u.inserted_at,
    is_startup: u.is_startup,
    is_verified_email: u.is_verified_email,
    is_verified_phone_number: u.is_verified_phone_number,
    last_name: u.last_name,
    order_count: orders.length,
    phone_number: u.phone_number,
    point: store.pointBalance(u.id),
    role: u.role,
    shop_role: null,
    unread_conv_count: store.unreadConvCount(u.id),
    unread_noti_count: store.unreadNotiCount(u.id),
    total_pay: totalPay,
    updated_at: u.updated_at,
  };
}

/** The order model's User (§3.10 OrderUser), also the rater of a Rating. */
export function orderUserJson(store: Store, u: UserRec | undefined): Json | null {
  // An unknown user gives null, so an order or rating whose user is gone can still be answered.
  if (!u) return null;
  // Built by picking keys from userJson so that both shapes agree on the derived numbers. It
  // leaves out aggs, referral_by and the two unread counts. The full set is still computed each
  // time, so a list of orders repeats that work for each entry.
  const full = userJson(store, u);
  return {
    avatar: full.avatar,
    birthday: full.birthday,
    default_address_id: full.default_address_id,
    email: full.email,
    first_name: full.first_name,
    gender: full.gender,
    id: full.id,
    inserted_at: full.inserted_at,
    is_startup: full.is_startup,
    is_verified_email: full.is_verified_email,
    is_verified_phone_number: full.is_verified_phone_number,
    last_name: full.last_name,
    order_count: full.order_count,
    phone_number: full.phone_number,
    point: full.point,
    role: full.role,
    shop_role: null,
    total_pay: full.total_pay,
    updated_at: full.updated_at,
  };
}

/**
 * A shallow copy: a field added to the shop record appears in the answers by itself, and nested
 * values remain shared with the store.
 */
export function shopRecordJson(shop: ShopRec): Json {
  return { ...shop };
}

/**
 * Spreads the whole record, then replaces fields and images with copies so that changes to the
 * answer's lists don't reach the store. New record fields show up here by themselves, but must be
 * added by hand in cartVariationJson.
 */
export function variationJson(v: VariationRec): Json {
  return { ...v, fields: v.fields.map((f) => ({ ...f })), images: [...v.images] };
}

/**
 * Scans all variations and skips removed ones, keeping the order in which the store's map holds
 * them. It returns the records themselves, so callers must copy before changing them.
 */
export function variationsOf(store: Store, productId: number): VariationRec[] {
  return [...store.variations.values()].filter((v) => v.product_id === productId && !v.is_removed);
}

/** The shop model's Product (§3.4) with its variations. */
export function productJson(store: Store, p: ProductRec): Json {
  // Keys are listed by hand, so a new product field stays out of the answer until added here and,
  // for carts, in cartProductJson. A product whose variations are all removed gets an empty list.
  return {
    attributes: p.attributes.map((a) => ({ name: a.name, values: [...a.values] })),
    display_id: p.display_id,
    id: p.id,
    inserted_at: p.inserted_at,
    is_activated: p.is_activated,
    is_removed: p.is_removed,
    name: p.name,
    note_product: p.note_product,
    ordered_quantity: p.ordered_quantity,
    pos_id: p.pos_id,
    rating: p.rating,
    rating_count: p.rating_count,
    sell_negative: p.sell_negative,
    shop_id: p.shop_id,
    updated_at: p.updated_at,
    variations: variationsOf(store, p.id).map(variationJson),
  };
}

/** The cart model's Product (no variations). */
export function cartProductJson(p: ProductRec): Json {
  return {
    attributes: p.attributes.map((a) => ({ name: a.name, values: [...a.values] })),
    display_id: p.display_id,
    id: p.id,
    inserted_at: p.inserted_at,
    is_activated: p.is_activated,
    is_removed: p.is_removed,
    name: p.name,
    note_product: p.note_product,
    ordered_quantity: p.ordered_quantity,
    pos_id: p.pos_id,
    rating: p.rating,
    rating_count: p.rating_count,
    sell_negative: p.sell_negative,
    shop_id: p.shop_id,
    updated_at: p.updated_at,
  };
}

/** The cart model's Variation, with `product` between `pos_id` and `product_id`. */
export function cartVariationJson(store: Store, v: VariationRec): Json {
  // The product is looked up without checking is_removed; the flag is passed along instead. Null
  // appears only when the store has no such product.
  const product = store.products.get(v.product_id);
  return {
    display_id: v.display_id,
    fields: v.fields.map((f) => ({ ...f })),
    id: v.id,
    images: [...v.images],
    inserted_at: v.inserted_at,
    is_locked: v.is_locked,
    is_removed: v.is_removed,
    pos_id: v.pos_id,
    product: product ? cartProductJson(product) : null,
    product_id: v.product_id,
    retail_price: v.retail_price,
    sell_negative: v.sell_negative,
    shop_id: v.shop_id,
    updated_at: v.updated_at,
  };
}

/** The best sellers of a shop: its products that have sold, the most sold first. */
export function bestSellers(store: Store, shopId: number, limit = 10): ProductRec[] {
  // Filtering runs before sorting and cutting, so unsold products don't fill up the list: a shop
  // with three sold products gets three entries, not ten. Products with equal sales are ordered by
  // lower id first, which keeps the list stable between calls.
  return [...store.products.values()]
    .filter((p) => p.shop_id === shopId && !p.is_removed && p.ordered_quantity > 0)
    .sort((a, b) => b.ordered_quantity - a.ordered_quantity || a.id - b.id)
    .slice(0, limit);
}

/** The shop model's Shop (§3.3). */
export function shopJson(store: Store, shop: ShopRec, products?: ProductRec[]): Json {
  // Best sellers are used only when no list is passed. An empty list counts as passed and gives a
  // shop without products.
  return {
    info: shopRecordJson(shop),
    products: (products ?? bestSellers(store, shop.id)).map((p) => productJson(store, p)),
    shop_id: shop.shop_id,
  };
}

/**
 * Joins a cart with its shop and each line with its variation and product. The records hold only
 * ids, so the answer shows current prices, unlike an order, whose lines carry a snapshot.
 */
export function cartJson(store: Store, c: CartRec): Json {
  const shop = store.shops.get(c.shop_id);
  return {
    id: c.id,
    inserted_at: c.inserted_at,
    items: c.items.map((it) => {
      // Looked up directly rather than through variationsOf, so a removed variation still appears
      // with its is_removed flag. A variation absent from the store gives null, and the line
      // itself stays.
      const v = store.variations.get(it.variation_id);
      return {
        cart_id: it.cart_id,
        id: it.id,
        inserted_at: it.inserted_at,
        is_removed: it.is_removed,
        quantity: it.quantity,
        updated_at: it.updated_at,
        variation: v ? cartVariationJson(store, v) : null,
        variation_id: it.variation_id,
      };
    }),
    note: c.note,
    point: c.point,
    point_used: c.point_used,
    shop: shop ? shopRecordJson(shop) : null,
    shop_id: c.shop_id,
    status: c.status,
    updated_at: c.updated_at,
    user_address_id: c.user_address_id,
    user_id: c.user_id,
  };
}

/** Order (§3.10): 32 keys in alphabetical order. */
export function orderJson(store: Store, o: OrderRec): Json {
  // Shop and user are read from the store at answer time, so they show present data, while lines,
  // prices and shipping address come from the order itself.
  const shop = store.shops.get(o.shop_id);
  // Lines and their variation_info are copied one level deep. The fields and images lists inside
  // variation_info are still the order's own, so don't change them through the answer.
  return {
    cart_id: o.cart_id,
    cod: o.cod,
    display_id: o.display_id,
    extend_code: o.extend_code,
    extend_update: o.extend_update.map((e) => ({ ...e })),
    id: o.id,
    inserted_at: o.inserted_at,
    items: o.items.map((it) => ({ ...it, variation_info: { ...it.variation_info } })),
    partner_id: o.partner_id,
    partner_status: o.partner_status,
    payment_method: o.payment_method,
    payment_point: o.payment_point,
    point: o.point,
    pos_id: o.pos_id,
    prepaid: o.prepaid,
    rating_attachments: [...o.rating_attachments],
    rating_created_at: o.rating_created_at,
    rating_note: o.rating_note,
    rating_star: o.rating_star,
    shipping_address: { ...o.shipping_address },
    shipping_fee: o.shipping_fee,
    shop: shop ? shopRecordJson(shop) : null,
    shop_id: o.shop_id,
    source: o.source,
    status: o.status,
    status_updated_at: o.status_updated_at,
    system_partner: o.system_partner,
    total_discount: o.total_discount,
    total_price: o.total_price,
    updated_at: o.updated_at,
    user: orderUserJson(store, store.users.get(o.user_id)),
    user_id: o.user_id,
  };
}

export function conversationJson(store: Store, c: ConversationRec): Json {
  const shop = store.shops.get(c.shop_id);
  // Built in two steps because JSON keeps insertion order: shop has to come between
  // last_message_at and shop_id.
  const out: Json = {
    id: c.id,
    inserted_at: c.inserted_at,
    last_message_at: c.last_message_at,
  };
  // With no shop found the key is left out altogether, whereas cartJson and orderJson send null.
  if (shop) out.shop = shopRecordJson(shop);
  Object.assign(out, {
    shop_id: c.shop_id,
    snippet: c.snippet,
    last_message_from: c.last_message_from,
    unread_count: c.unread_count,
    updated_at: c.updated_at,
    user_id: c.user_id,
  });
  return out;
}

/**
 * The attachments are passed on as the record's own value, not a copy, so changing them in the
 * answer would change the stored message.
 */
export function messageJson(m: MessageRec): Json {
  return {
    attachments: m.attachments,
    from_id: m.from_id,
    id: m.id,
    inserted_at: m.inserted_at,
    message: m.message,
  };
}

/**
 * The rater goes through orderUserJson, so it has the same shape as an order's user and is null
 * when the user is unknown; user_id is sent either way.
 */
export function ratingJson(store: Store, r: RatingRec): Json {
  return {
    order_id: r.order_id,
    rating_attachments: [...r.rating_attachments],
    rating_note: r.rating_note,
    rating_star: r.rating_star,
    status: r.status,
    updated_at: r.updated_at,
    user: orderUserJson(store, store.users.get(r.user_id)),
    user_id: r.user_id,
  };
}
