// What the order detail and its blocks show, computed from the order: the money rows,
// the payment method, the points banner, the rate button, the carrier part and the lines.
import { formatMoney, formatPrice } from '../../util/money';
import { getInfoPartner } from '../../util/status_tables';
import { Tools } from '../../util/tools';
import type { Item, Order } from '../models/order_model';

/** The six amounts of the money block; every missing value counts as 0. */
export interface OrderMoney {
  goodsTotal: number;
  shippingFee: number;
  paidBefore: number;
  pointsUsed: number;
  discount: number;
  amountDue: number;
}

export function orderMoney(order: Order | undefined): OrderMoney {
  const total = order?.total_price ?? 0;
  const fee = order?.shipping_fee ?? 0;
  const prepaid = order?.prepaid ?? 0;
  const points = order?.payment_point ?? 0;
  const discount = order?.total_discount ?? 0;
  return {
    goodsTotal: discount + total - fee,
    shippingFee: fee,
    paidBefore: prepaid,
    pointsUsed: points,
    discount,
    amountDue: total - points - prepaid,
  };
}

export interface PaymentRow {
  label: string;
  value: string;
  /** The amount due: its label bold, its value orange. */
  total?: boolean;
}

/** The money rows in order; a deduction of 0 is left out. */
export function paymentRows(money: OrderMoney): PaymentRow[] {
  const deduction = (label: string, value: number): PaymentRow[] =>
    value > 0 ? [{ label, value: `-${formatMoney(value)}` }] : [];
  return [
    { label: 'Tổng tiền hàng', value: formatMoney(money.goodsTotal) },
    { label: 'Phí vận chuyển', value: formatMoney(money.shippingFee) },
    ...deduction('Đã thanh toán', money.paidBefore),
    ...deduction('Xu sử dụng', money.pointsUsed),
    ...deduction('Giảm giá', money.discount),
    { label: 'Thành tiền', value: formatMoney(money.amountDue), total: true },
  ];
}

/** How the order is paid, as the detail names it. */
export function paymentMethodText(method: string | undefined): string {
  if (method === 'cod') return 'Thanh toán COD';
  if (method === 'bank_transfer') return 'Thanh toán qua thẻ';
  return 'Thanh toán trả sau Tamsor';
}

/** The points the banner announces: a delivered or pending order's points above 0. */
export function bannerPoints(order: Order | undefined): number | undefined {
  const points = order?.point ?? 0;
  const shown = order?.status === 'delivered' || order?.status === 'pending';
  return shown && points > 0 ? points : undefined;
}

/** The rate button's text; none for an order that is not delivered or has no lines. */
export function rateButtonText(order: Order | undefined): string | undefined {
  if (order?.status !== 'delivered' || order.items.length === 0) return undefined;
  return order.rating_star === undefined || order.rating_star === null
    ? 'Đánh giá'
    : 'Đánh giá lại';
}

/** The carrier line of the shipping block; none for an unknown carrier or without a code. */
export function carrierLine(
  partnerId: number | undefined,
  trackingCode: string | undefined,
): string | undefined {
  const name = getInfoPartner(partnerId).name;
  if (name === undefined || trackingCode === undefined || trackingCode === null) return undefined;
  return `${name} - ${trackingCode}`;
}

/** What one line of an order shows. */
export interface OrderLineLook {
  /** The 300 × 300 link of the first picture; none draws the placeholder. */
  image?: string;
  name: string;
  fieldsText: string;
  priceText: string;
  /** The price before reduction, struck through; none when there was no reduction. */
  originalPriceText?: string;
  quantityText: string;
}

export function orderLineLook(item: Item): OrderLineLook {
  const variation = item.variation_info;
  const picture = variation?.images.find((image) => image !== '');
  const price = variation?.retail_price;
  const original = variation?.retail_price_original;
  const reduced = price !== undefined && price > 0 && original !== undefined && original !== price;
  return {
    image: picture === undefined ? undefined : Tools.cdnLinkImage(picture, 300, 300),
    name: variation?.name ?? '',
    fieldsText: (variation?.fields ?? [])
      .map((field) => `${field.name ?? ''}: ${field.value ?? ''}`)
      .join(' '),
    priceText: formatPrice(price),
    originalPriceText: reduced ? formatMoney(original) : undefined,
    quantityText: `x${item.quantity ?? 0}`,
  };
}
