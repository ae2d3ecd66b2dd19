import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';
import { route } from '../routers/route_path';
import type { Cart } from './models/cart_model';

/** The carts a checkout is opened with: copies, cut down to the lines to order. */
export interface CheckoutPageArguments {
  carts?: Cart[];
}

export class CartRouter implements IRouterProvider {
  static readonly cartPage = route('/cart');
  static readonly checkoutPage = route('/cart/checkout').withArguments<
    CheckoutPageArguments | undefined
  >();

  initRouter(router: PathRouter) {
    router.define(CartRouter.cartPage, placeholder(CartRouter.cartPage.pattern));
    router.define(CartRouter.checkoutPage, placeholder(CartRouter.checkoutPage.pattern));
  }
}
