import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appHolders, setAppHolders } from '../../common_provider/app_holders';
import { StateType } from '../../common_provider/state_type';
import { Logger } from '../../flavors/logger';
import { AuthProvider } from '../../login/provider/auth_provider';
import { RecordingView } from '../../test/test_view';
import { setBadEntryReporter } from '../../network/record';
import { fakeHttp } from '../../test/fake_http';
import { testHolders } from '../../test/holders';
import type { OrderIMvpView } from '../iview/order_i_mvp_view';
import { Order } from '../models/order';
import { OrderProvider, orderList } from '../provider/order_provider';
import { OrderPagePresenter } from './order_page_presenter';

const AT = '2024-03-05T10:20:30';
const order = (id: unknown) => ({ id, status: 'pending', inserted_at: AT, updated_at: AT });

function setUp(data: unknown) {
  const http = fakeHttp(() => ({ data }));
  const view = Object.assign(new RecordingView(), { setOrder: () => {} }) as RecordingView &
    OrderIMvpView;
  const presenter = new OrderPagePresenter(new Logger(false), http.client);
  presenter.view = view;
  return { presenter, calls: http.calls };
}

const reported: string[] = [];
beforeEach(() => {
  setAppHolders(testHolders(new AuthProvider()));
  reported.length = 0;
  setBadEntryReporter((_error, what) => reported.push(what));
});
afterEach(() => {
  setAppHolders(undefined);
  setBadEntryReporter(() => {});
});

describe('OrderPagePresenter.fetchListOfOrders', () => {
  it.each([
    ['no counters', {}, undefined],
    ['counters without statuses', { counters: {} }, {}],
    [
      'statuses, a missing or non-integer one counted as 0',
      { counters: { statuses: { canceled: 2, delivered: '3', pending: 1.5, shipping: 4 } } },
      { canceled: 2, delivered: 0, pending: 0, processing: 0, shipping: 4 },
    ],
  ])('sets the tab counters from %s', async (_name, answer, counters) => {
    const { presenter } = setUp({ ...answer, entries: [order(1)] });
    await presenter.fetchListOfOrders('tok', 1, 10);
    expect(appHolders().get(OrderProvider.key).counters).toStrictEqual(counters);
  });

  it.each([
    ['counters that are a list', { counters: [] }],
    ['statuses that are text', { counters: { statuses: 'x' } }],
    ['entries that are not a list', { entries: {} }],
  ])('changes nothing on %s', async (_name, answer) => {
    const { presenter } = setUp(answer);
    const list = appHolders().get(orderList);
    list.list = [Order.fromJson(order(9))];
    await presenter.fetchListOfOrders('tok', 1, 10);
    expect(list.list.map((entry) => entry.id)).toEqual([9]);
    expect(appHolders().get(OrderProvider.key).counters).toBeUndefined();
  });

  it.each([
    ['keeps the entries that read on page 1', 1, [order(1), order('x'), order(3)], [1, 3]],
    ['appends a later page', 2, [order(4)], [9, 4]],
    ['empties page 1 whose only entry does not read, without ending', 1, [order('x')], []],
  ])('%s', async (_name, page, entries, ids) => {
    const { presenter } = setUp({ entries });
    const list = appHolders().get(orderList);
    list.list = [Order.fromJson(order(9))];
    list.stateType = StateType.loading;
    await presenter.fetchListOfOrders('tok', page, 10);
    expect(list.list.map((entry) => entry.id)).toEqual(ids);
    expect(list.stateType).toBe(StateType.loading);
    expect(reported).toEqual(
      entries.flatMap((entry, i) => (entry.id === 'x' ? [`entries[${i}]`] : [])),
    );
  });

  it('marks the end of the list when a page has no entries', async () => {
    const { presenter, calls } = setUp({ entries: [] });
    const list = appHolders().get(orderList);
    list.list = [Order.fromJson(order(9))];
    await presenter.fetchListOfOrders('tok', 2, 10, { extraParams: { status: 'pending' } });
    expect(calls[0].params).toStrictEqual({
      access_token: 'tok',
      page: '2',
      page_size: '10',
      filter: '{"status":"pending"}',
    });
    expect(list.list.map((entry) => entry.id)).toEqual([9]);
    expect(list.stateType).toBe(StateType.order);
  });
});
