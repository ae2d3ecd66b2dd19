// Builders shared by the seed and the routes: order lines, shipping addresses, chat records.
import { orderDisplayId } from './seed/ids.js';
import type {
  AddressRec,
  OrderItemRec,
  OrderRec,
  OrderStatus,
  ProductRec,
  ShippingAddress,
  VariationInfo,
  VariationRec,
} from './types.js';

/**
 * Turns a field's display name into its key: a run of whitespace becomes one underscore and the
 * rest is upper-cased, so "Shoe  size" gives "SHOE_SIZE". Accented letters keep their accents.
 */
export function fieldKey(name: string): string {
  return name.replace(/\s+/g, '_').toUpperCase();
}

/**
 * Freezes a variation and its product into the form an order line keeps. Prices are copied as
 * numbers and the images array is new, so later edits to the variation's price don't alter
 * existing orders.
 */
export function variationInfo(v: VariationRec, p: ProductRec): VariationInfo {
  // The price before markdown is 120 % of the retail price, rounded to the nearest thousand: 99
  // 000 gives 118 800, then 119 000.
  const original = v.retail_price === 0 ? 0 : Math.round((v.retail_price * 1.2) / 1000) * 1000;
  return {
    addition_price: 0,
    affiliate_price: null,
    brand_id: null,
    category_ids: [],
    detail: p.note_product,
    fields: v.fields.map((f, i) => ({
      id: `${v.pos_id}-f${i + 1}`,
      keyValue: fieldKey(f.name),
      name: f.name,
      value: f.value,
    })),
    id: v.pos_id,
    images: [...v.images],
    last_imported_price: Math.round(v.retail_price * 0.6),
    measure_info: { exchange_value: 1, measure_id: 0 },
    name: p.name,
    product_id: p.pos_id,
    product_tags: [],
    retail_price: v.retail_price,
    retail_price_original: original,
    retail_price_wholesale_original: Math.round(v.retail_price * 0.8),
    shop_warranty_policy_id: null,
    warranty_period: null,
    weight: 300,
  };
}

/**
 * Builds one order line with its own snapshot of the variation. Note the two ids: pos_id here
 * takes the variation's id, while variation_info.id holds the variation's pos_id.
 */
export function orderItem(
  id: number,
  orderId: number,
  v: VariationRec,
  p: ProductRec,
  quantity: number,
  at: string,
): OrderItemRec {
  return {
    id,
    inserted_at: at,
    order_id: orderId,
    pos_id: v.id,
    quantity,
    returned_count: 0,
    shop_id: v.shop_id,
    updated_at: at,
    variation_info: variationInfo(v, p),
  };
}

/**
 * Missing address parts become empty strings, so an order's address has no null in it even when
 * the saved address does.
 */
export function shippingAddress(a: AddressRec): ShippingAddress {
  return {
    address: a.address ?? '',
    commune_id: a.commune_id ?? '',
    country_code: 'VN',
    district_id: a.district_id ?? '',
    full_address: a.full_address ?? '',
    full_name: a.full_name ?? '',
    phone_number: a.phone_number ?? '',
    province_id: a.province_id ?? '',
  };
}

/**
 * Sums price times quantity from the snapshots inside the lines, not from the current variations,
 * so an order's total stays the same after a price change. No lines give 0.
 */
export function goodsTotal(o: Pick<OrderRec, 'items'>): number {
  return o.items.reduce((s, it) => s + it.variation_info.retail_price * it.quantity, 0);
}

/** The points discount of an order: 30 % of the goods, at most 50 000, whole thousands, within the balance. */
export function pointDiscount(goods: number, balance: number): number {
  // Rounding down happens before the 50 000 limit. Goods of 125 000 allow 37 500, cut to 37 000;
  // with a balance of 20 500 the discount is then 20 000. Goods under about 3 400 allow nothing.
  const cap = Math.min(Math.floor((goods * 0.3) / 1000) * 1000, 50_000);
  // The outer max turns a negative balance into a discount of 0.
  return Math.max(0, Math.min(cap, Math.floor(balance / 1000) * 1000));
}

/**
 * Shares a checkout's points discount out over its orders in whole thousands, in proportion to
 * their goods; the thousands left over go to the largest orders. The shares add up to `total`.
 */
export function splitDiscount(total: number, goods: number[]): number[] {
  const sum = goods.reduce((s, g) => s + g, 0);
  // Nothing to share or no goods gives a zero per order. This also keeps the division by sum below
  // from dividing by zero.
  if (total <= 0 || sum <= 0) return goods.map(() => 0);
  // Rounding each share down can only leave thousands over, never hand out too much. For a total
  // of 50 000 over goods of 100 000 and 70 000, the shares start as 29 000 and 20 000, with 1 000
  // left.
  const shares = goods.map((g) => Math.floor((total * g) / sum / 1000) * 1000);
  let rest = total - shares.reduce((s, x) => s + x, 0);
  // Sorts indexes rather than amounts, so the shares stay in the caller's order. Equal amounts
  // keep the earlier order first, which makes the result repeatable.
  const largest = goods.map((_, i) => i).sort((a, b) => goods[b] - goods[a] || a - b);
  // Each pass gives an order at most one more thousand, and no share may grow past its goods. In
  // the example above the first order gets the last thousand, ending at 30 000 and 20 000. The
  // round limit ends the loop even when no order has room left.
  for (let round = 0; rest >= 1000 && round < goods.length; round++) {
    for (const i of largest) {
      if (rest < 1000) break;
      if (shares[i] + 1000 <= goods[i]) {
        shares[i] += 1000;
        rest -= 1000;
      }
    }
  }
  return shares;
}

/** Points earned by an order: 1 % of the goods, whole hundreds. */
export function pointsEarned(goods: number): number {
  // Goods of 259 000 give 2 590, cut to 2 500 points. Anything below 10 000 earns 0.
  return Math.floor(goods / 100 / 100) * 100;
}

/** Shipping fee of a shop's parcel; a few shops answer 0 ("Liên hệ"). */
export function shippingFeeFor(shopId: number): number {
  // Shop ids ending in 7 are the ones that answer 0. The others get 15 000 to 30 000 by id modulo
  // 4, so shop 5 charges 20 000. The fee depends on the id alone, so it is the same on each call.
  if (shopId % 10 === 7) return 0;
  return 15000 + (shopId % 4) * 5000;
}

/** A new order as placed in the app, before any carrier has it. */
export function newOrder(o: {
  id: number;
  userId: string;
  shopId: number;
  cartId: string | null;
  items: OrderItemRec[];
  address: AddressRec;
  status: OrderStatus;
  at: string;
  pointsUsed: number;
}): OrderRec {
  // Points lower what is collected on delivery but not the total price. With goods of 200 000, a
  // fee of 20 000 and 50 000 points used, total_price is 220 000 and cod is 170 000. Points earned
  // are based on the goods before the discount.
  const goods = goodsTotal(o);
  const fee = shippingFeeFor(o.shopId);
  return {
    cart_id: o.cartId,
    cod: goods + fee - o.pointsUsed,
    display_id: orderDisplayId(o.id),
    extend_code: null,
    extend_update: [],
    id: o.id,
    inserted_at: o.at,
    items: o.items,
    partner_id: 0,
    partner_status: o.status,
    payment_method: 'cod',
    payment_point: o.pointsUsed,
    point: pointsEarned(goods),
    pos_id: 80000 + o.id,
    prepaid: 0,
    rating_attachments: [],
    rating_created_at: null,
    rating_note: null,
    rating_star: null,
    shipping_address: shippingAddress(o.address),
    shipping_fee: fee,
    shop_id: o.shopId,
    source: 'app',
    status: o.status,
    status_updated_at: o.at,
    system_partner: false,
    total_discount: 0,
    total_price: goods + fee,
    updated_at: o.at,
    user_id: o.userId,
  };
}

/** Chat OrderTicket (§3.12) of an order. */
export function orderTicket(o: OrderRec): Record<string, unknown> {
  // Recomputed from the lines because the order record stores only the total that includes the
  // fee.
  const goods = goodsTotal(o);
  return {
    discount: o.total_discount,
    id: o.id,
    items: o.items.map((it) => ({
      pos_id: it.pos_id,
      quantity: it.quantity,
      variation_info: {
        detail: it.variation_info.detail,
        fields: it.variation_info.fields.map((f) => ({ ...f })),
        id: it.variation_info.id,
        images: [...it.variation_info.images],
        last_imported_price: it.variation_info.last_imported_price,
        name: it.variation_info.name,
        retail_price: it.variation_info.retail_price,
        retail_price_original: it.variation_info.retail_price_original,
        shop_warranty_policy_id: null,
        warranty_period: null,
        weight: it.variation_info.weight,
      },
    })),
    payment_point: o.payment_point,
    shipping_fee: o.shipping_fee,
    prepaid: o.prepaid,
    display_id: o.display_id,
    shipping_address: { ...o.shipping_address, post_code: null },
    // The goods alone ("Tổng tiền hàng"); the fee has its own row.
    total: goods,
    total_after_discount: o.total_price,
  };
}

/** Chat MsgVariation (§3.12) of a variation; `variation_id` is its code (pos_id). */
export function msgVariation(v: VariationRec, p: ProductRec): Record<string, unknown> {
  // Field ids follow the same pattern as in variationInfo, numbered from 1, so a variation's
  // fields carry the same ids in chat and in orders. Reordering the fields changes those ids.
  return {
    fields: v.fields.map((f, i) => ({
      id: `${v.pos_id}-f${i + 1}`,
      keyValue: fieldKey(f.name),
      name: f.name,
      value: f.value,
    })),
    images: [...v.images],
    name: p.name,
    product_display_id: p.display_id,
    retail_price: v.retail_price,
    variation_display_id: v.display_id,
    variation_id: v.pos_id,
  };
}

/**
 * Missing texts become empty strings and a missing type becomes "home".
 */
export function receiverInfo(
  a: Pick<AddressRec, 'full_address' | 'full_name' | 'phone_number' | 'type'>,
): Record<string, unknown> {
  return {
    full_address: a.full_address ?? '',
    full_name: a.full_name ?? '',
    phone_number: a.phone_number ?? '',
    type: a.type ?? 'home',
  };
}
