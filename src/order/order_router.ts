import { lazyPage } from '../routers/lazy_page';
import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';
import { route } from '../routers/route_path';

export class OrderRouter implements IRouterProvider {
  static readonly orderPage = route('/orders');
  static readonly orderDetailPage = route('/orders/:id');
  static readonly orderShippingDetailPage = route('/orders/:id/shipping');
  static readonly rateOrderPage = route('/orders/:id/rate');

  /** One order's detail; it shows the open order copy. */
  static detail(id: string | number) {
    return OrderRouter.orderDetailPage.to({ id });
  }

  initRouter(router: PathRouter) {
    router.define(OrderRouter.orderPage, placeholder(OrderRouter.orderPage.pattern));
    router.define(
      OrderRouter.orderDetailPage,
      lazyPage(() =>
        import('./page/order_detail_placeholder').then((m) => m.OrderDetailPlaceholder),
      ),
    );
    router.define(
      OrderRouter.orderShippingDetailPage,
      placeholder(OrderRouter.orderShippingDetailPage.pattern),
    );
    router.define(OrderRouter.rateOrderPage, placeholder(OrderRouter.rateOrderPage.pattern));
  }
}
