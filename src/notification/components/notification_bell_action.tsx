import { useHolders } from '../../common_provider/app_holders';
import { NotificationBell } from '../../widgets/app_bar_actions';
import type { NotificationPagePresenter } from '../presenter/notification_page_presenter';

/**
 * The bell of a page's app bar: when the notification list closes without a result,
 * the page's presenter marks every notification read (also when none is unread).
 */
export function NotificationBellAction({ presenter }: { presenter: NotificationPagePresenter }) {
  const auth = useHolders().auth;
  return (
    <NotificationBell onReturn={() => void presenter.readAllSystemNotification(auth.token ?? '')} />
  );
}
