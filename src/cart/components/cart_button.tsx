/*
 * Draws the app bar's cart button from the auth holder. The count comes with the user's record
 * rather than from loaded carts, and reads 0 without a user.
 */
import { useListenHolder } from '../../common_provider/app_holders';
import { AuthProvider } from '../../login/provider/auth_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppBarActionButton } from '../../widgets/app_bar_actions';
import { CartRouter } from '../cart_router';

/** The signed-in user's cart count over a cart; opens the cart. */
export function CartButtonAction() {
  const auth = useListenHolder(AuthProvider.key);
  // The cart page's result is ignored.
  return (
    <AppBarActionButton
      label="Giỏ hàng"
      className="cart-button"
      glyph={59861}
      count={auth.user?.aggs?.cartCount ?? 0}
      onClick={() => NavigatorUtils.pushResult(CartRouter.cartPage, () => undefined)}
    />
  );
}
