import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { lazyPage } from '../routers/lazy_page';

export class PaymentRouter implements IRouterProvider {
  static readonly paymentPage = '/payment';

  initRouter(router: PathRouter) {
    router.define(
      PaymentRouter.paymentPage,
      lazyPage(async () => ({
        default: (await import('./page/payment_process_page')).PaymentProcessPage,
      })),
    );
  }
}
