/*
 * Checks the sums, line split, reason label and address pill of the chat's order cards. Orders and
 * tickets are built from small JSON objects through `fromJson`, then handed to the functions under
 * test, which return plain values, so nothing is rendered. Expected amounts pass through the same
 * `formatMoney` as the code, so the arithmetic, the labels, the minus signs and the order of rows
 * are pinned here, while the format of an amount is not.
 */
import { describe, expect, it } from 'vitest';
import { orderFeedbackReasons } from '../../order/models/order_feedback_reasons';
import { formatMoney } from '../../util/money';
import { OrderTicket, Ticket } from '../models/message';
import {
  addressPill,
  feedbackRows,
  orderSummaryRows,
  reasonLabel,
  splitItems,
  type FeedbackReasons,
} from './order_card_rules';

/**
 * An undefined price leaves out `variation_info` as a whole, so such a line also exercises the
 * optional chain in `calcTotalAmount`, not just a missing number.
 */
const line = (
  pos_id: number | undefined,
  price: number | undefined,
  quantity: number | undefined,
) => ({
  pos_id,
  quantity,
  variation_info: price === undefined ? undefined : { retail_price: price },
});
const order = (json: object) => OrderTicket.fromJson(json);
/**
 * Keeps label and value in row order and drops `bold`, so a change of emphasis does not fail these
 * tests.
 */
const rows = (list: { label: string; value: string }[]) => list.map((r) => [r.label, r.value]);
const money = (n: number) => formatMoney(n);

describe('the order summary', () => {
  it('sums the lines, the fee, the discount and the points', () => {
    // Goods are 100000 × 2 + 50000 × 1 = 250000; the payable sum is 250000 + 30000 - 20000 -
    // 10000, again 250000. Both totals are set to 1 so that the test fails if the summary starts
    // reading them instead of adding up the lines.
    const summary = order({
      items: [line(1, 100000, 2), line(2, 50000, 1)],
      shipping_fee: 30000,
      discount: 20000,
      payment_point: 10000,
      total: 1,
      total_after_discount: 1,
    });
    expect(rows(orderSummaryRows(summary))).toEqual([
      ['Tổng tiền hàng', money(250000)],
      ['Xu sử dụng', `-${money(10000)}`],
      ['Phí vận chuyển', money(30000)],
      ['Giảm giá', `-${money(20000)}`],
      ['Tổng thanh toán', money(250000)],
    ]);
  });

  it.each([
    [
      'a fee of 0 as "Liên hệ", without points or discount',
      { items: [line(1, 5000, 1)], shipping_fee: 0 },
      [
        ['Tổng tiền hàng', money(5000)],
        ['Phí vận chuyển', 'Liên hệ'],
        ['Tổng thanh toán', money(5000)],
      ],
    ],
    [
      'missing prices and quantities as 0',
      { items: [line(1, undefined, 2), line(2, 7000, undefined)] },
      [
        ['Tổng tiền hàng', money(0)],
        ['Phí vận chuyển', 'Liên hệ'],
        ['Tổng thanh toán', money(0)],
      ],
    ],
    [
      'a negative amount with its sign',
      { items: [line(1, 1000, 1)], discount: 5000 },
      [
        ['Tổng tiền hàng', money(1000)],
        ['Phí vận chuyển', 'Liên hệ'],
        ['Giảm giá', `-${money(5000)}`],
        ['Tổng thanh toán', money(-4000)],
      ],
    ],
  ])('shows %s', (_name, json, expected) => {
    expect(rows(orderSummaryRows(order(json)))).toEqual(expected);
  });

  // The further lines are those whose `pos_id` differs from the first one's, so a line sharing it
  // lands in neither list. Two undefined numbers compare as equal, which is why only the line
  // numbered 4 remains in the last case.
  it.each([
    ['no lines', [], 0, 0],
    ['one line', [line(1, 1, 1)], 1, 0],
    ['three distinct lines', [line(1, 1, 1), line(2, 1, 1), line(3, 1, 1)], 1, 2],
    ['lines sharing the first one’s number', [line(1, 1, 1), line(1, 1, 1), line(2, 1, 1)], 1, 1],
    ['lines without a number', [line(undefined, 1, 1), line(undefined, 1, 1), line(4, 1, 1)], 1, 1],
  ])('splits %s', (_name, items, first, further) => {
    const split = splitItems(order({ items }));
    expect([split.first.length, split.further.length]).toEqual([first, further]);
  });

  // The second line shares the first one's number and is in neither list of `splitItems`, yet the
  // sum runs over all items: 1000 + 2000 + 500 = 3500.
  it('counts the hidden lines in its sums', () => {
    const summary = order({ items: [line(1, 1000, 1), line(1, 2000, 1)], shipping_fee: 500 });
    expect(orderSummaryRows(summary).at(-1)?.value).toBe(money(3500));
  });
});

describe('the complaint card', () => {
  // The fixed status list decides, not the order of keys in the JSON: `processing` wins although
  // `delivered` is written first. The labels come from the order feature's real table, so editing
  // a reason there can change what is expected here.
  it.each([
    ['the second reason of its status', { processing: '1' }, 'Hẹn giao lại'],
    [
      'the first status set, in the status order',
      { delivered: '3', processing: '0' },
      'Giục giao gấp',
    ],
    ['a delivered order’s reason', { delivered: '3' }, 'Thu sai COD'],
    ['nothing for a value of no reason', { processing: '7' }, ''],
    ['nothing for an empty ticket', {}, ''],
  ])('labels %s', (_name, ticket, label) => {
    expect(reasonLabel(Ticket.fromJson(ticket), orderFeedbackReasons)).toBe(label);
  });

  // Covers two ways to an empty label: no ticket returns before the table is read, and a status
  // whose list is undefined is looped over as an empty one.
  it('labels nothing without a ticket, or for a status without reasons', () => {
    expect(reasonLabel(undefined, orderFeedbackReasons)).toBe('');
    const none: FeedbackReasons = { canceled: undefined };
    expect(reasonLabel(Ticket.fromJson({ canceled: '0' }), none)).toBe('');
  });

  // The last row starts from the total after discount: 230000 - 10000 - 50000 = 170000; the 200000
  // is only displayed. The discount of 0 gets no row, and a fee of 0 is shown as an amount here,
  // unlike in the order summary.
  it('shows what was paid and the points, and takes both off the total after discount', () => {
    const ticket = order({
      display_id: 'TS2405003',
      total: 200000,
      shipping_fee: 0,
      prepaid: 50000,
      discount: 0,
      payment_point: 10000,
      total_after_discount: 230000,
    });
    expect(rows(feedbackRows(ticket))).toEqual([
      ['Mã đơn hàng', 'TS2405003'],
      ['Tổng tiền hàng', money(200000)],
      ['Phí vận chuyển', money(0)],
      ['Đã thanh toán', `-${money(50000)}`],
      ['Xu sử dụng', `-${money(10000)}`],
      ['Thành tiền', money(170000)],
    ]);
  });

  // Four rows remain whatever the order holds; those for prepaid, discount and points need an
  // amount above 0.
  it('shows 0 everywhere without an order', () => {
    expect(rows(feedbackRows(undefined))).toEqual([
      ['Mã đơn hàng', ''],
      ['Tổng tiền hàng', money(0)],
      ['Phí vận chuyển', money(0)],
      ['Thành tiền', money(0)],
    ]);
  });
});

// Only the exact text `office` gives the office pill; an empty or undefined type falls to the home
// one.
describe('the address pill', () => {
  it.each([
    ['office', 'Văn phòng', '#0BA5EC'],
    ['home', 'Nhà riêng', '#12B76A'],
    ['', 'Nhà riêng', '#12B76A'],
    [undefined, 'Nhà riêng', '#12B76A'],
  ])('reads %s as %s', (type, text, color) => {
    expect(addressPill(type)).toEqual({ text, color });
  });
});
