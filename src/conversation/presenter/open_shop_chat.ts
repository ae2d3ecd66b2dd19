// The one way every screen opens a chat: the holder learns which shop's chat is open and
// counts the chat screens, and when the last of them returns the shop's messages are
// marked read.
import { appHolder } from '../../common_provider/app_holders';
import { AuthProvider } from '../../login/provider/auth_provider';
import { NavigatorUtils, type PushResultOptions } from '../../routers/navigator_utils';
import type { RouteTarget } from '../../routers/route_path';
import { ConversationRouter } from '../conversation_router';
import { ConversationDetailPageArguments } from '../models/conversation_detail_page_arguments';
import { ConversationProvider, supportShopId } from '../provider/conversation_provider';
import { isShopId, type ConversationPagePresenter } from './conversation_page_presenter';

export interface ShopChatOpening {
  /** The chat's shop; its messages are marked read when the last chat screen returns. */
  shopId: number | undefined;
  /** The chat's title. */
  shopName?: string;
  shopImage?: string;
  /** Variation codes the chat sends as a product message when it opens. */
  variationIds?: readonly string[];
  /** The order's number ("pos_id") of a complaint; sent with `ticket`. */
  orderId?: number;
  /** {order status: reason value} of the complaint. */
  ticket?: Readonly<Record<string, string>>;
  /** The path's id for a conversation list row or a tapped push message; else the shop id. */
  conversationId?: string;
  /** One blank after the shop id in the path, as the shop, cart and product pages open it. */
  trailingBlank?: boolean;
  /** Opened from a tapped push message. */
  fromNoti?: boolean;
  /** The token the read mark is sent with; else the signed-in user's when the chat returns. */
  token?: string;
}

/** What the opening needs around it; tests give their own navigator. */
export interface ShopChatOpeningDeps {
  holder(): ConversationProvider;
  pushResult(
    target: RouteTarget<ConversationDetailPageArguments>,
    onResult: (result: unknown) => void,
    options: PushResultOptions & { arguments: ConversationDetailPageArguments },
  ): void;
  token(): string;
}

const appDeps: ShopChatOpeningDeps = {
  holder: () => appHolder(ConversationProvider.key),
  pushResult: (target, onResult, options) => NavigatorUtils.pushResult(target, onResult, options),
  token: () => appHolder(AuthProvider.key).token ?? '',
};

/** The presenter whose read mark the return sends: the opening page's own. */
export type ChatReader = Pick<ConversationPagePresenter, 'readMessages'>;

/**
 * Opens the chat with a shop. Answers false, opening nothing and counting nothing, when the
 * shop id or the path's id cannot be used.
 *
 *     openShopChat(presenter, { shopId: 123, shopName: 'Shop Hoa Mai', shopImage, trailingBlank: true });
 *     openShopChat(presenter, { shopId, shopName, conversationId: conversation.id });
 */
export function openShopChat(
  reader: ChatReader,
  opening: ShopChatOpening,
  deps: ShopChatOpeningDeps = appDeps,
): boolean {
  const { shopId } = opening;
  if (!isShopId(shopId)) return false;
  const pathId =
    opening.conversationId !== undefined
      ? opening.conversationId
      : `${shopId}${opening.trailingBlank === true ? ' ' : ''}`;
  const target = ConversationRouter.detail(pathId);
  if (!target.valid) return false;

  const holder = deps.holder();
  const args = new ConversationDetailPageArguments(shopId, opening.shopName, {
    shopImage: opening.shopImage,
    variationIds: opening.variationIds,
    orderId: opening.orderId,
    ticket: opening.ticket,
    fromNoti: opening.fromNoti,
  });
  deps.pushResult(target, () => {}, {
    arguments: args,
    // When the chat is shown: pages closed by earlier navigations (a tapped push message
    // first returns to the home shell) have been counted out by then.
    beforePush: () => {
      holder.setCurrentShopId(String(shopId));
      holder.incrementConversationCount();
    },
    // The chat returns without a result, so this runs at every return, however it closed.
    callback: () => {
      holder.decrementConversationCount();
      // Another chat screen is still open.
      if (holder.conversationCount !== 0) return;
      holder.setCurrentShopId('');
      void reader.readMessages(opening.token ?? deps.token(), shopId);
    },
  });
  return true;
}

/** The customer-support chat, from the settings' help item and the list's support button. */
export function openSupportChat(reader: ChatReader, deps?: ShopChatOpeningDeps): boolean {
  return openShopChat(reader, { shopId: supportShopId, shopName: 'CSKH Tamsor' }, deps);
}
