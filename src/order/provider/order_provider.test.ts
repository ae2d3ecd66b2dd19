/*
 * Checks the order provider's three kinds of state, namely open forms, counters and the selected
 * tab with its search text, along with the merge of a fresh order into a form. Forms are told
 * apart by form key and not by order id, since one order can be open several times. Counters are
 * guarded by tickets that follow the order of sending, not of answering.
 */
import { describe, expect, it, vi } from 'vitest';
import { Counters, Order } from '../models/order_model';
import { mergeOrderForm, OrderProvider } from './order_provider';

const AT = '2024-03-05T10:20:30';
const LATER = '2024-03-06T08:00:00';
const order = (id: number, extra: object = {}) =>
  Order.fromJson({ id, inserted_at: AT, updated_at: AT, ...extra });

describe('OrderProvider forms', () => {
  it('opens each push as its own form; the newest is current', () => {
    const orders = new OrderProvider();
    const notified = vi.fn();
    orders.addListener(notified);
    const first = orders.pushForm(order(1));
    const second = orders.pushForm(order(1));
    // The key is the prefix followed by seven groups of digits.
    expect(first.formKey).toMatch(/^showform(-\d+){7}$/);
    // Two pushes right after each other must still get different keys, because `deleteForm` drops
    // every form that shares a key.
    expect(second.formKey).not.toBe(first.formKey);
    expect(orders.getOrder()).toBe(second);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // The numbers are positions: which forms are opened, which one is deleted and which are left.
  // Deleting position 1 of three leaves orders 100 and 102, with 102 current.
  it.each([
    ['the only form', [0], 0, []],
    ['the last of three', [0, 1, 2], 2, [0, 1]],
    ['one below the top', [0, 1, 2], 1, [0, 2]],
  ])('deleting %s leaves the last remaining form current', (_name, opened, deleted, left) => {
    const orders = new OrderProvider();
    const forms = opened.map((i) => orders.pushForm(order(100 + i)));
    orders.deleteForm(forms[deleted]);
    expect(orders.getForms().map((form) => form.id)).toEqual(left.map((i) => 100 + i));
    expect(orders.currentKey).toBe(left.length === 0 ? '' : forms[left.at(-1)!].formKey);
    expect(orders.getOrder()?.id).toBe(left.length === 0 ? undefined : 100 + left.at(-1)!);
  });

  it('finds the top-most open form of an order, for the shipping detail', () => {
    const orders = new OrderProvider();
    expect(orders.topFormOf(1)).toBeUndefined();
    orders.pushForm(order(1));
    orders.pushForm(order(2));
    // Order 1 is now open below and above order 2, so a search from the bottom would return the
    // wrong copy.
    const top = orders.pushForm(order(1));
    expect(orders.topFormOf(1)).toBe(top);
    expect(orders.topFormOf(2)?.id).toBe(2);
    expect(orders.topFormOf(3)).toBeUndefined();
    expect(orders.topFormOf(undefined)).toBeUndefined();
  });

  it('has no current form while none is open, and hands out copies of its list', () => {
    const orders = new OrderProvider();
    expect(orders.getOrder()).toBeUndefined();
    orders.pushForm(order(1));
    // Popping the returned array must not close the form held by the provider.
    orders.getForms().pop();
    expect(orders.getForms()).toHaveLength(1);
  });

  it('merges a fresh order into the form at a position, keeping its key', () => {
    const orders = new OrderProvider();
    orders.pushForm(order(1));
    const form = orders.pushForm(order(2, { status: 'pending' }));
    // The position counts from the oldest form, so 1 is the second one pushed.
    orders.updateForm(1, order(2, { status: 'shipping' }));
    expect(orders.getForms()[1]).toMatchObject({
      id: 2,
      status: 'shipping',
      formKey: form.formKey,
    });
    expect(orders.getOrder()?.status).toBe('shipping');
  });
});

describe('mergeOrderForm', () => {
  // Nearly every field has a value here, so a merged result shows whether it came from the form or
  // from the fresh order.
  const form = order(7, {
    display_id: 'TS7',
    status: 'pending',
    rating_star: 4,
    shop: { id: 101, name: 'Shop 101' },
    items: [{ id: 1, quantity: 2 }],
    extend_update: [{ note: 'Đã lấy hàng' }],
    rating_attachments: ['https://x/1.png'],
  }).withFormKey('showform-1');

  // An ordinary field falls back to the form when the fresh value is null or missing:
  // `rating_star` null keeps 4. Lines, carrier events and rating photos never fall back, so
  // `items` null gives an empty list although the form had one line.
  it.each([
    // field, fresh value, merged value
    ['status', 'shipping', 'shipping'],
    ['status', null, 'pending'],
    ['display_id', undefined, 'TS7'],
    ['rating_star', 5, 5],
    ['rating_star', null, 4],
    ['items', [], []],
    ['items', null, []],
    ['extend_update', undefined, []],
    ['rating_attachments', [], []],
  ])('a fresh %s of %j gives %j', (key, value, merged) => {
    // An undefined value leaves the field out of the JSON, while null is sent as null; both count
    // as having no value.
    const fresh = order(7, value === undefined ? {} : { [key]: value });
    const result = mergeOrderForm(form, fresh).toJson();
    expect(result[key]).toEqual(merged);
  });

  it('takes identity and dates from the fresh order, nested records when it has them', () => {
    const fresh = order(7, { updated_at: LATER, shop: { id: 101, name: 'Shop mới' } });
    const merged = mergeOrderForm(form, fresh);
    expect(merged.formKey).toBe('showform-1');
    expect(merged.updated_at.toJson()).toBe(LATER);
    expect(merged.shop?.name).toBe('Shop mới');
    // Without a shop in the fresh order, the form's shop stays.
    expect(mergeOrderForm(form, order(7)).shop?.name).toBe('Shop 101');
  });
});

describe('OrderProvider counters', () => {
  const counters = (statuses: object, total_entries = 999) =>
    Counters.fromJson({ statuses, total_entries });

  // Expected values follow the order of `tabs`, with "all" first. It is added up from the five
  // statuses, 2 + 1 + 3 + 5 + 4 = 15, and not taken from `total_entries`. A negative count becomes
  // 0 before the sum, so -3 and 3 give 3.
  it.each([
    ['no counters', undefined, [0, 0, 0, 0, 0, 0]],
    ['no statuses', Counters.fromJson({ total_entries: 4 }), [0, 0, 0, 0, 0, 0]],
    [
      'every status, whatever total_entries says',
      counters({ pending: 2, processing: 1, shipping: 3, delivered: 5, canceled: 4 }, 99),
      [15, 2, 1, 3, 5, 4],
    ],
    ['a status missing', counters({ pending: 2, shipping: 3 }), [5, 2, 0, 3, 0, 0]],
    ['a negative count', counters({ pending: -3, shipping: 3 }), [3, 0, 0, 3, 0, 0]],
  ])('with %s the tabs show %j', (_name, value, shown) => {
    const orders = new OrderProvider();
    // Without a ticket the counters are stored unconditionally.
    orders.setCounters(value);
    const tabs = ['all', 'pending', 'processing', 'shipping', 'delivered', 'canceled'] as const;
    expect(tabs.map((tab) => orders.countOf(tab))).toEqual(shown);
  });

  // The tickets are 1 and 2. Once ticket 2 has been shown, the answer with ticket 1 is too old and
  // its 9 is dropped; the next ticket, 3, is accepted again.
  it('keeps the counters of a later request when an earlier one answers after it', () => {
    const orders = new OrderProvider();
    const early = orders.countersTicket();
    const late = orders.countersTicket();
    orders.setCounters(counters({ pending: 1 }), late);
    orders.setCounters(counters({ pending: 9 }), early);
    expect(orders.countOf('pending')).toBe(1);
    orders.setCounters(counters({ pending: 2 }), orders.countersTicket());
    expect(orders.countOf('pending')).toBe(2);
  });

  it('starts over for the next account', () => {
    const orders = new OrderProvider();
    orders.setCounters(counters({ pending: 1 }));
    orders.setCurrentStatus('pending');
    orders.setSearchText('TS');
    orders.pushForm(order(1));
    // Every value set above must be back at its start value, or the next account would see the
    // previous one's forms, tab or search.
    orders.clear();
    expect(orders).toMatchObject({
      counters: undefined,
      currentStatus: 'all',
      searchText: '',
      currentKey: '',
    });
    expect(orders.getForms()).toEqual([]);
  });
});
