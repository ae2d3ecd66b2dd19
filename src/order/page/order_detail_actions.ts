// What the detail's shop link and the complaint sheet's "Gửi" do, apart from the page.
import {
  openShopChat,
  type ChatReader,
  type ShopChatOpeningDeps,
} from '../../conversation/presenter/open_shop_chat';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { Shop as ShopModel } from '../../shop/models/shop_model';
import { ShopRouter } from '../../shop/shop_router';
import { feedbackTicket } from '../models/order_feedback_reasons';
import type { Order } from '../models/order_model';

export const DETAIL_ERROR_TOAST = 'Có lỗi xảy ra';

export interface FeedbackDeps {
  /** The page's conversation presenter: it marks the shop's messages read on return. */
  reader: ChatReader;
  toast: (text: string) => void;
  /** How the chat opens; the app's navigator unless a test gives its own. */
  chat?: ShopChatOpeningDeps;
}

/**
 * "Gửi" of the complaint sheet: without a reason nothing happens; with one, the chat with
 * the order's shop opens with the order's number and the ticket {status: reason}. An order
 * without its shop, number or status opens nothing and says so.
 */
export function sendFeedback(order: Order | undefined, value: string, deps: FeedbackDeps): void {
  if (value === '') return;
  const shop = order?.shop;
  const orderId = order?.pos_id;
  const status = order?.status;
  if (shop?.id === undefined || orderId === undefined || status === undefined) {
    deps.toast(DETAIL_ERROR_TOAST);
    return;
  }
  const opened = openShopChat(
    deps.reader,
    {
      shopId: shop.id,
      shopName: shop.name,
      shopImage: typeof shop.avatar_url === 'string' ? shop.avatar_url : undefined,
      orderId,
      ticket: feedbackTicket(status, value),
    },
    deps.chat,
  );
  if (!opened) deps.toast(DETAIL_ERROR_TOAST);
}

export interface ShopLinkDeps {
  /** The shop's page data; null when it could not be fetched. */
  fetchShop: (shopId: number) => Promise<ShopModel | null>;
  toast: (text: string) => void;
  /** Opens the shop page; `closed` runs when it returns. */
  openShop?: (shop: ShopModel, shopId: number, closed: () => void) => void;
}

const pushShop = (shop: ShopModel, shopId: number, closed: () => void) =>
  NavigatorUtils.pushResult(ShopRouter.detail(shopId), closed, {
    arguments: { shop },
    callback: closed,
  });

/**
 * The shop link: fetches the order's shop and opens its page with it. Without a shop to
 * open (no id, or the fetch failed) it says so and opens nothing. Answers once the shop
 * page has been asked for, or nothing opens; `closed` runs when that page returns.
 */
export async function openOrderShop(
  shopId: number | undefined,
  deps: ShopLinkDeps,
  closed: () => void = () => {},
): Promise<boolean> {
  const shop = shopId === undefined ? null : await deps.fetchShop(shopId);
  const id = shop?.shop_id;
  if (shop === null || id === undefined || id === null) {
    deps.toast(DETAIL_ERROR_TOAST);
    return false;
  }
  (deps.openShop ?? pushShop)(shop, id, closed);
  return true;
}
