/** The shop detail shows at most six best sellers. */
export function bestSellerCount(count: number): number {
  return Math.max(0, Math.min(6, count));
}

/** The strip's scroll indicator shows from five best sellers on. */
export function showsIndicator(count: number): boolean {
  return count > 4;
}

export const INDICATOR_TRAVEL = 18;

/** How far the indicator's thumb moves right: 0 at the strip's start, 18 at its end. */
export function indicatorOffset(scrollLeft: number, maxScroll: number): number {
  if (!(maxScroll > 0)) return 0;
  return Math.min(1, Math.max(0, scrollLeft / maxScroll)) * INDICATOR_TRAVEL;
}
