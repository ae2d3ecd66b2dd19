import { lazyPage } from '../routers/lazy_page';
import type { IRouterProvider, PathRouter, RouteContext } from '../routers/path_router';
import { route } from '../routers/route_path';
import { Order } from './models/order_model';

/** What the rating page is opened with. */
export interface RateOrderPageArguments {
  order?: Order;
}

/** The order id of a shipping path: its id part as a decimal integer, else none. */
export function shippingOrderId(context: RouteContext): number | undefined {
  const text = context.param('id');
  if (!/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** The order a rating path was opened with, when its arguments hold one. */
export function rateOrderArgument(context: RouteContext): Order | undefined {
  const value = context.argumentsMap().order;
  return value instanceof Order ? value : undefined;
}

export class OrderRouter implements IRouterProvider {
  static readonly orderPage = route('/orders');
  static readonly orderDetailPage = route('/orders/:id');
  static readonly orderShippingDetailPage = route('/orders/:id/shipping');
  static readonly rateOrderPage = route('/orders/:id/rate').withArguments<RateOrderPageArguments>();

  /** One order's detail; it shows the current order form, whatever the id. */
  static detail(id: number) {
    return OrderRouter.orderDetailPage.to({ id });
  }

  /** The carrier's timeline of an open order form. */
  static shipping(id: number) {
    return OrderRouter.orderShippingDetailPage.to({ id });
  }

  /** The rating of an order; push it with `{ order }`. */
  static rate(id: number) {
    return OrderRouter.rateOrderPage.to({ id });
  }

  initRouter(router: PathRouter) {
    router.define(
      OrderRouter.orderPage,
      lazyPage(() => import('./page/order_page').then((m) => m.OrderRoutePage)),
    );
    router.define(
      OrderRouter.orderDetailPage,
      lazyPage(() => import('./page/order_detail_page').then((m) => m.OrderDetailPage)),
    );
    router.define(
      OrderRouter.orderShippingDetailPage,
      lazyPage(
        () => import('./page/order_shipping_detail_page').then((m) => m.OrderShippingDetailPage),
        (context) => ({ id: shippingOrderId(context) }),
      ),
    );
    router.define(
      OrderRouter.rateOrderPage,
      lazyPage(
        () => import('./page/rate_order_page').then((m) => m.RateOrderPage),
        (context) => ({ order: rateOrderArgument(context) }),
      ),
    );
  }
}
