// Test-only bulk seeding under /__sandbox/ (never logged), for long-list measurements.
import { pushUnreadNoti } from './app.js';
import type { Router } from './router.js';
import { orderNotification } from './seed/notifications.js';
import { bodyObject, HttpError, iso, MINUTE, toInt } from './util.js';

export const BULK_LIMIT = 10_000;
const ORDER_CODES = ['100', '101', '102', '103', '104', '105', '106', '107'];

export function bulkControlRoutes(r: Router): void {
  // {"user_id", "count"}: that many seen order notifications, one minute apart, newest first,
  // over the user's orders; pushes the unread count once.
  r.post('/__sandbox/notifications/bulk', (ctx) => {
    const { store } = ctx.app;
    const b = bodyObject(ctx.body);
    const user = typeof b.user_id === 'string' ? store.users.get(b.user_id) : undefined;
    if (!user) throw new HttpError(404, 'Unknown user');
    const count = toInt(b.count);
    if (count === null || count < 1 || count > BULK_LIMIT) {
      throw new HttpError(400, `count must be an int from 1 to ${BULK_LIMIT}`);
    }
    const orders = store.ordersOf(user.id);
    const start = Date.now();
    const added = Array.from({ length: count }, (_, i) =>
      orderNotification(
        store.newId('noti'),
        user.id,
        ORDER_CODES[i % ORDER_CODES.length],
        orders.length > 0 ? orders[i % orders.length].id : 0,
        iso(start - i * MINUTE),
        true,
      ),
    );
    store.notifications.unshift(...added);
    pushUnreadNoti(ctx.app, user.id);
    return { success: true, count };
  });
}
