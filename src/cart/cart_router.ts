import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';
import { route } from '../routers/route_path';

export class CartRouter implements IRouterProvider {
  static readonly cartPage = route('/cart');
  static readonly checkoutPage = route('/cart/checkout');

  initRouter(router: PathRouter) {
    router.define(CartRouter.cartPage, placeholder(CartRouter.cartPage.pattern));
    router.define(CartRouter.checkoutPage, placeholder(CartRouter.checkoutPage.pattern));
  }
}
