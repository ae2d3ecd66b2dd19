// M1–M5 chat: conversations, messages, sending, seen, clearing push notifications.
import { pushConversation, type App } from '../app.js';
import { msgVariation, orderTicket, receiverInfo } from '../orderbuild.js';
import { conversationJson, messageJson } from '../records.js';
import type { Ctx, Router } from '../router.js';
import { conversationId, snippetOf } from '../seed/chat.js';
import { SUPPORT_SHOP_ID } from '../seed/ids.js';
import type { ConversationRec, MessageRec } from '../types.js';
import { bodyObject, fold, HttpError, isObject, pageOf, toInt } from '../util.js';
import { filterOf } from './products.js';

/**
 * Serves a user's conversations with shops and offers functions through which other code can add
 * messages. A sent message has its attachments expanded first, is then stored by addMessage, which
 * also refreshes the conversation's snippet, times and unread count, and is pushed last, when the
 * stored state is complete. A conversation belongs to a user and a shop and is created when a
 * message first needs it. The unread count grows with messages from the other side and returns to
 * zero when the user reports them as seen.
 */
function shopIdParam(ctx: Ctx): number {
  const id = toInt(ctx.query.get('shop_id'));
  if (id === null) throw new HttpError(400, 'shop_id must be decimal text');
  return id;
}

/**
 * The support shop is accepted by its id alone, without a record in `store.shops`; shopName gives
 * it a fixed name for the same reason.
 */
function knownShop(app: App, shopId: number): boolean {
  return shopId === SUPPORT_SHOP_ID || app.store.shops.has(shopId);
}

/** The conversation of (user, shop), created when missing. */
export function conversationFor(app: App, userId: string, shopId: number): ConversationRec {
  const { store } = app;
  let c = store.conversations.find((x) => x.user_id === userId && x.shop_id === shopId);
  if (!c) {
    const now = store.now();
    c = {
      id: conversationId(userId, shopId),
      inserted_at: now,
      last_message_at: now,
      shop_id: shopId,
      snippet: '',
      last_message_from: userId,
      unread_count: 0,
      updated_at: now,
      user_id: userId,
    };
    store.conversations.push(c);
  }
  return c;
}

/** Stores a message in its conversation and updates the conversation's summary. */
export function addMessage(
  app: App,
  userId: string,
  shopId: number,
  fromId: string,
  text: string,
  attachments: Record<string, unknown>[],
): MessageRec {
  const { store } = app;
  const c = conversationFor(app, userId, shopId);
  const now = Date.now();
  // Cuts the ISO text after the milliseconds, which drops the "Z", and pads it to six decimals: a
  // time part of 03:04:05.678Z becomes 03:04:05.678000. The texts all have the same length, so
  // comparing them as strings sorts them by time.
  const m: MessageRec = {
    attachments,
    from_id: fromId,
    id: store.newId('msg'),
    inserted_at: `${new Date(now).toISOString().slice(0, 23)}000`,
    message: text,
    user_id: userId,
    shop_id: shopId,
  };
  store.messages.push(m);
  c.snippet = snippetOf(text, attachments);
  // Keeps whole seconds only, 03:04:05 in that example. Two conversations can therefore tie in the
  // list, where the id decides.
  c.last_message_at = m.inserted_at.slice(0, 19);
  c.updated_at = c.last_message_at;
  c.last_message_from = fromId;
  // The user's own messages don't count as unread.
  if (fromId !== userId) c.unread_count += 1;
  return m;
}

/**
 * Turns attachments as sent into what M2 answers: product codes become message variations and an
 * int `order` an order ticket, found by the order's `pos_id` among the user's orders (a client's
 * ticket for an unknown order is refused). A test reply may also name an order by its `id`, an
 * address by `address_id`, or leave out a photo's link; records already expanded are kept.
 */
export function expandAttachments(
  app: App,
  userId: string,
  sent: Record<string, unknown>[],
  from: 'client' | 'test',
): Record<string, unknown>[] {
  const { store } = app;
  // Searches only this user's orders, so another user's order is refused like an unknown one.
  // `pos_id` goes first; the `id` is a fallback for test replies.
  const orderOf = (value: unknown) => {
    const n = toInt(value);
    const mine = store.ordersOf(userId);
    const o =
      mine.find((x) => x.pos_id === n) ??
      (from === 'test' ? mine.find((x) => x.id === n) : undefined);
    if (!o) throw new HttpError(400, 'Đơn hàng không tồn tại');
    return orderTicket(o);
  };
  return sent.map((a, i) => {
    if (a.type === 'product') {
      const list = Array.isArray(a.variations) ? a.variations : [];
      // An object is kept as it is, a known code becomes one variation and an unknown code
      // disappears: three codes with one unknown give two variations. An unknown order, in
      // contrast, refuses the whole message.
      const variations = list.flatMap((code) => {
        if (isObject(code)) return [code];
        const v = [...store.variations.values()].find((x) => x.pos_id === code);
        return v ? [msgVariation(v, store.products.get(v.product_id)!)] : [];
      });
      return { type: 'product', variations };
    }
    if (a.type === 'tamsor_ticket' || a.type === 'tamsor_order') {
      // Only a test reply may bring a finished order object; a client's value always goes through
      // the lookup.
      const order = from === 'test' && isObject(a.order) ? a.order : orderOf(a.order);
      if (a.type === 'tamsor_order') return { order, type: a.type };
      return { order, type: a.type, ticket: isObject(a.ticket) ? a.ticket : {} };
    }
    if (from === 'test' && a.type === 'tamsor_address' && typeof a.address_id === 'string') {
      const found = store.addresses.find((x) => x.id === a.address_id && x.user_id === userId);
      if (!found) throw new HttpError(404, 'Unknown address');
      return { receiver_info: receiverInfo(found), type: 'tamsor_address' };
    }
    // The name uses the number the message will have once stored, so this must run before
    // addMessage. With 12 messages stored, the second attachment becomes `chat/reply/13-2.jpg`.
    if (from === 'test' && a.type === 'photo' && typeof a.url !== 'string') {
      return {
        image_data: { height: 600, width: 800 },
        type: 'photo',
        url: store.picture(`chat/reply/${store.messages.length + 1}-${i + 1}.jpg`),
      };
    }
    // Other kinds pass through as a shallow copy: the top level is new, nested objects are still
    // shared with what was sent.
    return { ...a };
  });
}

function shopName(app: App, shopId: number): string {
  return shopId === SUPPORT_SHOP_ID ? 'CSKH Tamsor' : (app.store.shops.get(shopId)?.name ?? '');
}

export function chatRoutes(r: Router): void {
  // M1: newest conversation first; bare array.
  r.get('/chat/conversations', (ctx) => {
    const user = ctx.user();
    const { app } = ctx;
    const page = toInt(ctx.query.get('page')) ?? 1;
    const size = toInt(ctx.query.get('page_size')) ?? 30;
    const unreadOnly = filterOf(ctx).unread === true;
    // Names and snippets are folded in the same way before the comparison. An empty search matches
    // everything.
    const search = fold(ctx.query.get('search') ?? '').trim();
    // `filter` returns a new array, so the in-place sort leaves the store's own order alone.
    const list = app.store.conversations
      .filter((c) => c.user_id === user.id)
      .filter((c) => !unreadOnly || c.unread_count >= 1)
      .filter(
        (c) =>
          search === '' ||
          fold(shopName(app, c.shop_id)).includes(search) ||
          fold(c.snippet).includes(search),
      )
      .sort(
        (a, b) =>
          (b.last_message_at ?? '').localeCompare(a.last_message_at ?? '') ||
          a.id.localeCompare(b.id),
      );
    return pageOf(list, page, size).map((c) => conversationJson(app.store, c));
  });

  // M2: newest first; bare array.
  r.get('/chat/messages', (ctx) => {
    const user = ctx.user();
    const shopId = shopIdParam(ctx);
    const page = toInt(ctx.query.get('page')) ?? 1;
    const size = toInt(ctx.query.get('page_size')) ?? 30;
    // Newest first; equal times: the later stored one first.
    const list = ctx.app.store.messages
      .map((m, i) => ({ m, i }))
      .filter(({ m }) => m.user_id === user.id && m.shop_id === shopId)
      .sort((a, b) => b.m.inserted_at.localeCompare(a.m.inserted_at) || b.i - a.i)
      .map(({ m }) => m);
    return pageOf(list, page, size).map(messageJson);
  });

  // M3: what was sent is turned into what is read back.
  r.post('/chat/messages', (ctx) => {
    const user = ctx.user();
    const { app } = ctx;
    const b = bodyObject(ctx.body);
    const shopId = toInt(b.shop_id);
    if (shopId === null) throw new HttpError(400, 'shop_id must be an int');
    if (!knownShop(app, shopId)) throw new HttpError(404, 'Shop không tồn tại');
    if (typeof b.message !== 'string') throw new HttpError(400, 'message must be text');
    if (b.attachments !== undefined && b.attachments !== null && !Array.isArray(b.attachments)) {
      throw new HttpError(400, 'attachments must be a list');
    }
    // Fires after the body checks, so a malformed request still gets its 400, and before anything
    // is stored.
    if (app.faults.fire('send_message_false')) return { success: false };
    const sent = ((b.attachments as unknown[] | null | undefined) ?? []).filter(isObject);
    const attachments = expandAttachments(app, user.id, sent, 'client');
    // An empty message is answered as a success but stores nothing and creates no conversation. A
    // product attachment whose codes were all unknown still counts as an attachment.
    if (b.message === '' && attachments.length === 0) return { success: true };
    addMessage(app, user.id, shopId, user.id, b.message, attachments);
    pushConversation(app, user.id, shopId);
    return { success: true };
  });

  // M4
  r.post('/chat/conversations/seen', (ctx) => {
    const user = ctx.user();
    const shopId = shopIdParam(ctx);
    const c = ctx.app.store.conversations.find(
      (x) => x.user_id === user.id && x.shop_id === shopId,
    );
    // A missing conversation is not created here, and one without unread messages causes no push,
    // so repeated calls stay silent.
    if (c && c.unread_count !== 0) {
      c.unread_count = 0;
      pushConversation(ctx.app, user.id, shopId);
    }
    return { success: true };
  });

  // M5: logged only.
  r.post('/chat/conversations/clear_fcm_notification', (ctx) => {
    // Both calls are made only for their refusals: 401 without a user, 400 for a bad `shop_id`.
    ctx.user();
    shopIdParam(ctx);
    return { success: true };
  });
}
