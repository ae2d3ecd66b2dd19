/** How many of its best sellers a shop of the list shows: all up to 2, then 3, from 6 on 6. */
export function shownProductCount(count: number): number {
  if (count <= 2) return Math.max(0, count);
  return count < 6 ? 3 : 6;
}
