// The app's route table: the root pages, then each feature's router, in this order.
import { createElement } from 'react';
import { AddressRouter } from './address/address_router';
import { CartRouter } from './cart/cart_router';
import { ConversationRouter } from './conversation/conversation_router';
import { debugPrint } from './flavors/logger';
import { LoginRouter } from './login/login_router';
import { NotificationRouter } from './notification/notification_router';
import { OrderRouter } from './order/order_router';
import { PaymentRouter } from './payment/payment_router';
import { ReferralRouter } from './referral/referral_router';
import { lazyPage, screenPage } from './routers/lazy_page';
import { withPreload } from './routers/preload';
import { NotFoundPage } from './routers/not_found';
import { HomeScreen } from './home/home_screens';
import type { IRouterProvider } from './routers/path_router';
import { Routes } from './routers/routes';
import { SettingRouter } from './setting/setting_router';
import { ShopRouter } from './shop/shop_router';

/**
 * The order here is the order in which the features define their routes; a feature left out of
 * this list has no routes at all.
 */
export const featureRouters: readonly IRouterProvider[] = [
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

/**
 * Can be called again: the shared router is cleared first, because `define` throws on a path it
 * already holds.
 */
export function initRoutes() {
  const router = Routes.router;
  router.clear();
  router.notFoundHandler = withPreload(() => {
    debugPrint('Không tìm thấy trang');
    return createElement(NotFoundPage);
  }, NotFoundPage);
  // `HomeScreen` is imported statically, while the pages below load on demand. Just a boolean
  // `true` in the navigation arguments counts as new; `/home?isNew=true` puts text into the
  // parameters and leaves this false.
  router.define(
    Routes.home,
    screenPage(HomeScreen, (context) => ({ isNew: context.arguments?.isNew === true })),
  );
  // The page's code is fetched when the import function runs. Its parameters arrive decoded, so
  // `title=Xin%20ch%C3%A0o` is passed on as `Xin chào`.
  router.define(
    Routes.webViewPage,
    lazyPage(
      () => import('./home/page/web_view_page').then((m) => m.WebViewPage),
      (context) => ({ title: context.param('title'), url: context.param('url') }),
    ),
  );
  router.define(
    Routes.adminPage,
    lazyPage(() => import('./admin/page/admin_page').then((m) => m.AdminPage)),
  );
  router.define(
    Routes.syncPage,
    lazyPage(() => import('./home/page/sync_page').then((m) => m.SyncPage)),
  );
  // This module's page is its default export, so `m.default` is picked instead of a name.
  router.define(
    Routes.photoViewPage,
    lazyPage(() => import('./widgets/photo_view_page').then((m) => m.default)),
  );
  // Runs after the root pages, which therefore come first in the table; a feature that repeats an
  // earlier path makes `define` throw at startup.
  for (const feature of featureRouters) feature.initRouter(router);
}
