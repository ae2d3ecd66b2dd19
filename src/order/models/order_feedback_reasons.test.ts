/*
 * Pins the table of feedback reasons and the functions that read it. Labels are compared with a
 * written-out copy, order included, because a reason's value is its position in the list. The
 * lookups then go by status and value, and the last case tries to change the table in place.
 */
import { describe, expect, it } from 'vitest';
import {
  feedbackReasonLabel,
  feedbackReasonsOf,
  feedbackTicket,
  orderFeedbackReasons,
} from './order_feedback_reasons';

describe('orderFeedbackReasons', () => {
  it('lists every status with its reasons in order, each valued by its position', () => {
    // Reduces the table to status and labels; the values are checked separately below.
    const labels = Object.fromEntries(
      Object.entries(orderFeedbackReasons).map(([status, list]) => [
        status,
        list.map((reason) => reason.label),
      ]),
    );
    expect(labels).toEqual({
      pending: ['Huỷ đơn', 'Thêm sản phẩm', 'Đổi thông tin người nhận', 'Lý do khác'],
      processing: [
        'Giục giao gấp',
        'Hẹn giao lại',
        'Huỷ đơn',
        'Đổi thông tin người nhận',
        'Lý do khác',
      ],
      shipping: ['Hẹn giao lại', 'Huỷ đơn', 'Đổi thông tin người nhận', 'Lý do khác'],
      delivered: [
        'Hàng hỏng vỡ',
        'Giao thiếu',
        'Hàng thất lạc',
        'Thu sai COD',
        'Thái độ Shipper',
        'Lý do khác',
      ],
      canceled: ['Lên đơn lại', 'Lý do khác'],
    });
    for (const list of Object.values(orderFeedbackReasons)) {
      // Inserting a reason in the middle of a list would shift the value of each later one, and a
      // ticket made before the change would then read as another label. New reasons keep old
      // values intact only at the end.
      expect(list.map((reason) => reason.value)).toEqual(list.map((_, i) => String(i)));
    }
  });

  it.each<[string | null | undefined, number]>([
    ['delivered', 6],
    ['canceled', 2],
    [undefined, 0],
    [null, 0],
    ['returned', 0],
    ['Delivered', 0],
    // Names every object has are no statuses.
    ['toString', 0],
    ['__proto__', 0],
  ])('status %s has %i reasons', (status, count) => {
    // The status must match exactly, case included: `Delivered` finds nothing although `delivered`
    // has six reasons.
    expect(feedbackReasonsOf(status)).toHaveLength(count);
  });

  it.each<[string, string, string | undefined]>([
    ['pending', '0', 'Huỷ đơn'],
    ['processing', '2', 'Huỷ đơn'],
    ['shipping', '1', 'Huỷ đơn'],
    ['processing', '1', 'Hẹn giao lại'],
    ['delivered', '3', 'Thu sai COD'],
    ['canceled', '2', undefined],
    ['delivered', '03', undefined],
    ['unknown', '0', undefined],
  ])('under %s the value %s reads %s', (status, value, label) => {
    // Values are compared as text, so "03" is not "3"; under `canceled` the values end at "1",
    // which leaves "2" without a label.
    expect(feedbackReasonLabel(status, value)).toBe(label);
  });

  it('makes a ticket of one entry, the status to the value', () => {
    expect(feedbackTicket('delivered', '3')).toEqual({ delivered: '3' });
  });

  it('cannot be changed by a reader', () => {
    expect(() => {
      // The cast gets past the readonly type, so that the frozen array itself has to refuse the
      // `push`.
      (orderFeedbackReasons.delivered as unknown as unknown[]).push({ label: 'x' });
    }).toThrow();
    // Freezing an array does not freeze its elements, so a reason object is checked on its own.
    expect(Object.isFrozen(orderFeedbackReasons.delivered[0])).toBe(true);
  });
});
