// The checkout's choices that do not depend on the screen.
import type { Address } from '../address/models/address_model';
import { allLines, lineId } from './cart_selection';
import type { Cart } from './models/cart_model';

/** The address shipped to at first: the default one, else the first; never one without id. */
export function firstShippingAddress(addresses: readonly Address[]): Address | undefined {
  const usable = addresses.filter((address) => address.id !== undefined);
  return usable.find((address) => address.is_default === true) ?? usable[0];
}

/**
 * Whether an order whose answer never came went through: none of its lines is left in the
 * carts as the server holds them now.
 */
export function orderWentThrough(ordered: readonly Cart[], carts: readonly Cart[]): boolean {
  const listed = new Set(allLines(carts).map(lineId));
  return allLines(ordered).every((item) => !listed.has(lineId(item)));
}
