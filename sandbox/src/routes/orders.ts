// O1–O2 orders.
import { orderJson } from '../records.js';
import type { Router } from '../router.js';
import { ORDER_STATUSES, type OrderStatus } from '../types.js';
import { fold, HttpError, pageOf, toInt } from '../util.js';
import { filterOf } from './products.js';

/** How far O1's `counters.total_entries` is from the number of orders matched. */
export const TOTAL_ENTRIES_OFFSET = 100;

export function orderRoutes(r: Router): void {
  r.get('/orders', (ctx) => {
    const user = ctx.user();
    const { store } = ctx.app;
    const page = toInt(ctx.query.get('page')) ?? 1;
    const size = toInt(ctx.query.get('page_size')) ?? 30;
    const filter = filterOf(ctx);
    // A missing status, one that isn't text and "all" each mean no filter. An unknown status is
    // not refused; it just matches no order.
    const status =
      typeof filter.status === 'string' && filter.status !== 'all' ? filter.status : null;
    const search = fold(ctx.query.get('search') ?? '').trim();
    const mine = store
      .ordersOf(user.id)
      .sort((a, b) => b.inserted_at.localeCompare(a.inserted_at) || b.id - a.id);
    // Starts each known status at 0, so that those without orders still appear. The counting runs
    // over all the user's orders, before status and search narrow them, so the figures don't move
    // with the filter.
    const statuses = Object.fromEntries(ORDER_STATUSES.map((s) => [s, 0])) as Record<
      OrderStatus,
      number
    >;
    for (const o of mine) statuses[o.status] += 1;
    const matched = mine
      .filter((o) => status === null || o.status === status)
      .filter(
        (o) =>
          search === '' ||
          fold(o.display_id).includes(search) ||
          o.shipping_address.phone_number.includes(search),
      );
    return {
      // Deliberately off: screens must show the sum of `statuses`, never this figure.
      counters: { statuses, total_entries: matched.length + TOTAL_ENTRIES_OFFSET },
      entries: pageOf(matched, page, size).map((o) => orderJson(store, o)),
    };
  });

  r.get('/orders/:id', (ctx) => {
    const user = ctx.user();
    // Only plain digits are looked up; an id such as "12abc" goes straight to the 404.
    const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : null;
    const o = id === null ? undefined : ctx.app.store.orders.get(id);
    // Another user's order gets the same answer as an unknown id, so the reply doesn't reveal that
    // it exists.
    if (!o || o.user_id !== user.id) throw new HttpError(404, 'Not found');
    return orderJson(ctx.app.store, o);
  });
}
