import type { IMvpView } from '../../mvp/mvp_view';
import type { Order } from '../models/order';

export interface OrderIMvpView extends IMvpView {
  /** An order asked for with `fetchOrder` has arrived. */
  setOrder(order: Order): void;
}
