/*
 * Pins the strip's limits: six products at most, an indicator from five on, and a thumb that stays
 * within its travel.
 */
import { describe, expect, it } from 'vitest';
import { bestSellerCount, indicatorOffset, showsIndicator } from './shop_detail_rules';

describe('the best-seller strip', () => {
  it.each([
    [0, 0, false],
    [1, 1, false],
    [4, 4, false],
    [5, 5, true],
    [6, 6, true],
    [7, 6, true],
  ])('of %s best sellers shows %s, with the indicator: %s', (count, shown, indicator) => {
    expect(bestSellerCount(count)).toBe(shown);
    expect(showsIndicator(count)).toBe(indicator);
  });

  it.each([
    [0, 200, 0],
    [100, 200, 9],
    [200, 200, 18],
    [250, 200, 18],
    [30, 0, 0],
  ])('moves the thumb for offset %s of %s by %s', (offset, extent, moved) => {
    // Half the way gives 0.5 * 18 = 9; an extent of 0 returns before the division.
    expect(indicatorOffset(offset, extent)).toBe(moved);
  });
});
