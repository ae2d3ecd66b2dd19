import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';

export class CartRouter implements IRouterProvider {
  static readonly cartPage = '/cart';
  static readonly checkoutPage = '/cart/checkout';

  initRouter(router: PathRouter) {
    router.define(CartRouter.cartPage, placeholder(CartRouter.cartPage));
    router.define(CartRouter.checkoutPage, placeholder(CartRouter.checkoutPage));
  }
}
