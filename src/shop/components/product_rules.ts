// What the product page and the variation sheet read of a product's variations.
import type { Attribute, Product, Variation } from '../models/shop_model';

/** A variation is priced when its price is present and above 0. */
export function isPricedVariation(variation: Variation): boolean {
  return (variation.retail_price ?? 0) > 0;
}

/**
 * The variation a product is named by when nothing is chosen: the only one of a product with
 * fewer than two, otherwise the first priced one; none when there is none.
 */
export function defaultVariation(product: Product | undefined): Variation | undefined {
  const variations = product?.variations ?? [];
  if (variations.length < 2) return variations[0];
  return variations.find(isPricedVariation);
}

/** The product page's header: the prices above 0 and every picture once, in variation order. */
export function headerLists(product: Product | undefined): { prices: number[]; images: string[] } {
  const prices: number[] = [];
  const images: string[] = [];
  for (const variation of product?.variations ?? []) {
    const price = variation.retail_price ?? 0;
    if (price > 0) prices.push(price);
    images.push(...variation.images);
  }
  return { prices, images: [...new Set(images)] };
}

/** The lowest and the highest price; the highest only when it differs from the lowest. */
export function priceRange(prices: readonly number[]): { low: number; high?: number } {
  if (prices.length === 0) return { low: 0 };
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return prices.length >= 2 && low !== high ? { low, high } : { low };
}

/** "3 Màu sắc 2 Kích cỡ ": each attribute's number of values and its name. */
export function optionsSummary(attributes: readonly Attribute[]): string {
  return attributes
    .map((attribute) => `${attribute.values.length} ${attribute.name ?? ''} `)
    .join('');
}
