/*
 * Runs the order presenter and its query builder against a fake HTTP client and checks three sides
 * of each request: what is sent, what the view is told, and what ends up in the shared list and
 * order provider. A test gives `setUp` the reply, puts rows or forms into the holders, calls one
 * presenter method and then compares the recorded calls and steps. The view writes its calls into
 * a single array, so the order between dialog, toast and `setOrder` is checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHolders, setAppHolders } from '../../common_provider/app_holders';
import { StateType } from '../../common_provider/state_type';
import { Logger } from '../../flavors/logger';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import { testHolders } from '../../test/holders';
import { noRefreshController } from '../../widgets/paged_list/paged_list_state';
import type { OrderIMvpView } from '../iview/order_i_mvp_view';
import { Order } from '../models/order_model';
import { OrderProvider, orderList } from '../provider/order_provider';
import { OrderPagePresenter, orderListQuery } from './order_page_presenter';

type Reply = { status?: number; data?: unknown } | Error;

const AT = '2024-03-05T10:20:30';
const json = (id: number, extra: object = {}) => ({
  id,
  inserted_at: AT,
  updated_at: AT,
  ...extra,
});
const order = (id: number, extra: object = {}) => Order.fromJson(json(id, extra));

/**
 * The list and the provider come from the same app holders the presenter looks up during a
 * request, so a test can fill them beforehand and read the result afterwards. The holders must
 * already be set when this runs.
 */
function setUp(reply: (call: FakeCall) => Reply | Promise<Reply>) {
  const http = fakeHttp(reply);
  const steps: string[] = [];
  const view: OrderIMvpView = {
    getContext: () => ({ mounted: true }),
    showProgress: () => steps.push('showProgress'),
    closeProgress: () => steps.push('closeProgress'),
    showToast: (text) => steps.push(`toast ${text}`),
    holdProgress: () => {
      steps.push('hold');
      // The flag lets a hold be released once: a second call of the same release function adds no
      // step.
      let held = true;
      return () => {
        if (held) steps.push('release');
        held = false;
      };
    },
    orderController: noRefreshController,
    setOrder: (o) => steps.push(`setOrder ${o.id}`),
  };
  const presenter = new OrderPagePresenter(new Logger(false), http.client);
  presenter.view = view;
  return {
    presenter,
    calls: http.calls,
    steps,
    list: appHolders().get(orderList),
    orders: appHolders().get(OrderProvider.key),
  };
}

// New holders for each test keep rows, forms and counters of one test out of the next.
beforeEach(() => setAppHolders(testHolders()));
afterEach(() => setAppHolders(undefined));

describe('orderListQuery', () => {
  it.each([
    ['nothing narrowed', undefined, {}],
    ['an empty map', {}, {}],
    ['"all"', { status: 'all' }, {}],
    ['a status', { status: 'pending' }, { filter: '{"status":"pending"}' }],
    ['"all" with an empty search', { status: 'all', search: '' }, { search: '' }],
    [
      'a status and a search',
      { status: 'shipping', search: 'TS24 05' },
      { filter: '{"status":"shipping"}', search: 'TS24 05' },
    ],
    ['a search without a status', { search: '0900' }, { search: '0900' }],
  ])('%s', (_name, extra, added) => {
    const query = orderListQuery('tok', 2, 30, extra);
    // Strict equality also fails on a key whose value is undefined, so for "all" the `filter` key
    // has to be absent altogether.
    expect(query).toStrictEqual({ access_token: 'tok', page: '2', page_size: '30', ...added });
    // Object equality ignores the order of keys, so the sending order is compared separately.
    expect(Object.keys(query)).toEqual([
      'access_token',
      'page',
      'page_size',
      ...Object.keys(added),
    ]);
  });

  // Zero is falsy but must still be sent: it is the page size that asks for the counters alone.
  it('sends a page size of 0 as "0"', () => {
    expect(orderListQuery('tok', 1, 0).page_size).toBe('0');
  });
});

describe('OrderPagePresenter.fetchListOfOrders', () => {
  // `total_entries` deliberately differs from the sum of the statuses; the tab counts are worked
  // out from `statuses` only.
  const answer = (ids: number[], statuses: object = { pending: 3 }) => ({
    data: { counters: { statuses, total_entries: 99 }, entries: ids.map((id) => json(id)) },
  });

  it('asks GET /orders with the query and puts the counters in the holder', async () => {
    const { presenter, calls, orders } = setUp(() => answer([1]));
    await presenter.fetchListOfOrders('tok', 1, 30, {
      extraParams: { status: 'pending', search: '' },
      init: true,
    });
    expect(calls[0]).toMatchObject({ method: 'GET' });
    // Only the end of the address is matched, because the host part comes from `Tools`.
    expect(calls[0].url).toMatch(/\/api\/orders$/);
    expect(calls[0].params).toStrictEqual({
      access_token: 'tok',
      page: '1',
      page_size: '30',
      filter: '{"status":"pending"}',
      search: '',
    });
    expect(orders.countOf('pending')).toBe(3);
  });

  it('with a page size of 0 changes the counters only', async () => {
    // The answer carries rows 7 and 8 although none were wanted, which shows that they are ignored
    // and not just missing.
    const { presenter, list, orders } = setUp(() => answer([7, 8], { shipping: 4 }));
    list.list = [order(1), order(2)];
    list.stateType = StateType.order;
    const settle = vi.fn(() => true);
    await presenter.fetchListOfOrders('tok', 1, 0, { settle });
    expect(list.list.map((o) => o.id)).toEqual([1, 2]);
    expect(orders.countOf('shipping')).toBe(4);
    // `settle` would tell the list's paging that a load had ended, so a request for counters must
    // not reach it.
    expect(settle).not.toHaveBeenCalled();
  });

  // The second case has a good status and fails only because `readAnswer` turns `success: false`
  // into an error. The last two fail while the answer is being read.
  it.each([
    ['an error status', { status: 500, data: { success: false } }],
    ['a refusal in a 200', { data: { success: false, entries: [] } }],
    ['an answer that is not an object', { data: [] }],
    ['counters of the wrong type', { data: { counters: { statuses: { pending: '1' } } } }],
  ])('takes %s as a failure', async (_name, reply) => {
    const { presenter, list, orders } = setUp(() => reply);
    list.list = [order(1)];
    const settle = vi.fn(() => true);
    await presenter.fetchListOfOrders('tok', 1, 30, { refresh: true, settle });
    expect(settle).toHaveBeenCalledWith('failed', 0);
    // A refresh does not empty the list when it starts, so after a failure the old row is still
    // there.
    expect(list.list.map((o) => o.id)).toEqual([1]);
    // Counters are stored only in the success callback, so a failed request leaves them as they
    // were.
    expect(orders.counters).toBeUndefined();
  });

  // Three entries arrive and the second, with its fractional price, is dropped. The list gets 1
  // and 3, yet `settle` is told 3: counting only the readable ones would make a full page look
  // short.
  it('leaves out an entry that does not read and still counts it for the end of the list', async () => {
    const { presenter, list } = setUp(() => ({
      data: { entries: [json(1), json(2, { total_price: 250.5 }), json(3)] },
    }));
    const settle = vi.fn(() => true);
    await presenter.fetchListOfOrders('tok', 1, 30, { init: true, settle });
    expect(list.list.map((o) => o.id)).toEqual([1, 3]);
    expect(settle).toHaveBeenCalledWith('entries', 3);
  });
});

describe('OrderPagePresenter.fetchOrder', () => {
  it('hands the order to the view, with the dialog while asked', async () => {
    const { presenter, calls, steps } = setUp(() => ({ data: json(5003) }));
    await presenter.fetchOrder('tok', 5003, { isShow: true });
    expect(calls[0].url).toMatch(/\/api\/orders\/5003$/);
    expect(calls[0].params).toStrictEqual({ access_token: 'tok' });
    // The dialog is released before the order reaches the view.
    expect(steps).toEqual(['hold', 'release', 'setOrder 5003']);
  });

  // 0 and -1 are not positive, 1.5 and NaN are not integers, and 2 ** 60 lies above the largest
  // safe integer, 2 ** 53 - 1. Each is turned away before a request is built.
  it.each([0, -1, 1.5, Number.NaN, 2 ** 60])('asks nothing for the id %s', async (id) => {
    const { presenter, calls } = setUp(() => ({ data: json(1) }));
    expect(await presenter.fetchOrder('tok', id)).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['a refusal', { status: 404, data: { success: false } }],
    ['an order without an id', { data: { inserted_at: AT, updated_at: AT } }],
  ])('after %s only closes the dialog', async (_name, reply) => {
    const { presenter, steps } = setUp(() => reply);
    expect(await presenter.fetchOrder('tok', 5003)).toBeNull();
    // Without `isShow` there is no hold or release; the one step comes from the `onError` handler,
    // and no toast is shown.
    expect(steps).toEqual(['closeProgress']);
  });
});

describe('OrderPagePresenter.rateOrder', () => {
  // The answer has no `display_id`, which lets the form tests see that a merge keeps the old one.
  const rated = json(5009, { status: 'delivered', rating_star: 4, rating_note: 'Tốt' });

  it('puts the stars, the note and the photos in that order, with the token in the query', async () => {
    const { presenter, calls } = setUp(() => ({ data: rated }));
    await presenter.rateOrder('tok', ['https://x/1.png'], 'Tốt', 5009, 4);
    expect(calls[0].method).toBe('PUT');
    expect(calls[0].url).toMatch(/\/api\/ratings\/5009\/$/);
    expect(calls[0].params).toStrictEqual({ access_token: 'tok' });
    expect(Object.keys(calls[0].json as object)).toEqual([
      'rating_note',
      'rating_attachments',
      'rating_star',
    ]);
    expect(calls[0].json).toStrictEqual({
      rating_note: 'Tốt',
      rating_attachments: ['https://x/1.png'],
      rating_star: 4,
    });
  });

  // The columns after the name are: whether the row is in the list, whether forms are open, the
  // expected toasts and the row's stars afterwards. The toast depends on a merged form, not on the
  // row, so the first case changes the list silently.
  it.each([
    ['from the list, no detail open', true, false, [], 4],
    ['from a detail screen', true, true, ['toast Đã đánh giá đơn hàng!'], 4],
    ['with neither the row nor a form', false, false, [], undefined],
  ])('%s', async (_name, listed, formOpen, toasts, rowStar) => {
    const { presenter, steps, list, orders } = setUp(() => ({ data: rated }));
    // Order 5001 comes first, so the rated row sits at position 1 and an update at a fixed
    // position 0 would be noticed.
    list.list = [order(5001), ...(listed ? [order(5009, { status: 'delivered' })] : [])];
    if (formOpen) orders.pushForm(order(5009, { status: 'delivered', display_id: 'TS2405009' }));
    orders.pushForm(order(5001));
    // A second copy of 5009 lies above 5001. Both copies must get the stars, and only the lower
    // one has a `display_id`.
    if (formOpen) orders.pushForm(order(5009, { status: 'delivered' }));
    await presenter.rateOrder('tok', [], 'Tốt', 5009, 4);
    expect(steps.filter((step) => step.startsWith('toast'))).toEqual(toasts);
    expect(list.list.find((o) => o.id === 5009)?.rating_star).toBe(rowStar);
    const forms = orders.getForms();
    expect(forms.filter((f) => f.id === 5009).map((f) => f.rating_star)).toEqual(
      formOpen ? [4, 4] : [],
    );
    // `find` returns the oldest copy, the one opened with a `display_id`; the answer lacks that
    // field, so the form's value stays.
    expect(forms.find((f) => f.id === 5009)?.display_id).toBe(formOpen ? 'TS2405009' : undefined);
    expect(forms.find((f) => f.id === 5001)?.rating_star).toBeUndefined();
  });

  it('shows the failure and keeps the row after a refusal', async () => {
    const { presenter, steps, list } = setUp(() => ({ status: 400, data: { success: false } }));
    list.list = [order(5009, { status: 'delivered' })];
    await presenter.rateOrder('tok', [], '', 5009, 5);
    // The hold is released before `onError` runs, and the handler then shows the toast before it
    // closes the dialog.
    expect(steps).toEqual(['hold', 'release', 'toast Có lỗi xảy ra', 'closeProgress']);
    expect(list.list[0].rating_star).toBeUndefined();
  });

  // 0 and 6 lie outside the range 1 to 5 and 4.5 is not whole. The check comes before the request,
  // so the toast appears without any dialog step.
  it.each([0, 6, 4.5])('sends nothing for %s stars', async (stars) => {
    const { presenter, calls, steps } = setUp(() => ({ data: rated }));
    await presenter.rateOrder('tok', [], '', 5009, stars);
    expect(calls).toHaveLength(0);
    expect(steps).toEqual(['toast Có lỗi xảy ra']);
  });
});
