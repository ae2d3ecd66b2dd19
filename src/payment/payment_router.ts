/*
 * Ties the payment path to its page. The page is reached by a dynamic import, and the then step
 * picks its named export.
 */
import { lazyPage } from '../routers/lazy_page';
import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { route } from '../routers/route_path';

export class PaymentRouter implements IRouterProvider {
  static readonly paymentPage = route('/payment');

  initRouter(router: PathRouter) {
    router.define(
      PaymentRouter.paymentPage,
      lazyPage(() => import('./page/payment_process_page').then((m) => m.PaymentProcessPage)),
    );
  }
}
