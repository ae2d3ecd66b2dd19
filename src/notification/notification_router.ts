import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { lazyPage } from '../routers/lazy_page';

export class NotificationRouter implements IRouterProvider {
  static readonly notificationPage = '/notifications';

  initRouter(router: PathRouter) {
    router.define(
      NotificationRouter.notificationPage,
      lazyPage(async () => ({
        default: (await import('./page/notification_page')).NotificationPage,
      })),
    );
  }
}
