import { useHolder, useListenHolder } from '../../common_provider/app_holders';
import { appLogger } from '../../flavors/build_config';
import { AuthProvider } from '../../login/provider/auth_provider';
import { HttpProvider } from '../../network/http_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppBarActionButton } from '../../widgets/app_bar_actions';
import { NotificationRouter } from '../notification_router';
import { NotificationPagePresenter } from '../presenter/notification_page_presenter';
import { NotificationProvider } from '../provider/notification_provider';

/** Marks every notification read (also when none is unread). */
function readAll(token: string) {
  const presenter = new NotificationPagePresenter(appLogger(), HttpProvider.httpClient);
  void presenter.readAllSystemNotification(token);
}

/**
 * The bell of an app bar: the unread count; opens the notification list, and when the list
 * closes without a result every notification is marked read.
 */
export function NotificationBellAction() {
  const notification = useListenHolder(NotificationProvider.key);
  const auth = useHolder(AuthProvider.key);
  return (
    <AppBarActionButton
      label="Thông báo"
      className="notification-bell"
      glyph={59679}
      count={notification.unreadNotiCount}
      onClick={() =>
        NavigatorUtils.pushResult(NotificationRouter.notificationPage, () => undefined, {
          callback: () => readAll(auth.token ?? ''),
        })
      }
    />
  );
}
