// M1–M5 chat: conversations, messages, sending, seen, clearing push notifications.
import { pushConversation, type App } from '../app.js';
import { msgVariation, orderTicket } from '../orderbuild.js';
import { conversationJson, messageJson } from '../records.js';
import type { Ctx, Router } from '../router.js';
import { conversationId, snippetOf } from '../seed/chat.js';
import { SUPPORT_SHOP_ID } from '../seed/ids.js';
import type { ConversationRec, MessageRec } from '../types.js';
import { bodyObject, fold, HttpError, isObject, pageOf, toInt } from '../util.js';
import { filterOf } from './products.js';

function shopIdParam(ctx: Ctx): number {
  const id = toInt(ctx.query.get('shop_id'));
  if (id === null) throw new HttpError(400, 'shop_id must be decimal text');
  return id;
}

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
  c.last_message_at = m.inserted_at.slice(0, 19);
  c.updated_at = c.last_message_at;
  c.last_message_from = fromId;
  if (fromId !== userId) c.unread_count += 1;
  return m;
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
    const search = fold(ctx.query.get('search') ?? '').trim();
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
        (a, b) => b.last_message_at.localeCompare(a.last_message_at) || a.id.localeCompare(b.id),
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
    const { store } = app;
    const b = bodyObject(ctx.body);
    const shopId = toInt(b.shop_id);
    if (shopId === null) throw new HttpError(400, 'shop_id must be an int');
    if (!knownShop(app, shopId)) throw new HttpError(404, 'Shop không tồn tại');
    if (typeof b.message !== 'string') throw new HttpError(400, 'message must be text');
    if (b.attachments !== undefined && b.attachments !== null && !Array.isArray(b.attachments)) {
      throw new HttpError(400, 'attachments must be a list');
    }
    const sent = ((b.attachments as unknown[] | null | undefined) ?? []).filter(isObject);
    const attachments: Record<string, unknown>[] = [];
    for (const a of sent) {
      if (a.type === 'product') {
        const codes = Array.isArray(a.variations) ? a.variations : [];
        const variations = codes
          .map((code) => [...store.variations.values()].find((v) => v.pos_id === code))
          .filter((v) => v !== undefined)
          .map((v) => msgVariation(v, store.products.get(v.product_id)!));
        attachments.push({ type: 'product', variations });
      } else if (a.type === 'tamsor_ticket') {
        const posId = toInt(a.order);
        const order = store.ordersOf(user.id).find((o) => o.pos_id === posId);
        if (!order) throw new HttpError(400, 'Đơn hàng không tồn tại');
        attachments.push({
          order: orderTicket(order),
          type: 'tamsor_ticket',
          ticket: isObject(a.ticket) ? a.ticket : {},
        });
      } else {
        attachments.push({ ...a });
      }
    }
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
    if (c && c.unread_count !== 0) {
      c.unread_count = 0;
      pushConversation(ctx.app, user.id, shopId);
    }
    return { success: true };
  });

  // M5: logged only.
  r.post('/chat/conversations/clear_fcm_notification', (ctx) => {
    ctx.user();
    shopIdParam(ctx);
    return { success: true };
  });
}
