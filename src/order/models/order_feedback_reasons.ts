// The reasons a buyer can give the shop about an order, by the order's status. A reason's
// value is its position in its status's list, as decimal text; the chat's ticket card turns
// a ticket's value back into its label with the same table.

export interface FeedbackReason {
  readonly label: string;
  readonly value: string;
}

const reasons = (...labels: string[]): readonly FeedbackReason[] =>
  Object.freeze(labels.map((label, position) => Object.freeze({ label, value: String(position) })));

/** Order status → its reasons, in the order the complaint sheet lists them. */
export const orderFeedbackReasons: Readonly<Record<string, readonly FeedbackReason[]>> =
  Object.freeze({
    pending: reasons('Huỷ đơn', 'Thêm sản phẩm', 'Đổi thông tin người nhận', 'Lý do khác'),
    processing: reasons(
      'Giục giao gấp',
      'Hẹn giao lại',
      'Huỷ đơn',
      'Đổi thông tin người nhận',
      'Lý do khác',
    ),
    shipping: reasons('Hẹn giao lại', 'Huỷ đơn', 'Đổi thông tin người nhận', 'Lý do khác'),
    delivered: reasons(
      'Hàng hỏng vỡ',
      'Giao thiếu',
      'Hàng thất lạc',
      'Thu sai COD',
      'Thái độ Shipper',
      'Lý do khác',
    ),
    canceled: reasons('Lên đơn lại', 'Lý do khác'),
  });

/** The reasons for a status; none for a missing status or one outside the table. */
export function feedbackReasonsOf(status: string | null | undefined): readonly FeedbackReason[] {
  if (typeof status !== 'string' || !Object.hasOwn(orderFeedbackReasons, status)) return [];
  return orderFeedbackReasons[status];
}

/** The label of a reason value under a status; none when the table has no such reason. */
export function feedbackReasonLabel(
  status: string | null | undefined,
  value: string | null | undefined,
): string | undefined {
  return feedbackReasonsOf(status).find((reason) => reason.value === value)?.label;
}

/** A complaint's ticket: {order status: reason value}, e.g. {"delivered": "3"}. */
export function feedbackTicket(status: string, value: string): Readonly<Record<string, string>> {
  return { [status]: value };
}
