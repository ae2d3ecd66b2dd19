/*
 * Exercises the handlers for the four channel events, first by calling them directly and then
 * through the function that binds them to a channel. Payloads go in as raw JSON-like values, real
 * list, order and auth holders take the changes, and mocks stand in for fetching, storing and
 * counters. The assertions therefore cover both the resulting state and which follow-up requests
 * were made. A recurring rule is that a payload that does not read must throw before anything
 * changes; only the binding layer turns that throw into a report.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseListProvider } from '../../common_provider/base_list_provider';
import { Conversation, Shop as ConversationShop } from '../../conversation/models/conversation';
import { User } from '../../login/models/user_model';
import { AuthProvider } from '../../login/provider/auth_provider';
import { Order } from '../../order/models/order_model';
import { OrderProvider, type OrderTabKey } from '../../order/provider/order_provider';
import { Shop } from '../../shop/models/shop_model';
import {
  insertConversationWithShop,
  onCaughtup,
  onConversation,
  onOrders,
  onUnreadNotiCount,
  subcribe,
  type ChannelBinding,
  type ChannelHandlerDeps,
} from './home_channel_handlers';

const AT = '2024-03-05T10:20:30';
const order = (id: number, status: string, extra: object = {}) =>
  ({ id, status, inserted_at: AT, updated_at: AT, ...extra }) as const;
const user = (extra: object = {}) =>
  User.fromJson({ id: 'u1', inserted_at: AT, updated_at: AT, access_token: 'tok', ...extra });
const shopOf = (id: number, name: string) =>
  ConversationShop.fromJson({ id, name, avatar_url: `https://x/${id}.png` });

/**
 * The same token and user id that makeDeps signs in with. The id must match, or bound handlers
 * would drop their events.
 */
const binding: ChannelBinding = { token: 'tok', userId: 'u1' };

/**
 * Builds fresh holders for one test. By default the order tab is 'all' and no chat is open, so
 * order events reach the list and conversation events cause no message reload unless a test asks
 * for it.
 */
function makeDeps(
  options: { status?: OrderTabKey; chat?: { count: number; shopId: string } } = {},
) {
  const auth = new AuthProvider();
  auth.user = user({ is_startup: true });
  auth.token = 'tok';
  const orderForms = new OrderProvider();
  orderForms.currentStatus = options.status ?? 'all';
  const deps = {
    auth,
    orders: new BaseListProvider<Order>(),
    conversations: new BaseListProvider<Conversation>(),
    orderForms,
    setUnreadNotiCount: vi.fn(),
    setUnreadConvCount: vi.fn(),
    // A count of 0 means no chat is open, whatever the shop id says.
    openChat: () => options.chat ?? { count: 0, shopId: '' },
    storeUser: vi.fn(),
    fetchListOfOrders: vi.fn(),
    fetchListOfMessages: vi.fn(),
    fetchShop: vi.fn(),
  } satisfies ChannelHandlerDeps;
  return deps;
}

describe('"orders"', () => {
  it('applies the order to the list, then asks for the counters alone', () => {
    const deps = makeDeps();
    deps.orders.addAll([Order.fromJson(order(1, 'pending')), Order.fromJson(order(2, 'pending'))]);
    onOrders({ order: order(2, 'shipping') }, binding, deps);
    onOrders({ order: order(9, 'pending') }, binding, deps);
    // Order 2 was listed, so it changes status in place; order 9 was not, so it goes to the top.
    expect(deps.orders.list.map((o) => [o.id, o.status])).toEqual([
      [9, 'pending'],
      [1, 'pending'],
      [2, 'shipping'],
    ]);
    expect(deps.fetchListOfOrders).toHaveBeenCalledTimes(2);
    // Page size 0 asks for the counts per status without touching the list that was just changed.
    expect(deps.fetchListOfOrders).toHaveBeenCalledWith('tok', 1, 0);
  });

  it('merges into the open copy of that order, keeping its form key and old fields', () => {
    const deps = makeDeps();
    const opened = deps.orderForms.pushForm(
      Order.fromJson(order(7, 'pending', { display_id: 'TS7', items: [{ id: 1 }] })),
    );
    // The event differs from the opened form in three ways: a new status, a null display_id and no
    // items at all.
    onOrders({ order: order(7, 'shipping', { display_id: null }) }, binding, deps);
    const [form] = deps.orderForms.getForms();
    expect(form).toMatchObject({ id: 7, status: 'shipping', formKey: opened.formKey });
    // A null in the event does not erase the value the form already has.
    expect(form.display_id).toBe('TS7');
    // The missing items, by contrast, end up as an empty list that replaces the old one.
    expect(form.items).toEqual([]);
  });

  // In turn: an order that is no object, an id that is not an integer, a missing order and a
  // missing payload. Reading comes first in the handler, so the list and the counters stay
  // untouched.
  it.each([{ order: 'x' }, { order: { id: 1.5, inserted_at: AT, updated_at: AT } }, {}, null])(
    'a payload %j that does not read changes nothing',
    (payload) => {
      const deps = makeDeps();
      expect(() => onOrders(payload, binding, deps)).toThrow();
      expect(deps.orders.list).toEqual([]);
      expect(deps.fetchListOfOrders).not.toHaveBeenCalled();
    },
  );
});

describe('"unread_noti_count"', () => {
  it('sets the count; a value that is not an integer sets nothing', () => {
    const deps = makeDeps();
    onUnreadNotiCount({ unread_noti_count: 5 }, deps);
    expect(deps.setUnreadNotiCount).toHaveBeenCalledWith(5);
    // The string '5' is refused rather than converted, and a missing count is an error here,
    // unlike the conversation event's count, which defaults to 0.
    for (const bad of [{ unread_noti_count: '5' }, { unread_noti_count: 1.5 }, {}]) {
      expect(() => onUnreadNotiCount(bad, deps)).toThrow();
    }
    expect(deps.setUnreadNotiCount).toHaveBeenCalledTimes(1);
  });
});

describe('"caughtup"', () => {
  // Only the boolean true counts as success: the string 'true' does not throw, but it clears
  // nothing. On the user's side only an explicit false blocks the change, so a user without the
  // flag is still marked and stored.
  it.each([
    { payload: { success: true }, held: { is_startup: true }, cleared: true },
    { payload: { success: true }, held: {}, cleared: true },
    { payload: { success: true }, held: { is_startup: false }, cleared: false },
    { payload: { success: false }, held: { is_startup: true }, cleared: false },
    { payload: {}, held: { is_startup: true }, cleared: false },
    { payload: { success: 'true' }, held: { is_startup: true }, cleared: false },
    { payload: { success: true }, held: undefined, cleared: false },
  ])('$payload with a user $held: cleared $cleared', ({ payload, held, cleared }) => {
    const deps = makeDeps();
    deps.auth.user = held ? user(held) : undefined;
    const notified = vi.fn();
    // Added after the user is set, so it counts only what the handler itself causes.
    deps.auth.addListener(notified);
    expect(onCaughtup(payload, deps)).toBe(cleared);
    expect(deps.storeUser).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(notified).toHaveBeenCalledTimes(cleared ? 1 : 0);
    if (cleared) {
      expect(deps.auth.user?.is_startup).toBe(false);
      // The handler replaces the user object, and the session token has to survive that.
      expect(deps.auth.token).toBe('tok');
      expect(vi.mocked(deps.storeUser).mock.calls[0][0].toJson().is_startup).toBe(false);
    }
  });

  it('does nothing more on a second event', () => {
    const deps = makeDeps();
    expect(onCaughtup({ success: true }, deps)).toBe(true);
    // The first event left is_startup false on the held user, which makes the repeat stop before
    // storing again.
    expect(onCaughtup({ success: true }, deps)).toBe(false);
    expect(deps.storeUser).toHaveBeenCalledTimes(1);
  });
});

describe('"conversation"', () => {
  // The listed entry has its shop record, while the events below carry only a shop id. A
  // replacement must therefore copy the shop over from the old entry.
  const listed = () =>
    new Conversation({ id: 'c1', shop_id: 101, snippet: 'cũ', shop: shopOf(101, 'Shop 101') });

  // Shop ids come as strings or numbers and both read. An unlisted conversation is fetched only
  // when it names an ordinary shop; with no conversation in the payload, an empty one without id
  // or shop takes its place and is skipped.
  it.each([
    {
      name: 'listed: replaced with its shop',
      conv: { id: 'c1', shop_id: '101', snippet: 'mới' },
      outcome: 'replaced',
      ids: ['c1'],
      fetch: false,
    },
    {
      name: 'unlisted: shop fetched first',
      conv: { id: 'c2', shop_id: '102' },
      outcome: 'fetching-shop',
      ids: ['c1'],
      fetch: true,
    },
    {
      name: 'reserved shop 348 skipped',
      conv: { id: 'c3', shop_id: '348' },
      outcome: 'skipped',
      ids: ['c1'],
      fetch: false,
    },
    {
      name: 'support shop skipped',
      conv: { id: 'c4', shop_id: 3737960 },
      outcome: 'skipped',
      ids: ['c1'],
      fetch: false,
    },
    {
      name: 'no shop id skipped',
      conv: { id: 'c5' },
      outcome: 'skipped',
      ids: ['c1'],
      fetch: false,
    },
    {
      name: 'absent conversation skipped',
      conv: undefined,
      outcome: 'skipped',
      ids: ['c1'],
      fetch: false,
    },
  ])('$name', ({ conv, outcome, ids, fetch }) => {
    const deps = makeDeps();
    deps.conversations.add(listed());
    const payload =
      conv === undefined ? { unread_conv_count: 3 } : { conversation: conv, unread_conv_count: 3 };
    expect(onConversation(payload, binding, deps)).toBe(outcome);
    // The unread count is set before the conversation is looked at, so it applies to skipped
    // events too.
    expect(deps.setUnreadConvCount).toHaveBeenCalledWith(3);
    // An unlisted conversation is not added yet, even when its shop is being fetched; insertion
    // waits for the shop.
    expect(deps.conversations.list.map((c) => c.id)).toEqual(ids);
    // Holds in all rows, including the replaced one, whose event had no shop record.
    expect(deps.conversations.list[0].shop?.name).toBe('Shop 101');
    expect(deps.fetchShop).toHaveBeenCalledTimes(fetch ? 1 : 0);
    if (outcome === 'replaced') expect(deps.conversations.list[0].snippet).toBe('mới');
  });

  it('a missing unread count sets 0; one that is not an integer changes nothing', () => {
    const deps = makeDeps();
    onConversation({ conversation: { id: 'c9', shop_id: '348' } }, binding, deps);
    expect(deps.setUnreadConvCount).toHaveBeenCalledWith(0);
    // The bad count fails while the payload is read, so the setter is not reached.
    expect(() =>
      onConversation({ conversation: {}, unread_conv_count: '2' }, binding, deps),
    ).toThrow();
    // Here the count is merely absent and would default to 0, but the unreadable shop id rejects
    // the payload as a whole. The single call counted below is the one from the first event.
    expect(() => onConversation({ conversation: { shop_id: 'abc' } }, binding, deps)).toThrow();
    expect(deps.setUnreadConvCount).toHaveBeenCalledTimes(1);
  });

  // A reload needs all three: a chat is open, it belongs to the event's shop, and the sender is
  // not the bound user. Each of the last three rows breaks exactly one of them; 'u1' is the id in
  // the binding.
  it.each([
    {
      name: 'shop wrote in the open chat',
      chat: { count: 1, shopId: '101' },
      from: 'shop-101',
      reload: true,
    },
    { name: 'own message', chat: { count: 1, shopId: '101' }, from: 'u1', reload: false },
    {
      name: 'another shop’s chat is open',
      chat: { count: 1, shopId: '102' },
      from: 'shop-101',
      reload: false,
    },
    { name: 'no chat open', chat: { count: 0, shopId: '101' }, from: 'shop-101', reload: false },
  ])('open chat reload: $name → $reload', ({ chat, from, reload }) => {
    const deps = makeDeps({ chat });
    deps.conversations.add(listed());
    onConversation(
      { conversation: { id: 'c1', shop_id: '101', last_message_from: from } },
      binding,
      deps,
    );
    expect(deps.fetchListOfMessages).toHaveBeenCalledTimes(reload ? 1 : 0);
    // The shop id is passed on as the number 101, although both the event and the open chat give
    // it as a string.
    if (reload) expect(deps.fetchListOfMessages).toHaveBeenCalledWith('tok', 1, 101);
  });
});

describe('insertConversationWithShop', () => {
  // The conversation's shop is built from the info part of this record.
  const answer = Shop.fromJson({
    info: {
      id: 102,
      name: 'Shop 102',
      avatar_url: 'https://x/a.png',
      inserted_at: AT,
      updated_at: AT,
    },
    shop_id: 102,
  });

  it('inserts at the top with the fetched shop, or replaces an entry inserted meanwhile', () => {
    const list = new BaseListProvider<Conversation>();
    list.add(new Conversation({ id: 'c1' }));
    const conv = new Conversation({ id: 'c2', shop_id: 102 });
    insertConversationWithShop(list, conv, answer);
    expect(list.list.map((c) => c.id)).toEqual(['c2', 'c1']);
    expect(list.list[0].shop).toMatchObject({ id: 102, name: 'Shop 102' });
    // Repeats the call as if two events had each fetched the shop. The id c2 is now found in the
    // list, so the entry is updated in place instead of appearing twice.
    insertConversationWithShop(list, conv, answer);
    expect(list.list.map((c) => c.id)).toEqual(['c2', 'c1']);
  });

  // An entry without an id cannot match a listed one, so it is inserted.
  it('without a conversation inserts an empty one with no unread messages', () => {
    const list = new BaseListProvider<Conversation>();
    insertConversationWithShop(list, undefined, answer);
    expect(list.list[0]).toMatchObject({ unread_count: 0, id: undefined });
  });
});

describe('subcribe', () => {
  function fakeChannel() {
    const bindings: { event: string; ref: number; callback: (payload: unknown) => void }[] = [];
    let next = 0;
    return {
      bindings,
      on: vi.fn((event: string, callback: (payload: unknown) => void) => {
        next += 1;
        bindings.push({ event, ref: next, callback });
        return next;
      }),
      off: vi.fn((event: string, ref?: number) => {
        const at = bindings.findIndex((b) => b.event === event && b.ref === ref);
        if (at >= 0) bindings.splice(at, 1);
      }),
      emit(event: string, payload: unknown) {
        // The filter makes a copy, so a callback that unbinds while events are delivered does not
        // disturb the loop.
        for (const b of bindings.filter((b) => b.event === event)) b.callback(payload);
      },
    };
  }

  let deps: ReturnType<typeof makeDeps>;
  beforeEach(() => {
    deps = makeDeps();
  });

  it('binds the four events in order and removes exactly its bindings', () => {
    const channel = fakeChannel();
    const unbind = subcribe(channel, binding, deps, vi.fn());
    expect(channel.bindings.map((b) => b.event)).toEqual([
      'orders',
      'unread_noti_count',
      'caughtup',
      'conversation',
    ]);
    channel.emit('unread_noti_count', { unread_noti_count: 4 });
    expect(deps.setUnreadNotiCount).toHaveBeenCalledTimes(1);
    unbind();
    expect(channel.bindings).toEqual([]);
    // Emitting again after unbinding must leave the call count at 1.
    channel.emit('unread_noti_count', { unread_noti_count: 4 });
    expect(deps.setUnreadNotiCount).toHaveBeenCalledTimes(1);
  });

  it('hands a payload that does not read to the error sink and keeps the other events', () => {
    const channel = fakeChannel();
    const onError = vi.fn();
    subcribe(channel, binding, deps, onError);
    channel.emit('unread_noti_count', { unread_noti_count: 'x' });
    // The error is caught inside the bound callback, so emit does not throw and the binding stays
    // in place for the valid event that follows.
    expect(onError).toHaveBeenCalledWith('unread_noti_count', expect.any(Error));
    channel.emit('unread_noti_count', { unread_noti_count: 1 });
    expect(deps.setUnreadNotiCount).toHaveBeenCalledWith(1);
  });

  it('drops events once another account is signed in', () => {
    const channel = fakeChannel();
    subcribe(channel, binding, deps, vi.fn());
    // The signed-in id is compared when an event arrives, not when binding. The channel was bound
    // for u1, so switching to u2 afterwards is enough to drop the event.
    deps.auth.user = user({ id: 'u2' });
    channel.emit('unread_noti_count', { unread_noti_count: 9 });
    expect(deps.setUnreadNotiCount).not.toHaveBeenCalled();
  });

  it('does nothing without a channel', () => {
    // The trailing call also runs the returned function, which must be callable even though
    // nothing was bound.
    expect(() => subcribe(undefined, binding, deps, vi.fn())()).not.toThrow();
  });
});
