/*
 * Fills the single static router that maps paths to page handlers. `initRoutes` clears it, sets
 * the handler for unmatched paths, defines the root paths and then passes the same router to each
 * feature so that it can add its own. Handlers built with `withPreload` also carry the fetching of
 * their page's code, which `prefetch` finds by matching a path.
 */
import { createElement } from 'react';
import { AddressRouter } from '../address/address_router';
import { CartRouter } from '../cart/cart_router';
import { ConversationRouter } from '../conversation/conversation_router';
import { FIRST_SCREEN_PAGES } from '../first_screen';
import { debugPrint } from '../flavors/logger';
import { LoginRouter } from '../login/login_router';
import { NotificationRouter } from '../notification/notification_router';
import { OrderRouter } from '../order/order_router';
import { PaymentRouter } from '../payment/payment_router';
import { ReferralRouter } from '../referral/referral_router';
import { SettingRouter } from '../setting/setting_router';
import { ShopRouter } from '../shop/shop_router';
import { lazyPage } from './lazy_page';
import { NotFoundPage } from './not_found';
import { PathRouter, type IRouterProvider } from './path_router';
import { withPreload } from './preload';

/** The app's one route table: the root paths, then each feature's. */
export class Routes {
  static readonly home = '/home';
  static readonly webViewPage = '/webView';
  static readonly adminPage = '/admin';
  static readonly syncPage = '/sync';
  static readonly photoViewPage = '/photoView';

  static readonly router = new PathRouter();
  static _listRouter: IRouterProvider[] = [];

  static initRoutes() {
    const router = Routes.router;
    router.clear();
    // `withPreload` puts `preload` on the handler function itself. `routePreload` falls back to
    // this handler when no route matches, so an unknown path fetches the code of `NotFoundPage`.
    router.notFoundHandler = withPreload(() => {
      debugPrint('Không tìm thấy trang');
      return createElement(NotFoundPage);
    }, NotFoundPage);
    const { home } = FIRST_SCREEN_PAGES;
    // `home` is passed twice: the handler renders it, and `withPreload` forwards to its `preload`.
    // `isNew` holds only for the boolean true; a missing argument or the text "true" gives false.
    router.define(
      Routes.home,
      withPreload(
        (context) => createElement(home, { isNew: context.argumentsMap().isNew === true }),
        home,
      ),
    );
    // The module exports its page by name, so the import is reshaped into an object with a
    // `default`.
    router.define(
      Routes.webViewPage,
      lazyPage(
        async () => ({ default: (await import('../home/page/web_view_page')).WebViewPage }),
        (context) => ({ title: context.param('title'), url: context.param('url') }),
      ),
    );
    router.define(
      Routes.adminPage,
      lazyPage(async () => ({ default: (await import('../admin/page/admin_page')).AdminPage })),
    );
    router.define(
      Routes.syncPage,
      lazyPage(async () => ({ default: (await import('../home/page/sync_page')).SyncPage })),
    );
    // No reshaping here: the module goes through as imported, so the page has to stay its default
    // export.
    router.define(
      Routes.photoViewPage,
      lazyPage(() => import('../widgets/photo_view_page')),
    );

    // The list is replaced, not appended to, so a repeated call does not initialise a feature
    // twice.
    Routes._listRouter = [
      new LoginRouter(),
      new SettingRouter(),
      new OrderRouter(),
      new PaymentRouter(),
      new ConversationRouter(),
      new ShopRouter(),
      new AddressRouter(),
      new CartRouter(),
      new NotificationRouter(),
      new ReferralRouter(),
    ];
    for (const feature of Routes._listRouter) feature.initRouter(router);
  }
}
