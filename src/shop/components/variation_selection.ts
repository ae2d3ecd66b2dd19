// The variation sheet's selection: which (attribute name, value) pairs are chosen, which
// variations carry exactly those pairs, the price and picture they give, which value chips
// the choice can still reach and what the action row offers. Pure: every step answers a new
// state.
import type { Product, Variation } from '../models/shop_model';
import { defaultVariation } from './product_rules';

/** One chosen (attribute name, value) pair. */
export interface Pair {
  readonly name?: string;
  readonly value?: string;
}

export interface Selection {
  /** The chosen pairs in the order they were first chosen; one per attribute name. */
  readonly selectedFields: readonly Pair[];
  /** The variations that carry exactly the chosen pairs, in variation order. */
  readonly matchedVariations: readonly Variation[];
  /** The price of the last match; −1 when nothing matches or it has no price. */
  readonly selectedPrice: number;
  /** The header's picture; "" shows the store icon. */
  readonly image: string;
}

const samePair = (a: Pair, b: Pair) => a.name === b.name && a.value === b.value;

const hasPair = (variation: Variation, pair: Pair) =>
  variation.fields.some((field) => samePair(field, pair));

const hasName = (variation: Variation, name: string | undefined) =>
  variation.fields.some((field) => field.name === name);

const firstImage = (variation: Variation) => variation.images.find((image) => image !== '');

/** The sheet as it opens: nothing chosen, the first picture of the product. */
export function initialSelection(product: Product | undefined): Selection {
  const withImages = (product?.variations ?? []).find((v) => v.images.length > 0);
  return {
    selectedFields: [],
    matchedVariations: [],
    selectedPrice: -1,
    image: (withImages && firstImage(withImages)) ?? '',
  };
}

/** The pair of value `valueIndex` of attribute `attributeIndex`; none when out of range. */
export function pairAt(
  product: Product,
  attributeIndex: number,
  valueIndex: number,
): Pair | undefined {
  const attribute = product.attributes[attributeIndex];
  if (attribute === undefined || valueIndex < 0 || valueIndex >= attribute.values.length) {
    return undefined;
  }
  return { name: attribute.name, value: attribute.values[valueIndex] };
}

/**
 * Every field reachable from the choice: a field of a variation that carries the last chosen
 * pair, found together with the first chosen pair too; or, for the first pair's attribute, a
 * value of a variation that carries every chosen attribute.
 */
export function availableFields(product: Product, selection: Selection): Pair[] {
  const chosen = selection.selectedFields;
  if (chosen.length === 0) return [];
  const first = chosen[0];
  const last = chosen[chosen.length - 1];
  const variations = product.variations;
  const withFirst = variations.filter((w) => hasPair(w, first));
  const available: Pair[] = [];
  for (const v of variations) {
    if (!hasPair(v, last)) continue;
    const hasChosenNames = chosen.every((pair) => hasName(v, pair.name));
    for (const field of v.fields) {
      const reachable = withFirst.some(
        (w) => hasPair(w, field) || (field.name === first.name && hasChosenNames),
      );
      if (reachable && !available.some((pair) => samePair(pair, field))) available.push(field);
    }
  }
  return available;
}

export interface ChipState {
  selected: boolean;
  enabled: boolean;
}

/** How the chip of value `valueIndex` of attribute `attributeIndex` is drawn. */
export function chipState(
  product: Product,
  selection: Selection,
  attributeIndex: number,
  valueIndex: number,
  available: readonly Pair[] = availableFields(product, selection),
): ChipState {
  const pair = pairAt(product, attributeIndex, valueIndex);
  if (pair === undefined) return { selected: false, enabled: false };
  const chosen = selection.selectedFields;
  const selected = chosen.some((p) => samePair(p, pair));
  const occurs = product.variations.some((v) => hasPair(v, pair));
  if (chosen.length === 0) return { selected, enabled: occurs };
  const first = chosen[0];
  const last = chosen[chosen.length - 1];
  if (pair.name === last.name && occurs) {
    const enabled =
      chosen.length === 1 ||
      product.variations.some(
        (v) => hasPair(v, first) && hasPair(v, pair) && chosen.every((p) => hasName(v, p.name)),
      );
    return { selected, enabled };
  }
  return { selected, enabled: available.some((p) => samePair(p, pair)) };
}

/**
 * A tap on a value chip: the pair is removed when chosen, replaces its attribute's pair in
 * place, or is appended; then the picture and the matches follow. A disabled chip changes
 * nothing.
 */
export function selectValue(
  product: Product,
  selection: Selection,
  attributeIndex: number,
  valueIndex: number,
): Selection {
  const pair = pairAt(product, attributeIndex, valueIndex);
  if (pair === undefined) return selection;
  if (!chipState(product, selection, attributeIndex, valueIndex).enabled) return selection;

  const before = selection.selectedFields;
  let chosen: Pair[];
  if (before.some((p) => samePair(p, pair))) {
    chosen = before.filter((p) => !samePair(p, pair));
  } else if (before.some((p) => p.name === pair.name)) {
    chosen = before.map((p) => (p.name === pair.name ? pair : p));
  } else {
    chosen = [...before, pair];
  }

  let image = selection.image;
  if (chosen.length > 0) {
    // The pair as one field, so that another attribute's equal value text never picks it.
    const last = chosen[chosen.length - 1];
    const pictured = product.variations.find((v) => hasPair(v, last));
    const picture = pictured && firstImage(pictured);
    if (picture !== undefined) image = picture;
  }

  const matched = product.variations.filter(
    (v) => v.fields.length === chosen.length && chosen.every((p) => hasPair(v, p)),
  );
  let selectedPrice = -1;
  for (const variation of matched) {
    selectedPrice = variation.retail_price ?? -1;
    if (variation.images.length > 0) image = firstImage(variation) ?? '';
  }
  return { selectedFields: chosen, matchedVariations: matched, selectedPrice, image };
}

/** The prices the header's range is made of: every variation's that has one, zeros kept. */
export function sheetPrices(product: Product | undefined): number[] {
  return (product?.variations ?? []).flatMap((v) =>
    v.retail_price === undefined ? [] : [v.retail_price],
  );
}

/** The header's price line: one price (0 reads "Liên hệ"), or a range `low` → `high`. */
export interface PriceLine {
  price: number;
  /** The range's top; only when there is a range. */
  high?: number;
}

export function priceLine(prices: readonly number[], selection: Selection): PriceLine {
  if (selection.selectedPrice !== -1) return { price: selection.selectedPrice };
  let min = 0;
  let max = 0;
  if (prices.length >= 2) {
    min = Math.min(...prices);
    max = Math.max(...prices);
  } else if (prices.length === 1) {
    min = prices[0];
  }
  return prices.length >= 2 && min !== max && min !== 0
    ? { price: min, high: max }
    : { price: min };
}

export const UPDATE_VARIATION_MODE = '/update_variation';

/** What the action row offers, and whether it is active. */
export type ActionRow =
  | { kind: 'update'; active: boolean }
  | { kind: 'contact'; active: boolean }
  | { kind: 'buy'; active: boolean };

export function actionRow(
  product: Product | undefined,
  selection: Selection,
  mode?: string,
): ActionRow {
  const matched = selection.matchedVariations.length > 0;
  const hasAttributes = (product?.attributes.length ?? 0) > 0;
  if (mode === UPDATE_VARIATION_MODE) {
    return { kind: 'update', active: matched && selection.selectedPrice > 0 };
  }
  const active = matched || !hasAttributes;
  if (selection.selectedPrice <= 0 && hasAttributes) return { kind: 'contact', active };
  return { kind: 'buy', active };
}

/** The variation the buttons hand over: the first match, else the product's default one. */
export function submittedVariation(
  product: Product | undefined,
  selection: Selection,
): Variation | undefined {
  return selection.matchedVariations[0] ?? defaultVariation(product);
}
