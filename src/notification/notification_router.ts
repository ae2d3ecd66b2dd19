import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';

export class NotificationRouter implements IRouterProvider {
  static readonly notificationPage = '/notifications';

  initRouter(router: PathRouter) {
    router.define(
      NotificationRouter.notificationPage,
      placeholder(NotificationRouter.notificationPage),
    );
  }
}
