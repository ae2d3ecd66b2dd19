import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';

export class PaymentRouter implements IRouterProvider {
  static readonly paymentPage = '/payment';

  initRouter(router: PathRouter) {
    router.define(PaymentRouter.paymentPage, placeholder(PaymentRouter.paymentPage));
  }
}
