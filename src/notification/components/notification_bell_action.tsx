import { useHolder, useListenHolder } from '../../common_provider/app_holders';
import { appLogger } from '../../flavors/build_config';
import { AuthProvider } from '../../login/provider/auth_provider';
import { HttpProvider } from '../../network/http_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { appBarActionBox } from '../../widgets/app_bar_actions';
import { Icon } from '../../widgets/icon';
import { MyBadge } from '../../widgets/my_badge';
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
    <button
      type="button"
      className="notification-bell ion-activatable"
      aria-label="Thông báo"
      style={appBarActionBox}
      onClick={() =>
        NavigatorUtils.pushResult(NotificationRouter.notificationPage, () => undefined, {
          callback: () => readAll(auth.token ?? ''),
        })
      }
    >
      <MyBadge count={notification.unreadNotiCount} max={99}>
        <Icon font="feather" code={59679} size={20} color="#FFFFFF" />
      </MyBadge>
    </button>
  );
}
