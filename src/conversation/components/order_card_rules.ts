// The sums and the lines of the chat's order cards: the order summary and the complaint.
import { formatMoney, formatPrice } from '../../util/money';
import type { Item, OrderTicket, Ticket } from '../models/message';

/** Goods of the lines (price × quantity, a missing one counting 0), plus the fee when given. */
export function calcTotalAmount(items: readonly Item[], shippingFee?: number | null): number {
  let total = 0;
  for (const item of items) {
    total += (item.variation_info?.retail_price ?? 0) * (item.quantity ?? 0);
  }
  return total + (shippingFee ?? 0);
}

/** The first line, always shown, and the others, in the section that opens. */
export function splitItems(order: OrderTicket | undefined): { first: Item[]; further: Item[] } {
  const items = order?.items ?? [];
  if (items.length === 0) return { first: [], further: [] };
  const [head] = items;
  return { first: [head], further: items.filter((item) => item.pos_id !== head.pos_id) };
}

export interface MoneyRow {
  label: string;
  value: string;
  bold?: boolean;
}

const minus = (amount: number) => `-${formatMoney(amount)}`;

/** The order summary's money, computed from its lines. */
export function orderSummaryRows(order: OrderTicket | undefined): MoneyRow[] {
  const items = order?.items ?? [];
  const fee = order?.shipping_fee ?? 0;
  const points = order?.payment_point ?? 0;
  const discount = order?.discount ?? 0;
  const rows: MoneyRow[] = [
    { label: 'Tổng tiền hàng', value: formatMoney(calcTotalAmount(items)) },
  ];
  if (points > 0) rows.push({ label: 'Xu sử dụng', value: minus(points) });
  rows.push({ label: 'Phí vận chuyển', value: formatPrice(fee) });
  if (discount > 0) rows.push({ label: 'Giảm giá', value: minus(discount) });
  rows.push({
    label: 'Tổng thanh toán',
    value: formatMoney(calcTotalAmount(items, fee) - discount - points),
    bold: true,
  });
  return rows;
}

/** The complaint card's money, as the server computed it. */
export function feedbackRows(order: OrderTicket | undefined): MoneyRow[] {
  const prepaid = order?.prepaid ?? 0;
  const discount = order?.discount ?? 0;
  const points = order?.payment_point ?? 0;
  const rows: MoneyRow[] = [
    { label: 'Mã đơn hàng', value: order?.display_id ?? '' },
    { label: 'Tổng tiền hàng', value: formatMoney(order?.total ?? 0) },
    { label: 'Phí vận chuyển', value: formatMoney(order?.shipping_fee ?? 0) },
  ];
  if (prepaid > 0) rows.push({ label: 'Đã thanh toán', value: minus(prepaid) });
  if (discount > 0) rows.push({ label: 'Giảm giá', value: minus(discount) });
  if (points > 0) rows.push({ label: 'Xu sử dụng', value: minus(points) });
  rows.push({
    label: 'Thành tiền',
    value: formatMoney((order?.total_after_discount ?? 0) - points - prepaid),
    bold: true,
  });
  return rows;
}

const TICKET_STATUSES = ['pending', 'processing', 'shipping', 'delivered', 'canceled'] as const;

/** The reasons of a complaint per order status, as the order feature keeps them. */
export type FeedbackReasons = Readonly<
  Record<string, readonly { readonly value?: string; readonly label?: string }[] | undefined>
>;

/** The label of the complaint's reason: the first status set in the ticket, its value looked up. */
export function reasonLabel(ticket: Ticket | undefined, reasons: FeedbackReasons): string {
  const status = TICKET_STATUSES.find((name) => {
    const value = ticket?.[name];
    return value !== undefined;
  });
  if (ticket === undefined || status === undefined) return '';
  const chosen = ticket[status];
  let label = '';
  for (const reason of reasons[status] ?? []) {
    if (reason.value === chosen) label = reason.label ?? '';
  }
  return label;
}

/** The attribute values of a variation: "Đỏ / M". */
export function fieldValues(fields: readonly { value?: string }[]): string {
  return fields.map((field) => field.value ?? '').join(' / ');
}

/** The address type's pill: an office, or a home for anything else. */
export function addressPill(type: string | undefined): { text: string; color: string } {
  return type === 'office'
    ? { text: 'Văn phòng', color: '#0BA5EC' }
    : { text: 'Nhà riêng', color: '#12B76A' };
}
