// The cart page's ticks: the ids of the ticked lines, in the order they were ticked. The line
// records themselves stay in the app-wide carts; quantities still waiting to be sent live in
// the page's own map and count before the held ones.
import type { Cart, Item } from './models/cart_model';

/** A line's id as the selection keeps it; a line without one counts as "". */
export const lineId = (item: Item): string => item.id ?? '';

/** A line's quantity on screen: the one waiting to be sent, else the held one (0 when none). */
export function shownQuantity(item: Item, waiting: ReadonlyMap<string, number>): number {
  return waiting.get(lineId(item)) ?? item.quantity ?? 0;
}

const linesOf = (cart: Cart): readonly Item[] => cart.items ?? [];

/** Every line of every cart, in list order. */
export function allLines(carts: readonly Cart[]): Item[] {
  return carts.flatMap(linesOf);
}

function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** The ticks that still name a listed line, in their order (after a fetch lost lines). */
export function liveSelection(selection: readonly string[], carts: readonly Cart[]): string[] {
  const listed = new Set(allLines(carts).map(lineId));
  return unique(selection).filter((id) => listed.has(id));
}

/** The ticked lines as the carts hold them, in selection order. */
export function selectedLines(selection: readonly string[], carts: readonly Cart[]): Item[] {
  const byId = new Map<string, Item>();
  for (const item of allLines(carts)) if (!byId.has(lineId(item))) byId.set(lineId(item), item);
  return liveSelection(selection, carts).map((id) => byId.get(id)!);
}

export function isLineTicked(selection: readonly string[], item: Item): boolean {
  return selection.includes(lineId(item));
}

/** A cart's box is ticked when all its lines are; a cart without lines counts as ticked. */
export function isCartTicked(selection: readonly string[], cart: Cart): boolean {
  return linesOf(cart).every((item) => isLineTicked(selection, item));
}

/** "Tất cả": carts are listed and as many lines are ticked as they hold. */
export function isEverythingTicked(selection: readonly string[], carts: readonly Cart[]): boolean {
  const lines = unique(allLines(carts).map(lineId));
  return carts.length > 0 && liveSelection(selection, carts).length === lines.length;
}

/** A tap on a line's box: ticks it, or unticks it. */
export function toggleLine(selection: readonly string[], item: Item): string[] {
  const id = lineId(item);
  return selection.includes(id) ? selection.filter((entry) => entry !== id) : [...selection, id];
}

/** A tap on a shop's box: unticks its lines when all are ticked, else ticks the rest. */
export function toggleCart(selection: readonly string[], cart: Cart): string[] {
  const ids = linesOf(cart).map(lineId);
  if (isCartTicked(selection, cart)) return selection.filter((id) => !ids.includes(id));
  return unique([...selection, ...ids]);
}

/** "Tất cả": unticks everything when everything is ticked, else ticks every line. */
export function toggleEverything(selection: readonly string[], carts: readonly Cart[]): string[] {
  return isEverythingTicked(selection, carts) ? [] : unique(allLines(carts).map(lineId));
}

/** The ticked lines' price × the quantity on screen; a missing price counts as 0. */
export function selectionTotal(
  selection: readonly string[],
  carts: readonly Cart[],
  waiting: ReadonlyMap<string, number>,
): number {
  return selectedLines(selection, carts).reduce(
    (sum, item) => sum + (item.variation?.retail_price ?? 0) * shownQuantity(item, waiting),
    0,
  );
}
