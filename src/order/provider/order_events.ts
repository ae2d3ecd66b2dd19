import type { BaseListProvider } from '../../common_provider/base_list_provider';
import { StateType } from '../../common_provider/state_type';
import type { Order } from '../models/order_model';
import type { OrderProvider } from './order_provider';

/** Whether an order belongs in the order list under its selected tab. */
function shownUnder(tab: string, order: Order): boolean {
  return tab === 'all' || tab === order.status;
}

/**
 * A fresh copy of an order from the real-time channel: it is merged into every open form of
 * that order, replaces its row in the order list (or takes it out of a tab it no longer
 * belongs to), and a new order goes to the top when the selected tab shows it and no search
 * is set; a list whose first page is still on its way is left to that page. The caller then
 * asks for the counters.
 */
export function applyOrderEvent(
  order: Order,
  orders: Pick<OrderProvider, 'currentStatus' | 'searchText' | 'getForms' | 'updateForm'>,
  list: BaseListProvider<Order>,
) {
  orders.getForms().forEach((form, position) => {
    if (form.id === order.id) orders.updateForm(position, order);
  });

  if (list.stateType === StateType.loading && list.list.length === 0) return;
  const listed = list.list.findIndex((entry) => entry.id === order.id);
  const belongs = shownUnder(orders.currentStatus, order);
  if (listed >= 0) {
    if (belongs) list.update(listed, order);
    else list.removeAt(listed);
  } else if (belongs && orders.searchText === '') {
    list.insert(order);
  }
}
