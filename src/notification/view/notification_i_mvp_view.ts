import type { IMvpView } from '../../mvp/mvp_view';

/** What a pull-to-refresh list with load-more hears about its loads. */
export interface NotificationRefreshController {
  refreshCompleted(): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadFailed(): void;
}

/** For pages that show only the bell: nothing listens to the list's loads. */
export const noNotificationController: NotificationRefreshController = {
  refreshCompleted() {},
  refreshFailed() {},
  loadComplete() {},
  loadFailed() {},
};

export interface NotificationIMvpView extends IMvpView {
  readonly notificationController: NotificationRefreshController;
}
