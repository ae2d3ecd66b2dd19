// N1–N3: the notification list, mark all as read, mark one as seen.
import { pushUnreadNoti } from '../app.js';
import type { Router } from '../router.js';
import { HttpError, isObject, pageOf, toInt } from '../util.js';

/**
 * Lists a user's notifications and changes their seen flags. Both marking routes change the
 * store's records first and call pushUnreadNoti afterwards, so that the push follows the new
 * state.
 */
export function notificationRoutes(r: Router): void {
  // N1: newest first; equal times keep the store's order (new ones are put in front).
  r.get('/user_notifications', (ctx) => {
    const user = ctx.user();
    const page = toInt(ctx.query.get('page')) ?? 1;
    const size = toInt(ctx.query.get('page_size')) ?? 30;
    const mine = ctx.app.store.notifications
      .filter((n) => n.user_id === user.id)
      .sort((a, b) => b.inserted_at.localeCompare(a.inserted_at));
    // The counter covers all of the user's notifications, not the page: with 45 of them and a page
    // size of 30 it says 45 on both pages.
    return { counters: { total_entries: mine.length }, entries: pageOf(mine, page, size) };
  });

  // N2
  r.post('/user_notifications/mark_all_as_read', (ctx) => {
    const user = ctx.user();
    const now = ctx.app.store.now();
    for (const n of ctx.app.store.notifications) {
      // Those already seen keep their `updated_at`. The push below goes out even when nothing
      // changed.
      if (n.user_id === user.id && !n.seen) {
        n.seen = true;
        n.updated_at = now;
      }
    }
    pushUnreadNoti(ctx.app, user.id);
    return { success: true };
  });

  // N3
  r.put('/user_notifications/:id', (ctx) => {
    const user = ctx.user();
    const n = ctx.app.store.notifications.find(
      (x) => x.id === ctx.params.id && x.user_id === user.id,
    );
    if (!n) throw new HttpError(404, 'Not found');
    // Without a boolean `seen` in the body the notification is marked as seen; an explicit false
    // makes it unread again.
    const seen = isObject(ctx.body) && typeof ctx.body.seen === 'boolean' ? ctx.body.seen : true;
    if (n.seen !== seen) {
      n.seen = seen;
      n.updated_at = ctx.app.store.now();
      pushUnreadNoti(ctx.app, user.id);
    }
    return { success: true };
  });
}
