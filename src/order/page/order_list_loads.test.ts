/*
 * Runs OrderListLoads against a real PagedListState and OrderPagePresenter, with a fake HTTP
 * client that holds each request until the test answers it. A test calls setUp, starts one or more
 * loads, releases the answers in an order it picks, and then reads the rows, the footer and the
 * page that would come next. The holders are shared through setAppHolders, so beforeEach has to
 * install new ones before setUp looks them up, and afterEach takes them away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHolders, setAppHolders } from '../../common_provider/app_holders';
import { StateType } from '../../common_provider/state_type';
import { Logger } from '../../flavors/logger';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import { testHolders } from '../../test/holders';
import { PagedListState } from '../../widgets/paged_list/paged_list_state';
import { OrderPagePresenter } from '../presenter/order_page_presenter';
import { OrderProvider, orderList } from '../provider/order_provider';
import { OrderListLoads } from './order_list_loads';

const AT = '2024-03-05T10:20:30';
/**
 * Consecutive ids starting at `from`: ids(101, 5) gives 101, 102, 103, 104, 105.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A server body for the list. The pending count defaults to 1, and a test that has to tell two
 * answers apart by their counters passes its own number.
 */
const page = (entryIds: number[], pending = 1) => ({
  data: {
    counters: { statuses: { pending }, total_entries: 0 },
    entries: entryIds.map((id) => ({ id, inserted_at: AT, updated_at: AT, status: 'pending' })),
  },
});

type Reply = { status?: number; data?: unknown } | Error;

/** A server whose answers the test gives one by one, in any order. */
function heldServer() {
  // Requests stand here in the order they were sent. Calling `answer` resolves the promise the
  // fake client is waiting on, so nothing is answered until the test asks for it.
  const waiting: { call: FakeCall; answer: (reply: Reply) => void }[] = [];
  const http = fakeHttp(
    (call) => new Promise<Reply>((resolve) => waiting.push({ call, answer: resolve })),
  );
  return {
    http,
    waiting,
    /** Answers the oldest request still waiting (or the one at `index`). */
    async answer(reply: Reply, index = 0) {
      // The request is taken out of the queue, so later ones move up: with two waiting, answer(x,
      // 1) settles the newer one and a following answer(y) the older one.
      const [request] = waiting.splice(index, 1);
      request.answer(reply);
      await vi.waitFor(() => undefined);
      // A macrotask runs after the promise callbacks already queued, so the presenter has dealt
      // with the reply before the test goes on to its checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

function setUp() {
  const server = heldServer();
  // The page size of 30 is what makes a reply of 30 entries full and one of 5 short.
  const paging = new PagedListState(30);
  const presenter = new OrderPagePresenter(new Logger(false), server.http.client);
  presenter.view = {
    getContext: () => ({ mounted: true }),
    showProgress: () => {},
    closeProgress: () => {},
    showToast: () => {},
    holdProgress: () => () => {},
    orderController: paging,
    setOrder: () => {},
  };
  // These are the holders beforeEach installed, so setUp belongs inside a test and not at module
  // level.
  const orders = appHolders().get(OrderProvider.key);
  const list = appHolders().get(orderList);
  const loads = new OrderListLoads(
    () => presenter,
    paging,
    orders,
    () => 'tok',
  );
  // The spies record and still call through, so the paging keeps working as usual. They are set
  // before the first load, which means an unexpected report from that load would show up too.
  const controller = {
    refreshCompleted: vi.spyOn(paging, 'refreshCompleted'),
    refreshFailed: vi.spyOn(paging, 'refreshFailed'),
    loadComplete: vi.spyOn(paging, 'loadComplete'),
    loadFailed: vi.spyOn(paging, 'loadFailed'),
  };
  // Names come out in the order of the controller object, not in the order of the calls, and a
  // control called twice is listed once.
  const reported = () =>
    Object.entries(controller)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name]) => name);
  /** The page a pull-up would ask for now, or none. */
  const nextPage = async () => {
    // loadMore sends nothing when the paging gives no ticket, so an unchanged queue length means
    // there is no next page. Otherwise the probe reads the page number from the newest request and
    // fails that request, so that it does not stay in the queue. This changes the paging, so the
    // probe belongs at the end of a test.
    const before = server.waiting.length;
    loads.loadMore();
    if (server.waiting.length === before) return undefined;
    const asked = Number(server.waiting.at(-1)!.call.params.page);
    await server.answer({ status: 500 }, server.waiting.length - 1);
    return asked;
  };
  return { server, paging, loads, orders, list, reported, nextPage, controller };
}

beforeEach(() => setAppHolders(testHolders()));
afterEach(() => setAppHolders(undefined));

type Kind = 'init' | 'refresh' | 'loadmore';
type Answer = 'full page' | 'short page' | 'no entries' | 'failure';

/**
 * Each reply is built from the first id it should carry. The cases pass 101 for a load that
 * replaces the rows and 31 for one that appends, so the ids alone show whether the old rows
 * stayed.
 */
const replies: Record<Answer, (from: number) => Reply> = {
  'full page': (from) => page(ids(from, 30)),
  'short page': (from) => page(ids(from, 5)),
  'no entries': () => page([]),
  failure: () => ({ status: 500, data: { success: false } }),
};

describe('the order list as a state machine', () => {
  // After a first load of a full page (orders 1–30): one more load of each kind, answered
  // each way. What the list holds, what its empty look is, the footer, the page a pull-up
  // asks for next, and what the pull controls were told.
  it.each<[Kind, Answer, number[], StateType, string, number | undefined, string[]]>([
    ['init', 'full page', ids(101, 30), StateType.order, 'idle', 2, []],
    ['init', 'short page', ids(101, 5), StateType.order, 'noMore', undefined, []],
    ['init', 'no entries', [], StateType.order, 'noMore', undefined, []],
    ['init', 'failure', [], StateType.network, 'idle', 2, []],
    ['refresh', 'full page', ids(101, 30), StateType.order, 'idle', 2, ['refreshCompleted']],
    [
      'refresh',
      'short page',
      ids(101, 5),
      StateType.order,
      'noMore',
      undefined,
      ['refreshCompleted'],
    ],
    ['refresh', 'no entries', [], StateType.order, 'noMore', undefined, ['refreshCompleted']],
    ['refresh', 'failure', ids(1, 30), StateType.order, 'idle', 2, ['refreshFailed']],
    ['loadmore', 'full page', ids(1, 60), StateType.order, 'idle', 3, ['loadComplete']],
    ['loadmore', 'short page', ids(1, 35), StateType.order, 'noMore', undefined, ['loadComplete']],
    ['loadmore', 'no entries', ids(1, 30), StateType.order, 'noMore', undefined, ['loadComplete']],
    ['loadmore', 'failure', ids(1, 30), StateType.order, 'failed', 2, ['loadFailed']],
  ])('%s answered with a %s', async (kind, answer, rows, stateType, footer, next, told) => {
    // For example, 'loadmore' with a 'short page' starts from orders 1–30, asks for page 2 and
    // gets 31–35. The list then holds 1–35, the footer says noMore and a further pull-up sends
    // nothing.
    const { server, paging, loads, list, reported, nextPage } = setUp();
    loads.firstLoad();
    await server.answer(page(ids(1, 30)));

    if (kind === 'init') loads.showTab('pending');
    else if (kind === 'refresh') loads.refresh();
    else loads.loadMore();
    expect(server.waiting[0].call.params.page).toBe(kind === 'loadmore' ? '2' : '1');
    // An init load empties the list and shows loading before its answer arrives. A refresh does
    // not, which is why a failed refresh still ends with orders 1–30.
    if (kind === 'init') {
      expect(list.list).toEqual([]);
      expect(list.stateType).toBe(StateType.loading);
    }
    await server.answer(replies[answer](kind === 'loadmore' ? 31 : 101));

    expect(list.list.map((o) => o.id)).toEqual(rows);
    expect(list.stateType).toBe(stateType);
    expect(paging.footer).toBe(footer);
    expect(reported()).toEqual(told);
    // Asked last, because the probe's own failed load would add loadFailed to the reports and
    // change the footer.
    expect(await nextPage()).toBe(next);
  });

  it('asks the next pages with the tab and search, and page 1 again after a tab change', async () => {
    const { server, loads, orders } = setUp();
    loads.firstLoad();
    // The strict comparison also rejects keys that are present but undefined, so a first load has
    // to leave out the filter and the search altogether.
    expect(server.waiting[0].call.params).toStrictEqual({
      access_token: 'tok',
      page: '1',
      page_size: '30',
    });
    await server.answer(page(ids(1, 30)));
    // Only the text is stored and no search is started. The next loadMore reads it when it is
    // called, so page 2 already carries '09'.
    orders.setSearchText('09');
    loads.loadMore();
    await server.answer(page(ids(31, 30)));
    loads.showTab('shipping');
    await server.answer(page(ids(101, 30)));
    loads.loadMore();
    expect(
      server.http.calls.map((call) => [call.params.page, call.params.filter, call.params.search]),
    ).toEqual([
      ['1', undefined, undefined],
      ['2', undefined, '09'],
      ['1', '{"status":"shipping"}', '09'],
      ['2', '{"status":"shipping"}', '09'],
    ]);
    expect(orders.currentStatus).toBe('shipping');
  });

  it('drops the answer of a tab that another tab replaced, whichever answers first', async () => {
    const { server, loads, list } = setUp();
    loads.showTab('pending');
    loads.showTab('shipping');
    // Index 1 is the shipping request, answered before the older pending one. The late answer
    // holds a ticket that the second showTab has replaced, so its 30 rows must not take the place
    // of the three.
    await server.answer(page(ids(201, 3)), 1);
    await server.answer(page(ids(101, 30)));
    expect(list.list.map((o) => o.id)).toEqual(ids(201, 3));
  });

  it('keeps appended rows unique when orders moved up meanwhile', async () => {
    const { server, loads, list } = setUp();
    loads.firstLoad();
    await server.answer(page(ids(1, 30)));
    loads.loadMore();
    await server.answer(page([30, ...ids(31, 29)]));
    expect(new Set(list.list.map((o) => o.id)).size).toBe(59);
  });

  it.each(['a first page', 'a load-more'])(
    'a counters request while %s is on its way leaves that answer and the paging alone',
    async (what) => {
      const { server, loads, list, orders, paging, nextPage } = setUp();
      // A second presenter shares the paging and the HTTP client but is not driven by the loads.
      // It stands for another caller that wants the counters alone.
      const presenter = new OrderPagePresenter(new Logger(false), server.http.client);
      presenter.view = { orderController: paging } as never;
      if (what === 'a load-more') {
        loads.firstLoad();
        await server.answer(page(ids(1, 30)));
        loads.loadMore();
      } else {
        loads.showTab('pending');
      }
      // A page size of 0 brings counters without entries. No settle callback is passed, so this
      // request has no ticket with which to change the paging.
      void presenter.fetchListOfOrders('tok', 1, 0);
      expect(server.waiting.at(-1)!.call.params).toStrictEqual({
        access_token: 'tok',
        page: '1',
        page_size: '0',
      });
      // The page request was sent first and still waits at index 0, so the counters at index 1 are
      // answered ahead of it.
      await server.answer(page([], 7), 1);
      expect(orders.countOf('pending')).toBe(7);
      await server.answer(page(ids(31, 30), 8));
      expect(list.list).toHaveLength(what === 'a load-more' ? 60 : 30);
      // The page was asked before the counters: its counts are the older ones.
      expect(orders.countOf('pending')).toBe(7);
      expect(paging.footer).toBe('idle');
      expect(await nextPage()).toBe(what === 'a load-more' ? 3 : 2);
    },
  );

  it('tries a failed first showing again the way it was asked', async () => {
    const { server, loads, list } = setUp();
    loads.firstLoad();
    await server.answer({ status: 503 });
    expect(list.stateType).toBe(StateType.network);
    loads.retry();
    // firstLoad keeps undefined as its last parameters, so the retry sends no filter or search
    // either, instead of taking them from the provider.
    expect(server.waiting[0].call.params).toStrictEqual({
      access_token: 'tok',
      page: '1',
      page_size: '30',
    });
  });
});
