// P1–P4 shops and products, R1–R2 ratings, T1 point movements.
import { pushOrder } from '../app.js';
import { orderJson, productJson, ratingJson, shopJson } from '../records.js';
import type { Ctx, Router } from '../router.js';
import { applyRatingStats, ratingsOfOrder } from '../seed/ratings.js';
import type { ProductRec } from '../types.js';
import { bodyObject, fold, HttpError, isObject, pageOf, toInt } from '../util.js';

/** JSON.parse of the "filter" query parameter; {} when absent. */
export function filterOf(ctx: Ctx): Record<string, unknown> {
  // An absent or empty parameter both mean no filter, so callers can read keys off the result
  // without a null check.
  const raw = ctx.query.get('filter');
  if (raw === null || raw === '') return {};
  try {
    const v: unknown = JSON.parse(raw);
    // This throw lands in the catch below, so valid JSON of the wrong shape gets the same 400 as
    // broken JSON.
    if (!isObject(v)) throw new Error('not an object');
    return v;
  } catch {
    throw new HttpError(400, 'filter must be a JSON object');
  }
}

/**
 * Page falls back to 1, but size stays null so that the caller picks the default: the shop and
 * product lists use 30, while ratings return the whole list.
 */
function paging(ctx: Ctx): { page: number; size: number | null } {
  return { page: toInt(ctx.query.get('page')) ?? 1, size: toInt(ctx.query.get('page_size')) };
}

/**
 * Looks up by id first and by pos_id second. An all-digit segment that matches no id is still
 * tried as a pos_id, and a text such as "SP-1013" goes straight to the pos_id scan.
 */
function findProduct(ctx: Ctx, segment: string): ProductRec {
  const { store } = ctx.app;
  const id = /^\d+$/.test(segment) ? Number(segment) : null;
  let p = id !== null ? store.products.get(id) : undefined;
  if (!p) p = [...store.products.values()].find((x) => x.pos_id === segment);
  // A removed product gives the same 404 as an unknown one.
  if (!p || p.is_removed) throw new HttpError(404, 'Sản phẩm không tồn tại');
  return p;
}

export function productRoutes(r: Router): void {
  // P1 (matched before /products/:id)
  r.get('/products/shops', (ctx) => {
    ctx.user();
    const { page, size } = paging(ctx);
    // Query and names both pass through fold, so they are compared in the same form. A blank
    // search keeps every shop, while a shop without a name counts as '' and drops out of any other
    // search.
    const search = fold(ctx.query.get('search') ?? '').trim();
    // The spread makes a new array, so the sort leaves the store's own order alone.
    const shops = [...ctx.app.store.shops.values()]
      .filter((s) => search === '' || fold(s.name ?? '').includes(search))
      .sort((a, b) => a.id - b.id);
    return {
      counters: { total_entries: shops.length },
      entries: pageOf(shops, page, size ?? 30).map((s) => shopJson(ctx.app.store, s)),
    };
  });

  // P2
  r.get('/products/shops/:id', (ctx) => {
    ctx.user();
    const id = toInt(ctx.params.id);
    // An id that does not parse takes the same 404 path as an id with no shop.
    const shop = id === null ? undefined : ctx.app.store.shops.get(id);
    if (!shop) throw new HttpError(404, 'Shop không tồn tại');
    return shopJson(ctx.app.store, shop);
  });

  // P3
  r.get('/products', (ctx) => {
    ctx.user();
    const { page, size } = paging(ctx);
    const filter = filterOf(ctx);
    // A shop_id that toInt turns into null switches the shop filter off instead of failing the
    // request.
    const shopId = toInt(filter.shop_id);
    const search = fold(ctx.query.get('search') ?? '').trim();
    const list = [...ctx.app.store.products.values()]
      .filter((p) => !p.is_removed)
      .filter((p) => shopId === null || p.shop_id === shopId)
      .filter((p) => search === '' || fold(p.name).includes(search))
      .sort((a, b) => a.id - b.id);
    // The total is taken before paging, so it counts all matches and not just the entries on this
    // page.
    return {
      counters: { total_entries: list.length },
      entries: pageOf(list, page, size ?? 30).map((p) => productJson(ctx.app.store, p)),
    };
  });

  // P4: numeric id first, then the product's pos_id.
  r.get('/products/:id', (ctx) => {
    ctx.user();
    return productJson(ctx.app.store, findProduct(ctx, ctx.params.id));
  });

  // R1
  r.get('/ratings', (ctx) => {
    ctx.user();
    const { store } = ctx.app;
    const filter = filterOf(ctx);
    const productPos = ctx.query.get('rating_product_id');
    const shopId = toInt(ctx.query.get('shop_id'));
    const star = toInt(filter.rating_star);
    const hasImage = ctx.query.get('rating_type') === 'has_image';
    // Scope by product and shop only. Star and image filters come later, so the per-star counts
    // stay the same when the client picks a star: with three 5-star and one 4-star ratings, filter
    // 5 still reports 3 and 1, while total_entries is 3.
    const base = store.ratings
      .filter((x) => x.status === 'active')
      .filter((x) => productPos === null || x.product_pos_id === productPos)
      .filter((x) => shopId === null || x.shop_id === shopId);
    const statuses: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
    // A star value outside 1 to 5 has no key here and is left out of the counts.
    for (const x of base)
      if (String(x.rating_star) in statuses) statuses[String(x.rating_star)] += 1;
    // Newest update first; equal times fall back to the higher order id, which keeps the paging
    // order stable.
    const matched = base
      .filter((x) => star === null || x.rating_star === star)
      .filter((x) => !hasImage || x.rating_attachments.length > 0)
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.order_id - a.order_id);
    const { page, size } = paging(ctx);
    // Without page_size the page number is ignored and all matches are returned.
    const entries = size === null ? matched : pageOf(matched, page, size);
    return {
      counters: { statuses, total_entries: matched.length },
      entries: entries.map((x) => ratingJson(store, x)),
    };
  });

  // R2
  r.put('/ratings/:orderId', (ctx) => {
    const user = ctx.user();
    const { store } = ctx.app;
    const id = toInt(ctx.params.orderId);
    const order = id === null ? undefined : store.orders.get(id);
    // Another user's order is answered like a missing one.
    if (!order || order.user_id !== user.id) throw new HttpError(404, 'Not found');
    if (order.status !== 'delivered')
      throw new HttpError(400, 'Only delivered orders can be rated');
    const b = bodyObject(ctx.body);
    const star = toInt(b.rating_star);
    // toInt also parses text, so the typeof test is what refuses "5" while accepting 5.
    if (star === null || typeof b.rating_star !== 'number')
      throw new HttpError(400, 'rating_star must be an int');
    // A note that is not text becomes '' and attachments that are not an array become []. Only an
    // array holding a non-text item is an error.
    const note = typeof b.rating_note === 'string' ? b.rating_note : '';
    const photos = Array.isArray(b.rating_attachments) ? b.rating_attachments : [];
    if (!photos.every((p) => typeof p === 'string'))
      throw new HttpError(400, 'rating_attachments must be texts');
    // All checks are done by here, so a refused request leaves the order unchanged. One timestamp
    // serves the order and its ratings.
    const now = store.now();
    order.rating_star = star;
    order.rating_note = note;
    order.rating_attachments = photos as string[];
    order.rating_created_at = now;
    order.updated_at = now;
    // The order's old ratings are dropped before the new ones go in, so rating the same order
    // twice replaces instead of duplicating. The order fields are set first because ratingsOfOrder
    // is given the order.
    store.ratings = store.ratings.filter((x) => x.order_id !== order.id);
    store.ratings.push(...ratingsOfOrder(order, now));
    // Needs the updated ratings list, so it has to follow the replacement above.
    applyRatingStats(store.products.values(), store.ratings);
    pushOrder(ctx.app, order);
    return orderJson(store, order);
  });

  // T1
  r.get('/user_point_transactions', (ctx) => {
    const user = ctx.user();
    // Newest first, with the id as tie-breaker for movements recorded at the same time.
    const entries = ctx.app.store.points
      .filter((t) => t.user_id === user.id)
      .sort((a, b) => b.inserted_at.localeCompare(a.inserted_at) || b.id.localeCompare(a.id));
    return { entries };
  });
}
