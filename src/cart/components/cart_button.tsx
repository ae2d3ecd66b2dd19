import { useListenHolder } from '../../common_provider/app_holders';
import { AuthProvider } from '../../login/provider/auth_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { appBarActionBox } from '../../widgets/app_bar_actions';
import { Icon } from '../../widgets/icon';
import { MyBadge } from '../../widgets/my_badge';
import { CartRouter } from '../cart_router';

/** The signed-in user's cart count over a cart; opens the cart. */
export function CartButtonAction() {
  const auth = useListenHolder(AuthProvider.key);
  return (
    <button
      type="button"
      className="cart-button ion-activatable"
      aria-label="Giỏ hàng"
      style={appBarActionBox}
      onClick={() => NavigatorUtils.pushResult(CartRouter.cartPage, () => undefined)}
    >
      <MyBadge count={auth.user?.aggs?.cartCount ?? 0} max={99}>
        <Icon font="feather" code={59861} size={20} color="#FFFFFF" />
      </MyBadge>
    </button>
  );
}
