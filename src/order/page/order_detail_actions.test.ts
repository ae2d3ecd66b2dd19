/*
 * Checks the two actions of the detail page without rendering it: sending a complaint into the
 * shop's chat, and opening the order's shop. Navigation, toasts, the fetch and the message reader
 * are passed in as fakes, so each test reads what was asked for. Both actions share one rule for
 * refusals: nothing opens and the same error toast shows once.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConversationDetailPageArguments } from '../../conversation/models/conversation_detail_page_arguments';
import type { ShopChatOpeningDeps } from '../../conversation/presenter/open_shop_chat';
import { ConversationProvider } from '../../conversation/provider/conversation_provider';
import { Shop as ShopModel } from '../../shop/models/shop_model';
import { Order } from '../models/order_model';
import { DETAIL_ERROR_TOAST, openOrderShop, sendFeedback } from './order_detail_actions';

const AT = '2024-03-05T10:20:30';
const SHOP = { id: 119, name: 'Mỹ Phẩm Thiên Nhiên Cỏ Cây', avatar_url: 'https://x/a.png' };
/**
 * Holds all that sendFeedback needs; a test passes `extra` to override or blank one field, as the
 * later spread wins.
 */
const order = (extra: Record<string, unknown> = {}) =>
  Order.fromJson({
    id: 5208,
    inserted_at: AT,
    updated_at: AT,
    status: 'delivered',
    pos_id: 85208,
    shop_id: 119,
    shop: SHOP,
    ...extra,
  });

/** A chat opening that records its pushes; `back` closes the top chat. */
function chats() {
  // The chat opening gets this same holder, so a test can read the current shop and the
  // conversation count that the opening leaves behind.
  const holder = new ConversationProvider();
  const pushed: { path: string; args: ConversationDetailPageArguments; close: () => void }[] = [];
  const chat: ShopChatOpeningDeps = {
    holder: () => holder,
    pushResult: (target, _onResult, { arguments: args, beforePush, callback }) => {
      // Runs ahead of the recording, keeping the order its name promises: what it sets up is in
      // place once the page counts as pushed.
      beforePush?.();
      pushed.push({ path: target.path, args, close: () => callback?.() });
    },
    token: () => 'token',
  };
  const reader = { readMessages: vi.fn(async () => {}) };
  const toast = vi.fn();
  return { holder, pushed, deps: { reader, toast, chat }, reader, toast };
}

describe('sendFeedback', () => {
  it('opens the shop chat with the order number and the ticket; the return marks it read', () => {
    const { holder, pushed, deps, reader, toast } = chats();
    sendFeedback(order(), '3', deps);
    expect(pushed.map((page) => page.path)).toEqual(['/conversations/119']);
    // The chat's orderId is the order's pos_id, 85208, not its id, 5208. The ticket is keyed by
    // the order's status.
    expect(pushed[0].args).toEqual(
      new ConversationDetailPageArguments(119, 'Mỹ Phẩm Thiên Nhiên Cỏ Cây', {
        shopImage: 'https://x/a.png',
        orderId: 85208,
        ticket: { delivered: '3' },
      }),
    );
    // The holder keeps the shop id as text, while the page arguments and the reader take the
    // number 119.
    expect(holder.currentShopId).toBe('119');
    expect(holder.conversationCount).toBe(1);
    pushed[0].close();
    // Closing runs the pushed callback, which marks the messages read with the token from the
    // chat's deps.
    expect(reader.readMessages).toHaveBeenCalledExactlyOnceWith('token', 119);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['Huỷ đơn of a processing order', '2', { status: 'processing' }],
    ['Huỷ đơn of an order on its way', '1', { status: 'shipping' }],
  ])('sends %s as its own value', (_name, value, extra) => {
    const { pushed, deps } = chats();
    sendFeedback(order(extra), value, deps);
    expect(pushed[0].args.ticket).toEqual({ [extra.status as string]: value });
  });

  it('does nothing without a reason', () => {
    const { pushed, deps, toast } = chats();
    sendFeedback(order(), '', deps);
    // The empty reason is tested before the order, so even a missing order raises no toast here.
    sendFeedback(undefined, '', deps);
    expect(pushed).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The reason '0' is not empty, so each case gets past the first check and fails on the shop id,
  // the number or the status. The holder must stay untouched too, hence the count of 0.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['without its shop', { shop: null }],
    ['whose shop has no id', { shop: { name: 'X' } }],
    ['without its number', { pos_id: null }],
    ['without a status', { status: null }],
    ['that is not there', undefined],
  ])('opens nothing for an order %s and says so', (_name, extra) => {
    const { holder, pushed, deps, toast } = chats();
    sendFeedback(extra === undefined ? undefined : order(extra), '0', deps);
    expect(pushed).toEqual([]);
    expect(holder.conversationCount).toBe(0);
    expect(toast).toHaveBeenCalledExactlyOnceWith(DETAIL_ERROR_TOAST);
  });
});

describe('openOrderShop', () => {
  // The fetched shop carries its id as `shop_id`, unlike the shop inside an order, which has `id`.
  const shop = ShopModel.fromJson({ shop_id: 111 });

  it('fetches the shop and opens its page with it', async () => {
    const fetchShop = vi.fn(async () => shop);
    const openShop = vi.fn();
    const toast = vi.fn();
    const closed = vi.fn();
    expect(await openOrderShop(111, { fetchShop, toast, openShop }, closed)).toBe(true);
    expect(fetchShop).toHaveBeenCalledExactlyOnceWith(111);
    // The id handed on is the one in the fetched shop, and `closed` is passed through without
    // being called.
    expect(openShop).toHaveBeenCalledExactlyOnceWith(shop, 111, closed);
    expect(toast).not.toHaveBeenCalled();
  });

  // The first case answers a good shop on purpose: with no id the fetch is skipped, so that answer
  // must not be used. The last one fetches a shop but finds no id in it.
  it.each<[string, number | undefined, ShopModel | null]>([
    ['an order without a shop id', undefined, shop],
    ['a shop the server does not know', 199, null],
    ['an answer without the shop id', 111, ShopModel.fromJson({})],
  ])('opens nothing for %s and says so', async (_name, id, answer) => {
    const openShop = vi.fn();
    const toast = vi.fn();
    const opened = await openOrderShop(id, { fetchShop: async () => answer, toast, openShop });
    expect(opened).toBe(false);
    expect(openShop).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledExactlyOnceWith(DETAIL_ERROR_TOAST);
  });
});
