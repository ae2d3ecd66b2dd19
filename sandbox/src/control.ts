// Test-only control routes under /__sandbox/ (never under /api, never in the request log).
import { addNotification, pushConversation, pushOrder } from './app.js';
import { signToken } from './auth.js';
import { addBulk, BULK_MAX, type BulkRequest } from './bulk.js';
import { ruleParts, SWITCH_NAMES, type RequestMatch, type SwitchName } from './faults.js';
import { Reply, Router } from './router.js';
import { addMessage, expandAttachments } from './routes/chat.js';
import { shopSenderId } from './seed/chat.js';
import { SUPPORT_SHOP_ID } from './seed/ids.js';
import { orderNotification } from './seed/notifications.js';
import { ORDER_STATUSES, type OrderStatus } from './types.js';
import { bodyObject, HttpError, isObject, toInt } from './util.js';

/**
 * Notification code for each order status. The Record type makes the compiler ask for a code here
 * when a status is added.
 */
const STATUS_CODES: Record<OrderStatus, string> = {
  pending: '100',
  processing: '101',
  shipping: '102',
  delivered: '103',
  canceled: '104',
};

/** The request part of a fault or delay rule, read from a control body. */
function requestMatch(b: Record<string, unknown>): RequestMatch {
  if (typeof b.path !== 'string') throw new HttpError(400, 'path must be text');
  const query: Record<string, string> = {};
  // Both a missing and a null match mean no condition on the query.
  if (b.match !== undefined && b.match !== null) {
    if (!isObject(b.match)) throw new HttpError(400, 'match must be an object');
    for (const [k, v] of Object.entries(b.match)) {
      if (typeof v !== 'string' && typeof v !== 'number')
        throw new HttpError(400, 'match values must be text or numbers');
      // Query values arrive as text, so a number is converted here: {"shop_id": 101} is stored as
      // "101".
      query[k] = String(v);
    }
  }
  if (b.body_has !== undefined && typeof b.body_has !== 'string')
    throw new HttpError(400, 'body_has must be text');
  // Unusable values fall back instead of failing: no method becomes "*", a skip of -3 becomes 0,
  // and a times of 0 becomes 1, so a rule covers at least one request.
  return {
    method: typeof b.method === 'string' && b.method !== '' ? b.method.toUpperCase() : '*',
    parts: ruleParts(b.path),
    query,
    bodyHas: typeof b.body_has === 'string' ? b.body_has : null,
    skip: Math.max(0, toInt(b.skip) ?? 0),
    times: Math.max(1, toInt(b.times) ?? 1),
  };
}

/**
 * Builds the router for the control routes. Handlers work directly on the running app's store,
 * faults and channel, return the answer's body, and refuse bad input by throwing HttpError with
 * the status to send.
 */
export function controlRouter(): Router {
  const r = new Router();

  // Back to the seed: state, one-time codes, uploads, request log, fault rules and switches.
  r.post('/__sandbox/reset', (ctx) => {
    ctx.app.store.reset();
    ctx.app.faults.clear();
    // Without this, a "caughtup" scheduled before the reset could still fire and change the
    // freshly seeded user.
    ctx.app.channel.cancelTimers();
    return { success: true };
  });

  r.get('/__sandbox/otp/:phone', (ctx) => {
    const code = ctx.app.store.otps.get(ctx.params.phone);
    if (!code) throw new HttpError(404, 'No code for this phone');
    return { code };
  });

  r.get('/__sandbox/requests', (ctx) => ctx.app.faults.log);
  r.delete('/__sandbox/requests', (ctx) => {
    // Puts a new array in place instead of emptying the old one, so a list fetched earlier keeps
    // its entries.
    ctx.app.faults.log = [];
    return { success: true };
  });

  // Pushes {"event", "payload"} to every socket joined to the topic, e.g. "users:<id>".
  r.post('/__sandbox/channel/:topic', (ctx) => {
    const b = bodyObject(ctx.body);
    if (typeof b.event !== 'string') throw new HttpError(400, 'event must be text');
    // A topic nobody has joined is not an error; delivered is then 0, which a test can check.
    const delivered = ctx.app.channel.push(ctx.params.topic, b.event, b.payload ?? {});
    return { success: true, delivered };
  });

  // Fault injection, see faults.ts for path matching (the "/api" prefix is optional).
  r.post('/__sandbox/fail', (ctx) => {
    const b = bodyObject(ctx.body);
    const malformed = b.malformed === true;
    let wrongType: { key: string; value: unknown } | null = null;
    // The short form true spoils inserted_at with the number 12345. The object form names its own
    // key and may give the value.
    if (b.wrong_type === true) wrongType = { key: 'inserted_at', value: 12345 };
    else if (typeof b.wrong_type === 'object' && b.wrong_type !== null) {
      const w = b.wrong_type as Record<string, unknown>;
      if (typeof w.key !== 'string') throw new HttpError(400, 'wrong_type.key must be text');
      // Tests for the key's presence rather than its value, so an explicit null is used as the
      // wrong value while a missing one becomes 12345.
      wrongType = { key: w.key, value: 'value' in w ? w.value : 12345 };
    }
    let status: number | 'timeout';
    // "timeout" wins over everything else. A spoiled body defaults to status 200, so the client
    // meets bad data in a seemingly good answer. A plain failure has no default and must name its
    // status.
    if (b.status === 'timeout') status = 'timeout';
    else if (malformed || wrongType) status = toInt(b.status) ?? 200;
    else {
      const s = toInt(b.status);
      if (s === null) throw new HttpError(400, 'status must be an int or "timeout"');
      status = s;
    }
    // requestMatch may still throw here, before push runs, so a refused body leaves no half-made
    // rule. Rules add up until they are deleted or the sandbox is reset.
    ctx.app.faults.rules.push({
      ...requestMatch(b),
      status,
      malformed,
      wrongType,
      handled: b.handled === true,
    });
    return { success: true };
  });

  r.delete('/__sandbox/fail', (ctx) => {
    ctx.app.faults.rules = [];
    return { success: true };
  });

  // Slow answers: {"path", "ms", "method"?, "match"?, "body_has"?, "times"?, "skip"?}.
  r.post('/__sandbox/delay', (ctx) => {
    const b = bodyObject(ctx.body);
    const ms = toInt(b.ms);
    // Also refuses a missing or non-integer ms, which toInt turns into null. Zero is accepted.
    if (ms === null || ms < 0 || ms > 120_000) throw new HttpError(400, 'ms must be 0–120000');
    ctx.app.faults.delays.push({ ...requestMatch(b), ms });
    return { success: true };
  });

  r.delete('/__sandbox/delay', (ctx) => {
    ctx.app.faults.delays = [];
    ctx.app.faults.endDelays();
    return { success: true };
  });

  // Mints a token for a user; {"expired": true} gives one that expired an hour ago.
  r.post('/__sandbox/token', (ctx) => {
    const b = bodyObject(ctx.body);
    const userId = typeof b.user_id === 'string' ? b.user_id : null;
    const phone = typeof b.phone_number === 'string' ? b.phone_number : null;
    // user_id takes precedence; the phone number is tried only when no user_id was given. An
    // unknown user_id ends in 404 even if the phone number would match.
    const user = userId
      ? ctx.app.store.users.get(userId)
      : phone
        ? ctx.app.store.userByPhone(phone)
        : undefined;
    if (!user) throw new HttpError(404, 'Unknown user');
    // Undefined lets signToken apply its normal lifetime of 30 days. The expired token is
    // correctly signed, so it is refused for its age and nothing else.
    const exp = b.expired === true ? Math.floor(Date.now() / 1000) - 3600 : undefined;
    return { access_token: signToken(user.id, exp), user_id: user.id };
  });

  // One-shot answer switches: {"name", "times" (default 1), "skip" (default 0: the next call)}.
  r.post('/__sandbox/switch', (ctx) => {
    const b = bodyObject(ctx.body);
    // The cast only satisfies the compiler; this check is what keeps unknown names out, and the
    // error lists the valid ones.
    if (!SWITCH_NAMES.includes(b.name as SwitchName)) {
      throw new HttpError(400, `name must be one of ${SWITCH_NAMES.join(', ')}`);
    }
    // Setting a switch again replaces its earlier counts, unlike fault and delay rules, which pile
    // up.
    ctx.app.faults.switches.set(b.name as SwitchName, {
      times: toInt(b.times) ?? 1,
      skip: toInt(b.skip) ?? 0,
    });
    return { success: true };
  });

  // Bodies posted to the error-report webhook stand-in (POST /hooks/error-report).
  r.get('/__sandbox/hooks', (ctx) => ctx.app.faults.hooks);

  // Seeded ids, for tests written outside the repo.
  r.get('/__sandbox/info', (ctx) => ({
    port: ctx.app.port,
    content_host: ctx.app.contentHost,
    users: [...ctx.app.store.users.values()].map((u) => ({
      id: u.id,
      phone_number: u.phone_number,
      verified: u.is_verified_phone_number,
      deleted: u.is_deleted,
    })),
  }));

  // A shop (or support) reply: {"user_id", "shop_id", "message", "attachments"?}; pushes "conversation".
  r.post('/__sandbox/chat/reply', (ctx) => {
    const b = bodyObject(ctx.body);
    const user = typeof b.user_id === 'string' ? ctx.app.store.users.get(b.user_id) : undefined;
    const shopId = toInt(b.shop_id);
    if (!user) throw new HttpError(404, 'Unknown user');
    // Support has no shop record, so its id is let through separately. A shop_id that is not an
    // integer gets the same 404 as an unknown shop.
    if (shopId === null || (shopId !== SUPPORT_SHOP_ID && !ctx.app.store.shops.has(shopId))) {
      throw new HttpError(404, 'Unknown shop');
    }
    // Entries that are not objects are dropped without an error, and a missing list counts as
    // empty.
    const sent = Array.isArray(b.attachments) ? b.attachments.filter(isObject) : [];
    const attachments = expandAttachments(ctx.app, user.id, sent, 'test');
    const m = addMessage(
      ctx.app,
      user.id,
      shopId,
      shopSenderId(shopId),
      typeof b.message === 'string' ? b.message : '',
      attachments,
    );
    // Must follow addMessage, because the push reads the conversation and unread count from the
    // store at that moment.
    pushConversation(ctx.app, user.id, shopId);
    return { success: true, id: m.id };
  });

  // Order status change: {"status", "notify"? (default true)}; pushes "orders" and a notification.
  r.post('/__sandbox/orders/:id/status', (ctx) => {
    const { store } = ctx.app;
    const b = bodyObject(ctx.body);
    // An id that is not an integer is looked up as -1, so it ends in the same 404 as an unknown
    // order.
    const order = store.orders.get(toInt(ctx.params.id) ?? -1);
    if (!order) throw new HttpError(404, 'Unknown order');
    if (!ORDER_STATUSES.includes(b.status as OrderStatus))
      throw new HttpError(400, 'Unknown status');
    const status = b.status as OrderStatus;
    // Taken once, so the order's timestamps and the points entry below carry the same time.
    const now = store.now();
    order.status = status;
    order.partner_status = status;
    order.status_updated_at = now;
    order.updated_at = now;
    // Delivery is when the buyer is credited the order's points. An order worth no points adds no
    // entry, which keeps empty lines out of the history.
    if (status === 'delivered' && order.point > 0) {
      store.points.push({
        cart_id: order.cart_id ?? '',
        id: store.newId('ptx'),
        info: { title: 'Hoàn thành đơn hàng', message: `Nhận Xu từ đơn hàng ${order.display_id}` },
        inserted_at: now,
        order_id: order.id,
        point: order.point,
        shop_id: order.shop_id,
        type: 'delivered',
        user_id: order.user_id,
      });
    }
    // Sent after all the order's fields are set, since pushOrder builds its payload from the
    // record as it stands.
    pushOrder(ctx.app, order);
    // Only a literal false turns the notification off; a missing notify, null or 0 still sends it.
    if (b.notify !== false) {
      addNotification(
        ctx.app,
        orderNotification(
          store.newId('noti'),
          order.user_id,
          STATUS_CODES[status],
          order.id,
          store.now(),
          false,
        ),
      );
    }
    return { success: true };
  });

  // Carrier event: {"status", "note", "location"?, "code"? ("105"–"107" adds a notification)}.
  r.post('/__sandbox/orders/:id/carrier', (ctx) => {
    const { store } = ctx.app;
    const b = bodyObject(ctx.body);
    const order = store.orders.get(toInt(ctx.params.id) ?? -1);
    if (!order) throw new HttpError(404, 'Unknown order');
    const now = store.now();
    // An order that already has a tracking code keeps it, along with its carrier.
    if (!order.extend_code) {
      // The first event hands the order to GHN (carrier 5), whose code it then carries.
      order.extend_code = `GHN${order.id}VN`;
      order.partner_id = 5;
    }
    const code = order.extend_code;
    // Newest event first. The key is worked out before the entry is added, so with two events
    // present the new one ends in "-3" and keys keep counting up although entries go in at the
    // front.
    order.extend_update.unshift({
      key: `${code}-${order.extend_update.length + 1}`,
      note: typeof b.note === 'string' ? b.note : '',
      status: typeof b.status === 'string' ? b.status : '',
      tracking_id: code,
      update_at: now,
      updated_at: now,
      location: typeof b.location === 'string' ? b.location : null,
    });
    // The event's status is recorded in the carrier history only. The order's own status stays as
    // it was; the status route changes that.
    order.updated_at = now;
    pushOrder(ctx.app, order);
    // Without a code the event still reaches the client through pushOrder, but no notification is
    // made and the unread count does not move.
    if (typeof b.code === 'string') {
      addNotification(
        ctx.app,
        orderNotification(store.newId('noti'), order.user_id, b.code, order.id, store.now(), false),
      );
    }
    return { success: true };
  });

  // A new notification: {"user_id", "message_code" ("system" or "100"–"107"), "order_id"?, "title"?, "message"?, "url"?}.
  r.post('/__sandbox/notifications', (ctx) => {
    const { store } = ctx.app;
    const b = bodyObject(ctx.body);
    const user = typeof b.user_id === 'string' ? store.users.get(b.user_id) : undefined;
    if (!user) throw new HttpError(404, 'Unknown user');
    // A missing or non-text code is treated as a system notice.
    const code = typeof b.message_code === 'string' ? b.message_code : 'system';
    const id = store.newId('noti');
    // System notices carry their own title, text and link. The other codes are built by
    // orderNotification from the code and the order id.
    if (code === 'system') {
      const now = store.now();
      addNotification(ctx.app, {
        id,
        info: {
          title: typeof b.title === 'string' ? b.title : 'Thông báo',
          message: typeof b.message === 'string' ? b.message : '',
        },
        inserted_at: now,
        message_code: 'system',
        params: { display_id: typeof b.url === 'string' ? b.url : '', id: 0 },
        seen: false,
        updated_at: now,
        user_id: user.id,
      });
    } else {
      // The order id is not looked up here; a missing one becomes 0, as in the bulk notifications
      // for users without orders.
      addNotification(
        ctx.app,
        orderNotification(id, user.id, code, toInt(b.order_id) ?? 0, store.now(), false),
      );
    }
    return { success: true, id };
  });

  // Points for a user: {"user_id", "point" (> 0), "title"?}, a "referral" credit in T1; the
  // balance (U7 "point") follows.
  r.post('/__sandbox/points', (ctx) => {
    const { store } = ctx.app;
    const b = bodyObject(ctx.body);
    const user = typeof b.user_id === 'string' ? store.users.get(b.user_id) : undefined;
    if (!user) throw new HttpError(404, 'Unknown user');
    const point = toInt(b.point);
    // Zero, negative and non-integer amounts are refused, so this route can add points but not
    // take them away.
    if (point === null || point <= 0) throw new HttpError(400, 'point must be a positive int');
    // Points are kept as a list of entries, so a credit is added as a new one; no order or shop
    // stands behind it, hence the zero ids.
    store.points.push({
      cart_id: '',
      id: store.newId('ptx'),
      info: { title: typeof b.title === 'string' ? b.title : 'Tặng Xu' },
      inserted_at: store.now(),
      order_id: 0,
      point,
      shop_id: 0,
      type: 'referral',
      user_id: user.id,
    });
    // Read after the entry is stored, so the answer already includes the new credit.
    return { success: true, point: store.pointBalance(user.id) };
  });

  // Benchmarks: {"user_id", "notifications"?, "orders"?, "conversations"?, "messages"?: {"shop_id", "count"}}.
  r.post('/__sandbox/bulk', (ctx) => {
    const b = bodyObject(ctx.body);
    const user = typeof b.user_id === 'string' ? ctx.app.store.users.get(b.user_id) : undefined;
    if (!user) throw new HttpError(404, 'Unknown user');
    // Reads one count. Missing or null means 0, which makes addBulk skip that part; 5000 is
    // accepted and 5001 is refused, with the field's name in the error.
    const count = (value: unknown, name: string): number => {
      if (value === undefined || value === null) return 0;
      const n = toInt(value);
      if (n === null || n < 0 || n > BULK_MAX)
        throw new HttpError(400, `${name} must be 0–${BULK_MAX}`);
      return n;
    };
    // Null means no messages were asked for. When they are, shop_id is required, while a missing
    // count is read as 0.
    let messages: BulkRequest['messages'] = null;
    if (b.messages !== undefined && b.messages !== null) {
      if (!isObject(b.messages)) throw new HttpError(400, 'messages must be {"shop_id", "count"}');
      const shopId = toInt(b.messages.shop_id);
      if (shopId === null) throw new HttpError(400, 'messages.shop_id must be an int');
      messages = { shopId, count: count(b.messages.count, 'messages.count') };
    }
    // The counts are all checked while this argument is being built, before addBulk starts, so a
    // bad number leaves the store untouched. Whether the messages' shop exists is checked later,
    // inside addBulk.
    return addBulk(ctx.app, user, {
      notifications: count(b.notifications, 'notifications'),
      orders: count(b.orders, 'orders'),
      conversations: count(b.conversations, 'conversations'),
      messages,
    });
  });

  // Touches no state, so it can be used to see whether the sandbox is up.
  r.get('/__sandbox', () => new Reply(200, { success: true }));
  return r;
}
