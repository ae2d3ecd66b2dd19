// Product ratings: those of the demo user's rated orders and some by other buyers.
import type { OrderRec, ProductRec, RatingRec } from '../types.js';
import type { Catalog } from './catalog.js';
import type { SeedContext } from './context.js';
import { RATED_PRODUCT_ID } from './fixture_products.js';
import { SECOND_USER_ID } from './ids.js';

/**
 * The first four ids are those users.ts builds for the invited accounts, so a change of the id
 * pattern there must be repeated here. The demo user is left out, since that account's ratings
 * come from its orders.
 */
const RATERS = [
  '00000000-0000-4000-8000-000000000011',
  '00000000-0000-4000-8000-000000000012',
  '00000000-0000-4000-8000-000000000013',
  '00000000-0000-4000-8000-000000000014',
  SECOND_USER_ID,
];

/**
 * Notes are picked with `i % length`, so each star from 1 to 5 needs at least one entry; an empty
 * list would give an undefined note.
 */
const NOTES: Record<number, string[]> = {
  5: ['Sản phẩm tuyệt vời, sẽ ủng hộ shop dài dài!', 'Đúng mô tả, giao hàng siêu nhanh.'],
  4: ['Hàng ổn, đóng gói kỹ.', 'Chất lượng tốt so với giá.'],
  3: ['Tạm được, giao hơi chậm.'],
  2: ['Màu không giống hình lắm.'],
  1: ['Hàng bị lỗi, shop chưa phản hồi.'],
};

/** Ratings of the orders' lines (one per product of a rated order). */
export function ratingsOfOrder(o: OrderRec, at: string): RatingRec[] {
  // An order without a star has not been rated and adds nothing.
  if (o.rating_star === null) return [];
  // Two lines with different variations of one product share a `product_id`; the set keeps the
  // first and skips the second, so one order counts once per product.
  const seen = new Set<string>();
  const out: RatingRec[] = [];
  for (const it of o.items) {
    const pos = it.variation_info.product_id;
    if (seen.has(pos)) continue;
    seen.add(pos);
    // The order's single star and note are repeated for each product. The attachments are copied,
    // so changing one rating's list leaves the order and its other ratings alone.
    out.push({
      order_id: o.id,
      product_pos_id: pos,
      shop_id: o.shop_id,
      rating_attachments: [...o.rating_attachments],
      rating_note: o.rating_note ?? '',
      rating_star: o.rating_star,
      status: 'active',
      updated_at: at,
      user_id: o.user_id,
    });
  }
  return out;
}

/**
 * Collects ratings from three sources in turn: the orders, the other buyers, and a fixed set for
 * one product. It leaves the products' own figures as they are; `applyRatingStats` has to run on
 * the result.
 */
export function seedRatings(ctx: SeedContext, catalog: Catalog, orders: OrderRec[]): RatingRec[] {
  const out: RatingRec[] = [];
  for (const o of orders) out.push(...ratingsOfOrder(o, o.rating_created_at ?? o.updated_at));
  // Other buyers: the first two products of shops 101–106, every star present on product 1001.
  const targets = catalog.products.filter(
    (p) =>
      p.shop_id <= 106 && catalog.products.filter((q) => q.shop_id === p.shop_id).indexOf(p) < 2,
  );
  // Shared by both generated groups and raised before use, so order ids run on from 90001 without
  // a repeat and each rating has its own picture folder.
  let n = 0;
  for (const p of targets) {
    // The other products get 3 to 5 ratings, by the remainder of their id: remainder 0 gives 3,
    // remainder 2 gives 5. The ten for product 1001 must match the length of its star list below,
    // as a missing star would find no notes.
    const count = p.id === 1001 ? 10 : 3 + (p.id % 3);
    for (let i = 0; i < count; i++) {
      n += 1;
      const star = p.id === 1001 ? [5, 5, 4, 5, 3, 4, 5, 2, 5, 1][i] : [5, 4, 5, 3, 4][i % 5];
      const notes = NOTES[star];
      out.push({
        order_id: 90000 + n,
        product_pos_id: p.pos_id,
        shop_id: p.shop_id,
        rating_attachments:
          i % 3 === 0 ? [ctx.pic(`ratings/r${n}/1.jpg`), ctx.pic(`ratings/r${n}/2.jpg`)] : [],
        rating_note: notes[i % notes.length],
        rating_star: star,
        status: 'active',
        updated_at: ctx.ago((i + 1) * 1440 + n * 7),
        user_id: RATERS[i % RATERS.length],
      });
    }
  }
  // Product 2007: statuses {1: 0, 2: 0, 3: 1, 4: 2, 5: 7}; one rating with neither note nor photos.
  const rated = catalog.products.find((p) => p.id === RATED_PRODUCT_ID)!;
  // These ten stars add up to 46, an average of 4.6. Index 4 has its note blanked and, as 4 % 3 is
  // 1, gets no photo either. The catalog must hold RATED_PRODUCT_ID, or reading `rated.pos_id`
  // throws.
  [5, 5, 4, 5, 3, 5, 5, 4, 5, 5].forEach((star, i) => {
    n += 1;
    out.push({
      order_id: 90000 + n,
      product_pos_id: rated.pos_id,
      shop_id: rated.shop_id,
      rating_attachments: i % 3 === 0 ? [ctx.pic(`ratings/r${n}/1.jpg`)] : [],
      rating_note: i === 4 ? '' : NOTES[star][i % NOTES[star].length],
      rating_star: star,
      status: 'active',
      updated_at: ctx.ago((i + 1) * 1440 + 30),
      user_id: RATERS[i % RATERS.length],
    });
  });
  return out;
}

/** Recomputes every product's `rating` and `rating_count` from the ratings. */
export function applyRatingStats(products: Iterable<ProductRec>, ratings: RatingRec[]): void {
  const stats = new Map<string, { sum: number; n: number }>();
  for (const r of ratings) {
    // A star outside 1 to 5 is left out of both the sum and the count, so it cannot shift the
    // average.
    if (r.rating_star < 1 || r.rating_star > 5) continue;
    const s = stats.get(r.product_pos_id) ?? { sum: 0, n: 0 };
    s.sum += r.rating_star;
    s.n += 1;
    stats.set(r.product_pos_id, s);
  }
  // Writes to the products in place. One without ratings is set back to 0 and 0, so old figures do
  // not survive and the function can be run again after any change.
  for (const p of products) {
    const s = stats.get(p.pos_id);
    p.rating_count = s?.n ?? 0;
    // Rounds to one decimal: stars 5, 4 and 5 give 14 / 3 = 4.667, times ten 46.67, rounded 47,
    // stored as 4.7.
    p.rating = s ? Math.round((s.sum / s.n) * 10) / 10 : 0;
  }
}
