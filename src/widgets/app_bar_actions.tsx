// The notification bell and the cart button that pages put at the right of their app bar.
import { useHolders } from '../common_provider/app_holders';
import { useListen } from '../common_provider/change_notifier';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Icon } from './icon';
import { MyBadge } from './my_badge';
import { NotificationProvider } from '../notification/provider/notification_provider';
import { AuthProvider } from '../login/provider/auth_provider';

const box = {
  width: 32,
  height: 32,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
} as const;

export interface NotificationBellProps {
  /** The notification list returned without a result (the page marks everything read). */
  onReturn?: () => void;
}

/** The unread notification count over a bell; opens the notification list. */
export function NotificationBell({ onReturn }: NotificationBellProps) {
  const notification = useListen(useHolders().get(NotificationProvider.key));
  return (
    <button
      type="button"
      className="notification-bell ion-activatable"
      aria-label="Thông báo"
      style={box}
      onClick={() =>
        NavigatorUtils.pushResult('/notifications', () => undefined, {
          arguments: {},
          callback: onReturn,
        })
      }
    >
      <MyBadge count={notification.unreadNotiCount} max={99}>
        <Icon font="feather" code={59679} size={20} color="#FFFFFF" />
      </MyBadge>
    </button>
  );
}

/** The signed-in user's cart count over a cart; opens the cart. */
export function CartButton() {
  const auth = useListen(useHolders().get(AuthProvider.key));
  return (
    <button
      type="button"
      className="cart-button ion-activatable"
      aria-label="Giỏ hàng"
      style={box}
      onClick={() => NavigatorUtils.pushResult('/cart', () => undefined, { arguments: {} })}
    >
      <MyBadge count={auth.user?.aggs?.cartCount ?? 0} max={99}>
        <Icon font="feather" code={59861} size={20} color="#FFFFFF" />
      </MyBadge>
    </button>
  );
}
