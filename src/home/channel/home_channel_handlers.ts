import type { Channel } from 'phoenix';
import type { BaseListProvider } from '../../common_provider/base_list_provider';
import { Conversation, Shop as ConversationShop } from '../../conversation/models/conversation';
import { reservedShopId, supportShopId } from '../../conversation/provider/conversation_provider';
import { User } from '../../login/models/user_model';
import type { AuthProvider } from '../../login/provider/auth_provider';
import { f, record } from '../../network/record';
import { Order } from '../../order/models/order_model';
import { applyOrderEvent } from '../../order/provider/order_events';
import type { OrderProvider } from '../../order/provider/order_provider';
import type { Shop } from '../../shop/models/shop_model';

export const CHANNEL_EVENTS = ['orders', 'unread_noti_count', 'caughtup', 'conversation'] as const;
export type ChannelEvent = (typeof CHANNEL_EVENTS)[number];

/** The token and user id a channel was joined with; handlers use these, not later ones. */
export interface ChannelBinding {
  token: string;
  userId: string | undefined;
}

/** What the handlers read and change; the home shell supplies the app's holders and presenters. */
export interface ChannelHandlerDeps {
  auth: AuthProvider;
  orders: BaseListProvider<Order>;
  conversations: BaseListProvider<Conversation>;
  /** The order holder: open order forms, the list's tab and search text. */
  orderForms: Pick<OrderProvider, 'currentStatus' | 'searchText' | 'getForms' | 'updateForm'>;
  setUnreadNotiCount(count: number): void;
  setUnreadConvCount(count: number): void;
  /** The open-chat count and the shop of the open chat. */
  openChat(): { count: number; shopId: string };
  storeUser(user: User): void;
  fetchListOfOrders(token: string, page: number, pageSize: number): void;
  fetchListOfMessages(token: string, page: number, shopId: number): void;
  fetchShop(shopId: number, token: string, conversation: Conversation): void;
}

class OrdersPayload extends record('payload', { order: f.record(Order).required() }) {}

class UnreadNotiCountPayload extends record('payload', {
  unread_noti_count: f.int().required(),
}) {}

class CaughtupPayload extends record('payload', { success: f.bool().lenient() }) {}

class ConversationPayload extends record('payload', {
  conversation: f.record(Conversation).default(() => new Conversation({})),
  unread_conv_count: f.int().default(0),
}) {}

export function onOrders(payload: unknown, binding: ChannelBinding, deps: ChannelHandlerDeps) {
  const { order } = OrdersPayload.fromJson(payload);
  applyOrderEvent(order, deps.orderForms, deps.orders);
  // The counts per status only: page size 0 never touches the list.
  deps.fetchListOfOrders(binding.token, 1, 0);
}

export function onUnreadNotiCount(payload: unknown, deps: ChannelHandlerDeps) {
  deps.setUnreadNotiCount(UnreadNotiCountPayload.fromJson(payload).unread_noti_count);
}

/** True when the event cleared the first-start flag. */
export function onCaughtup(payload: unknown, deps: ChannelHandlerDeps): boolean {
  if (CaughtupPayload.fromJson(payload).success !== true) return false;
  const held = deps.auth.user;
  // No user held: nothing to mark.
  if (!held || held.is_startup === false) return false;
  const user = User.fromJson({ ...held.toJson(), is_startup: false });
  deps.storeUser(user);
  deps.auth.setUserAuth(user);
  return true;
}

export type ConversationOutcome = 'replaced' | 'fetching-shop' | 'skipped';

export function onConversation(
  payload: unknown,
  binding: ChannelBinding,
  deps: ChannelHandlerDeps,
): ConversationOutcome {
  const { conversation, unread_conv_count: unread } = ConversationPayload.fromJson(payload);
  deps.setUnreadConvCount(unread);

  const list = deps.conversations.list;
  const listed =
    conversation.id === undefined ? -1 : list.findIndex((entry) => entry.id === conversation.id);

  const chat = deps.openChat();
  const from = conversation.last_message_from ?? 'null';
  if (
    conversation.shop_id !== undefined &&
    chat.count > 0 &&
    chat.shopId === String(conversation.shop_id) &&
    from !== String(binding.userId ?? 'null')
  ) {
    deps.fetchListOfMessages(binding.token, 1, conversation.shop_id);
  }

  if (listed >= 0) {
    deps.conversations.update(listed, conversation.copyWith({ shop: list[listed].shop }));
    return 'replaced';
  }
  const shopId = conversation.shop_id;
  if (
    shopId === undefined ||
    shopId === reservedShopId ||
    shopId === supportShopId ||
    shopId <= 0
  ) {
    return 'skipped';
  }
  deps.fetchShop(shopId, binding.token, conversation);
  return 'fetching-shop';
}

/**
 * The shop of a conversation that was not listed has arrived: insert the conversation
 * with that shop at the top, or replace it when an earlier event inserted it meanwhile.
 */
export function insertConversationWithShop(
  conversations: BaseListProvider<Conversation>,
  conversation: Conversation | undefined,
  shop: Shop,
) {
  const fields = shop.info?.toJson() ?? {};
  const shopRecord = ConversationShop.fromJson(fields);
  const base = conversation ?? new Conversation({ unread_count: 0 });
  const entry = base.copyWith({ shop: shopRecord });
  const listed =
    entry.id === undefined ? -1 : conversations.list.findIndex((item) => item.id === entry.id);
  if (listed >= 0) conversations.update(listed, entry);
  else conversations.insert(entry);
}

export interface HandlerErrorSink {
  (event: ChannelEvent, error: unknown): void;
}

/**
 * Binds the four handlers to a channel, in their fixed order, and answers the function
 * that removes exactly these bindings. An event whose payload does not read ends its
 * handler before anything changes; the error goes to `onError`. Events that arrive
 * while another account is signed in are dropped.
 */
export function subcribe(
  channel: Pick<Channel, 'on' | 'off'> | undefined,
  binding: ChannelBinding,
  deps: ChannelHandlerDeps,
  onError: HandlerErrorSink,
): () => void {
  if (!channel) return () => {};
  const handlers: Record<ChannelEvent, (payload: unknown) => void> = {
    orders: (payload) => onOrders(payload, binding, deps),
    unread_noti_count: (payload) => onUnreadNotiCount(payload, deps),
    caughtup: (payload) => void onCaughtup(payload, deps),
    conversation: (payload) => void onConversation(payload, binding, deps),
  };
  const refs = CHANNEL_EVENTS.map((event) => {
    const ref = channel.on(event, (payload: unknown) => {
      if (deps.auth.user?.id !== binding.userId) return;
      try {
        handlers[event](payload);
      } catch (error) {
        onError(event, error);
      }
    });
    return [event, ref] as const;
  });
  return () => {
    for (const [event, ref] of refs) channel.off(event, ref);
  };
}
