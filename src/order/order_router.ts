import { lazyPage } from '../routers/lazy_page';
import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';

export class OrderRouter implements IRouterProvider {
  static readonly orderPage = '/orders';
  static readonly orderDetailPage = '/orders/:id';
  static readonly orderShippingDetailPage = '/orders/:id/shipping';
  static readonly rateOrderPage = '/orders/:id/rate';

  initRouter(router: PathRouter) {
    router.define(OrderRouter.orderPage, placeholder(OrderRouter.orderPage));
    router.define(
      OrderRouter.orderDetailPage,
      lazyPage(async () => ({
        default: (await import('./page/order_detail_placeholder')).OrderDetailPlaceholder,
      })),
    );
    router.define(
      OrderRouter.orderShippingDetailPage,
      placeholder(OrderRouter.orderShippingDetailPage),
    );
    router.define(OrderRouter.rateOrderPage, placeholder(OrderRouter.rateOrderPage));
  }
}
