import { appHolder } from '../common_provider/app_holders';
import { NavigatorUtils } from '../routers/navigator_utils';
import type { Order } from './models/order_model';
import { OrderRouter } from './order_router';
import { OrderProvider } from './provider/order_provider';

/**
 * Opens an order's detail screen, the one way every feature does it: a copy of the order
 * becomes the current order form, the detail shows it, and the copy goes when the detail
 * closes (with or without a result). `onClosed` runs after that.
 */
export function openOrderForm(order: Order, onClosed?: () => void) {
  const orders = appHolder(OrderProvider.key);
  const form = orders.pushForm(order);
  const closed = () => {
    orders.deleteForm(form);
    onClosed?.();
  };
  NavigatorUtils.pushResult(OrderRouter.detail(order.id), closed, { callback: closed });
}
