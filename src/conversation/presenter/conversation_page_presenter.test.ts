/*
 * Runs ConversationPagePresenter against a fake HTTP client and checks three things: the requests
 * it sends, what the shared conversation and message lists hold afterwards, and what it reports to
 * the view's controllers. setUp builds the presenter, a view made of spies and the two lists. The
 * lists come from the app holders, which are replaced before each test, so nothing carries over
 * and setUp has to be called inside a test. Tests about order or late answers hold a reply back
 * with a promise and release it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHolder, setAppHolders } from '../../common_provider/app_holders';
import { StateType } from '../../common_provider/state_type';
import { Logger } from '../../flavors/logger';
import { ServerTime } from '../../network/server_time';
import { localFile } from '../../platform/local_file';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import { testHolders } from '../../test/holders';
import { Conversation } from '../models/conversation';
import { Message } from '../models/message';
import { conversationList } from '../provider/conversation_provider';
import { messageList } from '../provider/message_list_provider';
import type { ConversationIMvpView } from '../view/conversation_i_mvp_view';
import { ConversationPagePresenter } from './conversation_page_presenter';

/**
 * An object is an answer of the server, which counts as a success when it has no status; an Error
 * is a connection that failed.
 */
type Reply = { status?: number; data?: unknown } | Error;

/**
 * Makes new spies on each call, so the reports for conversations and for messages are counted
 * apart.
 */
const controller = () => ({
  refreshCompleted: vi.fn(),
  refreshFailed: vi.fn(),
  loadComplete: vi.fn(),
  loadFailed: vi.fn(),
});

/**
 * Without a reply function every request is answered with an empty list, which is enough for tests
 * that look only at the request.
 */
function setUp(reply: (call: FakeCall) => Reply | Promise<Reply> = () => ({ data: [] })) {
  const http = fakeHttp(reply);
  // satisfies checks the object against the view interface but keeps the spy types, so tests can
  // read showToast and the controllers as mocks.
  const view = {
    getContext: () => ({ mounted: true }),
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn(),
    holdProgress: vi.fn(() => vi.fn()),
    conversationController: controller(),
    messageController: controller(),
  } satisfies ConversationIMvpView;
  const presenter = new ConversationPagePresenter(new Logger(false), http.client);
  // No base page is involved here, so the view is attached by hand; the presenter reports to it.
  presenter.view = view;
  return {
    presenter,
    view,
    calls: http.calls,
    conversations: appHolder(conversationList),
    messages: appHolder(messageList),
  };
}

/** Which controller calls were made. */
const reports = (c: ReturnType<typeof controller>) =>
  Object.entries(c)
    .filter(([, spy]) => spy.mock.calls.length > 0)
    .map(([name]) => name);

/**
 * conversations('a', 'b') gives { data: [{ id: 'a' }, { id: 'b' }] }, the shape the server answers
 * with.
 */
const conversations = (...ids: string[]) => ({ data: ids.map((id) => ({ id })) });
/**
 * Asks only for a list of entries with an id, so it serves conversations and messages alike.
 */
const ids = (list: { list: { id?: string }[] }) => list.list.map((entry) => entry.id);
const held = (...names: string[]) => names.map((id) => new Conversation({ id }));

/**
 * A message as the server sends it: written by the shop, with microseconds and no time zone in the
 * date.
 */
const messageJson = (id: string) => ({
  id,
  from_id: 'shop-101',
  inserted_at: '2024-05-01T10:20:30.123456',
  message: id,
});
/**
 * An unsent message as the user sees it. Its id equals its key, as with createMessage; the sending
 * flag and the key go in a second argument, apart from the fields of the message itself.
 */
const echo = (key: string) =>
  new Message(
    {
      attachments: [],
      from_id: 'u1',
      id: key,
      inserted_at: ServerTime.parse('2024-05-01T10:20:30.000000')!,
      message: 'x',
    },
    { sending: true, key },
  );

// Has to come before setUp, which takes both lists out of these holders.
beforeEach(() => setAppHolders(testHolders()));
afterEach(() => {
  // Removed again, so that code running after a test cannot reach its lists.
  setAppHolders(undefined);
  vi.useRealTimers();
});

describe('fetchListOfConversations', () => {
  // The filter is JSON text. Only the status "all" gives unread false; a query with no status is
  // asked as unread. An empty or null search is left out, and a real one goes out as typed, with
  // its trailing space.
  it.each([
    ['the "all" tab', { status: 'all' }, { filter: '{"unread":false}' }],
    ['the "unread" tab', { status: 'unread' }, { filter: '{"unread":true}' }],
    ['no status', {}, { filter: '{"unread":true}' }],
    ['an empty search', { status: 'all', search: '' }, { filter: '{"unread":false}' }],
    ['a null search', { status: 'all', search: null }, { filter: '{"unread":false}' }],
    [
      'a search',
      { status: 'unread', search: 'Hoa Mai ' },
      { filter: '{"unread":true}', search: 'Hoa Mai ' },
    ],
  ])('asks with %s', async (_name, query, expected) => {
    const { presenter, calls } = setUp();
    await presenter.fetchListOfConversations('tok', query, 3);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('GET');
    expect(calls[0].url).toMatch(/\/api\/chat\/conversations$/);
    // toStrictEqual also tells an absent key from an undefined one, so a search param that is
    // present but undefined would fail. Page and size are strings.
    expect(calls[0].params).toStrictEqual({
      access_token: 'tok',
      page: '3',
      page_size: '30',
      ...expected,
    });
  });

  // Each case starts with a and b in the list. Page 1 replaces them and page 2 appends, so answer
  // c leaves c or a, b, c. An empty page 1 clears the list, but an empty page 2 must not.
  it.each([
    // flags, page, answer, list after, state after, controller calls
    ['page 1 with entries replaces', {}, 1, ['c'], ['c'], StateType.loading, []],
    [
      'a later page appends',
      { loadmore: true },
      2,
      ['c'],
      ['a', 'b', 'c'],
      StateType.loading,
      ['loadComplete'],
    ],
    [
      'an empty page 1 clears',
      { refresh: true },
      1,
      [],
      [],
      StateType.message,
      ['refreshCompleted'],
    ],
    [
      'an empty later page keeps the list',
      { loadmore: true },
      2,
      [],
      ['a', 'b'],
      StateType.message,
      ['loadComplete'],
    ],
  ] as const)('%s', async (_name, flags, page, answer, after, state, reported) => {
    const { presenter, view, conversations: list } = setUp(() => conversations(...answer));
    list.list = held('a', 'b');
    // Set beforehand so the table can show that an answer with entries leaves the state alone,
    // while an empty one turns it to message.
    list.stateType = StateType.loading;
    let notified = 0;
    // Added after the list was prepared, so only changes made by the presenter are counted. The
    // test asks for at least one notice and not for an exact number.
    list.addListener(() => (notified += 1));
    const result = await presenter.fetchListOfConversations('tok', { status: 'all' }, page, flags);
    // The result holds just the page that was answered, not the whole list.
    expect(result?.map((c) => c.id)).toEqual(answer);
    expect(ids(list)).toEqual(after);
    expect(list.stateType).toBe(state);
    expect(notified).toBeGreaterThan(0);
    expect(reports(view.conversationController)).toEqual(reported);
  });

  it('a first load empties the list at once, before any answer, without telling anyone', async () => {
    let answer: ((reply: Reply) => void) | undefined;
    const { presenter, conversations: list } = setUp(
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    list.list = held('a');
    const listener = vi.fn();
    list.addListener(listener);
    // Not awaited on purpose: the checks right below show that the list is emptied in the same
    // turn, before the request is answered.
    const done = presenter.fetchListOfConversations('tok', { status: 'unread' }, 1, { init: true });
    expect(list.list).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    // The request reaches the fake client a little later, and only then is there a resolver to
    // call.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer!(conversations('x'));
    await done;
    expect(ids(list)).toEqual(['x']);
  });

  it.each([
    ['a failed pull-down', { refresh: true }, ['refreshFailed'], StateType.loading],
    ['a failed load-more', { loadmore: true }, ['loadFailed'], StateType.loading],
  ] as const)('%s leaves the list as it was', async (_name, flags, reported, state) => {
    const { presenter, view, conversations: list } = setUp(() => ({ status: 500 }));
    list.list = held('a');
    list.stateType = StateType.loading;
    // A load-more asks for page 2 and a pull-down for page 1. Both fail here, and neither may
    // touch the rows or the state.
    const page = 'loadmore' in flags ? 2 : 1;
    // A failure gives null, which a caller can tell from an empty page.
    expect(await presenter.fetchListOfConversations('tok', {}, page, flags)).toBeNull();
    expect(ids(list)).toEqual(['a']);
    expect(list.stateType).toBe(state);
    expect(reports(view.conversationController)).toEqual(reported);
  });

  // Three different failures have to end alike: a status of 500, an answer of the wrong shape and
  // no connection. With init the old rows are already gone, so the state network is what the page
  // can offer a retry on.
  it.each([
    ['a refusal', () => ({ status: 500 })],
    ['an answer that is no list', () => ({ data: { success: false } })],
    ['a connection failure', () => new Error('Network Error')],
  ])('a first load that ends in %s offers a retry', async (_name, reply) => {
    const { presenter, conversations: list } = setUp(reply);
    list.list = held('a');
    await presenter.fetchListOfConversations('tok', { status: 'all' }, 1, { init: true });
    expect(list.list).toEqual([]);
    expect(list.stateType).toBe(StateType.network);
  });

  it('an answer that a newer load replaced changes nothing', async () => {
    const { presenter, view, conversations: list } = setUp(() => conversations('old'));
    list.list = held('a');
    await presenter.fetchListOfConversations('tok', {}, 1, {
      refresh: true,
      // False stands for a newer load having taken over. The list stays as it was, but
      // refreshCompleted is still reported, so the pull-down can end.
      settle: () => false,
    });
    expect(ids(list)).toEqual(['a']);
    expect(reports(view.conversationController)).toEqual(['refreshCompleted']);
  });

  it('shows the other conversations when one does not read, and counts every one', async () => {
    // The second entry has a shop_id that is no number and cannot be read. It is left out, and the
    // first one is still shown.
    const { presenter, conversations: list } = setUp(() => ({
      data: [{ id: 'a' }, { id: 'b', shop_id: 'abc' }],
    }));
    const settle = vi.fn(() => true);
    await presenter.fetchListOfConversations('tok', {}, 1, { settle });
    expect(ids(list)).toEqual(['a']);
    // settle is told how many entries the server sent, 2, and not how many could be read, 1.
    expect(settle).toHaveBeenCalledWith('entries', 2);
  });

  it('sends nothing without a token', async () => {
    const { presenter, calls, view } = setUp();
    expect(await presenter.fetchListOfConversations('', {}, 1, { refresh: true })).toBeNull();
    expect(calls).toEqual([]);
    // The controller hears of the failure even though no request went out, or a pull-down would go
    // on waiting.
    expect(reports(view.conversationController)).toEqual(['refreshFailed']);
  });
});

describe('fetchListOfMessages', () => {
  it('asks for one page of a shop', async () => {
    const { presenter, calls } = setUp();
    await presenter.fetchListOfMessages('tok', 2, 101);
    expect(calls[0].url).toMatch(/\/api\/chat\/messages$/);
    expect(calls[0].params).toStrictEqual({
      access_token: 'tok',
      page: '2',
      page_size: '30',
      shop_id: '101',
    });
  });

  // Unlike conversations, an empty page 1 keeps the messages held. The echo here is put straight
  // into the list and not through createMessage, so the presenter does not remember it and page 1
  // replaces it.
  it.each([
    ['page 1 replaces everything held, echoes too', 1, ['m9'], ['m9'], StateType.loading],
    ['a later page appends', 2, ['m9'], ['m1', 'sender-1', 'm9'], StateType.loading],
    ['an empty page 1 keeps the list', 1, [], ['m1', 'sender-1'], StateType.message],
  ] as const)('%s', async (_name, page, answer, after, state) => {
    const { presenter, messages } = setUp(() => ({ data: answer.map(messageJson) }));
    messages.list = [Message.fromJson(messageJson('m1')), echo('sender-1')];
    messages.stateType = StateType.loading;
    await presenter.fetchListOfMessages('tok', page, 101);
    expect(ids(messages)).toEqual(after);
    expect(messages.stateType).toBe(state);
  });

  it('tells the load-more how it ended', async () => {
    // Two setups, so each outcome is reported to spies of its own.
    const done = setUp(() => ({ data: [] }));
    await done.presenter.fetchListOfMessages('tok', 2, 101, { loadmore: true });
    expect(reports(done.view.messageController)).toEqual(['loadComplete']);
    const failed = setUp(() => ({ status: 500 }));
    await failed.presenter.fetchListOfMessages('tok', 2, 101, { loadmore: true });
    expect(reports(failed.view.messageController)).toEqual(['loadFailed']);
  });

  // Each answer carries the shop id in its message id, so the list shows which chat it was filled
  // for.
  it('keeps the chat’s echoes through a re-fetch of page 1, and only in that chat', async () => {
    const { presenter, messages } = setUp((call) => ({
      data: [messageJson(`m-${String(call.params?.shop_id)}`)],
    }));
    await presenter.fetchListOfMessages('tok', 1, 101, { init: true });
    presenter.createMessage('u1', 'sender-a', [], 'gửi A', 101);
    // Without init this is a re-fetch of the chat that holds the list. The server does not know
    // the echo yet, so the presenter has to add it again behind m-101.
    await presenter.fetchListOfMessages('tok', 1, 101);
    expect(ids(messages)).toEqual(['m-101', 'sender-a']);

    // Opening chat 102 takes the list over, and the echo of 101 must not show there.
    await presenter.fetchListOfMessages('tok', 1, 102, { init: true });
    expect(ids(messages)).toEqual(['m-102']);
    // The other chat's re-fetch while this one is held changes nothing.
    expect(await presenter.fetchListOfMessages('tok', 1, 101)).toBeNull();
    expect(ids(messages)).toEqual(['m-102']);

    // Opening 101 again brings its echo back: echoes are remembered per chat, not just kept in the
    // visible list.
    await presenter.fetchListOfMessages('tok', 1, 101, { init: true });
    expect(ids(messages)).toEqual(['m-101', 'sender-a']);
  });

  it('restarts the paging with page 1 and drops an older page still on its way', async () => {
    let release: (() => void) | undefined;
    const { presenter, messages } = setUp(async (call) => {
      const page = Number(call.params?.page);
      // Page 3 is held back until release is called, so that page 1 can overtake it.
      if (page === 3) await new Promise<void>((resolve) => (release = resolve));
      // 30 messages are as many as a request asks for, so the paging goes on to offer a next page.
      return { data: Array.from({ length: 30 }, (_, i) => messageJson(`p${page}-${i}`)) };
    });
    const paging = messages.paging;
    await presenter.fetchListOfMessages('tok', 1, 101, { init: true });
    // Page 2 is awaited and lands. Page 3 is started and left on its way.
    for (const expected of [2, 3]) {
      const ticket = paging.loadMore()!;
      expect(ticket.page).toBe(expected);
      const load = presenter.fetchListOfMessages('tok', ticket.page, 101, {
        loadmore: true,
        settle: (outcome, received) => paging.settle(ticket, outcome, received),
      });
      if (expected === 2) await load;
    }
    await vi.waitFor(() => expect(release).toBeDefined());
    // Asks for page 1 while page 3 is still pending, which makes the ticket of page 3 stale.
    await presenter.fetchListOfMessages('tok', 1, 101);
    release!();
    await vi.waitFor(() => expect(paging.footer).toBe('idle'));
    expect(paging.counter.page).toBe(1);
    expect(messages.list.some((m) => m.id.startsWith('p3'))).toBe(false);
    // The counter was set back to 1, so the next page is 2 again and not 4, and no message of page
    // 3 got into the list.
    expect(paging.loadMore()?.page).toBe(2);
  });

  // A shop id has to be a positive whole number; anything else ends in null before a request is
  // made.
  it.each([[0], [-3], [1.5], [Number.NaN]])('sends nothing for the shop id %s', async (shopId) => {
    const { presenter, calls } = setUp();
    expect(await presenter.fetchListOfMessages('tok', 1, shopId)).toBeNull();
    expect(calls).toEqual([]);
  });
});

/**
 * An upload is sent as a Blob, and the reply functions have to read it as text to find the file
 * name in the form.
 */
function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

describe('sendMessage', () => {
  const photo = (name: string) => localFile(name, new Blob(['x'], { type: 'image/jpeg' }));
  // The size of 3 by 4 comes back in the photo attachments of the post, which shows that it is
  // taken from the upload's answer.
  const uploaded = (url: string) => ({
    data: { success: true, content_url: url, image_data: { height: 3, width: 4 } },
  });

  /** Uploads answer by file name; the post answers `posted`. */
  function sending(posted: Reply = { data: { success: true } }, failing: string[] = []) {
    // Uploads are recognised first by their URL, so they never get the answer meant for the post.
    // Any other GET is a fetch of messages and gives m1.
    return setUp(async (call) => {
      if (call.url.endsWith('/contents/')) {
        const form = await readBlob(call.data as Blob);
        // From filename="a.jpg" this takes a.jpg; a form without a name gives an empty string.
        const name = /filename="([^"]*)"/.exec(form)?.[1] ?? '';
        if (failing.includes(name)) return { status: 500 };
        return uploaded(`https://statics.x/tamsor-content/${name}`);
      }
      if (call.method === 'POST') return posted;
      return { data: [messageJson('m1')] };
    });
  }

  // Despite the assertion, the result is undefined when no message was posted; the test of the
  // failed upload relies on that.
  const postOf = (calls: FakeCall[]) => calls.find((c) => c.url.endsWith('/chat/messages'))!;

  it('puts products, photos, the address and the ticket in this order', async () => {
    const { presenter, calls } = sending();
    // The options are given in another order than the attachments are expected in, so the order
    // checked below is the presenter's own.
    await presenter.sendMessage('tok', '', 101, {
      address: {
        phone_number: '0900000001',
        full_address: '1 Lê Lợi',
        full_name: 'An',
        type: 'home',
      },
      listImage: [photo('a.jpg'), photo('b.jpg')],
      variations: ['BT-1', 'BT-2'],
      orderId: 80003,
      ticket: { processing: '0' },
    });
    const post = postOf(calls);
    expect(post.params).toStrictEqual({ access_token: 'tok' });
    expect(typeof post.data).toBe('string');
    // Strict equality does not look at the order of keys, so it is checked apart. The body must
    // already be JSON text, as the line above shows.
    expect(Object.keys(post.json as object)).toEqual(['message', 'attachments', 'shop_id']);
    expect(post.json).toStrictEqual({
      message: '',
      attachments: [
        { variations: ['BT-1', 'BT-2'], type: 'product' },
        {
          image_data: { height: 3, width: 4 },
          type: 'photo',
          url: 'https://statics.x/tamsor-content/a.jpg',
        },
        {
          image_data: { height: 3, width: 4 },
          type: 'photo',
          url: 'https://statics.x/tamsor-content/b.jpg',
        },
        {
          receiver_info: {
            phone_number: '0900000001',
            full_address: '1 Lê Lợi',
            full_name: 'An',
            type: 'home',
          },
          type: 'tamsor_address',
        },
        { order: 80003, type: 'tamsor_ticket', ticket: { processing: '0' } },
      ],
      shop_id: 101,
    });
  });

  it('uploads the photos one after the other, and one that fails stops the send', async () => {
    const { presenter, calls, view } = sending(undefined, ['2.jpg']);
    expect(
      await presenter.sendMessage('tok', 'ảnh', 101, {
        listImage: [photo('1.jpg'), photo('2.jpg'), photo('3.jpg')],
      }),
    ).toBeNull();
    // The second upload fails, so the third is not started and nothing is posted. The URLs are cut
    // after /api to compare only the path.
    expect(calls.map((c) => c.url.replace(/^.*\/api/, ''))).toEqual(['/contents/', '/contents/']);
    expect(view.showToast).toHaveBeenCalledWith('Có lỗi xảy ra');
  });

  it('posts nothing without text or attachments', async () => {
    const { presenter, calls, view } = sending();
    expect(await presenter.sendMessage('tok', '', 101, { variations: [] })).toBeNull();
    expect(calls).toEqual([]);
    // Nothing to send is no error: the result is null, but no message is shown to the user.
    expect(view.showToast).not.toHaveBeenCalled();
  });

  // The text makes sure that a post goes out, so the empty attachments show that the option itself
  // was left out. A ticket needs both its order and its content.
  it.each([
    ['no products for an empty list', { variations: [] }],
    ['no ticket without its order', { ticket: { delivered: '3' } }],
    ['no ticket without the ticket', { orderId: 80008 }],
  ])('adds %s', async (_name, options) => {
    const { presenter, calls } = sending();
    await presenter.sendMessage('tok', 'Chào shop', 101, options);
    expect((postOf(calls).json as { attachments: unknown[] }).attachments).toEqual([]);
  });

  // m1 came from the server and has no sending flag, so it stays undefined throughout. Only the
  // echo with the matching key changes from true to false; with sender-9 none does.
  it.each([
    [
      'a send with its echo clears the echo’s flag in place',
      'sender-2',
      ['m1', 'sender-2'],
      [undefined, false],
    ],
    ['an echo that is gone changes nothing', 'sender-9', ['m1', 'sender-2'], [undefined, true]],
  ])('%s', async (_name, key, after, flags) => {
    const { presenter, calls, messages } = sending();
    messages.list = [Message.fromJson(messageJson('m1')), echo('sender-2')];
    await presenter.sendMessage('tok', 'x', 101, { key });
    expect(ids(messages)).toEqual(after);
    expect(messages.list.map((m) => m.sending)).toEqual(flags);
    // With an echo in place the list is already right, so a successful send does not fetch page 1
    // again.
    expect(calls.filter((c) => c.method === 'GET')).toEqual([]);
  });

  it('a send without an echo fetches the first page again, leaving every flag', async () => {
    const { presenter, calls, messages } = sending();
    messages.list = [echo('sender-2')];
    await presenter.sendMessage('tok', 'x', 101);
    // The fetch after the send is not awaited by sendMessage, so the test has to wait for the list
    // to change.
    await vi.waitFor(() => expect(ids(messages)).toEqual(['m1']));
    const fetch = calls.find((c) => c.method === 'GET')!;
    expect(fetch.params).toMatchObject({ page: '1', shop_id: '101' });
  });

  it.each([
    ['an answer that says it failed', { data: { success: false } }],
    ['a refused send', { status: 500 }],
  ])('%s marks the echo failed, and a tap sends it once more', async (_name, posted) => {
    // A variable, so that the server can refuse the first post and accept the second.
    let answer: Reply = posted;
    const { presenter, calls, messages } = setUp((call) =>
      call.method === 'POST' ? answer : { data: [] },
    );
    // Makes the list belong to shop 101 without a request, so the echo created for that shop lands
    // in it.
    messages.startChat(101);
    presenter.createMessage('u1', 'sender-2', [], 'x', 101);
    expect(await presenter.sendMessage('tok', 'x', 101, { key: 'sender-2' })).toBeNull();
    // A failed echo stays in the list, no longer sending, and this is the state from which it can
    // be resent. No fetch follows that could replace it.
    expect(messages.list[0]).toMatchObject({ sending: false, failed: true });
    expect(calls.filter((c) => c.method === 'GET')).toEqual([]);
    answer = { data: { success: true } };
    await presenter.resendMessage('tok', 'sender-2');
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(2);
    expect(messages.list[0]).toMatchObject({ sending: false, failed: false });
    // Sent: a second tap has nothing to send again.
    expect(await presenter.resendMessage('tok', 'sender-2')).toBeNull();
    // Still two posts: once an echo has been sent, its key no longer leads to anything to resend.
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(2);
  });

  it('a send without an echo that fails says so', async () => {
    const { presenter, view } = sending({ data: { success: false } });
    await presenter.sendMessage('tok', '', 101, { orderId: 80008, ticket: { delivered: '3' } });
    // With no key there is no echo to mark, so the message on screen is the only sign of the
    // failure.
    expect(view.showToast).toHaveBeenCalledWith('Có lỗi xảy ra');
  });

  it('a failed upload marks the echo failed with all its photos; the retry uploads only the rest', async () => {
    const failing = ['b.jpg'];
    const uploads: string[] = [];
    const { presenter, calls, messages } = setUp(async (call) => {
      if (call.url.endsWith('/contents/')) {
        const name = /filename="([^"]*)"/.exec(await readBlob(call.data as Blob))?.[1] ?? '';
        uploads.push(name);
        // This upload is refused inside a normal answer, not by its status, and must count as
        // failed all the same.
        if (failing.includes(name)) return { data: { success: false } };
        return uploaded(`https://statics.x/tamsor-content/${name}`);
      }
      return { data: { success: true } };
    });
    messages.startChat(101);
    const files = [photo('a.jpg'), photo('b.jpg')];
    presenter.createMessage('u1', 'sender-3', files, '', 101);
    await presenter.sendMessage('tok', '', 101, { listImage: files, key: 'sender-3' });
    expect(postOf(calls)).toBeUndefined();
    expect(messages.list[0].failed).toBe(true);
    // Both photos stay on the echo although a.jpg was already uploaded; the user sees the message
    // whole.
    expect(messages.list[0].attachments).toHaveLength(2);

    // Emptied in place, because the reply function holds on to this same array.
    failing.length = 0;
    await presenter.resendMessage('tok', 'sender-3');
    // a.jpg goes up once and b.jpg twice: the retry reuses the address that the first upload
    // returned.
    expect(uploads).toEqual(['a.jpg', 'b.jpg', 'b.jpg']);
    expect(calls.filter((c) => c.url.endsWith('/chat/messages'))).toHaveLength(1);
    // Photos of two different tries still have to be posted in the order they were picked.
    const urls = (postOf(calls).json as { attachments: { url: string }[] }).attachments.map(
      (a) => a.url,
    );
    expect(urls).toEqual([
      'https://statics.x/tamsor-content/a.jpg',
      'https://statics.x/tamsor-content/b.jpg',
    ]);
    expect(messages.list[0]).toMatchObject({ failed: false, sending: false });
  });

  it('sends nothing for a shop id that is not one', async () => {
    const { presenter, calls } = sending();
    expect(await presenter.sendMessage('tok', 'x', 0)).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('createMessage', () => {
  it('adds an echo being sent with the UTC time of now, whatever the phone’s zone', () => {
    const { presenter, messages } = setUp();
    const listener = vi.fn();
    messages.addListener(listener);
    const files = [localFile('a.jpg', new Blob(['x']))];
    messages.startChat(101);
    // The last argument fixes the time of now. 03:04:05.678Z is written as 05.678000, with six
    // decimals and no zone, whatever zone the tests run in.
    presenter.createMessage(
      'u1',
      'sender-1',
      files,
      'Xin chào',
      101,
      new Date('2024-05-01T03:04:05.678Z'),
    );
    expect(listener).toHaveBeenCalledOnce();
    const [made] = messages.list;
    expect(made.toJson()).toMatchObject({
      from_id: 'u1',
      id: 'sender-1',
      inserted_at: '2024-05-01T03:04:05.678000',
      message: 'Xin chào',
    });
    // Date.UTC counts months from 0, so 4 is May. The instant has to match too, not only its text.
    expect(made.inserted_at.millis).toBe(Date.UTC(2024, 4, 1, 3, 4, 5, 678));
    expect(made).toMatchObject({ key: 'sender-1', sending: true });
    expect(made.attachments).toHaveLength(1);
    // The size is 0 by 0 because it comes with the upload's answer, and nothing has been uploaded
    // yet.
    expect(made.attachments[0]).toMatchObject({
      type: 'photo',
      image_data: { height: 0, width: 0 },
    });
  });
});

describe('readMessages and clearFcmNotification', () => {
  it.each([
    ['readMessages', '/chat/conversations/seen'],
    ['clearFcmNotification', '/chat/conversations/clear_fcm_notification'],
  ] as const)('%s posts the shop id without a body', async (method, path) => {
    const { presenter, calls } = setUp(() => ({ data: { success: true } }));
    await presenter[method]('tok', 3737960);
    expect(calls).toHaveLength(1);
    // The token and the shop id travel as query params, the id as a string, and there is no body
    // at all.
    expect(calls[0]).toMatchObject({ method: 'POST', data: undefined });
    expect(calls[0].url.endsWith(path)).toBe(true);
    expect(calls[0].params).toStrictEqual({ access_token: 'tok', shop_id: '3737960' });
  });

  it('sends nothing for a shop id that is not one, and never throws', async () => {
    const { presenter, calls } = setUp(() => ({ status: 500 }));
    await expect(presenter.readMessages('tok', -1)).resolves.toBeUndefined();
    await expect(presenter.readMessages('tok', 101)).resolves.toBeUndefined();
    // One call for two reads: -1 is refused before sending, while 101 is sent, gets a 500 and
    // still resolves without throwing.
    expect(calls).toHaveLength(1);
  });
});
