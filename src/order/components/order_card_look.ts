import { formatMoney } from '../../util/money';
import { getOrderPaymentMethod, getOrderStatus } from '../../util/status_tables';
import type { HexColor } from '../../widgets/hex_color';
import type { Order } from '../models/order_model';
import { orderDateText } from '../order_dates';

/** What an order card shows, computed from its order. */
export interface OrderCardLook {
  displayId: string;
  shopName: string;
  /** The order date at UTC+7, "dd/MM/yyyy". */
  dateText: string;
  itemCount: number;
  /** What is still to pay: the total less the points spent and what was paid ahead. */
  amountText: string;
  statusText: string;
  statusColor?: HexColor;
  paymentText: string;
  paymentTextColor?: HexColor;
  paymentBackground?: HexColor;
  /** The rating button shows for a delivered order with lines that is not rated yet. */
  canRate: boolean;
}

/** A table's entry for a server text; none for a text outside the table. */
function entryOf<T>(table: Record<string, T>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

export function orderCardLook(order: Order): OrderCardLook {
  const status = entryOf(getOrderStatus(), order.status);
  const payment = entryOf(getOrderPaymentMethod(), order.payment_method);
  const amount = (order.total_price ?? 0) - (order.payment_point ?? 0) - (order.prepaid ?? 0);
  return {
    displayId: order.display_id ?? '',
    shopName: order.shop?.name ?? '',
    dateText: orderDateText(order.inserted_at),
    itemCount: order.items.length,
    amountText: formatMoney(amount),
    statusText: status?.text ?? '',
    statusColor: status?.color,
    paymentText: payment?.text ?? '',
    paymentTextColor: payment?.textColor,
    paymentBackground: payment?.bgColor,
    canRate:
      order.status === 'delivered' &&
      (order.rating_star === undefined || order.rating_star === null) &&
      order.items.length > 0,
  };
}
