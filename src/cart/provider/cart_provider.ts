import { HolderKey, listKey } from '../../common_provider/app_holders';
import { BaseListProvider } from '../../common_provider/base_list_provider';
import type { Cart, ShippingFee } from '../models/cart_model';

/** The app-wide carts, one per shop, and whether they reflect the server. */
export class CartListProvider extends BaseListProvider<Cart> {
  /**
   * True once the carts were fetched since the sign-in and since the last order; an
   * addition reads the quantity already in the cart only then.
   */
  loaded = false;

  override clear() {
    this.loaded = false;
    super.clear();
  }
}

/** The app-wide carts; sign-out empties them and forgets that they were loaded. */
export const cartList = new HolderKey('list:Cart', () => new CartListProvider(), true);

/** The fees of the open checkout, one per shop. */
export const shippingFeeList = listKey<ShippingFee>('ShippingFee');
