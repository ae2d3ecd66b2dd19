// The carts the checkout is opened with.
import { copyRecord } from '../network/record';
import { lineId, liveSelection, shownQuantity } from './cart_selection';
import type { Cart } from './models/cart_model';

/**
 * Copies of the carts that hold a ticked line, in list order, each cut down to its ticked
 * lines in the order they were ticked, with the quantities on screen. The listed carts are
 * left as they are.
 */
export function checkoutCarts(
  carts: readonly Cart[],
  selection: readonly string[],
  waiting: ReadonlyMap<string, number>,
): Cart[] {
  const ticked = liveSelection(selection, carts);
  const handed: Cart[] = [];
  for (const cart of carts) {
    const copy = copyRecord(cart);
    const lines = copy.items ?? [];
    const items = ticked.flatMap((id) => lines.filter((item) => lineId(item) === id).slice(0, 1));
    if (items.length === 0) continue;
    for (const item of items) item.quantity = shownQuantity(item, waiting);
    copy.items = items;
    handed.push(copy);
  }
  return handed;
}
