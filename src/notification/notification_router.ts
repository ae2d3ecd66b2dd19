/*
 * Shows the notification page at its route, handing the router a dynamic import that picks the
 * named export out of the page's module.
 */
import { lazyPage } from '../routers/lazy_page';
import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { route } from '../routers/route_path';

export class NotificationRouter implements IRouterProvider {
  static readonly notificationPage = route('/notifications');

  initRouter(router: PathRouter) {
    router.define(
      NotificationRouter.notificationPage,
      lazyPage(() => import('./page/notification_page').then((m) => m.NotificationPage)),
    );
  }
}
