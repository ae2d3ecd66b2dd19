/*
 * Checks how an order event changes the list and the open forms. The tests build their own
 * provider and list and pass both to `applyOrderEvent`, so no app holders are needed. Forms are
 * merged first and regardless of tab, search or loading state; the list then follows rules of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { BaseListProvider } from '../../common_provider/base_list_provider';
import { StateType } from '../../common_provider/state_type';
import { Order } from '../models/order_model';
import { applyOrderEvent } from './order_events';
import { OrderProvider, type OrderTabKey } from './order_provider';

const AT = '2024-03-05T10:20:30';
const order = (id: number, status: string, extra: object = {}) =>
  Order.fromJson({ id, status, inserted_at: AT, updated_at: AT, ...extra });

/**
 * Tab and search are set as plain fields, since the event only reads them.
 */
function setUp(tab: OrderTabKey, search = '') {
  const orders = new OrderProvider();
  orders.currentStatus = tab;
  orders.searchText = search;
  const list = new BaseListProvider<Order>();
  return { orders, list };
}

const rows = (list: BaseListProvider<Order>) => list.list.map((o) => `${o.id}:${o.status}`);

describe('applyOrderEvent on the list', () => {
  // The columns are the tab, the search text, the incoming order and the rows expected afterwards.
  // A search keeps new orders out but does not stop a listed one from being replaced.
  it.each<[string, OrderTabKey, string, Order, string[]]>([
    [
      'a listed order is replaced under "all"',
      'all',
      '',
      order(2, 'shipping'),
      ['1:pending', '2:shipping'],
    ],
    [
      'a listed order that still matches its tab is replaced',
      'pending',
      '',
      order(2, 'pending', { display_id: 'TS2' }),
      ['1:pending', '2:pending'],
    ],
    [
      'a listed order leaves a tab it no longer matches',
      'pending',
      '',
      order(2, 'shipping'),
      ['1:pending'],
    ],
    [
      'a new order goes to the top under "all"',
      'all',
      '',
      order(9, 'pending'),
      ['9:pending', '1:pending', '2:pending'],
    ],
    [
      'a new order goes to the top of its own tab',
      'pending',
      '',
      order(9, 'pending'),
      ['9:pending', '1:pending', '2:pending'],
    ],
    [
      'a new order of another status stays out',
      'shipping',
      '',
      order(9, 'pending'),
      ['1:pending', '2:pending'],
    ],
    [
      'a new order stays out while a search is set',
      'all',
      'TS24',
      order(9, 'pending'),
      ['1:pending', '2:pending'],
    ],
    [
      'a listed order is replaced while a search is set',
      'all',
      'TS24',
      order(2, 'canceled'),
      ['1:pending', '2:canceled'],
    ],
  ])('%s', (_name, tab, search, fresh, after) => {
    const { orders, list } = setUp(tab, search);
    // Both rows go in whatever the tab is. In the "shipping" case they stay although they are
    // pending, because an event judges only its own order.
    list.addAll([order(1, 'pending'), order(2, 'pending')]);
    applyOrderEvent(fresh, orders, list);
    expect(rows(list)).toEqual(after);
  });
});

describe('applyOrderEvent while the first page is on its way', () => {
  it('leaves the empty list to that page but still updates the open forms', () => {
    const { orders, list } = setUp('all');
    // Loading alone is not enough to skip the list; it must also be empty, as it is here.
    list.stateType = StateType.loading;
    orders.pushForm(order(9, 'pending'));
    applyOrderEvent(order(9, 'shipping'), orders, list);
    expect(list.list).toEqual([]);
    expect(orders.getOrder()?.status).toBe('shipping');
  });
});

describe('applyOrderEvent on open forms', () => {
  it('merges into every open copy of the order and leaves the others', () => {
    const { orders, list } = setUp('all');
    const first = orders.pushForm(order(5, 'pending', { display_id: 'TS5' }));
    orders.pushForm(order(6, 'pending'));
    const again = orders.pushForm(order(5, 'pending', { display_id: 'TS5' }));
    // The incoming order has no `display_id`, so both copies must keep "TS5" from the form while
    // taking the new status.
    applyOrderEvent(order(5, 'delivered'), orders, list);
    expect(orders.getForms().map((form) => [form.formKey, form.status, form.display_id])).toEqual([
      [first.formKey, 'delivered', 'TS5'],
      [expect.any(String), 'pending', undefined],
      [again.formKey, 'delivered', 'TS5'],
    ]);
    // A merge keeps the form key, so `currentKey` still finds the newest copy after its object has
    // been replaced.
    expect(orders.getOrder()?.formKey).toBe(again.formKey);
  });
});
