// Bulk data for benchmarks: many notifications, orders, conversations or messages for one user.
import { pushUnreadNoti, type App } from './app.js';
import { newOrder, orderItem } from './orderbuild.js';
import { conversationFor } from './routes/chat.js';
import { shopSenderId, snippetOf } from './seed/chat.js';
import { SUPPORT_SHOP_ID } from './seed/ids.js';
import { orderNotification } from './seed/notifications.js';
import type { AddressRec, ShopRec, UserRec } from './types.js';
import { ORDER_STATUSES } from './types.js';
import { HttpError, iso, isoMicro, MINUTE } from './util.js';

/** Shops made for bulk conversations have ids from 20001 on. */
export const BULK_SHOP_BASE = 20000;
/**
 * The ceiling for a single count. The control route checks it before calling addBulk, which does
 * not check again.
 */
export const BULK_MAX = 5000;

/**
 * A count of 0, or null for messages, skips that part entirely.
 */
export interface BulkRequest {
  notifications: number;
  orders: number;
  conversations: number;
  messages: { shopId: number; count: number } | null;
}

/**
 * Handed out in turn by index, so notification 9 takes CODES[9 % 8], which is '101'.
 */
const CODES = ['100', '101', '102', '103', '104', '105', '106', '107'];

/**
 * Runs the parts in a fixed order and reports just the ones asked for. Notifications come before
 * orders, so they name orders that existed before this call. Conversations come before messages,
 * so a chat with shop 20001 can be filled in the same request that makes that shop.
 */
export function addBulk(app: App, user: UserRec, req: BulkRequest): Record<string, unknown> {
  const out: Record<string, unknown> = { success: true };
  if (req.notifications > 0) out.notifications = bulkNotifications(app, user, req.notifications);
  if (req.orders > 0) out.orders = bulkOrders(app, user, req.orders);
  if (req.conversations > 0) out.conversations = bulkConversations(app, user, req.conversations);
  if (req.messages) out.messages = bulkMessages(app, user, req.messages.shopId, req.messages.count);
  return out;
}

/** Every third is a system notice; the others name the user's orders. Every fourth is unseen. */
function bulkNotifications(app: App, user: UserRec, n: number): number {
  const { store } = app;
  const now = Date.now();
  // Read once before the loop; the notifications below cycle through these ids.
  const orderIds = store.ordersOf(user.id).map((o) => o.id);
  // Built newest first: i = 0 is dated 13 minutes ago, i = 1 is 26 minutes ago, and so on.
  const made = Array.from({ length: n }, (_, i) => {
    const at = iso(now - (i + 1) * 13 * MINUTE);
    const seen = i % 4 !== 0;
    const id = store.newId('noti');
    if (i % 3 === 0) {
      return {
        id,
        info: { title: `Thông báo số ${i + 1}`, message: 'Ưu đãi mới dành cho bạn hôm nay.' },
        inserted_at: at,
        message_code: 'system',
        params: { display_id: 'https://tamsor.vn/khuyen-mai', id: 0 },
        seen,
        updated_at: at,
        user_id: user.id,
      };
    }
    // With three orders, i = 4 names orderIds[1]. A user without orders gets id 0, which also
    // avoids a remainder by zero.
    const orderId = orderIds.length > 0 ? orderIds[i % orderIds.length] : 0;
    return orderNotification(id, user.id, CODES[i % CODES.length], orderId, at, seen);
  });
  // Added at the end, behind what the user already has, whereas addNotification puts a new one in
  // front. The unread count is then pushed once for the whole batch instead of once per
  // notification.
  store.notifications.push(...made);
  pushUnreadNoti(app, user.id);
  return n;
}

/** Orders of every status over the seeded shops 101–138, placed an hour apart. */
function bulkOrders(app: App, user: UserRec, n: number): { first: number; last: number } {
  const { store } = app;
  // The user's default address if there is one; otherwise a made-up one that goes into the orders
  // but is not saved to the address list.
  const address =
    store.addresses.find((a) => a.user_id === user.id && a.is_default) ?? placeholderAddress(user);
  // Variation ids grouped by shop, so that each order's items come from a single shop. Variations
  // without a positive price are left out.
  const byShop = new Map<number, number[]>();
  for (const v of store.variations.values()) {
    if (v.retail_price <= 0 || v.shop_id < 101 || v.shop_id > 138) continue;
    byShop.set(v.shop_id, [...(byShop.get(v.shop_id) ?? []), v.id]);
  }
  const now = Date.now();
  // Just the first id is drawn from the store; the rest follow by counting up, which is why the
  // answer can be given as a range.
  const first = store.newIntId(store.orders.keys(), 6000);
  for (let k = 0; k < n; k++) {
    const id = first + k;
    // Cycles over 38 shops: k = 0 gives 101, k = 37 gives 138 and k = 38 starts again at 101.
    const shopId = 101 + (k % 38);
    const at = iso(now - (k + 1) * 60 * MINUTE);
    const vids = byShop.get(shopId) ?? [];
    // One to three items. For k = 4 there are two, taken from positions 4 and 5 of the shop's
    // list, wrapping round at its end.
    const items = Array.from({ length: 1 + (k % 3) }, (_, i) => {
      const v = store.variations.get(vids[(k + i) % vids.length])!;
      // Item ids are the order id with one more digit: order 6000 has 60001 to 60003. With at most
      // three items, neighbouring orders cannot clash.
      return orderItem(id * 10 + i + 1, id, v, store.products.get(v.product_id)!, 1 + (i % 2), at);
    });
    const status = ORDER_STATUSES[k % ORDER_STATUSES.length];
    const order = newOrder({
      id,
      userId: user.id,
      shopId,
      cartId: null,
      items,
      address,
      status,
      at,
      pointsUsed: 0,
    });
    // Orders already on their way need a carrier and tracking code; these are the same values the
    // carrier control route fills in on its first event.
    if (status === 'shipping' || status === 'delivered') {
      order.partner_id = 5;
      order.extend_code = `GHN${id}VN`;
      order.system_partner = true;
    }
    // Stored without a channel push, so a connected client is not told about these orders.
    store.orders.set(id, order);
  }
  return { first, last: first + n - 1 };
}

/**
 * The name is joined from the parts that are present, so a missing first or last name leaves no
 * stray space.
 */
function placeholderAddress(user: UserRec): AddressRec {
  const at = iso(Date.now());
  return {
    address: '1 Lê Lợi',
    commune_id: '26743',
    district_id: '760',
    full_address: '1 Lê Lợi, Phường Bến Thành, Quận 1, Thành phố Hồ Chí Minh',
    full_name: [user.first_name, user.last_name].filter(Boolean).join(' '),
    id: '',
    inserted_at: at,
    is_default: true,
    phone_number: user.phone_number,
    province_id: '79',
    type: 'home',
    updated_at: at,
    user_id: user.id,
  };
}

/**
 * Builds the record without storing it; the caller does that. Everything is derived from n: shop 1
 * has id 20001 and phone 0200020001, the id padded to eight digits after "02".
 */
function bulkShop(app: App, n: number): ShopRec {
  const { store } = app;
  const id = BULK_SHOP_BASE + n;
  const at = store.now();
  const name = `Cửa hàng số ${n}`;
  return {
    auto_active_product: 'auto',
    avatar_url: store.picture(`shops/${id}/avatar.png`),
    background_url: store.picture(`shops/${id}/background.jpg`),
    bank_info: { account_number: `9${id}`, bank_code: 'VCB', bank_id: 1, user_name: name },
    description: `${name}: cửa hàng tạo cho thử tải.`,
    featured_products: [],
    id,
    inserted_at: at,
    is_activated: true,
    name,
    order_count: 0,
    page_ids: [],
    payment_order: 0,
    phone_numbers: [`02${String(id).padStart(8, '0')}`],
    product_count: 0,
    rating: 4.5,
    rating_count: 0,
    sell_negative: false,
    shop_customers: 0,
    shop_id: id,
    updated_at: at,
    user_count: 0,
    user_order_count: 0,
  };
}

/** One conversation per new shop 20001…, each with one shop message; every fifth is unread. */
function bulkConversations(app: App, user: UserRec, n: number): number {
  const { store } = app;
  const now = Date.now();
  // Shops this user already chats with are skipped, so a second bulk call adds new conversations
  // instead of overwriting earlier ones.
  const taken = new Set(
    store.conversations.filter((c) => c.user_id === user.id).map((c) => c.shop_id),
  );
  let made = 0;
  // k walks the shop numbers while made counts conversations. If 20001 to 20003 are taken and n is
  // 2, the loop skips three shops and uses 20004 and 20005.
  for (let k = 1; made < n; k++) {
    const shopId = BULK_SHOP_BASE + k;
    // Shops are shared between users, so one made earlier for somebody else is kept as it is.
    if (!store.shops.has(shopId)) store.shops.set(shopId, bulkShop(app, k));
    if (taken.has(shopId)) continue;
    const at = now - (made + 1) * 7 * MINUTE;
    const text = `Chào bạn, ${store.shops.get(shopId)?.name} xin nghe!`;
    const c = conversationFor(app, user.id, shopId);
    store.messages.push({
      attachments: [],
      from_id: shopSenderId(shopId),
      id: store.newId('msg'),
      inserted_at: isoMicro(at),
      message: text,
      user_id: user.id,
      shop_id: shopId,
    });
    // The conversation's summary must agree with the message just stored. The unread count varies:
    // made = 0 gives 1, made = 5 gives 3, made = 10 gives 2, and those not divisible by five give
    // 0.
    Object.assign(c, {
      inserted_at: iso(at - MINUTE),
      last_message_at: iso(at),
      updated_at: iso(at),
      snippet: text,
      last_message_from: shopSenderId(shopId),
      unread_count: made % 5 === 0 ? 1 + (made % 3) : 0,
    });
    made += 1;
  }
  return made;
}

/** Messages in one chat, a minute apart, the user and the shop taking turns. */
function bulkMessages(app: App, user: UserRec, shopId: number, count: number): number {
  const { store } = app;
  // The support chat is allowed without a shop record.
  if (shopId !== SUPPORT_SHOP_ID && !store.shops.has(shopId)) {
    throw new HttpError(404, 'Unknown shop');
  }
  const c = conversationFor(app, user.id, shopId);
  const now = Date.now();
  // Counts down so that the oldest message is stored first. With count = 3 the shop writes number
  // 1 three minutes ago, the user number 2, and the shop number 3 one minute ago.
  for (let k = count; k >= 1; k--) {
    const mine = k % 2 === 0;
    store.messages.push({
      attachments: [],
      from_id: mine ? user.id : shopSenderId(shopId),
      id: store.newId('msg'),
      inserted_at: isoMicro(now - k * MINUTE),
      message: mine
        ? `Tin nhắn số ${count - k + 1} của tôi`
        : `Shop trả lời tin số ${count - k + 1}`,
      user_id: user.id,
      shop_id: shopId,
    });
  }
  // With no messages added, the last entry of the list could belong to another chat, so the
  // summary is left alone. Otherwise the last entry is the one just pushed, and its time is cut to
  // 19 characters, dropping the fraction of a second.
  if (count > 0) {
    const newest = store.messages[store.messages.length - 1];
    c.snippet = snippetOf(newest.message, []);
    c.last_message_at = newest.inserted_at.slice(0, 19);
    c.updated_at = c.last_message_at;
    c.last_message_from = newest.from_id;
  }
  return count;
}
