import { lazyPage } from '../routers/lazy_page';
import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { route } from '../routers/route_path';
import { Cart } from './models/cart_model';

/** The carts a checkout is opened with: copies, cut down to the lines to order. */
export interface CheckoutPageArguments {
  carts?: Cart[];
}

/** The "carts" of the checkout's arguments: a list of carts, anything else counting as none. */
export function checkoutArgumentCarts(value: unknown): Cart[] | undefined {
  return Array.isArray(value) && value.every((entry) => entry instanceof Cart)
    ? (value as Cart[])
    : undefined;
}

export class CartRouter implements IRouterProvider {
  static readonly cartPage = route('/cart');
  static readonly checkoutPage = route('/cart/checkout').withArguments<
    CheckoutPageArguments | undefined
  >();

  initRouter(router: PathRouter) {
    router.define(
      CartRouter.cartPage,
      lazyPage(() => import('./page/cart_page').then((m) => m.CartPage)),
    );
    router.define(
      CartRouter.checkoutPage,
      lazyPage(
        () => import('./page/checkout_page').then((m) => m.CheckoutPage),
        (context) => ({ carts: checkoutArgumentCarts(context.argumentsMap().carts) }),
      ),
    );
  }
}
