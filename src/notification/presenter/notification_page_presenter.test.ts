/*
 * Tests the notification presenter against a fake HTTP client and app holders made new for each
 * test. A shared helper builds the presenter with a spied view, and the tests then look at the
 * request sent, the shared list with its state, and the refresh controller's calls. The loading
 * tests cover each kind of load, failures and answers that arrive out of order. The rest cover
 * marking one or all notifications read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHolders } from '../../test/holders';
import { appHolders, setAppHolders } from '../../common_provider/app_holders';
import { Logger } from '../../flavors/logger';
import { AuthProvider } from '../../login/provider/auth_provider';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import { StateType } from '../../common_provider/state_type';
import { SystemNotification } from '../models/system_notification';
import type { NotificationIMvpView } from '../view/notification_i_mvp_view';
import { NotificationPagePresenter } from './notification_page_presenter';
import { PageCounter, type LoadOutcome } from '../../widgets/paged_list/page_counter';
import { setBadEntryReporter } from '../../network/record';
import { NotificationProvider, notificationList } from '../provider/notification_provider';

/**
 * An Error plays a broken connection; a reply without a status passes as a success.
 */
type Reply = { status?: number; data?: unknown } | Error;

/**
 * The code is not the system one, so these read as order entries.
 */
const entry = (id: string) => ({
  id,
  message_code: '101',
  params: { display_id: id, id: 1 },
  seen: false,
});
/**
 * The total stays 45 however many ids are given.
 */
const page = (...ids: string[]) => ({
  data: { counters: { total_entries: 45 }, entries: ids.map(entry) },
});

/**
 * Reads the app holders, so it has to run inside a test, after beforeEach has put them in place.
 * The list it returns is the same holder the presenter writes to, which lets tests fill it
 * beforehand and inspect it afterwards.
 */
function setUp(reply: (call: FakeCall) => Reply | Promise<Reply>) {
  const http = fakeHttp(reply);
  const controller = {
    refreshCompleted: vi.fn(),
    refreshFailed: vi.fn(),
    loadComplete: vi.fn(),
    loadFailed: vi.fn(),
  };
  const view: NotificationIMvpView = {
    getContext: () => ({ mounted: true }),
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn(),
    holdProgress: vi.fn(() => vi.fn()),
    notificationController: controller,
  };
  const presenter = new NotificationPagePresenter(new Logger(false), http.client);
  // Must be set before a load, because both the success and the failure handler reach the
  // controller through the view.
  presenter.view = view;
  const list = appHolders().get(notificationList);
  return { presenter, controller, calls: http.calls, list, view };
}

const ids = (list: { list: SystemNotification[] }) => list.list.map((n) => n.id);

// New holders keep the list, its state and the unread count of one test from leaking into the
// next.
beforeEach(() => setAppHolders(testHolders(new AuthProvider())));
afterEach(() => setAppHolders(undefined));

describe('NotificationPagePresenter.fetchListOfNotifications', () => {
  it('asks for one page of 30 with the token', async () => {
    const { presenter, calls } = setUp(() => page('a'));
    await presenter.fetchListOfNotifications('tok', 2, { loadmore: true });
    expect(calls[0].method).toBe('GET');
    expect(calls[0].url).toMatch(/\/api\/user_notifications$/);
    // Page and size travel as text, so the number 2 becomes '2'.
    expect(calls[0].params).toStrictEqual({ access_token: 'tok', page: '2', page_size: '30' });
  });

  it.each([
    // flags, answer ids, list after, controller call
    ['a first load', { init: true }, ['c'], ['c'], undefined],
    ['a load-more', { loadmore: true }, ['c'], ['a', 'b', 'c'], 'loadComplete'],
    ['a pull-down with entries', { refresh: true }, ['c'], ['c'], 'refreshCompleted'],
    ['an empty pull-down', { refresh: true }, [], ['a', 'b'], 'refreshCompleted'],
    ['an empty load-more', { loadmore: true }, [], ['a', 'b'], 'loadComplete'],
  ] as const)('%s', async (_name, flags, answer, after, reported) => {
    const { presenter, controller, list } = setUp(() => page(...answer));
    // Starting from a and b shows which loads replace and which append. A pull-down answered with
    // c leaves only c, but an empty one keeps a and b, because the list is cleared only when
    // entries were sent.
    list.list = [new SystemNotification({ id: 'a' }), new SystemNotification({ id: 'b' })];
    list.stateType = StateType.loading;
    // No settle is passed, so the default accepts the answer and the page number has no effect on
    // the result.
    await presenter.fetchListOfNotifications('tok', 1, flags);
    expect(ids(list)).toStrictEqual(after);
    // Even an empty answer ends the loading state.
    expect(list.stateType).toBe(StateType.products);
    // Collects the names of the spies that were called, so an extra call to another one fails the
    // test too. A first load was not started by a pull and reports to none.
    const calls = Object.entries(controller).filter(([, spy]) => spy.mock.calls.length > 0);
    expect(calls.map(([name]) => name)).toStrictEqual(reported === undefined ? [] : [reported]);
  });

  it.each([
    ['one of two entries', ['c', 'x'], ['c']],
    ['every entry', ['x'], []],
  ])(
    'leaves out %s that does not read; the page still counts as one with entries',
    async (_name, sent, after) => {
      const reported: string[] = [];
      setBadEntryReporter((_error, what) => reported.push(what));
      // The text 'no' is not a boolean, which makes just the entry x unreadable.
      const entries = sent.map((id) => (id === 'x' ? { ...entry(id), seen: 'no' } : entry(id)));
      const { presenter, list } = setUp(() => ({ data: { entries } }));
      list.list = [new SystemNotification({ id: 'a' })];
      const outcomes: LoadOutcome[] = [];
      // Pushing returns the new length, at least 1, so this records the outcome and also accepts
      // the answer.
      const settle = (outcome: LoadOutcome) => outcomes.push(outcome) > 0;
      await presenter.fetchListOfNotifications('tok', 1, { refresh: true, settle });
      // With x alone, one entry was sent and none kept: the old row a is still cleared, and the
      // outcome is 'entries' rather than 'empty'.
      expect(ids(list)).toStrictEqual(after);
      expect(outcomes).toStrictEqual(['entries']);
      expect(reported).toStrictEqual([`entries[${sent.indexOf('x')}]`]);
      setBadEntryReporter(() => {});
    },
  );

  it('empties the list at once on a first load', () => {
    // The reply never comes, so the emptying can only have happened before any answer, in the part
    // of the call that runs at once.
    const { presenter, list } = setUp(() => new Promise(() => {}));
    list.list = [new SystemNotification({ id: 'a' })];
    void presenter.fetchListOfNotifications('tok', 1, { init: true });
    expect(list.list).toStrictEqual([]);
  });

  it.each([
    ['a refusal', { status: 500, data: {} }],
    ['an unreadable page', { data: { counters: { total_entries: '45' }, entries: [] } }],
    ['a broken connection', new Error('Network Error')],
  ])('leaves the rows of a failed load-more on %s', async (_name, reply) => {
    const { presenter, controller, list } = setUp(() => reply);
    list.list = [new SystemNotification({ id: 'a' })];
    list.stateType = StateType.products;
    // A failure resolves to null instead of rejecting, so callers may leave the promise unawaited.
    expect(await presenter.fetchListOfNotifications('tok', 2, { loadmore: true })).toBeNull();
    expect(ids(list)).toStrictEqual(['a']);
    expect(list.stateType).toBe(StateType.products);
    expect(controller.loadFailed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a first load', { init: true }, undefined],
    ['a pull-down on an empty list', { refresh: true }, 'refreshFailed'],
  ] as const)('offers a retry, not a spinner, when %s fails', async (_name, flags, reported) => {
    const { presenter, controller, list } = setUp(() => ({ status: 503 }));
    // Starting from loading makes the change to the retry state visible. Both cases end with an
    // empty list, which the presenter requires before it offers a retry.
    list.stateType = StateType.loading;
    await presenter.fetchListOfNotifications('tok', 1, flags);
    expect(list.stateType).toBe(StateType.network);
    if (reported) expect(controller[reported]).toHaveBeenCalledTimes(1);
  });

  it('applies only the newest load when an older answer arrives late', async () => {
    // Holds each request's resolve function by page number, so the test decides which answer
    // arrives first.
    const answers = new Map<string, (reply: Reply) => void>();
    const { presenter, controller, list } = setUp(
      (call) => new Promise<Reply>((resolve) => answers.set(String(call.params.page), resolve)),
    );
    list.list = [new SystemNotification({ id: 'a' })];
    const paging = new PageCounter();
    const more = paging.loadMore()!;
    const moreDone = presenter.fetchListOfNotifications('tok', more.page, {
      loadmore: true,
      settle: (outcome) => paging.settle(more, outcome),
    });
    // Starting the refresh outdates the load-more ticket for page 2, though that request is still
    // open.
    const refresh = paging.reload('refresh');
    const refreshDone = presenter.fetchListOfNotifications('tok', 1, {
      refresh: true,
      settle: (outcome) => paging.settle(refresh, outcome),
    });
    answers.get('1')!(page('x', 'y'));
    await refreshDone;
    // The late page is refused by its ticket, so 'old' never reaches the list.
    answers.get('2')!(page('old'));
    await moreDone;
    expect(ids(list)).toStrictEqual(['x', 'y']);
    // The pull-up is told it has finished even though its answer was dropped; otherwise its
    // indicator would keep waiting.
    expect(controller.loadComplete).toHaveBeenCalledTimes(1);
    expect(controller.loadFailed).not.toHaveBeenCalled();
    // The dropped page did not advance the counter: it stands at 1 after the refresh, so page 2 is
    // asked for again.
    expect(paging.loadMore()?.page).toBe(2);
  });
});

describe('NotificationPagePresenter marking read', () => {
  it.each([
    ['success true', { data: { success: true } }, 0],
    ['success false', { data: { success: false } }, 6],
    ['success as text', { data: { success: 'true' } }, 6],
    ['a refusal', { status: 500, data: { success: true } }, 6],
  ])('mark-all-read with %s leaves the count at %i', async (_name, reply, count) => {
    const { presenter, calls } = setUp(() => reply);
    // A count other than 0 is needed first, or a wrongly applied reset would go unnoticed. Only
    // the boolean true resets it; the text 'true' does not, nor does a refused request whose body
    // says true.
    appHolders().get(NotificationProvider.key).updateUnReadNotiCount(6);
    await presenter.readAllSystemNotification('tok');
    expect(calls[0]).toMatchObject({
      method: 'POST',
      params: { access_token: 'tok' },
      data: undefined,
    });
    expect(calls[0].url).toMatch(/\/api\/user_notifications\/mark_all_as_read$/);
    expect(appHolders().get(NotificationProvider.key).unreadNotiCount).toBe(count);
  });

  it('marks the first entry with the id seen once the server agrees', async () => {
    const { presenter, calls, list } = setUp(() => ({ data: { success: true } }));
    // The repeated id shows that only the first match changes, and its slash has to be escaped to
    // stay within one path segment.
    list.list = ['a', 'b/1', 'b/1'].map((id) => new SystemNotification({ id, seen: false }));
    await presenter.updateSystemNotification('tok', 'b/1');
    expect(calls[0]).toMatchObject({
      method: 'PUT',
      json: { seen: true },
      params: { access_token: 'tok' },
    });
    expect(calls[0].url).toMatch(/\/api\/user_notifications\/b%2F1$/);
    expect(list.list.map((n) => n.seen)).toStrictEqual([false, true, false]);
  });

  it.each([
    ['success false', { data: { success: false } }],
    ['a refusal', { status: 404, data: {} }],
  ])('leaves the row as it was on %s', async (_name, reply) => {
    const { presenter, list } = setUp(() => reply);
    list.list = [new SystemNotification({ id: 'a', seen: false })];
    // The row is changed only after the server's agreement, so a failure has nothing to undo.
    await presenter.updateSystemNotification('tok', 'a');
    expect(list.list[0].seen).toBe(false);
  });
});
