import { useHolders } from '../../common_provider/app_holders';
import { CartButton, NotificationBell } from '../../widgets/app_bar_actions';
import type { NotificationPagePresenter } from '../presenter/notification_page_presenter';
import { AuthProvider } from '../../login/provider/auth_provider';

/**
 * The bell of a page's app bar: when the notification list closes without a result,
 * the page's presenter marks every notification read (also when none is unread).
 */
export function NotificationBellAction({ presenter }: { presenter: NotificationPagePresenter }) {
  const auth = useHolders().get(AuthProvider.key);
  return (
    <NotificationBell onReturn={() => void presenter.readAllSystemNotification(auth.token ?? '')} />
  );
}

/** The cart and the bell, side by side at the end of an app bar. */
export function CartAndBellActions({ presenter }: { presenter: NotificationPagePresenter }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <CartButton />
      <NotificationBellAction presenter={presenter} />
    </span>
  );
}
