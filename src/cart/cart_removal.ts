// What removing lines sends, one shop's cart at a time.
import { isLineTicked, lineId } from './cart_selection';
import type { Cart, Item } from './models/cart_model';

/** One cart change of a removal, and the lines it takes out of the cart. */
export type RemovalStep =
  | { kind: 'cart'; shopId: number | undefined; removed: string[] }
  | { kind: 'line'; shopId: number | undefined; variationId: number; removed: string[] }
  | { kind: 'keep'; shopId: number | undefined; variationIds: number[]; removed: string[] };

const linesOf = (cart: Cart): readonly Item[] => cart.items ?? [];

/**
 * Removing one line: a cart of one line (or none) goes whole; otherwise the line alone.
 */
export function planLineRemoval(cart: Cart, item: Item): RemovalStep {
  const lines = linesOf(cart);
  if (lines.length <= 1) return { kind: 'cart', shopId: cart.shop_id, removed: lines.map(lineId) };
  return {
    kind: 'line',
    shopId: cart.shop_id,
    variationId: item.variation_id ?? 0,
    removed: [lineId(item)],
  };
}

/**
 * Removing the ticked lines, one step per cart in list order: a cart whose lines are all
 * ticked (or that has none) goes whole; a cart with some ticked lines keeps the others,
 * named by their variations in the cart's order; a cart without ticked lines is left alone.
 */
export function planSelectionRemoval(
  carts: readonly Cart[],
  selection: readonly string[],
): RemovalStep[] {
  const steps: RemovalStep[] = [];
  for (const cart of carts) {
    const lines = linesOf(cart);
    const ticked = lines.filter((item) => isLineTicked(selection, item));
    if (ticked.length === lines.length) {
      steps.push({ kind: 'cart', shopId: cart.shop_id, removed: lines.map(lineId) });
    } else if (ticked.length > 0) {
      steps.push({
        kind: 'keep',
        shopId: cart.shop_id,
        variationIds: lines
          .filter((item) => !isLineTicked(selection, item))
          .map((item) => item.variation_id ?? 0),
        removed: ticked.map(lineId),
      });
    }
  }
  return steps;
}
