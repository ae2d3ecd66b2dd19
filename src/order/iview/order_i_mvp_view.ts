import type { IMvpView } from '../../mvp/mvp_view';
import type { RefreshController } from '../../widgets/paged_list/paged_list_state';
import type { Order } from '../models/order_model';

export interface OrderIMvpView extends IMvpView {
  /** The order list's pull controls, told when a pull-down or pull-up has ended. */
  readonly orderController: RefreshController;
  /** An order asked for with `fetchOrder` has arrived. */
  setOrder(order: Order): void;
}
