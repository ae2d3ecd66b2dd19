// Orders of the demo user in every status (with carrier timelines), and a few of the second user.
import {
  goodsTotal,
  orderItem,
  pointsEarned,
  shippingAddress,
  shippingFeeFor,
} from '../orderbuild.js';
import type {
  AddressRec,
  ExtendUpdate,
  OrderItemRec,
  OrderRec,
  OrderStatus,
  ProductRec,
  VariationRec,
} from '../types.js';
import type { Catalog } from './catalog.js';
import type { SeedContext } from './context.js';
import { DEMO_USER_ID, SECOND_USER_ID, orderDisplayId, shopOfSeedOrder } from './ids.js';

interface OrderFixture {
  /**
   * Also the source of the display id, the tracking code, the line ids and, without `shop`, the
   * selling shop.
   */
  id: number;
  user: string;
  status: OrderStatus;
  /** minutes before the reset the order was placed */
  minutes: number;
  payment: 'cod' | 'bank_transfer' | 'tamsor';
  /**
   * 0 means no carrier: no tracking code, no events and `system_partner` false.
   */
  partner: number;
  /**
   * May be 0, which gives an order without items.
   */
  lines: number;
  /**
   * Lowers the cash to collect but not `total_price`, and is stored as `payment_point`.
   */
  point_used?: number;
  prepaid?: number;
  /**
   * A rating is dated two days after the order was placed, so a rated order must be older than
   * that or the date would lie after the reset.
   */
  rating?: { star: number; note: string; photos: number };
  /**
   * Must be the id of a seeded address; seedOrders looks it up without a fallback.
   */
  address: string;
  /** the selling shop (default: order 50NN → shop 1NN); its lines come from this shop */
  shop?: number;
  /** changes the lines before the totals are counted */
  editItems?: (items: OrderItemRec[]) => void;
  /** changes the finished order */
  patch?: (o: OrderRec) => void;
}

/**
 * The list grows while the module loads: the older delivered orders and the detail orders are
 * pushed below. seedOrders keeps this order and does not sort by date.
 */
const F: OrderFixture[] = [
  {
    id: 5001,
    user: DEMO_USER_ID,
    status: 'pending',
    minutes: 120,
    payment: 'cod',
    partner: 0,
    lines: 2,
    point_used: 10000,
    address: 'addr-demo-1',
  },
  {
    id: 5002,
    user: DEMO_USER_ID,
    status: 'pending',
    minutes: 600,
    payment: 'bank_transfer',
    partner: 0,
    lines: 1,
    address: 'addr-demo-2',
  },
  {
    id: 5003,
    user: DEMO_USER_ID,
    status: 'processing',
    minutes: 1500,
    payment: 'cod',
    partner: 1,
    lines: 1,
    address: 'addr-demo-1',
  },
  {
    id: 5004,
    user: DEMO_USER_ID,
    status: 'processing',
    minutes: 2000,
    payment: 'tamsor',
    partner: 2,
    lines: 3,
    prepaid: 50000,
    address: 'addr-demo-3',
  },
  {
    id: 5005,
    user: DEMO_USER_ID,
    status: 'shipping',
    minutes: 2 * 1440,
    payment: 'cod',
    partner: 3,
    lines: 1,
    address: 'addr-demo-1',
  },
  {
    id: 5006,
    user: DEMO_USER_ID,
    status: 'shipping',
    minutes: 3 * 1440,
    payment: 'cod',
    partner: 5,
    lines: 2,
    address: 'addr-demo-1',
  },
  {
    id: 5007,
    user: DEMO_USER_ID,
    status: 'shipping',
    minutes: 4 * 1440,
    payment: 'bank_transfer',
    partner: 9,
    lines: 1,
    address: 'addr-demo-2',
  },
  {
    id: 5008,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 6 * 1440,
    payment: 'cod',
    partner: 1,
    lines: 2,
    rating: { star: 5, note: 'Hàng đẹp, giao nhanh, đóng gói cẩn thận!', photos: 2 },
    address: 'addr-demo-1',
  },
  {
    id: 5009,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 12 * 1440,
    payment: 'cod',
    partner: 2,
    lines: 1,
    address: 'addr-demo-1',
  },
  {
    id: 5010,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 10 * 1440,
    payment: 'tamsor',
    partner: 11,
    lines: 1,
    rating: { star: 3, note: 'Tạm ổn, màu hơi khác ảnh.', photos: 0 },
    address: 'addr-demo-2',
  },
  {
    id: 5011,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 20 * 1440,
    payment: 'cod',
    partner: 14,
    lines: 2,
    address: 'addr-demo-3',
  },
  {
    id: 5012,
    user: DEMO_USER_ID,
    status: 'canceled',
    minutes: 5 * 1440,
    payment: 'cod',
    partner: 0,
    lines: 1,
    address: 'addr-demo-1',
  },
  {
    id: 5013,
    user: DEMO_USER_ID,
    status: 'canceled',
    minutes: 3 * 1440 + 60,
    payment: 'cod',
    partner: 1,
    lines: 1,
    point_used: 1500,
    address: 'addr-demo-1',
  },
  {
    id: 5014,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 60 * 1440,
    payment: 'cod',
    partner: 3,
    lines: 1,
    address: 'addr-demo-1',
  },
  {
    id: 5101,
    user: SECOND_USER_ID,
    status: 'pending',
    minutes: 300,
    payment: 'cod',
    partner: 0,
    lines: 1,
    address: 'addr-b-1',
  },
  {
    id: 5102,
    user: SECOND_USER_ID,
    status: 'shipping',
    minutes: 2 * 1440,
    payment: 'cod',
    partner: 2,
    lines: 1,
    address: 'addr-b-1',
  },
  {
    id: 5103,
    user: SECOND_USER_ID,
    status: 'delivered',
    minutes: 7 * 1440,
    payment: 'cod',
    partner: 1,
    lines: 1,
    address: 'addr-b-1',
  },
];

/** The shop id of an order whose shop no longer exists. */
export const MISSING_SHOP_ID = 199;

// 30 older delivered orders (5015–5044), so that the "delivered" tab has a second page.
for (let k = 0; k < 30; k++) {
  // The short lists repeat at different lengths to mix carriers, addresses and line counts: k = 0
  // is order 5015, 21 days old, from shop 101, and k = 29 is order 5044, 50 days old, from shop
  // 130. The shop is given because the default rule would turn 5039 to 5044 into shops 139 to 144,
  // past the seeded range.
  F.push({
    id: 5015 + k,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: (21 + k) * 1440,
    payment: 'cod',
    partner: [1, 2, 3, 5, 15][k % 5],
    lines: 1 + (k % 2),
    address: ['addr-demo-1', 'addr-demo-2', 'addr-demo-3'][k % 3],
    shop: 101 + (k % 38),
  });
}

/** A carrier event at a fixed server time. */
function event(
  code: string,
  n: number,
  status: string,
  note: string,
  at: string,
  updatedAt: string | null = at,
): ExtendUpdate {
  // The default for `updatedAt` applies only when it is left out, so an explicit null stays null.
  // The number in the key tells the events of one tracking code apart.
  return {
    key: `${code}-${n}`,
    note,
    status,
    tracking_id: code,
    update_at: at,
    updated_at: updatedAt,
    location: null,
  };
}

// Orders for the blocks of the order detail (5201–5213).
const DETAIL: OrderFixture[] = [
  {
    id: 5201,
    user: DEMO_USER_ID,
    status: 'shipping',
    minutes: 0,
    payment: 'cod',
    partner: 5,
    lines: 2,
    address: 'addr-demo-1',
    shop: 111,
    // Fixed server times: placed and last changed at 2024-03-05T17:05:00 (00:05 on 06/03 in Vietnam).
    patch: (o) => {
      const code = o.extend_code ?? '';
      // Replaces the times counted from the reset, which is why `minutes` is just 0 in this
      // fixture.
      o.inserted_at = '2024-03-05T17:05:00';
      o.status_updated_at = '2024-03-05T17:05:00';
      o.updated_at = '2024-03-06T02:00:00';
      // Written newest first, the same order carrierTimeline produces. The middle event has no
      // `updated_at`, only `update_at`.
      o.extend_update = [
        event(code, 3, 'Đang giao hàng', '', '2024-03-06T02:00:00'),
        event(code, 2, 'Đã đến bưu cục', 'Đến bưu cục Quận 1', '2024-03-05T18:00:00', null),
        event(code, 1, 'Đã lấy hàng', 'Shipper đã lấy hàng', '2024-03-05T17:05:00'),
      ];
    },
  },
  {
    // A known carrier with a code and no events; no prepaid, points or discount.
    id: 5202,
    user: DEMO_USER_ID,
    status: 'processing',
    minutes: 400,
    payment: 'tamsor',
    partner: 5,
    lines: 1,
    address: 'addr-demo-1',
    shop: 112,
    // The discount goes back into the total before it is cleared; the other way round it would add
    // 0. With goods of 320000 the 20000 taken off returns. `cod` needs no change, as it is 0 for
    // this payment method.
    patch: (o) => {
      o.extend_update = [];
      o.total_price += o.total_discount;
      o.total_discount = 0;
    },
  },
  {
    // A carrier without a tracking code (null); prepaid, points and discount all above 0.
    id: 5203,
    user: DEMO_USER_ID,
    status: 'shipping',
    minutes: 1600,
    payment: 'bank_transfer',
    partner: 3,
    lines: 2,
    prepaid: 20000,
    point_used: 10000,
    address: 'addr-demo-2',
    shop: 114,
    // Forces the discount to 15000 and moves the total by the difference, so the two still agree.
    // A discount of 20000 raises the total by 5000; one of 0 lowers it by 15000. The total must be
    // changed first, while the old discount is still there.
    patch: (o) => {
      o.extend_code = null;
      o.extend_update = [];
      o.total_price -= 15000 - o.total_discount;
      o.total_discount = 15000;
    },
  },
  {
    id: 5204,
    user: DEMO_USER_ID,
    status: 'processing',
    minutes: 2600,
    payment: 'cod',
    partner: 99,
    lines: 1,
    address: 'addr-demo-1',
    shop: 115,
  },
  {
    // The selling shop is gone: shop_id 199 matches no shop, so `shop` is null and P2 answers 404.
    id: 5205,
    user: DEMO_USER_ID,
    status: 'pending',
    minutes: 90,
    payment: 'cod',
    partner: 0,
    lines: 1,
    address: 'addr-demo-1',
    shop: 116,
    // Set after the order is built, because the lines have to come from a shop that has
    // variations. Shop 116 supplies them and only then is the id replaced.
    patch: (o) => {
      o.shop_id = MISSING_SHOP_ID;
    },
  },
  {
    // Delivered with 1500 points; lines priced 0, without reduction and without pictures.
    id: 5206,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 9 * 1440,
    payment: 'cod',
    partner: 2,
    lines: 3,
    address: 'addr-demo-1',
    shop: 117,
    // Needs the three lines asked for above. It runs before the goods are summed, so the line
    // priced 0 is already in the totals, the discount and the cash amount.
    editItems: (items) => {
      Object.assign(items[0].variation_info, {
        retail_price: 0,
        retail_price_original: 0,
        last_imported_price: 0,
      });
      // Equal original and current prices mean there is no reduction to show.
      items[1].variation_info.retail_price_original = items[1].variation_info.retail_price;
      // Assigns a new empty array and does not clear the old one, so any other holder of that
      // array keeps its pictures.
      items[2].variation_info.images = [];
    },
    // Overrides the points worked out from the goods total, giving a known number whatever the
    // catalog prices are.
    patch: (o) => {
      o.point = 1500;
    },
  },
  {
    // Delivered without lines and without points: no rate button, no points banner.
    id: 5207,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 11 * 1440,
    payment: 'cod',
    partner: 1,
    lines: 0,
    address: 'addr-demo-1',
    shop: 118,
  },
  {
    id: 5208,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 13 * 1440,
    payment: 'cod',
    partner: 3,
    lines: 2,
    rating: { star: 4, note: 'Hàng ổn, sẽ mua lại.', photos: 1 },
    address: 'addr-demo-1',
    shop: 119,
  },
  {
    // Pending with points to earn: the points banner shows for pending orders too.
    id: 5209,
    user: DEMO_USER_ID,
    status: 'pending',
    minutes: 30,
    payment: 'cod',
    partner: 0,
    lines: 1,
    address: 'addr-demo-3',
    shop: 120,
    // Fixed here too, so the amount does not depend on the price of the line.
    patch: (o) => {
      o.point = 2000;
    },
  },
  {
    id: 5210,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 14 * 1440,
    payment: 'cod',
    partner: 15,
    lines: 1,
    rating: { star: 2, note: 'Giao chậm, hộp bị móp.', photos: 3 },
    address: 'addr-demo-1',
    shop: 121,
  },
  {
    id: 5211,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 15 * 1440,
    payment: 'cod',
    partner: 5,
    lines: 1,
    rating: { star: 5, note: 'Rất đẹp, xem ảnh nhé!', photos: 9 },
    address: 'addr-demo-1',
    shop: 122,
  },
  {
    id: 5212,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 16 * 1440,
    payment: 'cod',
    partner: 1,
    lines: 1,
    rating: { star: 0, note: '', photos: 0 },
    address: 'addr-demo-1',
    shop: 123,
  },
  {
    id: 5213,
    user: DEMO_USER_ID,
    status: 'delivered',
    minutes: 17 * 1440,
    payment: 'cod',
    partner: 2,
    lines: 1,
    rating: { star: 6, note: 'Tuyệt vời', photos: 0 },
    address: 'addr-demo-1',
    shop: 124,
  },
];
// Runs at load time, before seedOrders can be called, so the detail orders pass through the same
// building steps and come last in the result.
F.push(...DETAIL);

/**
 * In the order a parcel passes through them. A timeline takes the first entries, so the position
 * matters: one step stops at the pick-up and five end with the delivery.
 */
const CARRIER_STEPS: { status: string; note: string; location: string }[] = [
  {
    status: 'Đã lấy hàng',
    note: 'Shipper đã lấy hàng thành công',
    location: 'Bưu cục Quận 10, TP. Hồ Chí Minh',
  },
  {
    status: 'Đã đến bưu cục',
    note: 'Đơn hàng đã đến bưu cục phân loại',
    location: 'Kho trung chuyển Tân Bình',
  },
  {
    status: 'Đang trung chuyển',
    note: 'Đơn hàng đang được trung chuyển đến kho đích',
    location: 'Kho Hà Nội',
  },
  {
    status: 'Đang giao hàng',
    note: 'Shipper đang giao hàng, vui lòng để ý điện thoại',
    location: 'Bưu cục giao hàng',
  },
  { status: 'Giao hàng thành công', note: 'Giao hàng thành công', location: 'Địa chỉ người nhận' },
];

/** Carrier events, newest first; `steps` events after `placedMinutes`. */
export function carrierTimeline(
  ctx: SeedContext,
  code: string,
  placedMinutes: number,
  steps: number,
): ExtendUpdate[] {
  const out: ExtendUpdate[] = [];
  for (let i = 0; i < steps; i++) {
    const s = CARRIER_STEPS[i];
    // Events lie 180 minutes apart. An order placed 2880 minutes before the reset has its first
    // three at 2700, 2520 and 2340. The lower bound of 0 keeps a recent order from having events
    // after the reset.
    const at = ctx.ago(Math.max(0, placedMinutes - 180 * (i + 1)));
    // Adding at the front turns the oldest-first steps into a newest-first list, while the key
    // keeps the step number. `steps` must not exceed the length of CARRIER_STEPS; 0 gives an empty
    // list.
    out.unshift({
      key: `${code}-${i + 1}`,
      note: s.note,
      status: s.status,
      tracking_id: code,
      update_at: at,
      updated_at: at,
      location: s.location,
    });
  }
  return out;
}

/**
 * Builds each order from its fixture: pick the lines, let `editItems` change them, derive the
 * totals and times, then let `patch` change the result.
 */
export function seedOrders(
  ctx: SeedContext,
  catalog: Catalog,
  addresses: AddressRec[],
): OrderRec[] {
  const productsById = new Map<number, ProductRec>(catalog.products.map((p) => [p.id, p]));
  // Groups the variations once, in catalog order, so that each order need not search the whole
  // catalog.
  const byShop = new Map<number, VariationRec[]>();
  for (const v of catalog.variations) {
    const list = byShop.get(v.shop_id) ?? [];
    list.push(v);
    byShop.set(v.shop_id, list);
  }
  return F.map((f) => {
    // Without an explicit shop the last two digits decide: 5003 belongs to shop 103 and 5101 to
    // shop 101.
    const shopId = f.shop ?? shopOfSeedOrder(f.id);
    const placed = ctx.ago(f.minutes);
    // Variations priced 0 are left out, so a line costs nothing only where `editItems` says so. An
    // order with lines needs at least one priced variation in its shop.
    const vs = (byShop.get(shopId) ?? []).filter((v) => v.retail_price > 0);
    const items = Array.from({ length: f.lines }, (_, i) => {
      // Steps by three to spread the lines over different products and wraps at the end: with
      // seven variations three lines use 0, 3 and 6, with four they use 0, 3 and 2. If the count
      // is three, the same variation repeats.
      const v = vs[(i * 3) % vs.length];
      return orderItem(
        f.id * 10 + i + 1,
        f.id,
        v,
        productsById.get(v.product_id)!,
        1 + (i % 2),
        placed,
      );
    });
    // Must come before goodsTotal, or the totals would not reflect the changed lines.
    f.editItems?.(items);
    // Order 5003 gets GHN5003VN. The prefix is the same for each carrier number; only 0 gives
    // null.
    const code = f.partner ? `GHN${f.id}VN` : null;
    // Number of carrier events by status. A canceled order has none, even if it has a carrier and
    // a code, as 5013 does.
    const steps = { pending: 0, processing: 1, shipping: 3, delivered: 5, canceled: 0 }[f.status];
    // Equals the time of the newest carrier event when there is one: 5003 was placed at 1500 and
    // changed at 1320. Without events it is still 180 minutes after placing, and 5001, placed at
    // 120, is held at the reset itself.
    const statusAt = ctx.ago(Math.max(0, f.minutes - 180 * Math.max(steps, 1)));
    const address = addresses.find((a) => a.id === f.address)!;
    const goods = goodsTotal({ items });
    const fee = shippingFeeFor(shopId);
    // Goods of exactly 300000 already earn the 20000 discount; 299999 gets none. The shipping fee
    // does not count towards the limit.
    const discount = goods >= 300000 ? 20000 : 0;
    // Used points lower `cod` but not `total_price`. With goods of 320000, a fee of 25000 and
    // 10000 points, the total is 325000 and the cash is 315000. Other payment methods have a `cod`
    // of 0. The rating fields use ?? so that 0 stars and an empty note survive, as in order 5212,
    // while an unrated order gets null.
    const order: OrderRec = {
      cart_id: `cart-o${f.id}`,
      cod: f.payment === 'cod' ? goods + fee - discount - (f.point_used ?? 0) : 0,
      display_id: orderDisplayId(f.id),
      extend_code: code,
      extend_update: code !== null ? carrierTimeline(ctx, code, f.minutes, steps) : [],
      id: f.id,
      inserted_at: placed,
      items,
      partner_id: f.partner,
      partner_status: f.status,
      payment_method: f.payment,
      payment_point: f.point_used ?? 0,
      point: pointsEarned(goods),
      pos_id: 80000 + f.id,
      prepaid: f.prepaid ?? 0,
      rating_attachments: f.rating
        ? Array.from({ length: f.rating.photos }, (_, i) => ctx.pic(`ratings/${f.id}/${i + 1}.jpg`))
        : [],
      rating_created_at: f.rating ? ctx.ago(f.minutes - 2 * 1440) : null,
      rating_note: f.rating?.note ?? null,
      rating_star: f.rating?.star ?? null,
      shipping_address: shippingAddress(address),
      shipping_fee: fee,
      shop_id: shopId,
      source: 'app',
      status: f.status,
      status_updated_at: statusAt,
      system_partner: f.partner !== 0,
      total_discount: discount,
      total_price: goods + fee - discount,
      updated_at: statusAt,
      user_id: f.user,
    };
    // Runs last on the finished record, and nothing is recalculated afterwards. A patch that
    // changes one amount must adjust those that depend on it.
    f.patch?.(order);
    return order;
  });
}
