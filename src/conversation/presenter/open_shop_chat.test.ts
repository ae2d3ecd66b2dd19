import { describe, expect, it, vi } from 'vitest';
import { ConversationDetailPageArguments } from '../models/conversation_detail_page_arguments';
import { ConversationProvider, supportShopId } from '../provider/conversation_provider';
import {
  openShopChat,
  openSupportChat,
  type ShopChatOpening,
  type ShopChatOpeningDeps,
} from './open_shop_chat';

/** A navigator that pushes at once and closes pages when the test says so. */
function fakeNavigator() {
  const holder = new ConversationProvider();
  const open: { path: string; arguments: ConversationDetailPageArguments; close: () => void }[] =
    [];
  const deps: ShopChatOpeningDeps = {
    holder: () => holder,
    pushResult: (target, _onResult, { arguments: args, beforePush, callback }) => {
      beforePush?.();
      open.push({ path: target.path, arguments: args, close: () => callback?.() });
    },
    token: () => 'user-token',
  };
  const reader = { readMessages: vi.fn(async () => {}) };
  /** Closes the top chat screen, as any way back does. */
  const back = () => open.pop()!.close();
  return { holder, open, deps, reader, back };
}

describe('openShopChat', () => {
  it.each<[string, ShopChatOpening, string]>([
    ['the shop detail', { shopId: 123, trailingBlank: true }, '/conversations/123%20'],
    [
      'the order detail',
      { shopId: 123, orderId: 80003, ticket: { delivered: '3' } },
      '/conversations/123',
    ],
    ['a list row', { shopId: 101, conversationId: 'conv-101-01' }, '/conversations/conv-101-01'],
    [
      'a tapped push message',
      { shopId: 101, conversationId: 'c/1', fromNoti: true },
      '/conversations/c%2F1',
    ],
  ])('from %s pushes %s', (_place, opening, path) => {
    const { open, deps, reader } = fakeNavigator();
    expect(openShopChat(reader, opening, deps)).toBe(true);
    expect(open.map((page) => page.path)).toEqual([path]);
    expect(open[0].arguments).toBeInstanceOf(ConversationDetailPageArguments);
    expect(open[0].arguments).toMatchObject({ shopId: opening.shopId, fromNoti: opening.fromNoti });
  });

  it('passes every argument the chat reads', () => {
    const { open, deps, reader } = fakeNavigator();
    openShopChat(
      reader,
      {
        shopId: 139,
        shopName: 'Thời Trang Thu Trang',
        shopImage: 'https://statics.x/a.png',
        variationIds: ['BT-20011'],
        orderId: 80003,
        ticket: { processing: '0' },
      },
      deps,
    );
    expect({ ...open[0].arguments }).toEqual({
      shopId: 139,
      shopName: 'Thời Trang Thu Trang',
      shopImage: 'https://statics.x/a.png',
      variationIds: ['BT-20011'],
      orderId: 80003,
      ticket: { processing: '0' },
      fromNoti: undefined,
    });
  });

  it('counts the open chat and, on its return, marks the shop read once', () => {
    const { holder, deps, reader, back } = fakeNavigator();
    const listener = vi.fn();
    holder.addListener(listener);
    openShopChat(reader, { shopId: 101, shopName: 'Shop Hoa Mai' }, deps);
    expect(holder.conversationCount).toBe(1);
    expect(holder.currentShopId).toBe('101');
    expect(listener).toHaveBeenCalledOnce();
    back();
    expect(holder.conversationCount).toBe(0);
    expect(holder.currentShopId).toBe('');
    expect(reader.readMessages).toHaveBeenCalledExactlyOnceWith('user-token', 101);
  });

  it('nested chats of one shop mark it read only when the last one returns', () => {
    const { holder, deps, reader, back } = fakeNavigator();
    openShopChat(reader, { shopId: 101 }, deps);
    openShopChat(reader, { shopId: 101, trailingBlank: true }, deps);
    back();
    expect(reader.readMessages).not.toHaveBeenCalled();
    expect(holder).toMatchObject({ conversationCount: 1, currentShopId: '101' });
    back();
    expect(reader.readMessages).toHaveBeenCalledExactlyOnceWith('user-token', 101);
    expect(holder).toMatchObject({ conversationCount: 0, currentShopId: '' });
  });

  it('after an inner chat of another shop returns, the holder names it until the outer returns', () => {
    const { holder, deps, reader, back } = fakeNavigator();
    openShopChat(reader, { shopId: 101 }, deps);
    openShopChat(reader, { shopId: 102 }, deps);
    back();
    expect(holder.currentShopId).toBe('102');
    back();
    expect(reader.readMessages.mock.calls).toEqual([['user-token', 101]]);
  });

  it('a chat from a tapped push message counts down first and marks read with its own token', () => {
    const { holder, deps, reader, back } = fakeNavigator();
    openShopChat(reader, { shopId: 101 }, deps);
    openShopChat(reader, { shopId: 102, fromNoti: true, token: 'push-token' }, deps);
    back();
    // Another chat screen is still open: its shop stays, nothing is marked.
    expect(holder).toMatchObject({ conversationCount: 1, currentShopId: '102' });
    expect(reader.readMessages).not.toHaveBeenCalled();
    openShopChat(reader, { shopId: 103, fromNoti: true, token: 'push-token' }, deps);
    back();
    back();
    expect(reader.readMessages.mock.calls).toEqual([['user-token', 101]]);
    openShopChat(reader, { shopId: 104, fromNoti: true, token: 'push-token' }, deps);
    back();
    expect(reader.readMessages.mock.calls.at(-1)).toEqual(['push-token', 104]);
  });

  it('counts the chat only when its push starts', () => {
    const { holder, reader } = fakeNavigator();
    let start: (() => void) | undefined;
    openShopChat(
      reader,
      { shopId: 101 },
      {
        holder: () => holder,
        pushResult: (_target, _onResult, options) => (start = options.beforePush),
        token: () => 'user-token',
      },
    );
    expect(holder.conversationCount).toBe(0);
    start?.();
    expect(holder).toMatchObject({ conversationCount: 1, currentShopId: '101' });
  });

  it.each<[string, ShopChatOpening]>([
    ['no shop', { shopId: undefined }],
    ['shop 0', { shopId: 0 }],
    ['a negative shop', { shopId: -4 }],
    ['a shop id with a fraction', { shopId: 1.5 }],
    ['an empty conversation id', { shopId: 101, conversationId: '' }],
    ['a conversation id that climbs', { shopId: 101, conversationId: '..' }],
  ])('opens nothing and counts nothing for %s', (_name, opening) => {
    const { holder, open, deps, reader } = fakeNavigator();
    expect(openShopChat(reader, opening, deps)).toBe(false);
    expect(open).toEqual([]);
    expect(holder).toMatchObject({ conversationCount: 0, currentShopId: '' });
  });
});

describe('openSupportChat', () => {
  it('opens the support shop titled "CSKH Tamsor"', () => {
    const { open, deps, reader, back } = fakeNavigator();
    openSupportChat(reader, deps);
    expect(open[0].path).toBe('/conversations/3737960');
    expect(open[0].arguments).toMatchObject({ shopId: supportShopId, shopName: 'CSKH Tamsor' });
    back();
    expect(reader.readMessages).toHaveBeenCalledExactlyOnceWith('user-token', 3737960);
  });
});

describe('ConversationProvider', () => {
  it('tells its listeners of the unread count and the tab, not of the chat count', () => {
    const holder = new ConversationProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.incrementConversationCount();
    holder.decrementConversationCount();
    expect(listener).not.toHaveBeenCalled();
    holder.updateUnreadMessageCount(5);
    expect(holder.unreadConvCount).toBe(5);
    holder.setCurrentStatus('unread');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('never counts below 0', () => {
    const holder = new ConversationProvider();
    holder.decrementConversationCount();
    expect(holder.conversationCount).toBe(0);
    holder.updateUnreadMessageCount(-3);
    expect(holder.unreadConvCount).toBe(0);
  });
});
